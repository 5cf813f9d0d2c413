/*
 * Tests the profile tab for its two kinds of person, an app user and a coach. Each test renders
 * the screen, dispatches a person into the real store and then checks the texts, the menu entries
 * in their order, the tab badge and where a press leads. Navigation, linking and logging out are
 * replaced, so a press is judged by the call it makes.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Navigation } from '../platform/navigation/navigation';
import { openAddress } from '../platform/linking/linking';
import { Coach, Profile } from '../records/Profile';
import { renderThemed } from '../testing/themedRender';
import { updateMessageCount } from '../ui/appSlice';
import { pushScreen } from '../ui/navigationHelpers';
import { logOut } from '../ui/session';
import {
  changeWeightScreenId,
  chatOverviewScreenId,
  chatScreenId,
  profileDetailScreenId,
  statisticsScreenId,
} from '../ui/screenIds';
import { updateProfile } from './profileSlice';
import { ProfileScreen } from './ProfileScreen';

// The replaced helpers must still pass the tab badge on to Navigation.mergeOptions, which is where
// the badge is read back.
jest.mock('../ui/navigationHelpers');
jest.mock('./profileOperations', () => ({
  getProfile: jest.fn(() => async () => null),
  setProfile: jest.fn(),
}));
// Only logOut is replaced, so no real session is ended while the rest of the module works as
// usual.
jest.mock('../ui/session', () => ({
  ...jest.requireActual('../ui/session'),
  logOut: jest.fn(async () => undefined),
}));
jest.mock('../platform/linking/linking', () => ({ openAddress: jest.fn(async () => true) }));

/**
 * By default this user has passed the goal: 74.7 is below the target of 75. Overrides are spread
 * last and so win over these members.
 */
const user = (members: Record<string, unknown> = {}) =>
  new Profile({
    firstName: 'Lotte',
    prefix: 'de',
    lastName: 'Vries',
    goal: 'LOSE_WEIGHT',
    goalWeight: 75,
    goalWeightChange: -5,
    currentWeight: 74.7,
    ...members,
  });
const coachOfUser = { id: 7, userId: 70, firstName: 'Joost', lastName: 'Bakker' };

function show(person: Profile | Coach) {
  const rendered = renderThemed(<ProfileScreen componentId="profile" />);
  act(() => {
    rendered.store.dispatch(updateProfile(person));
  });
  return rendered;
}

/**
 * Reads the entries in display order. The pattern also matches the unread dot and the "menu-goal"
 * button of a reached goal, so an exact comparison needs a person with neither.
 */
const entries = () =>
  screen.queryAllByTestId(/^menu-/).map((node) => within(node).getByText(/.+/).props.children);
/**
 * One item per recorded call, oldest first, and undefined for a call that set no tab options; the
 * current badge is therefore the last item.
 */
const badges = () =>
  jest.mocked(Navigation.mergeOptions).mock.calls.map(([, options]) => options.bottomTab?.badge);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});

describe('the profile screen', () => {
  it('an app user without a coach: name, goal, progress 94% 0,3 kg before the goal, five lifestyle entries', () => {
    // The start weight follows from the target minus the planned change: 75 + 5 = 80. Of those 5
    // kg, 80 - 75.3 = 4.7 are gone, which is 94%.
    show(user({ currentWeight: 75.3 }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lotte de Vries');
    expect(screen.getByTestId('profile-goal')).toHaveTextContent('Afvallen');
    expect(screen.getByTestId('goal-progress-percent')).toHaveTextContent('94%');
    expect(screen.queryByTestId('goal-reached')).toBeNull();
    expect(entries()).toEqual([
      'Mijn statistieken',
      'Mijn coach',
      'Persoonlijke gegevens',
      'Voedingsinstellingen',
      'Voortgang',
      'Over deze app',
      'Support',
      'Mijn account',
      'Uitloggen',
    ]);
  });

  it('a gain reads "Aankomen"; no planned change shows 0% and never the goal as reached', () => {
    // A planned change of 0 leaves no distance to measure progress against. Although the weight of
    // 70 equals the target, this must read as 0% and not as reached.
    show(user({ goal: 'INCREASE_WEIGHT', goalWeightChange: 0, goalWeight: 70, currentWeight: 70 }));
    expect(screen.getByTestId('profile-goal')).toHaveTextContent('Aankomen');
    expect(screen.getByTestId('goal-progress-percent')).toHaveTextContent('0%');
    expect(screen.queryByTestId('goal-reached')).toBeNull();
  });

  it.each([
    ['losing, at the goal weight', {}],
    ['losing, 1,4 kg past the goal weight', { currentWeight: 73.6 }],
    [
      'gaining, 0,4 kg past the goal weight',
      { goal: 'INCREASE_WEIGHT', goalWeightChange: 6, goalWeight: 64, currentWeight: 64.4 },
    ],
  ])(
    '%s: 100%, "Streefdoel behaald!" and "Nieuw doel instellen" opening the details in edit mode',
    (_case, members) => {
      // Going past the goal must not show more than 100%: 73.6 means 6.4 of 5 kg lost (128%), and
      // 64.4 means 6.4 of 6 kg gained (about 107%) from a start of 58.
      show(user({ currentWeight: 75, ...members }));
      expect(screen.getByTestId('goal-progress-percent')).toHaveTextContent('100%');
      expect(screen.getByTestId('goal-reached')).toHaveTextContent('Streefdoel behaald!');
      fireEvent.press(screen.getByTestId('menu-goal'));
      expect(pushScreen).toHaveBeenCalledWith('profile', profileDetailScreenId, { editable: true });
      fireEvent.press(screen.getByTestId('update-progress'));
      expect(pushScreen).toHaveBeenCalledWith('profile', changeWeightScreenId);
    },
  );

  it('with a coach the chat entry closes the list; 3 unread messages mark it and the tab, 0 clears both', () => {
    const { store } = show(user({ coach: coachOfUser }));
    // Read before the unread count changes, while no dot is on the screen.
    expect(entries()).toContain('Chat met je coach');
    act(() => {
      store.dispatch(updateMessageCount(3));
    });
    expect(screen.getByTestId(`menu-${chatScreenId}-dot`)).toBeTruthy();
    // The dot belongs to the chat entry alone, so another entry of the same list must stay
    // unmarked.
    expect(screen.queryByTestId(`menu-${statisticsScreenId}-dot`)).toBeNull();
    expect(badges().at(-1)).toBe('3');
    act(() => {
      store.dispatch(updateMessageCount(0));
    });
    expect(screen.queryByTestId(`menu-${chatScreenId}-dot`)).toBeNull();
    // Falling back to 0 has to produce a new badge call, or the tab would keep showing 3.
    expect(badges().at(-1)).toBe('');
    fireEvent.press(screen.getByTestId(`menu-${chatScreenId}`));
    expect(pushScreen).toHaveBeenCalledWith('profile', chatScreenId, { recipientName: 'Joost Bakker' });
  });

  it('a coach sees no goal and no weight block, the single entry "Chat", and the other list', () => {
    // A coach is not a Profile instance, which is what hides the goal line and the progress block;
    // the name is shown for both classes.
    show(new Coach({ id: 3, firstName: 'Joost', lastName: 'Bakker' }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Joost Bakker');
    expect(screen.queryByTestId('profile-goal')).toBeNull();
    expect(screen.queryByTestId('goal-progress')).toBeNull();
    expect(entries()).toEqual(['Chat', 'Over deze app', 'Support', 'Mijn account', 'Uitloggen']);
    fireEvent.press(screen.getByTestId(`menu-${chatOverviewScreenId}`));
    expect(pushScreen).toHaveBeenCalledWith('profile', chatOverviewScreenId);
  });

  it('menu targets: screens are pushed, addresses opened, "logout" logs out', async () => {
    show(user());
    fireEvent.press(screen.getByText('Mijn statistieken'));
    expect(pushScreen).toHaveBeenCalledWith('profile', statisticsScreenId);
    fireEvent.press(screen.getByText('Support'));
    expect(openAddress).toHaveBeenCalledWith(expect.stringMatching(/^http.*\/solutions$/));
    // Logging out runs through an asynchronous thunk, so the press sits in an async act that lets
    // it settle first.
    await act(async () => {
      fireEvent.press(screen.getByText('Uitloggen'));
    });
    expect(logOut).toHaveBeenCalled();
  });
});
