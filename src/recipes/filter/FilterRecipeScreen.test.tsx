/*
 * Runs the filter screen against a real store and a stubbed recipe route, then checks three
 * things: the query sent, the result button and what is left in the store. Each test puts its
 * profile and server answers in place before opening the screen, because the screen may send its
 * first count request on mount. Navigation is spied on, so opening the results is judged by the
 * arguments of the push call.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation/navigation';
import { Profile } from '../../records/Profile';
import { Recipe } from '../../records/Recipe';
import { updateProfile } from '../../progress/profileSlice';
import { freshStore } from '../../testing/freshStore';
import { RouteServer, settle, until } from '../../testing/testServer';
import { renderThemed } from '../../testing/themedRender';
import { recipesUpdated } from '../recipesSlice';
import type { ScreenArgs } from '../../ui/screenArgs';
import type { filterRecipeScreenId } from '../../ui/screenIds';
import { FilterRecipeScreen } from './FilterRecipeScreen';

const server = new RouteServer();
let store: AppStore;
let push: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(() => {
  ({ store } = freshStore(server));
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns at most 3 recipes whatever the total: `matches(12)` holds 3 rows and a `totalCount` of
 * 12. A button title of 12 can therefore only come from the total, not from the length of the
 * list.
 */
const matches = (totalCount: number) => ({
  body: {
    data: {
      recipes: Array.from({ length: Math.min(totalCount, 3) }, (_, index) => ({
        id: index + 1,
        name: 'Soep',
      })),
      totalCount,
    },
  },
});

/**
 * The label's own `id` differs from its `labelId` (7 becomes 107), so a query holding '7' shows
 * that the `labelId` is what gets sent.
 */
function withProfile(allergies: number[], diets: number[] = []) {
  const label = (labelId: number) => ({ id: labelId + 100, labelId, name: `Label ${labelId}` });
  store.dispatch(
    updateProfile(
      new Profile({ id: 1, userId: 10, allergies: allergies.map(label), diets: diets.map(label) }),
    ),
  );
}

function open(props: ScreenArgs[typeof filterRecipeScreenId] = {}) {
  return renderThemed(<FilterRecipeScreen componentId="filter-1" {...props} />, store);
}

const results = () => screen.getByTestId('filter-results');
const disabled = () => results().props.accessibilityState?.disabled === true;
const query = (index: number) => new URLSearchParams(server.requests[index].query);

describe('FilterRecipeScreen', () => {
  it('opened with an allergy in the profile, it counts at once for the meal time and labels', async () => {
    withProfile([7], [3]);
    server.on('GET', 'recipe/get', matches(12));
    open({ mealTime: 'DINNER' });
    await act(async () => {
      await until(() => screen.queryByText('Toon 12 resultaten') !== null);
    });
    expect(server.requests).toHaveLength(1);
    expect(query(0).get('page')).toBe('1');
    expect(query(0).getAll('allergies[]')).toEqual(['7']);
    expect(query(0).getAll('diets[]')).toEqual(['3']);
    expect(query(0).get('mealTime')).toBe('DINNER');
    expect(disabled()).toBe(false);
  });

  it('without allergies it asks nothing on opening, and the button is disabled at a count of 0', async () => {
    withProfile([], [3]);
    open();
    await act(() => settle());
    // The profile has diet 3 here, which shows that a diet alone does not start a count.
    expect(server.requests).toEqual([]);
    expect(screen.getByText('Toon 0 resultaten')).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('a count of 0 disables the button, another meal time with matches enables it again', async () => {
    server.on('GET', 'recipe/get', (request) =>
      new URLSearchParams(request.query).get('mealTime') === 'SNACK' ? matches(0) : matches(5),
    );
    open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-moment-SNACK'));
      // The title already reads 0 before this answer, so there is no visible change to wait for.
      // The test waits for the request, then lets its answer settle.
      await until(() => server.requests.length === 1);
      await settle();
    });
    expect(disabled()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-moment-LUNCH'));
      await until(() => screen.queryByText('Toon 5 resultaten') !== null);
    });
    expect(disabled()).toBe(false);
    fireEvent.press(results());
    expect(push.mock.calls.at(-1)?.[1].component).toMatchObject({
      name: 'brenvik.recipe.moment',
      passProps: { mealTime: 'LUNCH', title: 'Filteren', labelIds: [] },
    });
    expect(store.getState().app.mealTime).toBe('LUNCH');
    // The LUNCH count answered with 3 recipes; opening the results must leave none of them in the
    // list.
    expect(store.getState().recipes.recipes).toEqual([]);
  });

  it.each([
    ['opened from the recipes tab, it clears the list when it goes', false, 0],
    ['opened from a list with justPop, it leaves that list as it is', true, 2],
  ])('%s', (_name, justPop, left) => {
    const { unmount } = open({ justPop });
    act(() => {
      // Filled after mounting, so that the two recipes are there when the cleanup on unmount
      // either resets the list or leaves it.
      store.dispatch(recipesUpdated([new Recipe({ id: 1 }), new Recipe({ id: 2 })], 'RECIPES'));
    });
    unmount();
    expect(store.getState().recipes.recipes).toHaveLength(left);
  });
});
