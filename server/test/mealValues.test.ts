import fs from 'node:fs';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import {
  addDays,
  assert,
  localToday,
  registerWithProfile,
  startTestServer,
  type TestServer,
} from './helpers';
import { sendForm } from './forms';

// One energy per recipe: its answer and the composition that the app adds up from its ingredients (the
// edit screen) give the same figure.

let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer();
  ({ token } = await registerWithProfile(server));
});
after(() => server.stop());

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
  const s = Object.fromEntries(Object.entries(sum).map(([k, v]) => [k, clean(v)])) as typeof sum;
  return Math.round(clean(4 * s.carbs + 9 * s.fats + 4 * s.proteins + 2 * s.fibers + 7 * s.alcohol));
}

const plan = async (date: string) =>
  (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
    .mealTimes as any[];
const planned = async (mealId: number) =>
  (await server.api('GET', '/api/app_user_meals/get_by_id', { token, query: { mealId } })).body.data;

test("every catalogue recipe's energy is the energy of its ingredients", async () => {
  const ids = await server.db
    .selectFrom('recipes')
    .select('id')
    .where('userId', 'is', null)
    .where('outdoor', '=', 0)
    .execute();
  assert.ok(ids.length > 50);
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
  const made = await sendForm(server, 'POST', '/api/recipe/user_recipe', token, [
    ['title', 'Eigen optelsom'],
    ['portionCount', '1'],
    ['ingredients', JSON.stringify([{ id: cake.id, amount: 1.5 }])],
  ]);
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const own = (await server.api('GET', '/api/recipe/get', { token, query: { id: made.body.data.id } })).body
    .data;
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
  const listed = (await server.api('GET', '/api/recipe/get_user_ingredient_recipes', { token })).body.data;
  const recipe = (await server.api('GET', '/api/recipe/get', { token, query: { id: listed[0].id } })).body
    .data;
  assert.deepEqual([recipe.kcals, compositionKcals(recipe.ingredients)], [120, 120], 'loose ingredient');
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
  await first.db.updateTable('recipes').set({ kcals: 1, carbs: 1 }).where('id', '=', recipe.id).execute();
  await first.db
    .updateTable('recipeNutrients')
    .set({ value: 1 })
    .where('recipeId', '=', recipe.id)
    .where('name', '=', 'Energie')
    .execute();
  await sql`delete from kysely_migration where name = ${'0005_recipe_values'}`.execute(first.db);
  await first.close();
  const again = await startTestServer({ dataDir });
  try {
    const t = (await registerWithProfile(again)).token;
    const details = (await again.api('GET', '/api/recipe/get', { token: t, query: { id: recipe.id } })).body
      .data;
    assert.equal(details.kcals, compositionKcals(details.ingredients));
    assert.ok(details.carbs > 1);
    const energy = details.nutrients.find((n: { name: string }) => n.name === 'Energie').value;
    assert.ok(
      Math.abs(energy - details.kcals) < 0.5,
      `${energy} kcal in the table, ${details.kcals} above it`,
    );
  } finally {
    await again.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
