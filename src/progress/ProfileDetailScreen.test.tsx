/*
 * Tests the details list and the single-detail editor against a real store, with the server call,
 * the native dialog and the pop replaced by spies. Each test renders a screen, then dispatches a
 * profile and, where needed, pending changes, and reads the outcome from the rows, the dialog's
 * buttons, the update request or the changes left in the store. The dialogs are never shown: a
 * test picks a button by its position in the last alert call and runs its handler itself.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '../backend/APIImplementation';
import { ApiResponse } from '../backend/ApiResponse';
import { resetAlertState } from '../backend/alerts';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { Profile } from '../records/Profile';
import { regenerateMealplan } from '../schedule/scheduleOperations';
import { renderThemed } from '../testing/themedRender';
import { pushScreen } from '../ui/navigationHelpers';
import { profileEditDetailScreenId } from '../ui/screenIds';
import { ProfileDetailScreen } from './ProfileDetailScreen';
import { ProfileEditDetailScreen } from './ProfileEditDetailScreen';
import type { DetailType } from './profileDetails';
import { changeDetails, updateProfile } from './profileSlice';

// The replaced helpers must still deliver top bar presses and still lead a pop to Navigation.pop,
// because tests below rely on both.
jest.mock('../ui/navigationHelpers');
// Only getProfile is replaced, by a thunk that resolves to null; the other members of the module
// stay real.
jest.mock('./profileOperations', () => ({
  ...jest.requireActual('./profileOperations'),
  getProfile: jest.fn(() => async () => null),
}));
// Jest hoists this call above the imports, so the factory fetches ApiResponse through
// requireActual instead of using the imported name.
jest.mock('../schedule/scheduleOperations', () => ({
  regenerateMealplan: jest.fn(
    () => async () => new (jest.requireActual('../backend/ApiResponse').ApiResponse)({}),
  ),
}));
jest.mock('../ui/loader');

/**
 * Period 1 and goal weight 80 against a current weight of 84.5 are the starting point the
 * expectations below build on.
 */
const profileJson = {
  birthdate: '1990-04-02',
  sex: 'female',
  length: 168,
  goal: 'LOSE_WEIGHT',
  currentWeight: 84.5,
  goalWeight: 80,
  period: 1,
  activityMultiplier: 1.34,
  sleepLevel: 0.9,
  sleepLevelHours: 8,
  workLevel: 1.5,
  workLevelHours: 40,
  sportLevel: 3.5,
  sportLevelHours: 3,
  leisureLevel: 1.5,
  leisureLevelHours: 69,
};
const profile = new Profile(profileJson);

/** The buttons of the dialog on display. */
function dialogButtons(): AlertButton[] {
  // The last call is the dialog on display, and its third argument holds the buttons. Without any
  // alert the list is empty, so a test indexing into it fails on the missing button.
  const calls = jest.mocked(Alert.alert).mock.calls;
  return (calls.at(-1)?.[2] ?? []) as AlertButton[];
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories; otherwise a
  // dialog or push from an earlier test could satisfy a later expectation.
  jest.clearAllMocks();
  resetAlertState();
  // Fixes the comma as separator so that "84,5 kg" and the typed "172,5" do not depend on the
  // machine's locale. The override outlives a test, hence the reset in afterEach.
  overrideDecimalSeparator(',');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(api, 'updateProfile').mockResolvedValue(new ApiResponse({ data: null }));
});
afterEach(() => overrideDecimalSeparator(null));

function showList(editable?: boolean) {
  const rendered = renderThemed(<ProfileDetailScreen componentId="details" editable={editable} />);
  // The profile arrives after the first render, so the screen also has to cope with having none.
  act(() => {
    rendered.store.dispatch(updateProfile(profile));
  });
  return rendered;
}

describe('the details list', () => {
  it('rows open their editor only in edit mode; the current weight never', () => {
    showList();
    // DetailRow gets no press handler outside edit mode, and a missing button role is the visible
    // sign of that.
    expect(screen.getByTestId('detail-length').props.accessibilityRole).toBeUndefined();
    act(() => pressTopBarButton('details', 'edit'));
    fireEvent.press(screen.getByTestId('detail-length'));
    expect(pushScreen).toHaveBeenCalledWith('details', profileEditDetailScreenId, { detail: 'length' });
    // Still without a role although edit mode is on by now, which separates this row's own rule
    // from the mode.
    expect(screen.getByTestId('detail-currentWeight').props.accessibilityRole).toBeUndefined();
  });

  it('a new target weight offers to keep the period; keeping it sends the changes only and regenerates', async () => {
    const { store } = showList(true);
    act(() => {
      store.dispatch(changeDetails({ goalWeight: '82', period: 4 }));
    });
    fireEvent.press(screen.getByTestId('save-details'));
    expect(dialogButtons().map((button) => button.text)).toEqual([
      'Nieuwe periode starten',
      'Annuleren',
      'Huidige periode behouden',
    ]);
    // Index 2 is the button that keeps the period. The async act lets the save, the meal plan step
    // and the pop finish before the expectations run.
    await act(async () => dialogButtons()[2].onPress?.());
    expect(api.updateProfile).toHaveBeenCalledWith({ goalWeight: '82', period: 4 });
    expect(regenerateMealplan).toHaveBeenCalled();
    expect(Navigation.pop).toHaveBeenCalledWith('details');
  });

  it('a new height offers only a new period, which sends its start and the current weight', async () => {
    const { store } = showList(true);
    act(() => {
      store.dispatch(changeDetails({ length: '172', period: 5 }));
    });
    fireEvent.press(screen.getByTestId('save-details'));
    // A changed height counts as major, so the dialog has no button to keep the period and index 0
    // is the confirmation.
    expect(dialogButtons().map((button) => button.text)).toEqual(['Instellingen aanpassen', 'Annuleren']);
    await act(async () => dialogButtons()[0].onPress?.());
    // The start weight of 84.5 is the profile's current weight; it was not among the pending
    // changes.
    expect(api.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ length: '172', startDate: expect.any(String), startWeight: 84.5 }),
    );
  });

  it('staying on weight: the target is the weight a measurement brought, opens no editor and is not sent', async () => {
    const { store } = showList(true);
    // Three weights compete here: 84 stored as the target, 83 pending and 84.5 measured. The
    // measured one must be shown, and the pending 83 must not reach the request, which is
    // therefore empty.
    act(() => {
      // measured after the target was last set
      store.dispatch(
        updateProfile(
          new Profile({ ...profileJson, goal: 'STAY_ON_WEIGHT', goalWeight: 84, currentWeight: 84.5 }),
        ),
      );
      store.dispatch(changeDetails({ goalWeight: '83' }));
    });
    expect(screen.getByTestId('detail-goalWeight-value')).toHaveTextContent('84,5 kg');
    fireEvent.press(screen.getByTestId('detail-goalWeight'));
    expect(pushScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('save-details'));
    await act(async () => dialogButtons()[2].onPress?.());
    expect(api.updateProfile).toHaveBeenCalledWith({});
  });

  it('missing hours disable saving with their message; leaving the list drops the pending changes', () => {
    const { store, unmount } = showList(true);
    act(() => {
      // The pending period is valid by itself; it is there to show that leaving drops all changes,
      // not just the faulty field.
      store.dispatch(changeDetails({ worklevelHours: '', period: 4 }));
    });
    expect(screen.getByText('De uren in het activiteitsniveau zijn niet correct ingevuld.')).toBeTruthy();
    expect(screen.getByTestId('save-details').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    unmount();
    expect(store.getState().profile.changes).toEqual({});
  });
});

describe('editing one detail', () => {
  function showEditor(type: DetailType, name: string) {
    // The title comes from a static options function that rendering does not call, so it is
    // checked separately.
    expect(ProfileEditDetailScreen.options({ detail: type }).topBar?.title?.text).toBe(name);
    const rendered = renderThemed(<ProfileEditDetailScreen componentId="edit" detail={type} />);
    act(() => {
      rendered.store.dispatch(updateProfile(profile));
    });
    return rendered;
  }

  it('picking a goal with a period of a week records a period of 2 weeks at once, the goal on leaving', () => {
    const { store, unmount } = showEditor('goal', 'Doel');
    // The profile's period of 1 is below the minimum of 2, so the period is dispatched during the
    // press, while the goal is held by the editor until it unmounts.
    fireEvent.press(screen.getByTestId('goal-STAY_ON_WEIGHT'));
    expect(store.getState().profile.changes).toEqual({ period: 2 });
    unmount();
    expect(store.getState().profile.changes).toEqual({ period: 2, goal: 'STAY_ON_WEIGHT' });
  });

  it('a typed height is kept with a point; an editor left untouched records nothing', () => {
    const first = showEditor('length', 'Lengte');
    fireEvent.changeText(screen.getByTestId('length-input'), '172,5');
    first.unmount();
    expect(first.store.getState().profile.changes).toEqual({ length: '172.5' });
    // The profile already has a sex, yet showing it is not an edit: nothing was held, so nothing
    // is dispatched on unmount.
    const second = showEditor('gender', 'Geslacht');
    second.unmount();
    expect(second.store.getState().profile.changes).toEqual({});
  });
});
