/*
 * Generates plans for users with different settings and checks properties of the result instead of
 * exact recipes: the order of moments, diets, allergies, exclusions, scaling and the day's energy.
 * The scenarios drive both the plan tests and the test of similar recipes, and breaches judges a
 * recipe by the same rules in both. Label ids are looked up once before the tests, because users
 * are registered with ids while the scenarios name codes. Recipe details are cached across all
 * tests.
 */
import { after, before, test } from 'node:test';
import {
  addDays,
  assert,
  labelIdsByCode,
  localToday,
  registerUser,
  startTestServer,
  type TestServer,
} from './helpers';

// Properties of generated plans, over users with different moments, diets, allergies and exclusions.

let server: TestServer;
let labels: Map<string, number>;
/**
 * Recipe details by recipe id, shared by the tests and filled on first use by recipe(). The key
 * leaves out the user, so an entry fetched with one token also serves the others.
 */
const details = new Map<
  number,
  { labels: { code: string }[]; ingredients: { id: number }[]; kcals: number; name: string }
>();

before(async () => {
  server = await startTestServer();
  labels = await labelIdsByCode(server);
});
after(() => server.stop());

/**
 * Gives the details of a recipe with its unscaled energy, asking the server only the first time an
 * id comes up; ten days of plans for several users repeat many recipes.
 */
async function recipe(token: string, id: number) {
  if (!details.has(id))
    details.set(id, (await server.api('GET', '/api/recipe/get', { token, query: { id } })).body.data);
  return details.get(id)!;
}

/** The combination item that stands for exactly one ingredient, by ingredient name. */
async function singleItem(name: string): Promise<{ id: number; ingredientId: number }> {
  const items = (
    await server.api('GET', '/api/ingredient/get_combination', { query: { page: 1, query: name } })
  ).body.data;
  // A search can also return items that cover several ingredients. Only an item with exactly one
  // lets a test check the exclusion by a single ingredient id. The item's id is what a user
  // registers; the ingredient's id is what recipes contain.
  const item = items.find((i: { ingredients: unknown[] }) => i.ingredients.length === 1);
  assert.ok(item, `no single item for ${name}`);
  return { id: item.id, ingredientId: item.ingredients[0].id };
}

/**
 * The codes expected in plan order: snacks fill up whatever comes after the three main meals, so 5
 * gives BREAKFAST, LUNCH, DINNER, SNACK, SNACK. n must be at least 3, as a negative array length
 * throws.
 */
const momentCodes = (n: number) => ['BREAKFAST', 'LUNCH', 'DINNER', ...Array(n - 3).fill('SNACK')];

const scenarios = [
  { name: '3 moments, no restrictions', numberOfMeals: 3, diets: [], allergies: [], exclude: [] },
  {
    name: '4 moments, vegetarian without gluten',
    numberOfMeals: 4,
    diets: ['vegetarisch'],
    allergies: ['gluten'],
    exclude: [],
  },
  { name: '5 moments, vegan', numberOfMeals: 5, diets: ['veganistisch'], allergies: [], exclude: [] },
  {
    name: '6 moments, pescatarian without lactose',
    numberOfMeals: 6,
    diets: ['pescotarisch'],
    allergies: ['lactose'],
    exclude: [],
  },
  {
    name: '4 moments, gluten-free without nuts, no onion',
    numberOfMeals: 4,
    diets: ['glutenvrij'],
    allergies: ['noten'],
    exclude: ['ui'],
  },
  {
    name: '5 moments, lactose-free, no egg',
    numberOfMeals: 5,
    diets: ['lactosevrij'],
    allergies: ['ei'],
    exclude: [],
  },
];

type Scenario = (typeof scenarios)[number];

/** How a recipe breaks the scenario's diets, allergies or excluded ingredients. */
function breaches(
  r: { labels: { code: string }[]; ingredients: { id: number }[]; name: string },
  scenario: Scenario,
  excluded: { ingredientId: number }[],
): string[] {
  const found: string[] = [];
  // Diets and allergens are both labels of a recipe but count in opposite ways: a diet's label has
  // to be present, an allergen's label has to be absent.
  const codesOf = new Set(r.labels.map((l) => l.code));
  for (const diet of scenario.diets) if (!codesOf.has(diet)) found.push(`${r.name} is not ${diet}`);
  for (const allergen of scenario.allergies)
    if (codesOf.has(allergen)) found.push(`${r.name} contains ${allergen}`);
  for (const e of excluded)
    if (r.ingredients.some((i) => i.id === e.ingredientId))
      found.push(`${r.name} has an excluded ingredient`);
  return found;
}

// Registers a separate test for each scenario, so a failure names the settings that caused it.
for (const scenario of scenarios) {
  test(`plan properties: ${scenario.name}`, async () => {
    const excluded = [];
    for (const name of scenario.exclude) excluded.push(await singleItem(name));
    const { token } = await registerUser(server, {
      numberOfMeals: scenario.numberOfMeals,
      diets: scenario.diets.map((c) => labels.get(c)),
      allergies: scenario.allergies.map((c) => labels.get(c)),
      combinations: excluded.map((e) => e.id),
    });
    const goal = (await server.api('GET', '/api/app_user/profile', { token })).body.data.goalKcals;
    // Problems of all ten days are gathered before the one assertion, which shows whether a rule
    // breaks once or every day.
    const problems: string[] = [];
    for (let day = 0; day < 10; day++) {
      const date = addDays(localToday(), day);
      const plan = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body
        .data;
      const codes = plan.mealTimes.map((m: { mealTime: { code: string } }) => m.mealTime.code);
      // Compares the codes as text, so their number and their order both have to match.
      if (JSON.stringify(codes) !== JSON.stringify(momentCodes(scenario.numberOfMeals)))
        problems.push(`${date}: moments ${codes.join(',')}`);
      let energy = 0;
      for (const entry of plan.mealTimes) {
        assert.equal(entry.generated, 1);
        const r = await recipe(token, entry.recipe.id);
        for (const breach of breaches(r, scenario, excluded)) problems.push(`${date}: ${breach}`);
        // The entry's energy is already scaled and the cached recipe's is not: 300 kcal at scale
        // 1.25 should show as 375. The margin of 1.5 kcal leaves room for rounding.
        if (Math.abs(entry.recipe.kcals - r.kcals * entry.recipeScale) > 1.5)
          problems.push(`${date}: ${r.name} is not scaled by recipeScale`);
        energy += entry.recipe.kcals;
      }
      // The day may miss the target by a tenth: for a goal of 2000 kcal, anything from 1800 to
      // 2200 passes.
      if (Math.abs(energy - goal) > goal * 0.1)
        problems.push(`${date}: planned ${energy} kcal for a target of ${goal}`);
    }
    assert.deepEqual(problems, []);
  });
}

test('low variation repeats recipes, high variation avoids repeating them', async () => {
  // Counts, per meal time, how many different recipes a new user gets over ten days. With three
  // moments a meal time occurs once a day, so each count lies between 1 and 10.
  const distinct = async (variation: number) => {
    const { token } = await registerUser(server, { variation, numberOfMeals: 3 });
    const seen = new Map<string, Set<number>>();
    for (let day = 0; day < 10; day++) {
      const plan = (
        await server.api('GET', '/api/app_user_meals/plan', {
          token,
          query: { date: addDays(localToday(), day) },
        })
      ).body.data;
      for (const entry of plan.mealTimes) {
        const set = seen.get(entry.mealTime.code) ?? new Set();
        set.add(entry.recipe.id);
        seen.set(entry.mealTime.code, set);
      }
    }
    return [...seen.values()].map((s) => s.size);
  };
  const low = await distinct(0);
  const high = await distinct(1);
  // At variation 0 a meal time may draw on at most three recipes in ten days; at variation 1,
  // checked below, it needs at least seven. The bounds leave the planner's random choice some
  // room.
  assert.ok(
    low.every((n) => n <= 3),
    `low variation used ${low}`,
  );
  assert.ok(
    high.every((n) => n >= 7),
    `high variation used only ${high}`,
  );
});

test('the whole plan is generated again on request, keeping eaten meals', async () => {
  const { token } = await registerUser(server, { numberOfMeals: 3 });
  const date = localToday();
  // Remembers the meals before regeneration; their ids show afterwards which were kept and which
  // replaced.
  const before = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
    .mealTimes;
  await server.api('PUT', '/api/app_user_meals/eaten', { token, body: { mealId: before[0].id, eaten: 1 } });
  const answer = await server.api('POST', '/api/generate/for_user', { token, body: { regenerate: 1 } });
  assert.equal(answer.status, 200);
  const after = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
    .mealTimes;
  assert.equal(after.length, 3);
  assert.ok(
    after.some((m: { id: number; eaten: number }) => m.id === before[0].id && m.eaten === 1),
    'the eaten breakfast stays',
  );
  // Regenerating the plan replaces the uneaten meals by new ones with new ids, so the old lunch id
  // must be gone.
  assert.ok(!after.some((m: { id: number }) => m.id === before[1].id), 'the lunch was planned anew');
  // Day 9 counted from today is the tenth day, which must have a full set of meals after
  // regeneration too.
  const tenth = (
    await server.api('GET', '/api/app_user_meals/plan', { token, query: { date: addDays(date, 9) } })
  ).body.data;
  assert.equal(tenth.mealTimes.length, 3);
});

test('a diet nobody can meet leaves the moment open with a notice instead of breaking the diet', async () => {
  const { token } = await registerUser(server, { numberOfMeals: 3 });
  // Turns the allergen codes into label ids. A code that the server does not know is left out by
  // the filter.
  const everyAllergen = [...labels.entries()]
    .filter(([code]) =>
      ['gluten', 'lactose', 'noten', 'pinda', 'ei', 'soja', 'vis', 'selderij', 'mosterd', 'sesam'].includes(
        code,
      ),
    )
    .map(([, id]) => id);
  const date = addDays(localToday(), 4);
  // The settings are overruled for this one date; the user's own settings, without restrictions,
  // stay as registered.
  const set = await server.api('POST', '/api/app_user/set_overrules', {
    token,
    body: {
      date,
      numberOfMeals: 3,
      allergies: everyAllergen,
      diets: [labels.get('veganistisch'), labels.get('koolhydraatarm')],
      combinations: [],
    },
  });
  assert.equal(set.status, 200);
  const answer = await server.api('POST', '/api/generate/for_user', { token, body: { regenerate: 1, date } });
  assert.equal(answer.status, 200);
  const plan = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data;
  // Meals may be missing, but one that was planned must carry the diet's label. The notice is
  // required only when fewer than three meals were planned.
  for (const entry of plan.mealTimes) {
    const r = await recipe(token, entry.recipe.id);
    assert.ok(
      r.labels.some((l) => l.code === 'veganistisch'),
      `${r.name} breaks the diet`,
    );
  }
  if (plan.mealTimes.length < 3)
    assert.ok(answer.body.messages.notice.length > 0, 'the open moments are explained');
});

test('similar recipes follow the same diets, allergies and exclusions as the plan', async () => {
  // bases that break every scenario: a fish salad with egg, and the first recipe of each meal time
  const anyone = (await registerUser(server, { numberOfMeals: 4 })).token;
  const search = async (query: Record<string, string | number>) =>
    (await server.api('GET', '/api/recipe/get', { token: anyone, query: { page: 1, ...query } })).body.data
      .recipes as { id: number; name: string }[];
  const salad = (await search({ query: 'tonijn en ei' })).find((r) => r.name === 'Salade met tonijn en ei');
  assert.ok(salad);
  // Each base is a recipe with the meal time to find alternatives for. The search runs for a user
  // without restrictions, so the bases are not limited to what the scenarios allow.
  const bases: [number, string][] = [[salad.id, 'LUNCH']];
  for (const code of ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'])
    bases.push([(await search({ mealTime: code }))[0].id, code]);
  const similar = async (token: string, recipeId: number, mealTime: string) =>
    (await server.api('GET', '/api/recipe/get_similar_recipes', { token, query: { recipeId, mealTime } }))
      .body.data as { id: number }[];
  for (const scenario of scenarios) {
    const excluded = [];
    for (const name of scenario.exclude) excluded.push(await singleItem(name));
    const { token } = await registerUser(server, {
      numberOfMeals: scenario.numberOfMeals,
      diets: scenario.diets.map((c) => labels.get(c)),
      allergies: scenario.allergies.map((c) => labels.get(c)),
      combinations: excluded.map((e) => e.id),
    });
    const problems: string[] = [];
    for (const [id, mealTime] of bases) {
      const offered = await similar(token, id, mealTime);
      // An empty offer has no breaches and would pass the check below, so it counts as a problem
      // of its own.
      if (offered.length === 0) problems.push(`nothing similar to ${id} at ${mealTime}`);
      for (const o of offered)
        problems.push(
          ...breaches(await recipe(token, o.id), scenario, excluded).map((b) => `${mealTime}: ${b}`),
        );
    }
    assert.deepEqual(problems, [], scenario.name);
  }
});
