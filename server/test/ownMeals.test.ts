/*
 * Drives a test server over HTTP to check how a user's own meals are created, changed, copied,
 * listed and deleted, and how loose ingredients and meals eaten out are kept apart from them. One
 * server, one registered user and three ingredients are set up once and shared, so meals saved by
 * one test are still there in the next. For that reason the checks look for particular ids or
 * compare the database before and after, and the test that counts exactly registers a user of its
 * own. Meals are saved as forms, lists are read back through the API, and some results are checked
 * in the database itself.
 */
import { after, before, test } from 'node:test';
import {
  addDays,
  assert,
  expectErrorBody,
  localToday,
  registerUser,
  snapshot,
  startTestServer,
  type TestServer,
} from './helpers';
import { photo, sendForm, type FormValue } from './forms';

let server: TestServer;
let token: string;
/**
 * Filled by the before hook with the three lowest ids, so it can be read only while a test runs,
 * not while this module loads.
 */
let ingredients: { id: number; kcals: number; proteins: number; carbs: number; fats: number }[];
const day = addDays(localToday(), 3);

before(async () => {
  server = await startTestServer();
  token = (await registerUser(server)).token;
  ingredients = await server.db
    .selectFrom('ingredients')
    .select(['id', 'kcals', 'proteins', 'carbs', 'fats'])
    .orderBy('id')
    .limit(3)
    .execute();
});
after(() => server.stop());

/**
 * Sends a POST in every case; an update is asked for by adding the fields id and _method with the
 * value PUT. The status is not checked here, so a caller that depends on it has to assert it.
 */
const save = (fields: [string, FormValue][], t = token) =>
  sendForm(server, 'POST', '/api/recipe/user_recipe', t, fields);
/**
 * Amounts are matched to ingredients by position: lines(2, 0.5) means 2 of the first and 0.5 of
 * the second. More than three amounts would run past the ingredients loaded in the before hook and
 * throw.
 */
const lines = (...amounts: number[]) =>
  JSON.stringify(amounts.map((amount, i) => ({ id: ingredients[i].id, amount })));
/**
 * Gives just the data of the answer and does not look at the status. Without a search text no
 * query is sent at all, which asks for the whole list.
 */
const list = async (path: string, query?: string, t = token) =>
  (await server.api('GET', `/api/recipe/${path}`, { token: t, query: query ? { query } : undefined })).body
    .data as any[];

test('an own meal is created with its photo and nutrients, listed and found by its name', async () => {
  const answer = await save([
    ['title', 'Havermout met fruit'],
    ['portionCount', '1'],
    ['ingredients', lines(2, 0.5)],
    ['image', { file: await photo(), name: 'maaltijd.jpg' }],
  ]);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  const meal = answer.body.data;
  assert.ok(meal.id > 0);
  assert.equal(meal.name, 'Havermout met fruit');
  assert.equal(meal.ingredientRecipe, 0);
  assert.ok(meal.userId > 0);
  // The sum is rounded once, after adding the lines: ingredients of 100 and 51 kcals would give
  // 200 + 25.5 = 225.5, so 226.
  assert.equal(meal.kcals, Math.round(ingredients[0].kcals * 2 + ingredients[1].kcals * 0.5));
  // The file name goes into a query string, so it is encoded first. No token is sent: the picture
  // has to load without one.
  const picture = await fetch(
    `${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=${encodeURIComponent(meal.image)}`,
  );
  assert.equal(picture.status, 200);
  // The search text is a lower-case piece of the title, so this holds only if the search ignores
  // case and matches part of a name.
  assert.deepEqual(
    (await list('get_user_recipes', 'haver')).map((m) => m.id),
    [meal.id],
  );
  assert.deepEqual(await list('get_user_recipes', 'pizza'), []);
  // As an SQL LIKE pattern a bare % would match every name and return the meal made above.
  assert.deepEqual(await list('get_user_recipes', '%'), [], 'wildcards are taken literally');
  // The detail call gives each ingredient's amount under pivot. The comparison also fixes the
  // order, which must be the order in which the lines were sent.
  const details = (await server.api('GET', '/api/recipe/get', { token, query: { id: meal.id } })).body.data;
  assert.deepEqual(
    details.ingredients.map((i: any) => [i.id, i.pivot.amount]),
    [
      [ingredients[0].id, 2],
      [ingredients[1].id, 0.5],
    ],
  );
  // an empty title on creation gives the default name
  const unnamed = await save([
    ['title', ''],
    ['portionCount', '1'],
    ['ingredients', lines(1)],
  ]);
  assert.equal(unnamed.body.data.name, 'Samengestelde maaltijd');
});

test('changing an own meal keeps its id; a copy leaves the original; an empty title keeps the name', async () => {
  // Saved without portionCount, which the form may leave out, and with two ingredients, so that
  // the change below has something to remove.
  const created = (
    await save([
      ['title', 'Origineel'],
      ['ingredients', lines(1, 1)],
    ])
  ).body.data;
  // The new lines replace the old ones instead of being added to them: two ingredients become one,
  // seen in the kcals here and in the ingredient count further down.
  const changed = await save([
    ['title', 'Aangepast'],
    ['portionCount', '1'],
    ['ingredients', lines(3)],
    ['id', String(created.id)],
    ['_method', 'PUT'],
  ]);
  assert.equal(changed.status, 200, JSON.stringify(changed.body));
  assert.equal(changed.body.data.id, created.id);
  assert.equal(changed.body.data.name, 'Aangepast');
  // The update sends no image, so the value the meal had must survive it.
  assert.equal(changed.body.data.image, created.image);
  assert.equal(changed.body.data.kcals, Math.round(ingredients[0].kcals * 3));

  // With copyMeal the same id and _method lead to a new meal. The copy has three ingredients and
  // another title, so a copy that wrote to its source would show up in the name and the count of 1
  // checked below.
  const copy = await save([
    ['title', 'Kopie'],
    ['ingredients', lines(1, 2, 1)],
    ['copyMeal', '1'],
    ['id', String(created.id)],
    ['_method', 'PUT'],
  ]);
  assert.notEqual(copy.body.data.id, created.id);
  const original = (await server.api('GET', '/api/recipe/get', { token, query: { id: created.id } })).body
    .data;
  assert.equal(original.name, 'Aangepast');
  assert.equal(original.ingredients.length, 1);

  // An empty title means something else here than on creation, where it gives the default name.
  // The name kept is the one from the last change, not the first one.
  const keptName = await save([
    ['title', ''],
    ['ingredients', lines(1)],
    ['id', String(created.id)],
    ['_method', 'PUT'],
  ]);
  assert.equal(keptName.body.data.name, 'Aangepast');
});

test("saving a catalogue recipe gives the user an own copy; another user's meal is out of reach", async () => {
  // A catalogue recipe is a row without a user that is not an outdoor one. Ordering by id picks
  // the same row on every run, and the full row is kept to compare with later.
  const catalogue = await server.db
    .selectFrom('recipes')
    .selectAll()
    .where('userId', 'is', null)
    .where('outdoor', '=', 0)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const saved = await save([
    ['title', 'Mijn versie'],
    ['ingredients', lines(1)],
    ['id', String(catalogue.id)],
    ['_method', 'PUT'],
  ]);
  assert.equal(saved.status, 200);
  assert.notEqual(saved.body.data.id, catalogue.id);
  // Comparing all columns catches any write to the shared recipe, not just a changed title.
  const unchanged = await server.db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', catalogue.id)
    .executeTakeFirstOrThrow();
  assert.deepEqual(unchanged, catalogue);

  const other = (await registerUser(server)).token;
  const theirs = (
    await save(
      [
        ['title', 'Van een ander'],
        ['ingredients', lines(1)],
      ],
      other,
    )
  ).body.data;
  // Taken after the other user's meal is stored, so that the refused update and the refused delete
  // are the only writes tried between the two snapshots. The name hides the imported before hook
  // inside this test.
  const before = await snapshot(server.db);
  // The meal exists, but for this user it is answered as not found, for the update as well as the
  // delete.
  assert.equal(
    (
      await save([
        ['title', 'Gekaapt'],
        ['ingredients', lines(1)],
        ['id', String(theirs.id)],
        ['_method', 'PUT'],
      ])
    ).status,
    404,
  );
  assert.equal(
    (await server.api('DELETE', '/api/recipe/delete_user_recipe', { token, body: { id: theirs.id } })).status,
    404,
  );
  assert.equal(await snapshot(server.db), before);
  assert.ok(!(await list('get_user_recipes')).some((m) => m.id === theirs.id));
});

test('deleting: an unplanned meal goes, a planned one leaves the list but stays on the plan', async () => {
  // Two meals that differ in one respect: the second is put on the plan before both are deleted.
  // The delete answers 200 for both, so the difference has to be looked up afterwards.
  const loose = (
    await save([
      ['title', 'Los'],
      ['ingredients', lines(1)],
    ])
  ).body.data;
  const planned = (
    await save([
      ['title', 'Gepland'],
      ['ingredients', lines(2)],
    ])
  ).body.data;
  assert.equal(
    (
      await server.api('POST', '/api/app_user_meals/add_meal', {
        token,
        body: { recipeId: planned.id, date: day, mealTime: 'DINNER', portions: 1, scale: 0 },
      })
    ).status,
    200,
  );
  for (const id of [loose.id, planned.id]) {
    assert.equal(
      (await server.api('DELETE', '/api/recipe/delete_user_recipe', { token, body: { id } })).status,
      200,
    );
  }
  const names = (await list('get_user_recipes')).map((m) => m.id);
  assert.ok(!names.includes(loose.id) && !names.includes(planned.id));
  // The unplanned meal must be gone from the table, not just from the list.
  assert.equal(
    await server.db.selectFrom('recipes').select('id').where('id', '=', loose.id).executeTakeFirst(),
    undefined,
  );
  // The plan is searched as text for the title, which no other test uses, so the check does not
  // depend on where the name stands in the answer.
  const plan = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date: day } })).body
    .data;
  assert.ok(JSON.stringify(plan).includes('Gepland'), 'the planned meal keeps its recipe');
  // For a second delete the planned meal counts as gone, although the plan still shows its recipe.
  assert.equal(
    (await server.api('DELETE', '/api/recipe/delete_user_recipe', { token, body: { id: planned.id } }))
      .status,
    404,
    'deleted once',
  );
});

test('loose ingredients are listed apart from the own meals', async () => {
  const ingredient = await server.db
    .selectFrom('ingredients')
    .select(['id', 'name'])
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  // Given an ingredientId and an amount instead of a recipeId, the server makes a recipe for the
  // single ingredient, named after it and marked with ingredientRecipe 1.
  assert.equal(
    (
      await server.api('POST', '/api/app_user_meals/add_meal', {
        token,
        body: { amount: 2, date: day, ingredientId: ingredient.id, mealTime: 'SNACK', portions: 1 },
      })
    ).status,
    200,
  );
  const loose = await list('get_user_ingredient_recipes');
  assert.ok(loose.some((r) => r.name === ingredient.name && r.ingredientRecipe === 1));
  assert.ok(!(await list('get_user_recipes')).some((r) => r.ingredientRecipe === 1));
  // The name search works on this list too. At least one hit is asked for, since other loose
  // ingredients could start with the same letters.
  assert.equal((await list('get_user_ingredient_recipes', ingredient.name.slice(0, 4))).length >= 1, true);
});

test('the same loose ingredient added again, also at once, is one loose ingredient; another amount is another', async () => {
  // A user without earlier additions, so that the exact counts below hold whatever the shared user
  // has added.
  const other = (await registerUser(server)).token;
  const ingredient = await server.db
    .selectFrom('ingredients')
    .select(['id', 'name'])
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const add = (amount: number, mealTime = 'SNACK') =>
    server.api('POST', '/api/app_user_meals/add_meal', {
      token: other,
      body: { amount, date: day, ingredientId: ingredient.id, mealTime, portions: 1 },
    });
  // The three requests are started before any is awaited, so each may look for an existing recipe
  // before another has stored it. They must still end in one recipe, and the different meal time
  // of the third makes no difference.
  const answers = await Promise.all([add(1.2), add(1.2), add(1.2, 'LUNCH')]);
  assert.deepEqual(
    answers.map((answer) => answer.status),
    [200, 200, 200],
  );
  let loose = await list('get_user_ingredient_recipes', undefined, other);
  assert.equal(loose.length, 1);
  assert.equal((await add(0.5)).status, 200);
  loose = await list('get_user_ingredient_recipes', undefined, other);
  assert.equal(loose.length, 2);
  const plan = (await server.api('GET', '/api/app_user_meals/plan', { token: other, query: { date: day } }))
    .body.data;
  // Three additions of 1.2 and one of 0.5 are four entries on the plan that share two recipes.
  const planned = plan.mealTimes.filter((m: any) => m.recipe.ingredientRecipe === 1);
  assert.equal(planned.length, 4);
  assert.equal(new Set(planned.map((m: any) => m.recipe.id)).size, 2);
  // A deleted loose ingredient that is still planned is not brought back by a new addition.
  const [newest] = loose;
  // The steps after this need the latest addition first in the list. Deleting the 0.5 one leaves
  // 1.2, and adding 0.5 again makes two, with a new id. Were 1.2 deleted instead, the new 0.5
  // would join the existing one and the count would be 1.
  assert.equal(
    (await server.api('DELETE', '/api/recipe/delete_user_recipe', { token: other, body: { id: newest.id } }))
      .status,
    200,
  );
  assert.equal((await add(0.5)).status, 200);
  loose = await list('get_user_ingredient_recipes', undefined, other);
  assert.equal(loose.length, 2);
  assert.ok(!loose.some((r) => r.id === newest.id));
});

test('a meal eaten out is added with 0 portions and without scaling, and stays out of the catalogue', async () => {
  const categories = (await server.api('GET', '/api/recipe/get_outdoor_categories', { token })).body.data;
  assert.ok(categories.length > 0);
  const orders = categories.map((c: any) => c.orderNum);
  // Sorting works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and the check could not fail.
  assert.deepEqual(
    orders,
    [...orders].sort((a: number, b: number) => a - b),
  );
  const meals = (
    await server.api('GET', '/api/recipe/get_outdoors_recipes', {
      token,
      query: { categoryId: categories[0].id },
    })
  ).body.data;
  assert.ok(meals.length > 0);
  const meal = meals[0];
  // A planned meal refers to its recipe by id, so a second fetch must not hand out new ids.
  const again = (
    await server.api('GET', '/api/recipe/get_outdoors_recipes', {
      token,
      query: { categoryId: categories[0].id },
    })
  ).body.data;
  assert.equal(again[0].id, meal.id, 'the same recipe on every fetch');
  const added = await server.api('POST', '/api/app_user_meals/add_meal', {
    token,
    body: { recipeId: meal.id, date: day, mealTime: 'LUNCH', portions: 0, scale: 0 },
  });
  assert.equal(added.status, 200, JSON.stringify(added.body));
  const planned = await server.db
    .selectFrom('plannedMeals')
    .selectAll()
    .where('recipeId', '=', meal.id)
    .executeTakeFirstOrThrow();
  // The request sent scale 0, which is stored as the factor 1 and not as 0.
  assert.equal(planned.recipeScale, 1);
  const details = (await server.api('GET', '/api/recipe/get', { token, query: { id: meal.id } })).body.data;
  assert.equal(details.outdoors, 1);
  assert.equal(details.kcals, Math.round(meal.kcals));
  // Searching by the full name is the search likeliest to find the meal, so its absence means that
  // it is kept out on purpose.
  const search = (await server.api('GET', '/api/recipe/get', { token, query: { query: meal.name } })).body
    .data;
  assert.ok(!search.recipes.some((r: any) => r.id === meal.id), 'not in the recipe search');
});

test('malformed own meals are refused and change nothing', async () => {
  const before = await snapshot(server.db);
  // Each row holds a description, the form and the field that must be named in the errors. Where
  // another field is at fault the ingredients are valid, so they cannot be the cause of the
  // refusal. The table stands inside the test because lines needs the ingredients loaded by the
  // before hook.
  const cases: [string, [string, FormValue][], string][] = [
    ['no ingredients', [['title', 'X']], 'ingredients'],
    ['ingredients not JSON', [['ingredients', '[{id:1']], 'ingredients'],
    ['an empty list', [['ingredients', '[]']], 'ingredients'],
    [
      'an unknown ingredient',
      [['ingredients', JSON.stringify([{ id: 99999999, amount: 1 }])]],
      'ingredients',
    ],
    [
      'a zero amount',
      [['ingredients', JSON.stringify([{ id: ingredients[0].id, amount: 0 }])]],
      'ingredients',
    ],
    ['a list of texts', [['ingredients', '["a"]']], 'ingredients'],
    [
      'a photo that is none',
      [
        ['ingredients', lines(1)],
        ['image', { file: Buffer.from('<svg/>') }],
      ],
      'image',
    ],
    [
      'an update without id',
      [
        ['ingredients', lines(1)],
        ['_method', 'PUT'],
      ],
      'id',
    ],
    [
      'a bad id',
      [
        ['ingredients', lines(1)],
        ['id', 'abc'],
        ['_method', 'PUT'],
      ],
      'id',
    ],
    [
      'a bad copy flag',
      [
        ['ingredients', lines(1)],
        ['copyMeal', 'ja'],
      ],
      'copyMeal',
    ],
    [
      'a long title',
      [
        ['title', 'x'.repeat(101)],
        ['ingredients', lines(1)],
      ],
      'title',
    ],
  ];
  for (const [name, fields, field] of cases) {
    const answer = await save(fields);
    assert.equal(answer.status, 422, `${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
    expectErrorBody(answer.body);
    assert.ok(
      answer.body.validationErrors[field],
      `${name}: ${JSON.stringify(answer.body.validationErrors)}`,
    );
  }
  // One comparison covers all rows, so a form that was refused but still stored something fails
  // here without its name.
  assert.equal(await snapshot(server.db), before);
});
