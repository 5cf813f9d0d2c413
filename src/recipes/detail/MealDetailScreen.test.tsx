/*
 * Mounts the whole detail screen against a route server and a fresh store, then judges it by the
 * requests the server saw and the calls made to the spied navigation. The helpers follow one
 * order: register the recipe route, render, wait for the tab bar, press, and let pending work
 * settle inside act. One group covers adding a recipe to the day, the other the portions of a
 * planned meal, which are saved when the screen goes away.
 */
import React from 'react';
import { type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type AppStore } from '../../app/store';
import { BOTTOM_TABS_ID, Navigation } from '../../platform/navigation/navigation';
import { freshStore } from '../../testing/freshStore';
import { RouteServer, settle, type SeenRequest } from '../../testing/testServer';
import { renderThemed } from '../../testing/themedRender';
import { updateMealTime } from '../../ui/appSlice';
import type { MealDetailArgs } from '../../ui/screenArgs';
import { MealDetailScreen } from './MealDetailScreen';

// Jest lifts this call above the imports, so the screen already receives the mocked loader when it
// is loaded.
jest.mock('../../ui/loader');

const server = new RouteServer();
/**
 * Assigned again before each test, so no state or recorded call carries over from one test to the
 * next.
 */
let store: AppStore;
let alert: jest.SpyInstance;
let popToRoot: jest.SpyInstance;
let mergeOptions: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

const step = { id: 1, order: 1, step: 'Kook de soep.' };
const ingredient = { id: 9, name: 'Ui', defaultQuantity: 1, unitOfMeasurement: 'stuk', pivot: { amount: 1 } };
/**
 * The extras are spread last and so replace the defaults: `{ ingredients: [] }` gives a recipe
 * without ingredients. There is no portionCount unless a test adds it.
 */
const recipeJson = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Linzensoep',
  kcals: 420,
  ingredients: [ingredient],
  procedures: [step],
  ...extra,
});

beforeEach(() => {
  // The parentheses turn this into an assignment to the outer variables; without them the braces
  // would be read as a block.
  ({ store, alert } = freshStore(server));
  // The navigation calls are recorded but do nothing, since no native navigator runs under Jest.
  popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
  mergeOptions = jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  server
    .on('GET', 'recipe/get_similar_recipes', { body: { data: [] } })
    .on('POST', 'app_user_meals/add_meal', { body: { data: true } })
    .on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [] } } })
    .on('POST', 'app_user_meals/set_portions', { body: { data: true } });
  // This is the meal time that the add request is expected to carry.
  store.dispatch(updateMealTime('LUNCH'));
});

afterEach(() => jest.restoreAllMocks());

const componentId = 'detail-1';

/**
 * Waiting for the tab bar keeps a test from pressing anything before the details have given the
 * screen its tabs.
 */
async function open(props: MealDetailArgs) {
  const view = renderThemed(<MealDetailScreen componentId={componentId} {...props} />, store);
  await waitFor(() => expect(screen.getByTestId('detail-tabs')).toBeTruthy());
  return view;
}

/**
 * The route has to be registered before rendering, because mounting the screen starts the request.
 */
function openCatalogue(extra: Record<string, unknown> = {}, props: Partial<MealDetailArgs> = {}) {
  server.on('GET', 'recipe/get', { body: { data: recipeJson(extra) } });
  return open({ recipeId: 5, ...props });
}

const sent = (path: string): SeenRequest[] => server.requests.filter((request) => request.path === path);

/**
 * Settling inside act lets the answer and the state updates that follow it finish before the test
 * goes on.
 */
async function pressAdd() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-to-day'));
    await settle();
  });
}

/**
 * Takes the latest alert and runs the handler of the button with the given text. The optional call
 * matters for the cancel button, which has no onPress and so does nothing.
 */
function answer(button: string) {
  const last = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(last[0]).toBe('Maaltijd toevoegen');
  return act(async () => {
    last[2].find((candidate) => candidate.text === button)?.onPress?.();
    await settle();
  });
}

/**
 * Both halves are needed: this screen's stack is popped to its root, and the bottom tabs are
 * switched to index 0.
 */
const wentToDay = () =>
  popToRoot.mock.calls.some(([id]) => id === componentId) &&
  mergeOptions.mock.calls.some(
    ([id, options]) => id === BOTTOM_TABS_ID && options.bottomTabs?.currentTabIndex === 0,
  );

describe('MealDetailScreen adding to the day', () => {
  // The last column is the number of portions expected in the request; a missing count and a count
  // of 0 both become 1.
  it.each([
    ['the portions of the recipe', { portionCount: 4 }, 4],
    ['1 portion for a recipe without portions', {}, 1],
    ['1 portion for a recipe of 0 portions', { portionCount: 0 }, 1],
  ])(
    'sends %s to the day and meal time held, then shows the day schedule tab',
    async (_name, extra, portions) => {
      await openCatalogue(extra);
      await pressAdd();
      expect(sent('app_user_meals/add_meal').map((request) => request.body)).toEqual([
        { recipeId: 5, date: store.getState().schedule.date, mealTime: 'LUNCH', portions, scale: 1 },
      ]);
      expect(alert).not.toHaveBeenCalled();
      expect(wentToDay()).toBe(true);
    },
  );

  // The last column lists the scale of each request expected: 0 for as made, 1 for fitted, and an
  // empty list when nothing may be sent. Its length also tells whether the screen should move on
  // to the day.
  it.each([
    ['"Toevoegen" adds it as the coach made it', 'Toevoegen', [0]],
    ['"Toevoegen en aanpassen" fits it to the meal time', 'Toevoegen en aanpassen', [1]],
    ['"Annuleren" adds nothing', 'Annuleren', []],
  ])('a coach recipe asks how: %s', async (_name, button, scales) => {
    await openCatalogue({ portionCount: 2 }, { coachView: true });
    await pressAdd();
    // Pressing the button on a coach recipe may only open the dialog; the request waits for the
    // answer.
    expect(sent('app_user_meals/add_meal')).toEqual([]);
    await answer(button);
    expect(
      sent('app_user_meals/add_meal').map((request) => (request.body as { scale: number }).scale),
    ).toEqual(scales);
    expect(wentToDay()).toBe(scales.length > 0);
  });

  it('a failed add tells so and stays on the recipe', async () => {
    // This takes the place of the successful route registered before each test.
    server.on('POST', 'app_user_meals/add_meal', { status: 500, body: { error: 'SERVER' } });
    await openCatalogue();
    await pressAdd();
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Maaltijd toevoegen');
    expect(sent('app_user_meals/plan')).toEqual([]);
    expect(popToRoot).not.toHaveBeenCalled();
    // Only calls for the bottom tabs count, since mergeOptions can be called for other components
    // too.
    expect(mergeOptions.mock.calls.some(([id]) => id === BOTTOM_TABS_ID)).toBe(false);
  });

  it('shows the first tab of the recipe when its details are in', async () => {
    // Without ingredients the preparation tab moves up to index 0, so its step must be visible
    // without any press.
    await openCatalogue({ ingredients: [] });
    expect(screen.queryByTestId('ingredient-tab')).toBeNull();
    expect(screen.getByText('Kook de soep.')).toBeTruthy();
  });
});

describe('MealDetailScreen portions of a planned meal', () => {
  // Runs after the outer setup and plans meal 40 with one person, counted under SELF.
  beforeEach(() => {
    server.on('GET', 'app_user_meals/get_by_id', {
      body: {
        data: {
          id: 40,
          recipeId: 5,
          recipeScale: 1,
          recipe: recipeJson(),
          portionProfiles: [{ code: 'SELF', pivot: { numberOfProfiles: 1 } }],
        },
      },
    });
  });

  it('saves who eats along when the screen is left', async () => {
    const { unmount } = await open({ recipeId: 5, mealId: 40, hideAddButton: true });
    expect(sent('app_user_meals/get_by_id')[0].query).toBe('mealId=40');
    fireEvent.press(screen.getByTestId('people-plus'));
    fireEvent.press(screen.getByTestId('people-plus'));
    // Changing the number of people sends nothing while the screen is open; unmounting triggers
    // the save.
    expect(sent('app_user_meals/set_portions')).toEqual([]);
    await act(async () => {
      unmount();
      await settle();
    });
    // One person plus two presses makes three, and the people added count as self portions.
    expect(sent('app_user_meals/set_portions').map((request) => request.body)).toEqual([
      { mealId: 40, normalPortions: 0, childPortions: 0, smallPortions: 0, bigPortions: 0, selfPortions: 3 },
    ]);
  });

  // Without a mealId there is no planned meal to save to, so leaving must stay silent.
  it('a catalogue recipe saves no portions when it is left', async () => {
    const { unmount } = await openCatalogue();
    await act(async () => {
      unmount();
      await settle();
    });
    expect(sent('app_user_meals/set_portions')).toEqual([]);
  });
});
