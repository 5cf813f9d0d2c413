/*
 * Tests what happens to single meals in a user's plan: the scale a recipe gets when it is added to
 * a meal time, and the refusal to exchange meals that are eaten or placed by the user. Each test
 * registers its own user on the shared server, so plans do not mix. Recipes with a chosen energy
 * are inserted straight into the database, after which the API adds them and dayPlan reads the
 * result back for the one date used throughout.
 */
import { after, before, describe, test } from 'node:test';
import { insertRecipe } from '../src/queries/recipes';
import { regenerateMeal } from '../src/services/planner';
import {
  addDays,
  assert,
  localToday,
  registerWithProfile,
  startTestServer,
  type TestServer,
} from './helpers';

// Rules of single planned meals: the scale of an added recipe, and which meals may be exchanged.

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * Fixed once when the tests load, so that adding, copying and reading all concern the same day.
 */
const date = addDays(localToday(), 1);

/**
 * Reads the user's plan for the shared date as it is now. Callers fetch it again after a change,
 * since an earlier result does not follow.
 */
async function dayPlan(token: string) {
  return (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
    .mealTimes as {
    id: number;
    eaten: number;
    generated: number;
    recipeScale: number;
    recipeScaled: number;
    mealTime: { code: string; weight: number };
    recipe: { id: number };
  }[];
}

/** An own recipe of the user with the given energy per portion. */
function ownRecipe(userId: number, kcals: number): Promise<number> {
  // Only the energy varies between the recipes. The nutrients are fixed and do not add up to it,
  // which is fine here because the expected scales follow from kcals alone.
  return insertRecipe(server.db, {
    name: `Eigen recept ${kcals}`,
    shortDescription: '',
    image: null,
    cookingTime: 0,
    portionCount: 1,
    kcals,
    proteins: 10,
    carbs: 10,
    fats: 10,
    fibers: 1,
    videoUrl: null,
    userId,
    coachId: null,
    ingredientRecipe: 0,
    createdAt: new Date().toISOString(),
  });
}

describe('adding a recipe to a meal time', () => {
  test("the scale is the meal time's planned energy over the recipe's, within 0.25 and 4", async () => {
    const user = await registerWithProfile(server, { numberOfMeals: 4 });
    const lunchWeight = (await dayPlan(user.token)).find((m) => m.mealTime.code === 'LUNCH')!.mealTime.weight;
    // The energy meant for lunch is the daily goal times the weight of the meal time: a goal of
    // 2000 with a weight of 0.3 gives 600 kcal.
    const target = user.profile.goalKcals * lunchWeight;
    // recipe energy as a share of the lunch target, whether it is to be scaled, the scale expected
    const cases: [number, 0 | 1, number][] = [
      [0.5, 1, 2],
      [2, 1, 0.5],
      [0.8, 1, 1.25],
      [1.6, 1, 0.63],
      [0.1, 1, 4],
      [10, 1, 0.25],
      [0.5, 0, 1],
      [0, 1, 1],
    ];
    // With a target of 600, a share of 1.6 is a recipe of 960 kcal, and 600 / 960 = 0.625 is
    // expected as 0.63, in two decimals. Shares of 0.1 and 10 would need scales 10 and 0.1 and
    // stop at the limits 4 and 0.25. A recipe without energy has no ratio and keeps scale 1, as
    // does one added with scale 0.
    for (const [share, scale, expected] of cases) {
      const recipeId = await ownRecipe(user.profile.userId, target * share);
      const added = await server.api('POST', '/api/app_user_meals/add_meal', {
        token: user.token,
        body: { recipeId, date, mealTime: 'LUNCH', portions: 1, scale },
      });
      assert.equal(added.status, 200);
      // The added meals pile up on the same lunch, so the meal is found by its recipe, which is
      // new for each case.
      const meal = (await dayPlan(user.token)).find((m) => m.recipe.id === recipeId)!;
      const label = `${share} × the target, scale ${scale}`;
      assert.equal(meal.recipeScale, expected, label);
      assert.equal(meal.recipeScaled, scale, label);
      assert.equal(meal.generated, 0, label);
    }
  });
});

describe('exchanging a meal', () => {
  test('an eaten meal and meals the user placed are refused and stay as they were', async () => {
    const user = await registerWithProfile(server, { numberOfMeals: 3 });
    // Relies on the plan listing breakfast first and lunch second.
    const [breakfast, lunch] = await dayPlan(user.token);
    const { token } = user;
    await server.api('PUT', '/api/app_user_meals/eaten', { token, body: { mealId: breakfast.id, eaten: 1 } });
    const recipeId = await ownRecipe(user.profile.userId, 500);
    await server.api('POST', '/api/app_user_meals/add_meal', {
      token,
      body: { recipeId, date, mealTime: 'DINNER', portions: 1, scale: 1 },
    });
    // A plan of three moments has no snack, so the copy can be found below by its meal time code
    // alone.
    await server.api('POST', '/api/app_user_meals/copy', {
      token,
      body: { mealId: lunch.id, date, mealTimeCode: 'SNACK' },
    });
    // Read after the three changes, so it serves both to find the meal ids and as the state that
    // the refused meals must keep.
    const plan = await dayPlan(token);
    const cases: [string, number, string][] = [
      ['eaten', breakfast.id, 'MEAL_EATEN'],
      ['added', plan.find((m) => m.recipe.id === recipeId)!.id, 'MEAL_ADDED'],
      ['copied', plan.find((m) => m.mealTime.code === 'SNACK')!.id, 'MEAL_ADDED'],
    ];
    for (const [name, mealId, code] of cases) {
      const before = plan.find((m) => m.id === mealId);
      const answer = await server.api('POST', '/api/generate/regenerate_meal', {
        token,
        body: { mealId },
      });
      assert.equal(answer.status, 422, name);
      assert.equal(answer.body.error, code, name);
      // the planner itself leaves them alone too, so a meal eaten while it chose stays as it was
      assert.equal(await regenerateMeal(server.db, user.appUserId, mealId), false, name);
      assert.deepEqual(
        (await dayPlan(token)).find((m) => m.id === mealId),
        before,
        `${name}: the meal is kept`,
      );
    }
    // Lunch was only the source of the copy and is itself still a generated, uneaten meal. The
    // exchange keeps the meal's id and changes its recipe.
    const exchanged = await server.api('POST', '/api/generate/regenerate_meal', {
      token,
      body: { mealId: lunch.id },
    });
    assert.equal(exchanged.status, 200, 'a generated meal that is not eaten is exchanged');
    assert.notEqual((await dayPlan(token)).find((m) => m.id === lunch.id)!.recipe.id, lunch.recipe.id);
  });
});
