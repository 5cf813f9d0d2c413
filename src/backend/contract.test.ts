import fs from 'node:fs';
import path from 'node:path';
import { APIImplementation } from './APIImplementation';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import { nodeAdapter } from '../testing/testServer';
import { serverDir, serverMain, serverReady, startStandIn, type StandIn } from '../testing/standInProcess';
import { Credentials } from '../records/Credentials';
import { Club, Coach, Label, Profile } from '../records/Profile';
import { DailyOverrule, DaySchedule, ScheduledMeal } from '../records/DaySchedule';
import {
  Ingredient,
  IngredientCombination,
  OutdoorCategory,
  OutdoorRecipe,
  Recipe,
  RecipeDetails,
  RecipeSearchResult,
} from '../records/Recipe';
import { ShoppingList } from '../records/ShoppingList';
import { Measurement, PeriodStatistic, Statistics } from '../records/Statistics';
import { ChatRelation } from '../records/ChatRecords';
import { dayjs } from '../platform/dates/dates';

// The client against the stand-in backend of server/: every method the stand-in offers is called,
// and every answer must become its record without a failure.

/** Route paths the stand-in registers, read from its route modules. */
const routeSource = serverReady
  ? fs
      .readdirSync(path.join(serverDir, 'src/routes'))
      .filter((name) => name.endsWith('.ts'))
      .map((name) => fs.readFileSync(path.join(serverDir, 'src/routes', name), 'utf8'))
      .join('\n')
  : '';
/**
 * The quotes and the leading slash are part of the searched text, so 'label/get' matches a path
 * written as '/label/get' but not the start of '/label/get_other'. A path written with double
 * quotes or put together at run time is not found, and its tests are then skipped. The '/api'
 * prefix from the client's base address does not belong in `route`.
 */
const offers = (route: string) => routeSource.includes(`'/${route}'`);

/** A test of one endpoint; skipped, with the reason in its name, while the stand-in lacks the route. */
function endpoint(name: string, route: string, body: () => Promise<void>, timeout?: number): void {
  // The choice is made while the tests are being collected, before `beforeAll` has started the
  // process, so it can use nothing but the source text. An undefined `timeout` leaves the runner's
  // own limit in force.
  if (offers(route)) test(name, body, timeout);
  else test.skip(`${name} (the stand-in has no ${route} yet)`, body);
}

// A run with skipped tests still ends as passed, so the message names the path that was looked
// for.
if (!serverReady) {
  console.warn(`Contract test skipped: ${serverMain} does not exist.`);
}

/**
 * With `describe.skip` the body is still collected, so the tests are listed as skipped instead of
 * disappearing from the report.
 */
const describeWithServer = serverReady ? describe : describe.skip;

describeWithServer('the client against the stand-in backend', () => {
  // Stays undefined when the process fails to start, which is why `afterAll` uses `?.` before
  // stopping it.
  let services: StandIn;
  let api: APIImplementation;

  // Both dates are taken once, in local time. Tests that write and tests that read therefore name
  // the same day, even when the run passes midnight.
  const today = dayjs().format('YYYY-MM-DD');
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');

  // Filled as the tests go; later tests build on earlier answers.
  let schedule: DaySchedule | undefined;
  // Set by the getPlannedMeals test. When that test is skipped or run separately, the later calls
  // go out with meal id 0.
  let mealId = 0;
  // Set by the recipe search and used across blocks: by the details, similar and favourite tests,
  // and again by addMealToSchedule in the day schedule block.
  let recipeId = 0;
  // Kept by the getPlannedMeal test so that editRecipe can send back the meal's own ingredients.
  let plannedMeal: ScheduledMeal | null = null;

  // Starting the process can take far longer than the runner's usual hook limit, hence the 130
  // seconds given as the last argument. The 30 seconds below apply to one request of the client.
  beforeAll(async () => {
    services = await startStandIn();
    api = new APIImplementation(`${services.base}/api`, { adapter: nodeAdapter, timeout: 30_000 });
  }, 130_000);

  afterAll(() => services?.stop());

  describe('account', () => {
    // The refusal comes back as a resolved value, not as a rejected promise, so there is no try
    // block here. No token is set yet at this point.
    endpoint('login refuses a wrong password with an error record', 'user/login', async () => {
      const result = await api.login({ email: 'demo@karvo.nl', password: 'fout-wachtwoord' });
      expect(result).toBeInstanceOf(ErrorResponse);
    });

    // Signs the shared client in for the tests that follow. `setToken` is the last step, so if one
    // of the checks before it fails, the later calls go out without a token and fail as well.
    endpoint('login of the demo user gives credentials', 'user/login', async () => {
      const result = await api.login({ email: 'demo@karvo.nl', password: 'Karvo2024!' });
      expect(result).toBeInstanceOf(Credentials);
      // The cast serves the compiler; the check at run time is the `toBeInstanceOf` before it.
      const credentials = result as Credentials;
      expect(credentials.isLoggedIn).toBe(true);
      expect(credentials.userType).toBe('app_user');
      api.setToken(credentials.token);
    });

    endpoint('getProfile of the app user', 'app_user/profile', async () => {
      const profile = await api.getProfile('app_user');
      expect(profile).toBeInstanceOf(Profile);
      expect((profile as Profile).firstName).toBe('Sanne');
    });

    endpoint('updateProfile', 'app_user/profile', async () => {
      const result = await api.updateProfile({ weight: 68.5 });
      expect(result).toBeInstanceOf(ApiResponse);
    });

    endpoint('resetPassword', 'user/forgot_password', async () => {
      expect(await api.resetPassword('demo@karvo.nl')).toBeInstanceOf(ApiResponse);
    });

    endpoint('registerDevice', 'user/push_notification', async () => {
      expect(await api.registerDevice('contract-device-token')).toBe(true);
    });
  });

  describe('labels, catalogue and recipes', () => {
    for (const route of ['label/get', 'label/diets', 'label/allergies', 'label/label_groups']) {
      endpoint(`getLabels ${route}`, route, async () => {
        const labels = await api.getLabels(route);
        // Checked before the loop, because a loop over an empty list would pass without comparing
        // anything.
        expect(labels.length).toBeGreaterThan(0);
        for (const label of labels) expect(label).toBeInstanceOf(Label);
      });
    }

    endpoint('recipe search', 'recipe/get', async () => {
      const result = await api.getRecipeResultsForEndpoint('recipe/get', {
        page: 0,
        labels: [],
        allergies: [],
        diets: [],
        mealTime: 'LUNCH',
      });
      expect(result).toBeInstanceOf(RecipeSearchResult);
      expect(result.recipes.length).toBeGreaterThan(0);
      // `numberOfResults` counts the hits of the whole search while `recipes` holds one page, so
      // the two may differ: 31 hits with 2 recipes on the page is valid, 1 hit with 2 recipes is
      // not.
      expect(result.numberOfResults).toBeGreaterThanOrEqual(result.recipes.length);
      for (const recipe of result.recipes) expect(recipe).toBeInstanceOf(Recipe);
      // The length check above guarantees that there is a first element. Its id feeds the tests
      // that need an existing recipe.
      recipeId = result.recipes[0].id;
    });

    endpoint('getRandomRecipesByMealTime', 'recipe/get', async () => {
      const result = await api.getRandomRecipesByMealTime('DINNER', [], []);
      expect(result).toBeInstanceOf(RecipeSearchResult);
      expect(result.recipes.length).toBeGreaterThan(0);
    });

    endpoint('getRecipeDetails', 'recipe/get', async () => {
      const details = await api.getRecipeDetails(recipeId);
      expect(details).toBeInstanceOf(RecipeDetails);
      // The method can give null, so the compiler asks for `?.`; a null has already failed at the
      // instance check above.
      expect(details?.id).toBe(recipeId);
      expect(details?.ingredients.length).toBeGreaterThan(0);
      for (const ingredient of details?.ingredients ?? []) expect(ingredient).toBeInstanceOf(Ingredient);
    });

    endpoint('getSimilarRecipes', 'recipe/get_similar_recipes', async () => {
      const recipes = await api.getSimilarRecipes(recipeId, 'LUNCH');
      // An empty list is accepted here, since a recipe need not have similar ones.
      for (const recipe of recipes) expect(recipe).toBeInstanceOf(Recipe);
    });

    endpoint('getCoachRecipes', 'recipe/get_coach_recipes', async () => {
      const recipes = await api.getCoachRecipes('LUNCH', 0, []);
      for (const recipe of recipes) expect(recipe).toBeInstanceOf(Recipe);
    });

    // The wanted state is sent, not a flip, so the test does not depend on how the recipe starts.
    // It ends with the favourite switched off.
    endpoint('setFavorite on and off', 'recipe/toggle_favorite', async () => {
      expect(await api.setFavorite(recipeId, true)).toBe(true);
      // `setFavorite` returns a plain boolean, so the stored state has to be read back through a
      // second call.
      expect((await api.getRecipeDetails(recipeId))?.favorite).toBe(true);
      expect(await api.setFavorite(recipeId, false)).toBe(true);
      expect((await api.getRecipeDetails(recipeId))?.favorite).toBe(false);
    });

    endpoint(
      'getOutdoorRecipeCategories and getOutdoorRecipes',
      'recipe/get_outdoor_categories',
      async () => {
        const categories = await api.getOutdoorRecipeCategories();
        expect(categories.length).toBeGreaterThan(0);
        for (const category of categories) expect(category).toBeInstanceOf(OutdoorCategory);
        // `endpoint` looked at the categories route alone. Without the second route the test ends
        // here and counts as passed on its first half.
        if (!offers('recipe/get_outdoors_recipes')) return;
        const recipes = await api.getOutdoorRecipes(categories[0].id);
        expect(recipes.length).toBeGreaterThan(0);
        for (const recipe of recipes) expect(recipe).toBeInstanceOf(OutdoorRecipe);
      },
    );

    endpoint('getIngredients, first page and a search', 'ingredient/get', async () => {
      const page = await api.getIngredients();
      expect(page.length).toBeGreaterThan(0);
      for (const ingredient of page) expect(ingredient).toBeInstanceOf(Ingredient);
      // Asks for page 1 of a search, where no hits is a valid answer, so unlike the first call it
      // has no length check.
      const found = await api.getIngredients({ page: 1, query: 'kaas' });
      for (const ingredient of found) expect(ingredient).toBeInstanceOf(Ingredient);
    });

    endpoint('getItems', 'ingredient/get_combination', async () => {
      const items = await api.getItems();
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) expect(item).toBeInstanceOf(IngredientCombination);
    });
  });

  describe('day schedule', () => {
    endpoint('getPlannedMeals of today', 'app_user_meals/plan', async () => {
      const response = await api.getPlannedMeals(today);
      expect(response).toBeInstanceOf(ApiResponse);
      expect(response?.data).toBeInstanceOf(DaySchedule);
      schedule = response?.data;
      // The plan groups recipes per entry of `plannedMeals`; flattening makes one list, so entries
      // with 2 and 1 recipes give 3. An empty plan fails at the next check, before `recipes[0]` is
      // read.
      const recipes = schedule?.plannedMeals.flatMap((meals) => meals.recipes) ?? [];
      expect(recipes.length).toBeGreaterThan(0);
      // Takes the recipe's `mealId` and not its `id`: the calls below address the scheduled meal,
      // not the recipe in the catalogue.
      mealId = recipes[0].mealId;
      expect(schedule?.plannedDates.length).toBeGreaterThan(0);
    });

    endpoint('getMealsByDate', 'app_user_meals/get', async () => {
      const meals = await api.getMealsByDate(today);
      expect(meals.length).toBeGreaterThan(0);
      for (const meal of meals) expect(meal).toBeInstanceOf(ScheduledMeal);
      // Ties two routes together: the meal found through the day plan must also be in the list for
      // the same date.
      expect(meals.map((meal) => meal.id)).toContain(mealId);
    });

    endpoint('getPlannedMeal', 'app_user_meals/get_by_id', async () => {
      plannedMeal = await api.getPlannedMeal(mealId);
      expect(plannedMeal).toBeInstanceOf(ScheduledMeal);
      expect(plannedMeal?.id).toBe(mealId);
      expect(plannedMeal?.recipe).toBeInstanceOf(RecipeDetails);
    });

    // Reads the meal again after each change and leaves it as not eaten.
    endpoint('updateMealEaten on and off', 'app_user_meals/eaten', async () => {
      expect(await api.updateMealEaten(mealId, true)).toBeInstanceOf(ApiResponse);
      expect((await api.getPlannedMeal(mealId))?.isEaten).toBe(true);
      expect(await api.updateMealEaten(mealId, false)).toBeInstanceOf(ApiResponse);
      expect((await api.getPlannedMeal(mealId))?.isEaten).toBe(false);
    });

    endpoint('setMealPortions', 'app_user_meals/set_portions', async () => {
      // The five numbers are normal, child, small, big and self portions, in that order, so this
      // asks for 2 normal and 1 child portion.
      expect(await api.setMealPortions(mealId, 2, 1, 0, 0, 0)).toBe(true);
    });

    endpoint('editRecipe', 'app_user_meals/edit_recipe', async () => {
      // Sends the meal's existing ingredients cut down to three members. When `plannedMeal` is
      // still null this gives an empty list, which the next check catches before anything is sent.
      const ingredients = (plannedMeal?.recipe.ingredients ?? []).map((ingredient) => ({
        id: ingredient.id,
        amount: ingredient.amount,
        optional: ingredient.optional,
      }));
      expect(ingredients.length).toBeGreaterThan(0);
      expect(await api.editRecipe(mealId, ingredients, 'Aangepast recept')).toBe(true);
    });

    endpoint('copyScheduledMeal to tomorrow', 'app_user_meals/copy', async () => {
      expect(await api.copyScheduledMeal(mealId, tomorrow, 'LUNCH')).toBe(true);
    });

    endpoint('addMealToSchedule and removeMeal', 'app_user_meals/add_meal', async () => {
      const before = await api.getMealsByDate(today);
      expect(await api.addMealToSchedule(recipeId, today, 'SNACK')).toBe(true);
      const after = await api.getMealsByDate(today);
      expect(after.length).toBe(before.length + 1);
      // `addMealToSchedule` does not return the new id, so it is found by comparison: with ids 1
      // and 2 before and 1, 2 and 3 after, the added meal is 3.
      const added = after.find((meal) => !before.some((old) => old.id === meal.id));
      expect(added).toBeDefined();
      // Without the remove route the snack stays in today's plan. Where the route exists, the
      // length must return to what it was before.
      if (!offers('app_user_meals/remove')) return;
      expect(await api.removeMeal(added!.id)).toBeInstanceOf(ApiResponse);
      expect((await api.getMealsByDate(today)).length).toBe(before.length);
    });

    endpoint('addIngredientToSchedule', 'app_user_meals/add_meal', async () => {
      const [ingredient] = await api.getIngredients();
      expect(await api.addIngredientToSchedule(ingredient.id, today, 'SNACK', 1)).toBe(true);
    });

    // Placed after the tests that read this meal back, because nothing further down uses `mealId`.
    endpoint('regenerateMeal', 'generate/regenerate_meal', async () => {
      expect(await api.regenerateMeal(mealId)).toBeInstanceOf(ApiResponse);
    });

    endpoint(
      'setUserOverrules and getUserOverrules',
      'app_user/set_overrules',
      async () => {
        // The three food percentages add up to 100. The date is tomorrow, the same day for which
        // the plan is generated in the next test.
        const result = await api.setUserOverrules({
          date: tomorrow,
          numberOfMeals: 4,
          allergies: [],
          diets: [],
          combinations: [],
          foodPercentageCarbs: 50,
          foodPercentageProteins: 25,
          foodPercentageFats: 25,
          preset: null,
          BREAKFAST: [],
          LUNCH: [],
          DINNER: [],
          SNACK: [],
        });
        expect(result).toBe(true);
        const overrule = await api.getUserOverrules(tomorrow);
        expect(overrule).toBeInstanceOf(DailyOverrule);
        expect(overrule?.numberOfMeals).toBe(4);
      },
      30_000,
    );

    endpoint(
      'generateMealPlan for tomorrow',
      'generate/for_user',
      async () => {
        expect(await api.generateMealPlan(tomorrow)).toBeInstanceOf(ApiResponse);
        // generateMealPlan returns a wrapper without the plan itself, so the schedule is fetched
        // separately afterwards.
        const response = await api.getPlannedMeals(tomorrow);
        expect(response?.data).toBeInstanceOf(DaySchedule);
      },
      60_000,
    );
  });

  describe('own meals, shopping list, progress and coaching', () => {
    endpoint(
      'createCustomMeal, getUserCustomMeals and removeUserCustomMeal',
      'recipe/user_recipe',
      async () => {
        const [ingredient] = await api.getIngredients();
        // A failed creation gives 0, so a value above 0 shows that a real id came back.
        const id = await api.createCustomMeal('Contractmaaltijd', [{ id: ingredient.id, amount: 2 }]);
        expect(id).toBeGreaterThan(0);
        // Searches with the first part of the title. This must happen before the renaming below,
        // after which the title no longer contains it.
        const meals = await api.getUserCustomMeals('Contract');
        for (const meal of meals) expect(meal).toBeInstanceOf(Recipe);
        expect(meals.map((meal) => meal.id)).toContain(id);
        // The arguments after the ingredients are no picture, no copy and the id to change.
        // Because it is a change and not a copy, the same id must come back.
        expect(
          await api.updateCustomMeal(null, 'Hernoemd', [{ id: ingredient.id, amount: 1 }], null, false, id),
        ).toBe(id);
        for (const meal of await api.getUserCustomIngredients()) expect(meal).toBeInstanceOf(Recipe);
        // Removes the meal again, so it goes last: the calls above need it to exist.
        expect(await api.removeUserCustomMeal({ id })).toBe(true);
      },
    );

    // Follows one list from creation to removal, so the steps cannot change places: the later
    // calls work on the list made by the first.
    endpoint('createShoppingList and its lines', 'shopping_list/create', async () => {
      expect(await api.createShoppingList(today, tomorrow)).toBe(true);
      const list = await api.getShoppingList();
      expect(list).toBeInstanceOf(ShoppingList);
      const [ingredient] = await api.getIngredients();
      expect(await api.addShoppingListItem(ingredient.id, ingredient.defaultQuantity)).toBeInstanceOf(
        ShoppingList,
      );
      expect(await api.toggleShoppingList(false)).toBe(true);
      expect(await api.toggleShoppingList(true)).toBe(true);
      const url = await api.getShoppingListAhUrl();
      // Null is accepted beside a text, because the method also gives null when the answer holds
      // no address.
      expect(url === null || typeof url === 'string').toBe(true);
      expect(await api.removeShoppingList((list as ShoppingList).id)).toBe(true);
    });

    endpoint('recordMeasurement and the measurements', 'app_user/record_measurement', async () => {
      // Recorded first, so that there is a latest measurement to fetch. The weight is given as
      // text with a decimal comma.
      expect(await api.recordMeasurement({ weight: '68,2', girth: '80' })).toBe(true);
      expect(await api.getLatestMeasurement()).toBeInstanceOf(Measurement);
      for (const measurement of await api.getProgressImages())
        expect(measurement).toBeInstanceOf(Measurement);
    });

    endpoint('getIntake', 'app_user/last_months_intake', async () => {
      expect(await api.getIntake()).toBeInstanceOf(Statistics);
    });

    endpoint('getPeriodStatistics', 'app_user_meals/statistics', async () => {
      // Going back 6 days with both ends included covers seven days, for instance the 4th up to
      // and including the 10th.
      const start = dayjs().subtract(6, 'day').format('YYYY-MM-DD');
      for (const type of ['intake', 'weight']) {
        for (const item of await api.getPeriodStatistics(start, today, type)) {
          expect(item).toBeInstanceOf(PeriodStatistic);
        }
      }
    });

    endpoint('getCoaches and searchClubs', 'app_user/find_club', async () => {
      const clubs = await api.getCoaches(1, 42);
      expect(clubs.length).toBeGreaterThan(0);
      for (const club of clubs) expect(club).toBeInstanceOf(Club);
      for (const club of await api.searchClubs('a', 1)) expect(club).toBeInstanceOf(Club);
    });

    endpoint('getClients of the demo coach', 'chat/coach_relations', async () => {
      // A separate client, because `setToken` on the shared one would sign the app user out for
      // the tests that follow. The base address can be read here because `beforeAll` has already
      // created `api`.
      const coach = new APIImplementation(api.http.defaults.baseURL, { adapter: nodeAdapter });
      const credentials = await coach.login({ email: 'coach@karvo.nl', password: 'Coach2024!' });
      coach.setToken((credentials as Credentials).token);
      for (const client of await coach.getClients()) expect(client).toBeInstanceOf(ChatRelation);
    });
  });

  describe('the demo coach', () => {
    endpoint('login and getProfile of a coach', 'coach/profile', async () => {
      const coach = new APIImplementation(api.http.defaults.baseURL, { adapter: nodeAdapter });
      const credentials = await coach.login({ email: 'coach@karvo.nl', password: 'Coach2024!' });
      expect(credentials).toBeInstanceOf(Credentials);
      expect((credentials as Credentials).userType).toBe('coach');
      coach.setToken((credentials as Credentials).token);
      expect(await coach.getProfile('coach')).toBeInstanceOf(Coach);
    });
  });

  describe('registration', () => {
    endpoint(
      'register a new app user',
      'app_user/register',
      async () => {
        const visitor = new APIImplementation(api.http.defaults.baseURL, { adapter: nodeAdapter });
        // The e-mail address contains the current time in milliseconds, so a repeated run
        // registers a new address instead of meeting an existing account.
        const result = await visitor.register({
          goal: 'STAY_ON_WEIGHT',
          sex: 'female',
          birthdate: '1992-04-12',
          length: 168,
          weight: 64,
          targetWeight: 64,
          numberOfMeals: 4,
          firstName: 'Lotte',
          lastName: 'Jansen',
          lastNamePrefix: '',
          email: `lotte.${Date.now()}@karvo.nl`,
          password: 'Welkom2024!',
          newsletterOptin: false,
        });
        // Thrown by hand so that the report shows the text of the refusal; the instance check
        // below would just report the wrong class.
        if (result instanceof ErrorResponse) throw new Error(`refused: ${result.alertText()}`);
        expect(result).toBeInstanceOf(Credentials);
        // Shows that the token from registering works at once, with no login in between.
        visitor.setToken((result as Credentials).token);
        expect(await visitor.getProfile('app_user')).toBeInstanceOf(Profile);
      },
      60_000,
    );
  });
});
