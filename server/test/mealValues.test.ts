/*
 * Checks through the API of a running test server that the energy and the ingredient amounts of a
 * recipe agree wherever they are returned. compositionKcals recomputes the energy from the
 * nutrients, and the tests hold the answers of the plan, meal and recipe endpoints against it. One
 * server and one user's token, set up before the tests, are shared, except by the last test, which
 * starts servers of its own on one data directory. The tests that change the plan work on days 3
 * and 5 ahead, clear of days 0 to 2 that the first test reads.
 */
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import { migrateDownTo } from '../src/db/migrations';
import {
  addDays,
  assert,
  localToday,
  registerWithProfile,
  startTestServer,
  type TestServer,
} from './helpers';
import { sendForm } from './forms';

// One energy per meal: the day plan, a planned meal's own answers and the composition that the app adds
// up from its ingredients (the edit screen) give the same figure.

let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer();
  ({ token } = await registerWithProfile(server));
});
after(() => server.stop());

/**
 * The part of an ingredient in an answer that these tests read. The nutrient fields are per unit
 * of pivot.amount, so a line contributes nutrient times amount; pivot.optional is a number, with 1
 * for an optional line.
 */
interface IngredientJson {
  id: number;
  name: string;
  carbs: number;
  fats: number;
  proteins: number;
  fibers: number;
  alcohol: number;
  pivot: { amount: number; optional: number };
}

/**
 * Cuts a number to 12 significant digits, which drops the noise of binary fractions: 0.1 + 0.2
 * gives 0.30000000000000004 and comes out as 0.3. Without it, exact comparison of scaled amounts
 * would fail on the last digits.
 */
const clean = (value: number) => Number(value.toPrecision(12));

/**
 * The energy the app shows for a composition of these ingredients: the sums of the nutrients of the
 * lines that are not optional, 4/9/4/2/7 kcal per gram, rounded once.
 */
function compositionKcals(ingredients: IngredientJson[], amount = (i: IngredientJson) => i.pivot.amount) {
  const sum = { carbs: 0, fats: 0, proteins: 0, fibers: 0, alcohol: 0 };
  for (const i of ingredients) {
    if (i.pivot.optional === 1) continue;
    for (const key of Object.keys(sum) as (keyof typeof sum)[]) sum[key] += i[key] * amount(i);
  }
  // Each sum is cleaned, and the weighted total once more, before the single rounding. A total
  // that should be 100.5 but is held as 100.49999999999999 would otherwise round to 100 instead of
  // 101.
  const s = Object.fromEntries(Object.entries(sum).map(([k, v]) => [k, clean(v)])) as typeof sum;
  return Math.round(clean(4 * s.carbs + 9 * s.fats + 4 * s.proteins + 2 * s.fibers + 7 * s.alcohol));
}

/**
 * Reads the planned meals of one date. The recipe in each entry carries energy that is already
 * scaled by recipeScale.
 */
const plan = async (date: string) =>
  (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
    .mealTimes as any[];
const planned = async (mealId: number) =>
  (await server.api('GET', '/api/app_user_meals/get_by_id', { token, query: { mealId } })).body.data;

test("a planned meal's answers hold what is planned, and its ingredients add up to the energy of its card", async () => {
  // Counts the meals with a scale other than 1. At scale 1 the scaled and the unscaled amounts are
  // equal, so a plan of only such meals would pass without testing any scaling; the last assertion
  // rules that out.
  let scaled = 0;
  for (const offset of [0, 1, 2]) {
    const date = addDays(localToday(), offset);
    const entries = await plan(date);
    const listed = (await server.api('GET', '/api/app_user_meals/get', { token, query: { date } })).body.data
      .appUserMeals as any[];
    for (const entry of entries) {
      const meal = await planned(entry.id);
      const what = `${date} ${entry.recipe.name} at scale ${entry.recipeScale}`;
      if (entry.recipeScale !== 1) scaled += 1;
      // card, detail, copy screen and edit screen
      assert.deepEqual(
        [
          meal.recipe.kcals,
          listed.find((m) => m.id === entry.id).recipe.kcals,
          compositionKcals(meal.recipe.ingredients),
        ],
        [entry.recipe.kcals, entry.recipe.kcals, entry.recipe.kcals],
        what,
      );
      // The same recipe fetched on its own gives the unscaled amounts. Multiplied by the meal's
      // scale they must equal the meal's amounts, in the same order: an amount of 2 at scale 1.25
      // has to appear as 2.5.
      const recipe = (await server.api('GET', '/api/recipe/get', { token, query: { id: meal.recipeId } }))
        .body.data;
      assert.deepEqual(
        meal.recipe.ingredients.map((i: IngredientJson) => [i.id, i.pivot.amount]),
        recipe.ingredients.map((i: IngredientJson) => [i.id, clean(i.pivot.amount * meal.recipeScale)]),
        `${what}: the amounts are scaled`,
      );
      // The energy in the nutrient table is compared within 0.01 instead of exactly, unlike the
      // whole kcals figures above.
      const energy = (r: any) => r.nutrients.find((n: { name: string }) => n.name === 'Energie').value;
      assert.ok(Math.abs(energy(meal.recipe) - energy(recipe) * meal.recipeScale) < 0.01, what);
    }
  }
  assert.ok(scaled > 0, 'no meal of the plan is scaled');
});

test("every catalogue recipe's energy is the energy of its ingredients", async () => {
  const ids = await server.db
    .selectFrom('recipes')
    .select('id')
    .where('userId', 'is', null)
    .where('outdoor', '=', 0)
    .execute();
  // Guards against an empty or nearly empty selection, for which the loop below would find no
  // faults and pass.
  assert.ok(ids.length > 50);
  // Deviating recipes are collected and compared with an empty list at the end, so one run names
  // all of them instead of stopping at the first.
  const faults: string[] = [];
  for (const { id } of ids) {
    const recipe = (await server.api('GET', '/api/recipe/get', { token, query: { id } })).body.data;
    const composed = compositionKcals(recipe.ingredients);
    if (composed !== recipe.kcals)
      faults.push(`${recipe.name}: ${recipe.kcals} kcal, ingredients ${composed}`);
  }
  assert.deepEqual(faults, []);
});

test('own meals and loose ingredients have the energy of their composition', async () => {
  // 1.5 slices: 119.55 kcal by its nutrients, 119.44 by the energy the catalogue states for a slice
  const cake = await server.db
    .selectFrom('ingredients')
    .select('id')
    .where('name', '=', 'Ontbijtkoek')
    .executeTakeFirstOrThrow();
  // The recipe goes in as form fields, so the ingredient list travels as a JSON string within one
  // field.
  const made = await sendForm(server, 'POST', '/api/recipe/user_recipe', token, [
    ['title', 'Eigen optelsom'],
    ['portionCount', '1'],
    ['ingredients', JSON.stringify([{ id: cake.id, amount: 1.5 }])],
  ]);
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const own = (await server.api('GET', '/api/recipe/get', { token, query: { id: made.body.data.id } })).body
    .data;
  // The expected 120 tells the two ways of counting apart: 119.55 from the nutrients rounds to
  // 120, while 119.44 from the stated energy would round to 119.
  assert.deepEqual([own.kcals, compositionKcals(own.ingredients)], [120, 120], 'own meal');

  const loose = await server.api('POST', '/api/app_user_meals/add_meal', {
    token,
    body: {
      ingredientId: cake.id,
      amount: 1.5,
      date: addDays(localToday(), 5),
      mealTime: 'SNACK',
      portions: 1,
    },
  });
  assert.equal(loose.status, 200);
  // This user adds a single loose ingredient in these tests, so the first recipe listed is the one
  // made by the request above.
  const listed = (await server.api('GET', '/api/recipe/get_user_ingredient_recipes', { token })).body.data;
  const recipe = (await server.api('GET', '/api/recipe/get', { token, query: { id: listed[0].id } })).body
    .data;
  assert.deepEqual([recipe.kcals, compositionKcals(recipe.ingredients)], [120, 120], 'loose ingredient');
});

test('a planned recipe is edited in the amounts its meal shows, and keeps them', async () => {
  const date = addDays(localToday(), 3);
  // A meal at scale 1 would not do here: the amounts shown and the amounts stored for one portion
  // would be the same, and mixing them up would go unnoticed.
  const entry = (await plan(date)).find((e) => e.recipeScale !== 1 && e.recipe.outdoors === 0);
  assert.ok(entry, 'no scaled meal on the day');
  const meal = await planned(entry.id);
  // one more default quantity of the first ingredient, the rest as shown
  const lines = meal.recipe.ingredients.map((i: IngredientJson, n: number) => ({
    id: i.id,
    amount: i.pivot.amount + (n === 0 ? 1 : 0),
    optional: i.pivot.optional,
  }));
  // The amounts are sent as the meal shows them, thus already multiplied by the scale. The checks
  // below expect the same amounts back under an unchanged recipeScale, so the scale must not be
  // applied a second time.
  const edited = await server.api('PUT', '/api/app_user_meals/edit_recipe', {
    token,
    body: { mealId: entry.id, ingredients: lines, recipeName: 'Aangepast' },
  });
  assert.equal(edited.status, 200);
  const after = await planned(entry.id);
  assert.equal(after.recipeScale, meal.recipeScale);
  assert.deepEqual(
    after.recipe.ingredients.map((i: IngredientJson) => [i.id, i.pivot.amount]),
    lines.map((l: { id: number; amount: number }) => [l.id, clean(l.amount)]),
  );
  const card = (await plan(date)).find((e) => e.id === entry.id);
  assert.equal(card.recipe.kcals, compositionKcals(after.recipe.ingredients));
  // the own copy is kept for one portion
  const copy = (await server.api('GET', '/api/recipe/get', { token, query: { id: after.recipeId } })).body
    .data;
  // The stored copy holds the sent amount divided by the scale: 5 sent for a meal at scale 1.25 is
  // stored as 4, and reading the meal multiplies it back to 5.
  assert.equal(copy.ingredients[0].pivot.amount, clean(lines[0].amount / meal.recipeScale));
});

test('recipes stored before are given the energy of their ingredients on start', async () => {
  const first = await startTestServer();
  const dataDir = first.dataDir;
  const recipe = await first.db
    .selectFrom('recipes')
    .select('id')
    .where('userId', 'is', null)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  // The value 1 stands out from real figures, so the checks at the end can tell whether the start
  // replaced it.
  await first.db.updateTable('recipes').set({ kcals: 1, carbs: 1 }).where('id', '=', recipe.id).execute();
  await first.db
    .updateTable('recipeNutrients')
    .set({ value: 1 })
    .where('recipeId', '=', recipe.id)
    .where('name', '=', 'Energie')
    .execute();
  // the later migrations undone, the values migration is the last one and runs again at the next start
  await migrateDownTo(first.db, '0006_recipe_values');
  // Kysely keeps the names of executed migrations in this table and runs those without a row.
  // Deleting the row leaves the damaged values in place for the migration to repair.
  await sql`delete from kysely_migration where name = ${'0006_recipe_values'}`.execute(first.db);
  // The first server is closed before the second opens the same data directory.
  await first.close();
  const again = await startTestServer({ dataDir });
  try {
    const t = (await registerWithProfile(again)).token;
    const details = (await again.api('GET', '/api/recipe/get', { token: t, query: { id: recipe.id } })).body
      .data;
    assert.equal(details.kcals, compositionKcals(details.ingredients));
    assert.ok(details.carbs > 1);
    const energy = details.nutrients.find((n: { name: string }) => n.name === 'Energie').value;
    // kcals is a whole number and the table value need not be, so they may lie up to half a kcal
    // apart.
    assert.ok(
      Math.abs(energy - details.kcals) < 0.5,
      `${energy} kcal in the table, ${details.kcals} above it`,
    );
  } finally {
    await again.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
