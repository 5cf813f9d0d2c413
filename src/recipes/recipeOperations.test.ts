/*
 * Runs the recipe operations against a store built from the real rootReducer and a RouteServer
 * that answers each path with what the test registered. A test dispatches an operation, reads its
 * request back from server.requests, and compares the resolved value with the recipes state. A
 * recording middleware notes action types in order, which shows whether a list was stored before
 * the loader was dismissed. Store, recorded types and server answers are renewed before each test,
 * so request indexes and lists start from nothing.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Alert } from 'react-native';
import { setLoader } from '../ui/appSlice';
import { rootReducer, setStore, type AppStore, type Operation } from '../app/store';
import { resetAlertState } from '../backend/alerts';
import { ErrorMessages } from '../backend/ErrorMessages';
import { getQueryString } from '../backend/textUtils';
import { state as navigation } from '../platform/navigation/registry';
import { ScheduledMeal } from '../records/DaySchedule';
import { Profile } from '../records/Profile';
import { Ingredient, Recipe } from '../records/Recipe';
import { updateProfile } from '../progress/profileSlice';
import { RouteServer, settle, until } from '../testing/testServer';
import {
  copyScheduledMeal,
  editRecipe,
  fetchRandomRecipeSelections,
  getCoachRecipes,
  getMealsByDate,
  getOutdoorCategories,
  getOutdoorRecipes,
  getRandomMeals,
  getRecipes,
  getUserCustomIngredients,
  getUserCustomMeals,
  removeUserCustomMeal,
  resetRecipes,
} from './recipeOperations';

const server = new RouteServer();
let store: AppStore;
let dispatched: string[];
/**
 * Timer ids carried by APP_SHOW_LOADER actions, collected so that afterEach can clear them.
 */
let loaderTimers: number[];
let alert: jest.SpyInstance;

/** Records the type of every plain action that reaches the reducers. */
const recorder: Middleware = () => (next) => (action) => {
  const { type, timerId } = action as { type: string; timerId?: number };
  dispatched.push(type);
  // A loader timer left running would outlive its test, so its id is kept. The recorder passes the
  // action on unchanged, so the reducers still see it.
  if (type === 'APP_SHOW_LOADER' && timerId !== undefined) loaderTimers.push(timerId);
  return next(action);
};

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  dispatched = [];
  loaderTimers = [];
  navigation.overlays = [];
  // A fresh store per test matters because catalogue pages are appended: recipes held from an
  // earlier test would change the expected lengths and ids.
  store = configureStore({
    reducer: rootReducer,
    // The recorder sits after the default middleware, so the thunk middleware has already taken
    // the operations, which are functions, and plain actions with a type arrive at the recorder.
    // Both checks are off because the state and actions hold class instances such as Recipe and
    // ScheduledMeal.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  setStore(store);
  resetAlertState();
  // The mock keeps alerts away from the platform and counts them, so a test can also show that a
  // failure stayed silent.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // The busy indicator's own timers are not part of what these tests look at.
  loaderTimers.forEach((timer) => clearTimeout(timer));
  alert.mockRestore();
});

/**
 * Ids run upwards from `from`: recipeJson(11, 10) gives 11 to 20. Pages with separate ranges
 * reveal by id which answer a held recipe came from.
 */
const recipeJson = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, name: `Recept ${from + index}` }));

const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

/**
 * The answer to a catalogue request. Without a third argument totalCount is undefined, which suits
 * the random selections, where no count is looked at.
 */
const page = (from: number, count: number, totalCount?: number) => ({
  body: { data: { recipes: recipeJson(from, count), totalCount } },
});

const failed = { status: 500, body: { error: 'E' } };

/** The shown day's plan: answered with an empty plan for any date. */
function servePlan() {
  // A successful copy or edit fetches the shown day again, so those tests need this route. The
  // failure tests register it too, although they expect it to stay unused.
  server.on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [], plannedDates: [] } } });
}

function loaderTypes() {
  // Keeps the loader actions alone, in order, so that other action types do not affect the
  // comparison.
  return dispatched.filter((type) => type.startsWith('APP_'));
}

describe('getRecipes', () => {
  it('sends page 0 by default and the query record unchanged otherwise', async () => {
    server.on('GET', 'recipe/get', page(1, 2, 2));
    await store.dispatch(getRecipes());
    const query = {
      page: 2,
      labels: [3, 4],
      allergies: [],
      diets: [5],
      mealTime: 'LUNCH',
      query: 'kip & rijst',
    };
    await store.dispatch(getRecipes(query));
    // The recorded query has no leading separator, as 'page=0' shows, so slice(1) drops the first
    // character of getQueryString's result before comparing. The ampersand in the search text and
    // the empty allergies list make this more than a plain key and value case.
    expect(server.requests.map((request) => request.query)).toEqual([
      'page=0',
      getQueryString(query).slice(1),
    ]);
  });

  // Page 1 brings ids 1 to 10 and page 2 ids 11 to 20, so 20 recipes are held out of a count of
  // 35. The clear empties the list but leaves 35 standing, and the next page 1 yields ten recipes
  // again instead of thirty.
  it('appends pages, keeps the count through a clear, and starts again after it', async () => {
    server.on('GET', 'recipe/get', (request) =>
      request.query.includes('page=2') ? page(11, 10, 35) : page(1, 10, 35),
    );
    const first = await store.dispatch(getRecipes({ page: 1 }));
    await store.dispatch(getRecipes({ page: 2 }));
    expect(ids(first)).toEqual(ids(recipeJson(1, 10)));
    expect(store.getState().recipes.recipes).toHaveLength(20);
    expect(store.getState().recipes.recipeCount).toBe(35);
    store.dispatch(resetRecipes());
    expect(store.getState().recipes.recipes).toEqual([]);
    expect(store.getState().recipes.recipeCount).toBe(35);
    await store.dispatch(getRecipes({ page: 1 }));
    expect(ids(store.getState().recipes.recipes)).toEqual(ids(recipeJson(1, 10)));
  });

  // A failed fetch still dispatches its result, with no recipes in it. Appending nothing leaves
  // ids 1 to 3 in place, while the count falls from 3 to 0. The caller gets an empty list rather
  // than a rejected promise, so it needs no catch.
  it.each([
    ['an error status', failed],
    ['a dropped connection', { drop: true }],
    ['an answer that is no search result', { body: { data: 'kapot' } }],
  ])('after %s yields no recipes and keeps the held list', async (_name, answer) => {
    server.on('GET', 'recipe/get', page(1, 3, 3));
    await store.dispatch(getRecipes({ page: 1 }));
    server.on('GET', 'recipe/get', answer);
    await expect(store.dispatch(getRecipes({ page: 2 }))).resolves.toEqual([]);
    expect(ids(store.getState().recipes.recipes)).toEqual([1, 2, 3]);
    expect(store.getState().recipes.recipeCount).toBe(0);
  });
});

describe('getCoachRecipes', () => {
  // The search sets the count to 9 and holds ids 1 and 2. Coach recipes go through recipesUpdated
  // without a meal moment, so 50 and 51 join that same list, and the count becomes undefined
  // because it no longer describes what is held.
  it('sends labels, meal time and page, appends after a search and leaves the count absent', async () => {
    server.on('GET', 'recipe/get', page(1, 2, 9));
    server.on('GET', 'recipe/get_coach_recipes', { body: { data: recipeJson(50, 2) } });
    await store.dispatch(getRecipes());
    const list = await store.dispatch(getCoachRecipes('DINNER', 3, [7, 8]));
    // Index 1, because the search before it was request 0. An array parameter is written once per
    // value, with its brackets unencoded.
    expect(server.requests[1].query).toBe('labels[]=7&labels[]=8&mealTime=DINNER&page=3');
    expect(ids(list)).toEqual([50, 51]);
    expect(ids(store.getState().recipes.recipes)).toEqual([1, 2, 50, 51]);
    expect(store.getState().recipes.recipeCount).toBeUndefined();
  });

  // The failure resolves to an empty list, and appending it changes nothing, so a caller cannot
  // tell a failed page from an empty one.
  it('yields an empty list when the fetch fails, and the held list stays', async () => {
    server.on('GET', 'recipe/get', page(1, 2, 9));
    server.on('GET', 'recipe/get_coach_recipes', failed);
    await store.dispatch(getRecipes());
    await expect(store.dispatch(getCoachRecipes('LUNCH', 1))).resolves.toEqual([]);
    expect(ids(store.getState().recipes.recipes)).toEqual([1, 2]);
  });
});

describe('getRandomMeals', () => {
  // Meal time code in the query, member in the recipes state, and first id served. The code DINNER
  // belongs to the member `diner`. Ids a hundred apart would expose an answer stored under the
  // wrong meal time.
  const moments = [
    ['BREAKFAST', 'breakfast', 100],
    ['LUNCH', 'lunch', 200],
    ['DINNER', 'diner', 300],
    ['SNACK', 'snack', 400],
  ] as const;

  // Reads the code out of the raw query, since the four requests share one path. Yields undefined
  // when the query has no meal time.
  function mealTimeOf(query: string) {
    return /mealTime=([A-Z]+)/.exec(query)?.[1];
  }

  it('asks for the four meal times in order with empty lists when no profile is loaded', async () => {
    server.on('GET', 'recipe/get', (request) => {
      const moment = moments.find(([code]) => code === mealTimeOf(request.query));
      return page(moment?.[2] ?? 0, 2);
    });
    // This promise resolves once the requests are started, not when they are answered, so the
    // lists must be polled with until before they are compared.
    await store.dispatch(getRandomMeals());
    await until(
      () => store.getState().recipes.snack.length > 0 && store.getState().recipes.breakfast.length > 0,
    );
    await until(() => store.getState().recipes.lunch.length > 0 && store.getState().recipes.diner.length > 0);
    // The empty allergies and diets add no values but leave their separators, hence the leading
    // ampersands. The order is that of the loop over the selections, which starts one request
    // after another.
    expect(server.requests.map((request) => request.query)).toEqual(
      moments.map(([code]) => `&&mealTime=${code}&random=1`),
    );
    for (const [, member, from] of moments) {
      expect(ids(store.getState().recipes[member])).toEqual([from, from + 1]);
    }
    // Answers that carry a meal moment go to that moment's list and must not leak into the
    // catalogue list.
    expect(store.getState().recipes.recipes).toEqual([]);
  });

  // The label with labelId 11 is sent as 11, and the one without a labelId falls back to its own
  // id, 2. The profile's diet gives 33, not its id 3. Sending plain ids throughout would filter on
  // the wrong labels.
  it("sends the label ids of the profile's allergies and diets", async () => {
    store.dispatch(
      updateProfile(
        new Profile({
          id: 4,
          allergies: [{ id: 1, labelId: 11 }, { id: 2 }],
          diets: [{ id: 3, labelId: 33 }],
        }),
      ),
    );
    server.on('GET', 'recipe/get', page(1, 1));
    await store.dispatch(fetchRandomRecipeSelections());
    await until(() => server.requests.length === 4);
    expect(server.requests[0].query).toBe(
      getQueryString({ allergies: [11, 2], diets: [33], mealTime: 'BREAKFAST', random: 1 }).slice(1),
    );
  });

  // Each answer waits for a promise that the test resolves by hand, so the order of arrival is
  // fixed: SNACK first, then the others. LUNCH is made to fail, to show that one failure does not
  // disturb the other three lists.
  it('returns before the answers; each answer, in any order, replaces only its own list', async () => {
    const releases = new Map<string, () => void>();
    server.on('GET', 'recipe/get', (request) => {
      const code = mealTimeOf(request.query) ?? '';
      const moment = moments.find(([candidate]) => candidate === code);
      const held = new Promise<void>((resolve) => releases.set(code, resolve));
      return code === 'LUNCH' ? { ...failed, until: held } : { ...page(moment?.[2] ?? 0, 1), until: held };
    });
    await store.dispatch(getRandomMeals());
    expect(store.getState().recipes.snack).toEqual([]);
    // A release function exists once the server has handled that request. Releasing earlier would
    // find no entry, and the optional call would silently do nothing.
    await until(() => releases.size === 4);

    const shown = () => moments.map(([, member]) => ids(store.getState().recipes[member]));
    releases.get('SNACK')?.();
    await until(() => store.getState().recipes.snack.length === 1);
    expect(shown()).toEqual([[], [], [], [400]]);
    releases.get('LUNCH')?.();
    releases.get('BREAKFAST')?.();
    releases.get('DINNER')?.();
    await until(
      () => store.getState().recipes.diner.length === 1 && store.getState().recipes.breakfast.length === 1,
    );
    // The failed lunch answer changes nothing visible, so there is no state to wait for. Settling
    // gives it time to arrive before the empty list is taken as proof.
    await settle();
    expect(shown()).toEqual([[100], [], [300], [400]]);
  });
});

describe('meals eaten out', () => {
  // Order numbers 3, 1, missing and 2 belong to ids 1 to 4. With the missing one counted as 1, ids
  // 2 and 3 tie and keep the order of the answer, giving 2, 3, 4, 1. The returned list must be the
  // sorted one, as stored.
  it('stores the categories by orderNum (a missing one counts as 1), returns them and dismisses the loader', async () => {
    server.on('GET', 'recipe/get_outdoor_categories', {
      body: {
        data: [
          { id: 1, orderNum: 3, name: 'Snackbar' },
          { id: 2, orderNum: 1, name: 'Restaurant' },
          { id: 3, name: 'Lunchroom' },
          { id: 4, orderNum: 2, name: 'Fastfood' },
        ],
      },
    });
    // The operation dismisses the loader but does not show it, so the test must show it first for
    // the dismissal to mean anything.
    store.dispatch(setLoader(3));
    const categories = await store.dispatch(getOutdoorCategories());
    expect(ids(categories)).toEqual([2, 3, 4, 1]);
    expect(ids(store.getState().recipes.outdoor)).toEqual([2, 3, 4, 1]);
    expect(loaderTypes()).toEqual(['APP_SHOW_LOADER', 'APP_DISMISS_LOADER']);
    // The list is stored before the loader goes, so the screen is not uncovered with the old
    // categories.
    expect(dispatched.slice(-2)).toEqual(['OUTDOOR_CATEGORIES', 'APP_DISMISS_LOADER']);
  });

  // The served id is ten times the category id, as text: category 2 gives '20', which must come
  // out as the number 20. Item 10 of the first category must be gone, since this list is replaced,
  // not appended to.
  it('fetches the items of a category and replaces those of the one before', async () => {
    server.on('GET', 'recipe/get_outdoors_recipes', (request) => ({
      body: {
        data: [{ id: String(Number(request.query.slice('categoryId='.length)) * 10), kcals: '350.5' }],
      },
    }));
    await store.dispatch(getOutdoorRecipes(1));
    const items = await store.dispatch(getOutdoorRecipes(2));
    expect(server.requests.map((request) => request.query)).toEqual(['categoryId=1', 'categoryId=2']);
    expect(ids(items)).toEqual([20]);
    expect(store.getState().recipes.outdoorItems).toEqual(items);
    expect(dispatched.slice(-2)).toEqual(['OUTDOOR_RECIPES', 'APP_DISMISS_LOADER']);
  });

  it.each<[string, () => Operation<readonly unknown[]>, string, 'outdoor' | 'outdoorItems']>([
    ['categories', () => getOutdoorCategories(), 'recipe/get_outdoor_categories', 'outdoor'],
    ['items', () => getOutdoorRecipes(5), 'recipe/get_outdoors_recipes', 'outdoorItems'],
  ])('failed %s leave an empty list and still dismiss the loader', async (_name, operation, path, member) => {
    // A successful fetch fills the list first. Without it, the empty list after the failure would
    // also pass if nothing had been stored at all.
    server.on('GET', path, { body: { data: [{ id: 1 }] } });
    await store.dispatch(operation());
    server.on('GET', path, failed);
    store.dispatch(setLoader(3));
    await expect(store.dispatch(operation())).resolves.toEqual([]);
    expect(store.getState().recipes[member]).toEqual([]);
    expect(store.getState().app.showLoader).toBe(false);
  });
});

describe('getMealsByDate', () => {
  // Unlike the operations for meals eaten out, this one runs inside withLoader and shows the
  // loader itself, so no setLoader call comes before it. The meal without a recipe, id 72, is kept
  // as well.
  it('shows the busy indicator, stores the planned meals of the day and dismisses it', async () => {
    server.on('GET', 'app_user_meals/get', {
      body: { data: { appUserMeals: [{ id: 71, recipe: { id: 5, name: 'Salade' } }, { id: 72 }] } },
    });
    const meals = await store.dispatch(getMealsByDate('2030-05-01'));
    expect(server.requests[0].query).toBe('date=2030-05-01');
    expect(meals.map((meal) => meal.id)).toEqual([71, 72]);
    expect(meals[0]).toBeInstanceOf(ScheduledMeal);
    expect(store.getState().recipes.scheduledMeals).toEqual(meals);
    expect(navigation.overlays).toHaveLength(1);
    expect(dispatched).toEqual(['APP_SHOW_LOADER', 'MEALS_BY_DATE', 'APP_DISMISS_LOADER']);
    expect(store.getState().app.showLoader).toBe(false);
  });

  // Meal 71 of the first day must not stay in the list when the second day fails, or it would be
  // offered for copying under the wrong date.
  it.each([
    ['an error status', failed],
    ['an answer without appUserMeals', { body: { data: {} } }],
  ])('after %s leaves an empty list', async (_name, answer) => {
    server.on('GET', 'app_user_meals/get', { body: { data: { appUserMeals: [{ id: 71 }] } } });
    await store.dispatch(getMealsByDate('2030-05-01'));
    server.on('GET', 'app_user_meals/get', answer);
    await expect(store.dispatch(getMealsByDate('2030-05-02'))).resolves.toEqual([]);
    expect(store.getState().recipes.scheduledMeals).toEqual([]);
    expect(store.getState().app.showLoader).toBe(false);
  });
});

describe('copyScheduledMeal', () => {
  // The day fetched again is the one on screen, taken from schedule.date, not the target day
  // 2030-05-03. That fetch is awaited inside withLoader, so the loader is dismissed after the new
  // plan is stored.
  it('sends the meal, the target day and meal time, then fetches the shown day before it returns true', async () => {
    servePlan();
    server.on('POST', 'app_user_meals/copy', { body: { data: null } });
    const shownDay = store.getState().schedule.date;
    await expect(store.dispatch(copyScheduledMeal(71, '2030-05-03', 'SNACK'))).resolves.toBe(true);
    expect(server.calls()).toEqual(['POST app_user_meals/copy', 'GET app_user_meals/plan']);
    expect(server.requests[0].body).toEqual({ mealId: 71, date: '2030-05-03', mealTimeCode: 'SNACK' });
    // The plan route takes the day as midnight with a Z suffix, and its colons arrive encoded as
    // %3A.
    expect(server.requests[1].query).toBe(`date=${shownDay}T00%3A00%3A00.000Z`);
    expect(dispatched[0]).toBe('APP_SHOW_LOADER');
    expect(dispatched).toContain('SCHEDULE_DAY_SCHEDULE');
    expect(dispatched.at(-1)).toBe('APP_DISMISS_LOADER');
    expect(store.getState().app.showLoader).toBe(false);
  });

  // The second fetch depends on the copy's result, so a single call is expected. Unlike
  // editRecipe, a failed copy raises no alert here; the caller has the returned false to act on.
  it('returns false after a failed copy, fetches no day and dismisses the busy indicator', async () => {
    servePlan();
    server.on('POST', 'app_user_meals/copy', failed);
    await expect(store.dispatch(copyScheduledMeal(71, '2030-05-03', 'LUNCH'))).resolves.toBe(false);
    expect(server.calls()).toEqual(['POST app_user_meals/copy']);
    expect(store.getState().app.showLoader).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('own meals and ingredients', () => {
  // Both operations follow the same pattern, so one body covers them. Each row names the list it
  // fills and the other list, which must stay as it was.
  it.each([
    ['meals', getUserCustomMeals, 'recipe/get_user_recipes', 'meals', 'customIngredients'],
    [
      'ingredients',
      getUserCustomIngredients,
      'recipe/get_user_ingredient_recipes',
      'customIngredients',
      'meals',
    ],
  ] as const)(
    '%s: sent with or without a search text, stored without touching the other list',
    async (_name, operation, path, member, other) => {
      server.on('GET', 'recipe/get_user_recipes', { body: { data: recipeJson(10, 2) } });
      server.on('GET', 'recipe/get_user_ingredient_recipes', { body: { data: recipeJson(20, 1) } });
      // Fills the other list first, so that there is something to lose. This makes it request 0,
      // which is why the comparison below starts from index 1.
      await store.dispatch((member === 'meals' ? getUserCustomIngredients : getUserCustomMeals)());
      const before = store.getState().recipes[other];
      store.dispatch(setLoader(3));
      await store.dispatch(operation());
      const list = await store.dispatch(operation('kip'));
      expect(server.requests.slice(1).map((request) => `${request.path}?${request.query}`)).toEqual([
        `${path}?`,
        `${path}?query=kip`,
      ]);
      expect(store.getState().recipes[member]).toEqual(list);
      expect(list[0]).toBeInstanceOf(Recipe);
      // toBe compares the reference, so even an equal copy would fail: the reducer must leave the
      // other list's array alone.
      expect(store.getState().recipes[other]).toBe(before);
      expect(store.getState().app.showLoader).toBe(false);
    },
  );

  // Own meals are replaced on each fetch, so a failure clears them, where a failed catalogue page
  // leaves the held recipes standing.
  it.each([
    ['meals', getUserCustomMeals, 'recipe/get_user_recipes', 'meals'],
    ['ingredients', getUserCustomIngredients, 'recipe/get_user_ingredient_recipes', 'customIngredients'],
  ] as const)('%s: a failed fetch empties the list', async (_name, operation, path, member) => {
    server.on('GET', path, { body: { data: recipeJson(10, 2) } });
    await store.dispatch(operation());
    server.on('GET', path, failed);
    await expect(store.dispatch(operation())).resolves.toEqual([]);
    expect(store.getState().recipes[member]).toEqual([]);
  });

  // The whole recipe is passed in, but the request body carries its id alone. The loader is shown
  // again before the second attempt because the first one dismissed it. The operation does not
  // change the held lists itself.
  it('deletes an own meal by its id; true on success, false silently on failure, dismissing the loader', async () => {
    const recipe = new Recipe({ id: 42, userId: 7, name: 'Mijn pasta' });
    server.on('DELETE', 'recipe/delete_user_recipe', { body: { data: null } });
    store.dispatch(setLoader(3));
    await expect(store.dispatch(removeUserCustomMeal(recipe))).resolves.toBe(true);
    expect(server.requests[0].body).toEqual({ id: 42 });
    expect(store.getState().app.showLoader).toBe(false);
    server.on('DELETE', 'recipe/delete_user_recipe', failed);
    store.dispatch(setLoader(3));
    await expect(store.dispatch(removeUserCustomMeal(recipe))).resolves.toBe(false);
    expect(store.getState().app.showLoader).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('editRecipe', () => {
  // Rice has a recipe amount of 2, which differs from the amounts chosen in the tests, so a mix-up
  // of the two would show.
  const rice = new Ingredient({
    id: 3,
    name: 'Rijst',
    defaultQuantity: 100,
    pivot: { amount: 2, optional: 0 },
  });
  const herbs = new Ingredient({ id: 9, name: 'Peterselie', pivot: { amount: 1, optional: 1 } });

  it('sends the chosen amounts, not the recipe amounts, and refreshes the shown day without waiting', async () => {
    let releasePlan: () => void = () => undefined;
    // Holds back the plan answer, so the save can be seen to finish while the day is still being
    // fetched. Awaiting the refresh in editRecipe would leave the dispatch below hanging.
    const planHeld = new Promise<void>((resolve) => (releasePlan = resolve));
    server.on('PUT', 'app_user_meals/edit_recipe', { body: { data: null } });
    server.on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [] } }, until: planHeld });
    const saved = await store.dispatch(
      editRecipe(
        71,
        [
          { ingredient: rice, amount: 0.5 },
          { ingredient: herbs, amount: 1.25 },
        ],
        'Rijst met kruiden',
      ),
    );
    expect(saved).toBe(true);
    // The chosen 0.5 and 1.25 replace the recipe amounts 2 and 1, while the optional flag comes
    // from each ingredient. The ingredientId and name that editedIngredient also carries do not
    // reach the body.
    expect(server.requests[0].body).toEqual({
      mealId: 71,
      ingredients: [
        { id: 3, amount: 0.5, optional: 0 },
        { id: 9, amount: 1.25, optional: 1 },
      ],
      recipeName: 'Rijst met kruiden',
    });
    // editedIngredient spreads the ingredient into a new object, so choosing an amount must not
    // alter the shared record.
    expect(rice.amount).toBe(2);
    await until(() => server.calls().includes('GET app_user_meals/plan'));
    // The request is out but unanswered, so the day cannot have been stored yet; it follows after
    // the release.
    expect(dispatched).not.toContain('SCHEDULE_DAY_SCHEDULE');
    releasePlan();
    await until(() => dispatched.includes('SCHEDULE_DAY_SCHEDULE'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the copy alert and returns false when saving fails, without refreshing the day', async () => {
    servePlan();
    server.on('PUT', 'app_user_meals/edit_recipe', failed);
    await expect(store.dispatch(editRecipe(71, [{ ingredient: rice, amount: 1 }], 'Rijst'))).resolves.toBe(
      false,
    );
    // The refresh is not awaited by editRecipe, so one started by mistake could appear late.
    // Settling gives it time to show up in the calls.
    await settle();
    expect(server.calls()).toEqual(['PUT app_user_meals/edit_recipe']);
    expect(alert).toHaveBeenCalledTimes(1);
    // Title and description are compared; later arguments, if there are any, are left out.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      ErrorMessages.copy_meal.title,
      ErrorMessages.copy_meal.description,
    ]);
  });
});
