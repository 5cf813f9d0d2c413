/*
 * Sends broken input to the endpoints and checks that it is refused with a proper error body and
 * leaves the stored data unchanged. One table pairs valid requests with the kinds of their
 * members, and the first test generates variants by replacing one member at a time; a second table
 * lists single refusals with the member they must name. Both loops gather failures and compare a
 * database snapshot at the end. The last tests cover the other side: unusual but legitimate input
 * must still be accepted. The tests share one server, one user and one planned meal, set up in
 * `before`.
 */
import { after, before, test } from 'node:test';
import {
  COACH_PASSWORD,
  addDays,
  expectErrorBody,
  localToday,
  registerUser,
  registration,
  snapshot,
  startTestServer,
  type TestServer,
  assert,
} from './helpers';

// Malformed input for every endpoint: always a 4xx with an error body, never a change.

let server: TestServer;
let user: string;
let coach: string;
/**
 * Filled in by `before`, after the tables below have been built. Their bodies and queries are
 * functions for that reason: a plain object would have captured the 0.
 */
let mealId = 0;
/**
 * Tomorrow, fixed when the module loads; the same day is planned in `before` and used by the valid
 * requests.
 */
const date = addDays(localToday(), 1);

// Asking for the plan of a day yields its meals, and the first one gives the tables an existing
// meal of this very user.
before(async () => {
  server = await startTestServer();
  user = (await registerUser(server)).token;
  coach = await server.login('coach@karvo.nl', COACH_PASSWORD);
  mealId = (await server.api('GET', '/api/app_user_meals/plan', { token: user, query: { date } })).body.data
    .mealTimes[0].id;
});
after(() => server.stop());

/**
 * A kind picks a set of bad values and need not be the member's real type: the `file` of the image
 * routes uses 'date' because that set holds '../../etc' and other texts that are no picture.
 */
type Kind = 'id' | 'flag' | 'date' | 'code' | 'list' | 'text' | 'number' | 'object';

/**
 * A value belongs here only if each member of that kind must refuse it, since it is tried on them
 * all. Several have the right shape but a wrong value: '2024-02-30' looks like a date, 1e20 is a
 * whole number beyond the exact range, and the list of 500 holds nothing but positive whole
 * numbers.
 */
const bad: Record<Kind, unknown[]> = {
  id: ['abc', -1, 0, 1.5, null, [], {}, '1; DROP TABLE users', 1e20],
  flag: ['ja', 2, -1, [], {}, 0.5],
  date: [
    'gisteren',
    '2024-13-45',
    '2024-02-30',
    20240101,
    [],
    {},
    '../../etc',
    '2024-01-01T12:00:00Z',
    '9999-01-01',
  ],
  code: ['NOON', 'breakfast', 1, [], {}, ''],
  list: ['abc', [0], [-5], ['x'], [{}], {}, Array.from({ length: 500 }, (_, i) => i + 1)],
  text: [[], {}, 'x'.repeat(20000)],
  number: ['veel', [], {}, -5, 1e9],
  object: [[], 'tekst', 5],
};

/**
 * An endpoint has either `body` or `query`. The presence of `body` decides how the variants are
 * sent; without it `query` must be there, because the loop calls it unchecked.
 */
interface Endpoint {
  method: string;
  path: string;
  /** sent without the user's token */
  anonymous?: boolean;
  /** a valid request; each variant breaks one member */
  body?: () => Record<string, unknown>;
  query?: () => Record<string, unknown>;
  /**
   * May name members that the valid request leaves out, such as `image` at registration; the
   * variant then adds the member instead of replacing it.
   */
  fields: Record<string, Kind>;
  /** the Graph answers in its own error format */
  graph?: boolean;
}

/**
 * A route may occur more than once when it accepts different shapes, such as login by password,
 * Facebook or Apple, and adding a meal by recipe or by ingredient. To cover a new endpoint, add a
 * row whose request is valid apart from the member being broken; otherwise a refusal says nothing
 * about that member.
 */
const endpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/user/login',
    anonymous: true,
    // The password is wrong, so even a variant that got past the checks would not sign in as the
    // demo user.
    body: () => ({ email: 'demo@karvo.nl', password: 'fout-wachtwoord' }),
    fields: { email: 'text', password: 'text' },
  },
  {
    method: 'POST',
    path: '/api/user/login',
    anonymous: true,
    body: () => ({ facebookId: '1', facebookToken: 'x' }),
    fields: { facebookId: 'text', facebookToken: 'text' },
  },
  {
    method: 'POST',
    path: '/api/user/login',
    anonymous: true,
    body: () => ({ appleUserId: 'a', authorizationCode: 'b' }),
    fields: { appleUserId: 'text', authorizationCode: 'text' },
  },
  {
    method: 'POST',
    path: '/api/app_user/register',
    anonymous: true,
    // The three shares add up to 100 (50 + 20 + 30). The same address can be used for each variant
    // because a refused registration stores no account.
    body: () => ({
      goal: 'LOSE_WEIGHT',
      birthdate: '1990-01-01',
      length: '180',
      weight: '90',
      targetWeight: '80',
      sex: 'male',
      period: 20,
      numberOfMeals: 4,
      variation: 1,
      allergies: [],
      diets: [],
      combinations: [],
      foodPercentageCarbs: 50,
      foodPercentageProteins: 20,
      foodPercentageFats: 30,
      firstName: 'A',
      lastName: 'B',
      email: 'fuzz@example.nl',
      password: 'Geheim123',
    }),
    fields: {
      goal: 'code',
      birthdate: 'date',
      length: 'number',
      weight: 'number',
      targetWeight: 'number',
      sex: 'code',
      period: 'number',
      numberOfMeals: 'number',
      variation: 'flag',
      allergies: 'list',
      diets: 'list',
      combinations: 'list',
      foodPercentageCarbs: 'number',
      firstName: 'text',
      lastName: 'text',
      email: 'text',
      password: 'text',
      image: 'text',
      newsletterOptin: 'flag',
    },
  },
  {
    method: 'POST',
    path: '/api/user/forgot_password',
    anonymous: true,
    body: () => ({ email: 'demo@karvo.nl' }),
    fields: { email: 'text' },
  },
  {
    method: 'POST',
    path: '/api/user/push_notification',
    body: () => ({ token: 'apparaat' }),
    fields: { token: 'text' },
  },
  {
    method: 'POST',
    path: '/api/app_user/profile',
    // A POST that carries `_method` 'PUT'. The member is itself broken in turn, while the second
    // table sends a real PUT to the same path.
    body: () => ({ weight: '85', _method: 'PUT' }),
    fields: {
      weight: 'number',
      length: 'number',
      goal: 'code',
      birthDate: 'date',
      gender: 'code',
      numberOfMeals: 'number',
      variation: 'flag',
      allergies: 'list',
      breakfastLabelIds: 'list',
      combinations: 'list',
      image: 'text',
      period: 'number',
      _method: 'code',
      sleeplevelHours: 'number',
    },
  },
  {
    method: 'GET',
    path: '/api/recipe/get',
    // The brackets are part of the member name; a list value is sent by repeating the name, as
    // `encode` does.
    query: () => ({ page: 1 }),
    fields: {
      page: 'number',
      id: 'id',
      mealTime: 'code',
      'labels[]': 'list',
      'diets[]': 'list',
      random: 'flag',
      query: 'text',
    },
  },
  {
    method: 'GET',
    path: '/api/recipe/get_similar_recipes',
    query: () => ({ recipeId: 1 }),
    fields: { recipeId: 'id', mealTime: 'code' },
  },
  {
    method: 'GET',
    path: '/api/recipe/get_coach_recipes',
    query: () => ({ page: 1 }),
    fields: { page: 'number', mealTime: 'code', 'labels[]': 'list' },
  },
  {
    method: 'PUT',
    path: '/api/recipe/toggle_favorite',
    body: () => ({ recipeId: 1, favorite: 1 }),
    fields: { recipeId: 'id', favorite: 'flag' },
  },
  {
    method: 'GET',
    path: '/api/recipe/get_outdoors_recipes',
    query: () => ({ categoryId: 1 }),
    fields: { categoryId: 'id' },
  },
  {
    method: 'GET',
    path: '/api/ingredient/get',
    anonymous: true,
    query: () => ({ page: 1 }),
    fields: { page: 'number', query: 'text' },
  },
  {
    method: 'GET',
    path: '/api/ingredient/get_combination',
    anonymous: true,
    query: () => ({ page: 1 }),
    fields: { page: 'number', query: 'text' },
  },
  {
    method: 'GET',
    path: '/api/app_user_meals/plan',
    query: () => ({ date }),
    fields: { date: 'date' },
  },
  {
    method: 'POST',
    path: '/api/generate/for_user',
    body: () => ({ regenerate: 0, date }),
    fields: { regenerate: 'flag', date: 'date' },
  },
  {
    method: 'PUT',
    path: '/api/app_user_meals/eaten',
    body: () => ({ mealId, eaten: 1 }),
    fields: { mealId: 'id', eaten: 'flag' },
  },
  {
    method: 'DELETE',
    path: '/api/app_user_meals/remove',
    body: () => ({ mealId }),
    fields: { mealId: 'id' },
  },
  {
    method: 'POST',
    path: '/api/generate/regenerate_meal',
    body: () => ({ mealId }),
    fields: { mealId: 'id' },
  },
  {
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    body: () => ({ recipeId: 1, date, mealTime: 'LUNCH', portions: 1, scale: 1 }),
    fields: { recipeId: 'id', date: 'date', mealTime: 'code', portions: 'number', scale: 'flag' },
  },
  {
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    // The ingredient form of the route above. Only the members that differ are broken here, the
    // shared ones being covered by the recipe form.
    body: () => ({ amount: 1, date, ingredientId: 1, mealTime: 'SNACK', portions: 1 }),
    fields: { amount: 'number', ingredientId: 'id' },
  },
  {
    method: 'GET',
    path: '/api/app_user_meals/get_by_id',
    query: () => ({ mealId }),
    fields: { mealId: 'id' },
  },
  {
    method: 'GET',
    path: '/api/app_user_meals/get',
    query: () => ({ date }),
    fields: { date: 'date' },
  },
  {
    method: 'POST',
    path: '/api/app_user_meals/set_portions',
    body: () => ({
      mealId,
      normalPortions: 1,
      childPortions: 0,
      smallPortions: 0,
      bigPortions: 0,
      selfPortions: 1,
    }),
    fields: { mealId: 'id', normalPortions: 'number', childPortions: 'number', selfPortions: 'number' },
  },
  {
    method: 'POST',
    path: '/api/app_user_meals/copy',
    body: () => ({ mealId, date, mealTimeCode: 'LUNCH' }),
    fields: { mealId: 'id', date: 'date', mealTimeCode: 'code' },
  },
  {
    method: 'PUT',
    path: '/api/app_user_meals/edit_recipe',
    body: () => ({ mealId, ingredients: [{ id: 1, amount: 1, optional: 0 }], recipeName: 'X' }),
    fields: { mealId: 'id', ingredients: 'list', recipeName: 'text' },
  },
  {
    method: 'GET',
    path: '/api/app_user/get_overrules',
    query: () => ({ date }),
    fields: { date: 'date' },
  },
  {
    method: 'POST',
    path: '/api/app_user/set_overrules',
    body: () => ({
      date,
      numberOfMeals: 4,
      allergies: [],
      diets: [],
      combinations: [],
      foodPercentageCarbs: 50,
      foodPercentageProteins: 20,
      foodPercentageFats: 30,
      BREAKFAST: [],
    }),
    fields: {
      date: 'date',
      numberOfMeals: 'number',
      allergies: 'list',
      combinations: 'list',
      foodPercentageCarbs: 'number',
      BREAKFAST: 'list',
      preset: 'text',
    },
  },
  {
    method: 'GET',
    path: '/imageScaled/',
    anonymous: true,
    query: () => ({
      site: 'karvo-whitelabel-prod',
      group: 4,
      file: 'recipes/1.jpg',
      w: 100,
      h: 100,
      cropped: 0,
    }),
    fields: { site: 'code', group: 'code', file: 'date', w: 'number', h: 'number', cropped: 'flag' },
  },
  {
    method: 'GET',
    path: '/file/',
    anonymous: true,
    query: () => ({ site: 'karvo-whitelabel-prod', group: 4, file: 'recipes/1.jpg' }),
    fields: { file: 'date', group: 'code' },
  },
  {
    method: 'GET',
    path: '/graph/me',
    anonymous: true,
    query: () => ({ fields: 'id', access_token: 'x' }),
    fields: { access_token: 'text' },
    graph: true,
  },
  {
    method: 'POST',
    path: '/apple/auth/issue',
    anonymous: true,
    body: () => ({ appleUserId: 'a.b' }),
    fields: { appleUserId: 'text' },
  },
  // shopping lists, measurements, own meals and coaching
  {
    method: 'POST',
    path: '/api/shopping_list/create',
    body: () => ({ startDate: date, endDate: date }),
    fields: { startDate: 'date', endDate: 'date' },
  },
  {
    method: 'DELETE',
    path: '/api/shopping_list/delete',
    body: () => ({ id: 1 }),
    fields: { id: 'id' },
  },
  {
    method: 'POST',
    path: '/api/shopping_list/add_item',
    body: () => ({ ingredientId: 1, appAmount: 1 }),
    fields: { ingredientId: 'id', appAmount: 'number' },
  },
  {
    method: 'PUT',
    path: '/api/shopping_list/toggle_item',
    body: () => ({ shoppingListItemId: 1 }),
    fields: { shoppingListItemId: 'id' },
  },
  {
    method: 'POST',
    path: '/api/app_user/record_measurement',
    // `measuredAt` is broken here as a text, by type and length; impossible moments for it are in
    // the second table.
    body: () => ({ weight: '80' }),
    fields: {
      weight: 'number',
      fatPercentage: 'number',
      girth: 'number',
      measuredAt: 'text',
      frontImage: 'object',
    },
  },
  {
    method: 'GET',
    path: '/api/app_user_meals/statistics',
    query: () => ({ startDate: date, endDate: date, type: 'intake' }),
    fields: { startDate: 'date', endDate: 'date', type: 'text' },
  },
  {
    method: 'GET',
    path: '/api/app_user_measurements/statistics',
    query: () => ({ startDate: date, endDate: date }),
    fields: { startDate: 'date', endDate: 'date' },
  },
  {
    method: 'POST',
    path: '/api/recipe/user_recipe',
    // The ingredients are JSON inside a text, as a form would carry them. The last test of the
    // module sends them as a real list too.
    body: () => ({ title: 'X', ingredients: '[{"id":1,"amount":1}]' }),
    fields: {
      title: 'text',
      ingredients: 'text',
      id: 'id',
      copyMeal: 'flag',
      portionCount: 'number',
      _method: 'code',
    },
  },
  {
    method: 'DELETE',
    path: '/api/recipe/delete_user_recipe',
    body: () => ({ id: 1 }),
    fields: { id: 'id' },
  },
  {
    method: 'GET',
    path: '/api/recipe/get_user_recipes',
    query: () => ({ query: 'a' }),
    fields: { query: 'text' },
  },
  {
    method: 'GET',
    path: '/api/recipe/get_user_ingredient_recipes',
    query: () => ({ query: 'a' }),
    fields: { query: 'text' },
  },
  {
    method: 'GET',
    path: '/api/app_user/find_club',
    query: () => ({ page: 1, random: 1, seed: '5.5' }),
    fields: { page: 'number', random: 'flag', query: 'text' },
  },
  {
    method: 'POST',
    path: '/api/coach/request',
    body: () => ({ coachId: 1 }),
    fields: { coachId: 'id' },
  },
  // the upload service
  {
    method: 'GET',
    path: '/uploadtos3',
    anonymous: true,
    query: () => ({ filename: ' pic.jpg', project: 'brenvik' }),
    fields: { filename: 'text', project: 'code' },
  },
  {
    method: 'PUT',
    path: '/uploadtos3/put',
    anonymous: true,
    query: () => ({ token: 'A'.repeat(43) }),
    fields: { token: 'text' },
  },
];

/** Sends a request as the user (unless anonymous), with a raw JSON body or a query string. */
function send(
  method: string,
  path: string,
  { anonymous, raw, query }: { anonymous?: boolean; raw?: string; query?: string },
): Promise<Response> {
  // The token is read at the time of the call, so this works only after `before` has run.
  const headers: Record<string, string> = {};
  if (!anonymous) headers.authorization = `Bearer ${user}`;
  // Set only when there is a body, so a query request goes out without a content type. For GET
  // `raw` must stay undefined, since fetch rejects a GET with a body.
  if (raw !== undefined) headers['content-type'] = 'application/json';
  // The query is appended as it stands, because the garbage query has to reach the server with its
  // broken percent signs.
  const url = `${server.url}${path}${query !== undefined ? `?${query}` : ''}`;
  return fetch(url, { method, headers, body: raw });
}

/**
 * Repeats the name for each item of a list and writes objects and null as JSON: { page: 1,
 * 'labels[]': ['x', {}] } becomes page=1&labels[]=x&labels[]=%7B%7D. An empty list leaves no trace
 * of its name. Names are not encoded, so the brackets stay readable.
 */
function encode(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values)
      parts.push(`${key}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
  }
  return parts.join('&');
}

test('malformed bodies and queries get a 4xx with an error body and change nothing', async () => {
  const before = await snapshot(server.db);
  // Collected rather than asserted one by one, so a single run reports every endpoint that answers
  // wrongly.
  const failures: string[] = [];
  let sent = 0;
  for (const endpoint of endpoints) {
    const variants: { label: string; raw?: string; query?: string }[] = [];
    if (endpoint.body) {
      // '{' is not JSON at all; the others parse but are not a usable request: a list, a text, a
      // number, null, and an object whose single member is unknown and deeply nested.
      for (const raw of ['{', '[]', '"tekst"', '12', 'null', '{"a":{"b":{"c":{"d":[[[[1]]]]}}}}'])
        variants.push({ label: `raw ${raw}`, raw });
      for (const [field, kind] of Object.entries(endpoint.fields)) {
        // Each variant starts from a fresh valid body and overrides one member. For the favourite
        // endpoint that makes 9 bad ids, 6 bad flags and the 6 raw texts: 21 requests.
        for (const value of bad[kind]) {
          variants.push({
            label: `${field}=${JSON.stringify(value).slice(0, 30)}`,
            raw: JSON.stringify({ ...endpoint.body(), [field]: value }),
          });
        }
      }
    } else {
      variants.push({ label: 'garbage query', query: '%%%&&&=' });
      for (const [field, kind] of Object.entries(endpoint.fields)) {
        for (const value of bad[kind]) {
          // in a query string an empty list is an absent member and any text is a text
          if (value === null || (Array.isArray(value) && value.length === 0)) continue;
          // Once encoded, a list or object would be an ordinary text such as '{}' and legitimately
          // accepted; the text of 20000 characters remains as the bad value.
          if (kind === 'text' && typeof value === 'object') continue;
          variants.push({
            label: `${field}=${JSON.stringify(value).slice(0, 30)}`,
            query: encode({ ...endpoint.query!(), [field]: value }),
          });
        }
      }
    }
    for (const variant of variants) {
      sent++;
      const response = await send(endpoint.method, endpoint.path, {
        anonymous: endpoint.anonymous,
        raw: variant.raw,
        query: variant.query,
      });
      const text = await response.text();
      const where = `${endpoint.method} ${endpoint.path} ${variant.label}`;
      // A 5xx is as much a failure as a success: bad input must be recognised, not crash the
      // handler. The body check is skipped then, so a variant is reported once.
      if (response.status < 400 || response.status >= 500) {
        failures.push(`${where}: ${response.status} ${text.slice(0, 160)}`);
        continue;
      }
      try {
        // Parsed inside the try, so an answer that is not JSON becomes one more entry in the list
        // instead of ending the run.
        const body = JSON.parse(text);
        if (endpoint.graph) assert.ok(body.error?.message ?? body.errorMessage, 'graph error');
        else expectErrorBody(body);
      } catch (error) {
        failures.push(`${where}: ${(error as Error).message}`);
      }
    }
  }
  // Comparing with an empty list makes a failing assertion print the collected entries, which a
  // check on the length would not.
  assert.deepEqual(failures, []);
  // Guards against a run that passes because the tables or the loops produced hardly any requests.
  assert.ok(sent > 300);
  assert.equal(await snapshot(server.db), before, 'refused requests changed stored data');
});

test('a coach token on app user endpoints is refused without changes', async () => {
  const before = await snapshot(server.db);
  // The token is valid and the meal exists, so what remains to refuse is the role: 403, not 401 or
  // 404.
  const answer = await server.api('PUT', '/api/app_user_meals/eaten', {
    token: coach,
    body: { mealId, eaten: 1 },
  });
  assert.equal(answer.status, 403);
  assert.equal(await snapshot(server.db), before);
});

// Values that slipped past the checks: each row is refused with the field named, and changes nothing.
interface Refusal {
  /**
   * Used only to label failures, so it should tell the rows apart.
   */
  name: string;
  method: string;
  path: string;
  body?: () => unknown;
  /** raw JSON text, for numbers JSON.stringify cannot write */
  raw?: () => string;
  query?: () => Record<string, string>;
  anonymous?: boolean;
  /** the member the refusal names */
  field?: string;
  /** 422 unless told */
  status?: number;
}

/**
 * A complete body in which only `selfPortions` varies, so the refusal must name that member.
 * Called with 0 it also provides the text that the 1e309 row rewrites.
 */
const portions = (self: unknown) => ({
  mealId,
  normalPortions: 0,
  childPortions: 0,
  smallPortions: 0,
  bigPortions: 0,
  selfPortions: self,
});

const refusals: Refusal[] = [
  // numbers that are not finite
  {
    name: 'page Infinity',
    method: 'GET',
    path: '/api/ingredient/get',
    // Number('Infinity') is a number and not NaN, so a check for NaN alone would let it through.
    query: () => ({ page: 'Infinity' }),
    anonymous: true,
    field: 'page',
  },
  {
    name: 'page 1e309',
    method: 'GET',
    path: '/api/ingredient/get_combination',
    // 1e309 lies above the largest double, about 1.8e308, so it looks like an ordinary number in
    // the text and turns into Infinity when parsed.
    query: () => ({ page: '1e309' }),
    anonymous: true,
    field: 'page',
  },
  {
    name: 'recipe page -Infinity',
    method: 'GET',
    path: '/api/recipe/get',
    query: () => ({ page: '-Infinity' }),
    field: 'page',
  },
  {
    name: 'portions "Infinity"',
    method: 'POST',
    path: '/api/app_user_meals/set_portions',
    body: () => portions('Infinity'),
    field: 'selfPortions',
  },
  {
    name: 'portions 1e309',
    method: 'POST',
    path: '/api/app_user_meals/set_portions',
    // JSON.stringify would write Infinity as null, so the digits are put into the finished text.
    // The server's JSON parser then reads 1e309 as Infinity.
    raw: () => JSON.stringify(portions(0)).replace('"selfPortions":0', '"selfPortions":1e309'),
    field: 'selfPortions',
  },
  {
    name: 'add meal portions "Infinity"',
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    body: () => ({ recipeId: 1, date, mealTime: 'LUNCH', portions: 'Infinity' }),
    field: 'portions',
  },
  {
    name: 'add meal amount "1e309"',
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    body: () => ({ ingredientId: 1, date, mealTime: 'SNACK', amount: '1e309' }),
    field: 'amount',
  },
  {
    name: 'day exception meals "Infinity"',
    method: 'POST',
    path: '/api/app_user/set_overrules',
    body: () => ({ date, numberOfMeals: 'Infinity' }),
    field: 'numberOfMeals',
  },
  {
    name: 'day exception split 1e309',
    method: 'POST',
    path: '/api/app_user/set_overrules',
    raw: () => `{"date":"${date}","foodPercentageCarbs":1e309}`,
    field: 'foodPercentageCarbs',
  },
  {
    name: 'profile weight "Infinity"',
    method: 'PUT',
    path: '/api/app_user/profile',
    body: () => ({ weight: 'Infinity' }),
    field: 'weight',
  },
  {
    name: 'shopping amount 1e309',
    method: 'POST',
    path: '/api/shopping_list/add_item',
    raw: () => '{"ingredientId":1,"appAmount":1e309}',
    field: 'appAmount',
  },
  {
    name: 'favourite flag "Infinity"',
    method: 'PUT',
    path: '/api/recipe/toggle_favorite',
    body: () => ({ recipeId: 1, favorite: 'Infinity' }),
    field: 'favorite',
  },
  // members named after the object prototype
  ...['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'].flatMap((key): Refusal[] => [
    ...(
      [
        ['profile', 'PUT', '/api/app_user/profile', () => `{"${key}":1}`],
        [
          'registration',
          'POST',
          '/api/app_user/register',
          () =>
            JSON.stringify({ ...registration(), email: 'proto@example.nl' }).replace(/}$/, `,"${key}":1}`),
        ],
        ['day exception', 'POST', '/api/app_user/set_overrules', () => `{"date":"${date}","${key}":1}`],
        [
          'shopping list',
          'POST',
          '/api/shopping_list/create',
          () => `{"startDate":"${date}","endDate":"${date}","${key}":1}`,
        ],
      ] as const
    ).map(([what, method, path, raw]): Refusal => ({
      name: `${what} ${key}`,
      method,
      path,
      raw,
      anonymous: path === '/api/app_user/register',
      field: key,
      // the JSON parser itself refuses a __proto__ member
      status: key === '__proto__' ? 400 : 422,
    })),
    {
      name: `recipe query ${key}`,
      method: 'GET',
      path: '/api/recipe/get',
      // The computed name makes even '__proto__' an own property, which URLSearchParams then
      // sends; written as a plain literal key it would set the prototype and vanish. No JSON
      // parser is involved in a query, so this row expects 422 for that name as well.
      query: () => ({ [key]: '1' }),
      field: key,
    },
  ]),
  // impossible or unreadable dates
  ...['2024-02-30T10:00:00Z', '2023-13-01T10:00:00Z', '2024-01-01T24:00:00Z'].map((measuredAt): Refusal => ({
    name: `measuredAt ${measuredAt}`,
    method: 'POST',
    path: '/api/app_user/record_measurement',
    // JavaScript's own date parser accepts 24:00:00 as midnight of the next day, so relying on it
    // alone would shift that moment instead of refusing it.
    body: () => ({ weight: '80', measuredAt }),
    field: 'measuredAt',
  })),
  ...['12,5', 'hello 2020', '99999', '2024-02-30', '2024-01-01 25:00'].map((startDate): Refusal => ({
    name: `startDate ${startDate}`,
    method: 'PUT',
    path: '/api/app_user/profile',
    // These catch a lenient parser: Node reads a year out of 'hello 2020', for example.
    // '2024-01-01 25:00' has a good date with an impossible hour.
    body: () => ({ startDate }),
    field: 'startDate',
  })),
  ...['1990-02-30', '1990-04-02garbage', '1990-04-02T99:00:00Z'].map((birthdate): Refusal => ({
    name: `birthdate ${birthdate}`,
    method: 'PUT',
    path: '/api/app_user/profile',
    // The profile spells the member `birthDate`, registration `birthdate`, and the refusal must
    // use the profile's spelling. '1990-04-02garbage' would pass a check that looks only at the
    // first ten characters.
    body: () => ({ birthDate: birthdate }),
    field: 'birthDate',
  })),
  // hidden characters in addresses and names, and addresses that look like another
  ...[
    'demo\u200b@karvo.nl',
    'de\u0000mo@karvo.nl',
    'demo@karvo.nl\u202e',
    'demo\u3164@karvo.nl',
    'demo\u115f@karvo.nl',
    'demo\u2800@karvo.nl',
    'demo\u034f@karvo.nl',
    'demo@karvo.nl.',
    'demo@karvo..nl',
  ].map((email): Refusal => ({
    name: `registration e-mail ${JSON.stringify(email)}`,
    method: 'POST',
    path: '/api/app_user/register',
    anonymous: true,
    // The rest of the registration is valid, so the address alone causes the refusal. U+3164 and
    // U+2800 are not control characters but show as blank, so a filter on control characters would
    // miss them; the last two rows have an empty label in the domain.
    body: () => registration({ email }),
    field: 'email',
  })),
  ...[
    ['firstName', 'An\u0000na'],
    ['lastName', 'Jan\u200bsen'],
    ['lastNamePrefix', 'van\u0007'],
    ['firstName', 'Anna\ud800'],
    ['lastName', '\udc00Jansen'],
    ['firstName', 'An\u3164na'],
  ].map(([key, value]): Refusal => ({
    name: `registration ${key} ${JSON.stringify(value)}`,
    method: 'POST',
    path: '/api/app_user/register',
    anonymous: true,
    body: () => registration({ [key]: value }),
    field: key,
  })),
  {
    name: 'profile name with NUL',
    method: 'PUT',
    path: '/api/app_user/profile',
    body: () => ({ firstName: 'A\u0000' }),
    field: 'firstName',
  },
  {
    name: 'own meal title with NUL',
    method: 'POST',
    path: '/api/recipe/user_recipe',
    body: () => ({ title: 'Soep\u0000', ingredients: [{ id: 1, amount: 1 }] }),
    field: 'title',
  },
  {
    name: 'edited meal name with a zero-width space',
    method: 'PUT',
    path: '/api/app_user_meals/edit_recipe',
    // The meal id is the user's own and the ingredients are well formed, which leaves the name as
    // the reason for refusal.
    body: () => ({ mealId, recipeName: 'Soep\u200b', ingredients: [{ id: 1, amount: 1 }] }),
    field: 'recipeName',
  },
  // a lone surrogate would be stored and come back as a replacement character
  {
    name: 'profile name with a lone surrogate',
    method: 'PUT',
    path: '/api/app_user/profile',
    body: () => ({ lastName: 'Jansen\udfff' }),
    field: 'lastName',
  },
  {
    name: 'own meal title with a lone surrogate',
    method: 'POST',
    path: '/api/recipe/user_recipe',
    body: () => ({ title: 'Soep\ud83d', ingredients: [{ id: 1, amount: 1 }] }),
    field: 'title',
  },
  {
    name: 'edited meal name with a lone surrogate',
    method: 'PUT',
    path: '/api/app_user_meals/edit_recipe',
    body: () => ({ mealId, recipeName: '\udc00Soep', ingredients: [{ id: 1, amount: 1 }] }),
    field: 'recipeName',
  },
];

test('infinite numbers, prototype member names, impossible dates and hidden characters are refused', async () => {
  const before = await snapshot(server.db);
  const failures: string[] = [];
  for (const row of refusals) {
    // Raw text takes precedence over `body`; with neither, no body is sent, as the GET rows need.
    const response = await send(row.method, row.path, {
      anonymous: row.anonymous,
      raw: row.raw ? row.raw() : row.body ? JSON.stringify(row.body()) : undefined,
      query: row.query ? String(new URLSearchParams(row.query())) : undefined,
    });
    // An answer that is not JSON becomes null, so the row is still judged and reported by its
    // status.
    const answer = await response.json().catch(() => null);
    if (response.status !== (row.status ?? 422))
      failures.push(`${row.name}: ${response.status} ${JSON.stringify(answer).slice(0, 160)}`);
    else {
      try {
        expectErrorBody(answer);
        // Tests for an own member because `in` would find 'constructor' or 'toString' on any
        // object and pass without a message. The 400 rows are left out: there the text is refused
        // before members are looked at.
        if (row.field && response.status === 422 && !Object.hasOwn(answer.validationErrors, row.field)) {
          failures.push(
            `${row.name}: no message for ${row.field}: ${JSON.stringify(answer.validationErrors)}`,
          );
        }
      } catch (error) {
        failures.push(`${row.name}: ${(error as Error).message}`);
      }
    }
  }
  assert.deepEqual(failures, []);
  assert.equal(await snapshot(server.db), before, 'refused requests changed stored data');
  // the planned day still makes a shopping list
  const list = await server.api('POST', '/api/shopping_list/create', {
    token: user,
    body: { startDate: date, endDate: date },
  });
  // A valid request from the same user still succeeds, so the refusals above are not the result of
  // a server that has begun to refuse everything.
  assert.equal(list.status, 200);
  // Removes the list again so that the shared user is left without it.
  await server.api('DELETE', '/api/shopping_list/delete', { token: user, body: { id: list.body.data.id } });
});

test('names, meal titles and addresses with emoji, accents and other scripts are kept as sent', async () => {
  // The family emoji is held together by zero-width joiners (U+200D) and the heart ends in a
  // variation selector. Both are invisible, so a filter that drops every invisible character would
  // damage these names. The time in the address keeps it unique.
  const { token, email } = await registerUser(server, {
    firstName: 'Anna ❤️',
    lastName: 'Müller 👩‍👩‍👧',
    email: `anna-${Date.now()}@müller.de`,
  });
  const profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
  // The address is compared with what was registered: the ü in the domain must come back as such,
  // not in an ASCII form.
  assert.deepEqual([profile.firstName, profile.lastName, profile.email], ['Anna ❤️', 'Müller 👩‍👩‍👧', email]);
  const meal = await server.api('POST', '/api/recipe/user_recipe', {
    token,
    body: { title: '🇳🇱 Hutspot 1️⃣', ingredients: [{ id: 1, amount: 1 }] },
  });
  assert.equal(meal.status, 200, JSON.stringify(meal.body));
  // The flag consists of two regional letters and the keycap of a digit with two combining signs;
  // neither may be split or stripped.
  assert.equal(meal.body.data.name, '🇳🇱 Hutspot 1️⃣');
});

test('a return address with a line break, a separator, an emoji or NUL is refused by both sign-in dialogs', async () => {
  // Copied into a response header, the line breaks would start a header of their own, and the
  // emoji does not fit in a header value. Both a web address and the app's own scheme are tried.
  const addresses = [
    'http://app.test/terug\r\nSet-Cookie: a=b',
    'http://app.test/terug\u2028',
    'http://app.test/terug😀',
    'http://app.test/terug\u0000',
    'karvo://facebook\r\nX-Extra: 1',
    'karvo://facebook😀',
  ];
  const failures: string[] = [];
  for (const address of addresses) {
    // URLSearchParams percent-encodes the special characters, so they arrive unchanged. Redirects
    // are not followed: an accepted address would show as a 3xx status here instead of the status
    // of its target.
    const form = (more: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirect_uri: address, state: 's', decision: 'allow', ...more }).toString(),
      redirect: 'manual' as const,
    });
    const query = new URLSearchParams({ client_id: 'karvo-local', redirect_uri: address, state: 's' });
    // Building this list already starts the four requests; the loop below only awaits them in
    // turn. Each dialog is asked twice, for its page and for its answer, because either could be
    // called directly.
    const requests: [string, Promise<Response>][] = [
      ['Facebook dialog', fetch(`${server.url}/facebook/dialog/oauth?${query}`)],
      [
        'Facebook answer',
        fetch(`${server.url}/facebook/dialog/oauth`, form({ person: '10000000000000001' })),
      ],
      ['Apple page', fetch(`${server.url}/apple/auth/authorize?${query}`)],
      ['Apple answer', fetch(`${server.url}/apple/auth/authorize`, form({ user: 'apple.test' }))],
    ];
    for (const [name, request] of requests) {
      const status = (await request).status;
      if (status !== 400) failures.push(`${name} ${JSON.stringify(address)}: ${status}`);
    }
  }
  assert.deepEqual(failures, []);
});

test('an e-mail address is compared in its normal form', async () => {
  // the full-width letters of NFKC fold to the address that exists
  const answer = await server.api('POST', '/api/app_user/register', {
    body: registration({ email: ' ＤＥＭＯ@karvo.nl ' }),
  });
  // The spaces around the address are ignored and the full-width letters fold to 'demo', so this
  // counts as a duplicate and not as a new account.
  assert.equal(answer.status, 422);
  assert.deepEqual(answer.body.validationErrors.email, ['Er bestaat al een account met dit e-mailadres.']);
  const login = await server.api('POST', '/api/user/login', {
    body: { email: 'ＤＥＭＯ@KARVO.NL', password: 'Karvo2024!' },
  });
  assert.equal(login.status, 200);
});

test('an own meal of one ingredient line sent as a JSON list is saved, like two lines or one as text', async () => {
  // The single line as a JSON list is the delicate case, since a list of one is easily mistaken
  // for a lone value; the other two rows are the forms it must behave like.
  const rows: [string, unknown][] = [
    ['one line as JSON', [{ id: 1, amount: 2 }]],
    [
      'two lines as JSON',
      [
        { id: 1, amount: 2 },
        { id: 2, amount: 1 },
      ],
    ],
    ['one line as text', '[{"id":1,"amount":2}]'],
  ];
  for (const [name, ingredients] of rows) {
    const answer = await server.api('POST', '/api/recipe/user_recipe', {
      token: user,
      body: { title: name, ingredients },
    });
    assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
    // The row's name doubles as the meal title, so the answer also shows that this very meal was
    // saved.
    assert.equal(answer.body.data.name, name);
  }
});
