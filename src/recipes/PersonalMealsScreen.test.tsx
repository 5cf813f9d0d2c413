/*
 * Runs the screen with the own meals and loose ingredients against a stubbed server and checks
 * what it sends, asks and opens. Every test starts from the same three records: meals 1 and 2 on
 * the first page and ingredient 7 on the second. Dialogs and navigation are replaced by spies, so
 * a test answers a question by calling the button handler found in the last recorded alert. Most
 * checks compare the recorded requests; several tests empty that record after the first load so
 * that only later traffic counts.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlertState } from '../backend/alerts';
import { Navigation } from '../platform/navigation/navigation';
import { emitToComponent } from '../platform/navigation/registry';
import { RecipeDetails } from '../records/Recipe';
import { RouteServer } from '../testing/testServer';
import { renderThemed } from '../testing/themedRender';
import { updateMealTime } from '../ui/appSlice';
import { PersonalMealsScreen } from './PersonalMealsScreen';

// babel-jest lifts this call above the imports, so the screen receives the mocked loader although
// the line stands below them.
jest.mock('../ui/loader');

/**
 * One server serves the whole file; its routes and records are set afresh before each test.
 */
const server = new RouteServer();
let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let popToRoot: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

/**
 * The id ties a record to the testIDs of its card, such as own-meal-2-card.
 */
const meal = (id: number, name: string, portionCount?: number) => ({
  id,
  name,
  userId: 4,
  kcals: 500,
  portionCount,
});

// The spies have empty implementations, so no real dialog opens and no screen is pushed. The
// portion counts matter: meal 1 has 0 and meal 2 has 3, which the tests on adding rely on.
// Ingredient 7 is built from the same helper and marked with ingredientRecipe.
beforeEach(() => {
  server.reset();
  resetAlertState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
  server
    .on('GET', 'recipe/get_user_recipes', { body: { data: [meal(1, 'Bowl', 0), meal(2, 'Stoof', 3)] } })
    .on('GET', 'recipe/get_user_ingredient_recipes', {
      body: { data: [{ ...meal(7, 'Banaan', 1), ingredientRecipe: 1 }] },
    })
    .on('POST', 'app_user_meals/add_meal', { body: { data: true } })
    .on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [] } } })
    .on('DELETE', 'recipe/delete_user_recipe', { body: { data: null } });
});

// Takes the spies away again, which is why they are made anew before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen and returns the view, whose store some tests read. The meal time is set to
 * SNACK so that an added meal has a known one.
 */
async function open() {
  const view = renderThemed(<PersonalMealsScreen componentId="personal-1" />);
  act(() => {
    view.store.dispatch(updateMealTime('SNACK'));
  });
  // Waiting for one card of each page means both first fetches have been answered and drawn before
  // the test goes on.
  await waitFor(() => expect(screen.getByTestId('own-meal-7')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('own-meal-2')).toBeTruthy());
  return view;
}

/**
 * Answers the most recent dialog. The title is checked first, so a test cannot answer an older
 * question by mistake, and a button text that does not exist makes the call throw. A button
 * without a handler is accepted and does nothing.
 */
function answer(title: string, button: string) {
  const last = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(last[0]).toBe(title);
  act(() => last[2].find((candidate) => candidate.text === button)!.onPress?.());
}

/**
 * The bodies of the add requests in the order they were sent, so comparing with a list of one also
 * proves that nothing was added twice.
 */
const added = () =>
  server.requests.filter((request) => request.path === 'app_user_meals/add_meal').map((r) => r.body);

describe('the own meals list', () => {
  it('fetches both pages without a search text', async () => {
    await open();
    // Sorted because the two fetches are started together and the test does not depend on which is
    // recorded first.
    expect(server.calls().sort()).toEqual([
      'GET recipe/get_user_ingredient_recipes',
      'GET recipe/get_user_recipes',
    ]);
    expect(server.requests.every((request) => request.query === '')).toBe(true);
  });

  // The columns are the case name, the meal id, the button to press, and the portions and scale
  // expected in the request. Meal 1 has 0 portions and is still sent with 1 portion and scale 0;
  // meal 2, added with scaling, is sent with its 3 portions and scale 1.
  it.each([
    ['a meal without portions, as composed', 1, 'Toevoegen', 1, 0],
    ['a meal of 3 portions, scaled', 2, 'Toevoegen en aanpassen', 3, 1],
  ])(
    'adds %s to the meal time of the day and returns to the day',
    async (_name, id, button, portions, scale) => {
      const { store } = await open();
      fireEvent.press(screen.getByTestId(`own-meal-${id}-card`));
      answer('Maaltijd toevoegen', button);
      await waitFor(() => expect(popToRoot).toHaveBeenCalledWith('personal-1'));
      // The date is read from the store instead of written out, so the test does not depend on the
      // day it runs.
      expect(added()).toEqual([
        { recipeId: id, date: store.getState().schedule.date, mealTime: 'SNACK', portions, scale },
      ]);
    },
  );

  it('adds a loose ingredient at once, without the scaling question', async () => {
    await open();
    fireEvent.press(screen.getByTestId('own-meal-7-card'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    // The same values as for a meal added as composed: scale 0 means that the unscaled path was
    // taken.
    expect(added()).toMatchObject([{ recipeId: 7, portions: 1, scale: 0 }]);
  });

  it("searches one page with the stripped text, which the other page's field then shows", async () => {
    await open();
    // Drops the two requests of the first load; what follows is the search alone.
    server.requests = [];
    fireEvent.changeText(screen.getByTestId('own-meals-search-input'), '  bo ');
    fireEvent(screen.getByTestId('own-meals-search-input'), 'submitEditing');
    await waitFor(() => expect(server.calls()).toEqual(['GET recipe/get_user_recipes']));
    // The spaces are removed from the text that is sent, while the field keeps them as typed. Both
    // pages show one shared text, hence the check on the other page's field.
    expect(server.requests[0].query).toBe('query=bo');
    expect(screen.getByTestId('own-ingredients-search-input').props.value).toBe('  bo ');
  });

  it('deletes after the question and fetches that page again without the search text', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('own-meals-search-input'), 'Stoof');
    fireEvent(screen.getByTestId('own-meals-search-input'), 'submitEditing');
    await waitFor(() => expect(server.calls()).toContain('GET recipe/get_user_recipes'));
    server.requests = [];
    fireEvent.press(screen.getByTestId('own-meal-2-options'));
    answer('Stoof', 'Maaltijd verwijderen');
    // Declining must send nothing, which the empty list of requests shows.
    answer('Verwijderen', 'Nee');
    expect(server.requests).toEqual([]);
    // Hidden until the card is swiped aside.
    expect(screen.queryByTestId('own-meal-2-delete')).toBeNull();
    // The cards are found in drawing order: meal 1, meal 2, then ingredient 7. Index 1 is
    // therefore meal 2, also after the search, as the stub gives the same two meals for any text.
    // The callback is called directly instead of imitating the gesture.
    const swipeables = screen.UNSAFE_getAllByType(Swipeable);
    act(() => swipeables[1].props.onSwipeableOpen('left'));
    fireEvent.press(screen.getByTestId('own-meal-2-delete'));
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Weet je zeker dat je deze maaltijd wilt verwijderen?');
    answer('Verwijderen', 'Ja');
    // The order counts here: the list is fetched again after the delete request, not beside it.
    await waitFor(() =>
      expect(server.calls()).toEqual(['DELETE recipe/delete_user_recipe', 'GET recipe/get_user_recipes']),
    );
    expect(server.requests[0].body).toEqual({ id: 2 });
    // The search for Stoof was the last one on this page, yet the fetch after a deletion goes out
    // without a text.
    expect(server.requests[1].query).toBe('');
  });

  it('opens a meal for editing with its details, or as a new meal when they cannot be fetched', async () => {
    // Answers with details for id 2 and with an error for any other id, so one test covers both
    // outcomes: meal 2 opens with its details, ingredient 7 without.
    server.on('GET', 'recipe/get', (request) =>
      request.query === 'id=2'
        ? {
            body: {
              data: { id: 2, name: 'Stoof', userId: 4, ingredients: [{ id: 5, pivot: { amount: 2 } }] },
            },
          }
        : { status: 500, body: { error: 'X' } },
    );
    await open();
    fireEvent.press(screen.getByTestId('own-meal-2-options'));
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Wil je deze maaltijd aanpassen of verwijderen?');
    answer('Stoof', 'Maaltijd aanpassen');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const props = push.mock.calls[0][1].component.passProps;
    expect(push.mock.calls[0][1].component.name).toBe('brenvik.recipe.configure');
    expect(props).toMatchObject({ onlyPopScreen: true, recipeScale: 1 });
    expect(props.meal).toBeInstanceOf(RecipeDetails);
    // The amount of 2 is nested under pivot in the answer and is expected directly on the
    // ingredient of the record.
    expect(props.meal.ingredients[0].amount).toBe(2);

    fireEvent.press(screen.getByTestId('own-meal-7-options'));
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Wil je dit ingrediënt aanpassen of verwijderen?');
    answer('Banaan', 'Ingrediënt aanpassen');
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Compared with toEqual, not toMatchObject, so a meal passed along after the failed fetch
    // would make the test fail.
    expect(push.mock.calls[1][1].component.passProps).toEqual({ onlyPopScreen: true, recipeScale: 1 });
  });

  it('starts a new meal or a new loose ingredient from the floating menu', async () => {
    await open();
    const menu = screen.getByTestId('personal-meals-menu-button');
    expect(menu.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(menu);
    fireEvent.press(screen.getByTestId('menu-ingredient'));
    // The menu is opened again before the second entry is chosen.
    fireEvent.press(screen.getByTestId('personal-meals-menu-button'));
    fireEvent.press(screen.getByTestId('menu-compose'));
    // The flag for an ingredient is left out for a composed meal instead of being passed as false.
    expect(push.mock.calls.map((call) => call[1].component.passProps)).toEqual([
      { addIngredient: true, recipeScale: 1 },
      { recipeScale: 1 },
    ]);
  });

  it('fetches the loose ingredients again, with their last search, when the user comes back to the list', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('own-ingredients-search-input'), 'ban');
    fireEvent(screen.getByTestId('own-ingredients-search-input'), 'submitEditing');
    // Three requests: the two of the first load and the search on the ingredients page.
    await waitFor(() => expect(server.requests.length).toBe(3));
    server.requests = [];
    // Appearing without having disappeared first must fetch nothing, as the first load already did
    // that work. Only after the pair of disappearing and appearing is a single request expected,
    // for the ingredients and with the text ban.
    act(() => emitToComponent('personal-1', (listener) => listener.componentDidAppear?.()));
    expect(server.requests).toEqual([]);
    act(() => emitToComponent('personal-1', (listener) => listener.componentDidDisappear?.()));
    act(() => emitToComponent('personal-1', (listener) => listener.componentDidAppear?.()));
    await waitFor(() => expect(server.calls()).toEqual(['GET recipe/get_user_ingredient_recipes']));
    expect(server.requests[0].query).toBe('query=ban');
  });
});
