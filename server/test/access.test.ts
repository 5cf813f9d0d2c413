/*
 * Sends requests to one test server as different callers and compares each answer with the status
 * that caller should get. The before hook registers two app users, logs in a coach and creates the
 * meals, recipes and shopping lists the checks need; the table in `rows` refers to those objects
 * through functions evaluated when a test runs. The tests share one server and database and run in
 * the order written, so a row can depend on what an earlier row changed. The tests after the table
 * cover unchanged data, sockets, log-out, refusals before validation and response headers.
 */
import { after, before, test } from 'node:test';
import { createHash } from 'node:crypto';
import net from 'node:net';
import {
  COACH_PASSWORD,
  addDays,
  localToday,
  registerUser,
  registration,
  startTestServer,
  type RequestOptions,
  type TestServer,
  assert,
} from './helpers';
import { SocketClient, socketUrl } from './wsClient';

// Who may call what: nobody signed in, the owner, another app user, and a coach.

let server: TestServer;
let owner: string;
let other: string;
let coach: string;
/**
 * Ids of the owner's planned meals: six for `date` at indexes 0 to 5, then six for the day after
 * at 6 to 11. The table rows that name a planned meal take an index of their own, so removing or
 * changing one meal does not disturb another row. Index 7 is kept for the test after the table and
 * 11 carries the edited recipe.
 */
const meals: number[] = [];
/**
 * Stays 0 until the before hook has run, which is why rows read it inside a function and not while
 * the table is being built.
 */
let ownRecipeId = 0;
/**
 * Tomorrow, so that a run which passes midnight still works on a day that is not in the past.
 */
const date = addDays(localToday(), 1);

// The steps build on each other: tokens first, then the plans that supply meal ids, then the
// edited meal that supplies a recipe id, and at the end the lists and own meals of setUpRest.
before(async () => {
  server = await startTestServer();
  // Six meals on each of the two days below give twelve ids, so `meals[11]` exists. With three
  // meals a day the list would end at index 5 and the edit further down would have no meal.
  owner = (await registerUser(server, { numberOfMeals: 6 })).token;
  other = (await registerUser(server)).token;
  coach = await server.login('coach@karvo.nl', COACH_PASSWORD);
  for (const day of [date, addDays(date, 1)]) {
    const plan = (await server.api('GET', '/api/app_user_meals/plan', { token: owner, query: { date: day } }))
      .body.data;
    // Appended day by day, so the position in `meals` tells the day: an index below 6 is on
    // `date`, a higher one on the day after.
    meals.push(...plan.mealTimes.map((m: { id: number }) => m.id));
  }
  // an own recipe: the edited copy of a planned meal
  const meal = (
    await server.api('GET', '/api/app_user_meals/get_by_id', { token: owner, query: { mealId: meals[11] } })
  ).body.data;
  // The edit route takes flat lines of id, amount and optional, while a meal holds the amount in
  // `pivot`. The amounts are passed on unchanged, since only the new recipe that results from the
  // edit matters here.
  const lines = meal.recipe.ingredients.map((i: { id: number; pivot: { amount: number } }) => ({
    id: i.id,
    amount: i.pivot.amount,
    optional: 0,
  }));
  await server.api('PUT', '/api/app_user_meals/edit_recipe', {
    token: owner,
    body: { mealId: meals[11], ingredients: lines, recipeName: 'Eigen' },
  });
  // Read again after the edit, because the edited meal now points to a recipe that belongs to the
  // owner. The id in `meal`, fetched earlier, is still that of the recipe the planner chose.
  ownRecipeId = (
    await server.api('GET', '/api/app_user_meals/get_by_id', { token: owner, query: { mealId: meals[11] } })
  ).body.data.recipeId;
  // Has to be awaited here: the tests start as soon as this hook resolves, and the later rows need
  // the ids it stores.
  await setUpRest();
});
after(() => server.stop());

interface Row {
  name: string;
  method: string;
  path: string;
  /**
   * A function, because the table is built when the module loads, before the hook has filled
   * `meals`, `ownRecipeId` and the other ids. It is called again for each caller, so no two
   * requests share an object.
   */
  request: () => RequestOptions;
  /** status for another app user: 404 where the object is someone else's, else what the owner gets */
  other: number;
  /**
   * Status for the coach: 403 where the route is for app users, otherwise what the route itself
   * answers, which can be a 404 for an object the coach may not see.
   */
  coach: number;
  /**
   * Left out where the owner gets 200. The two coach-only routes set it to 403, since there the
   * owner is just another app user.
   */
  owner?: number;
}

const ok = 200;
/**
 * The order of the rows matters, because the owner's request in one row really changes the data
 * that later rows work on. A new row that removes or replaces something belongs after the rows
 * that still need it.
 */
const rows: Row[] = [
  {
    name: 'profile',
    method: 'GET',
    path: '/api/app_user/profile',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'profile update',
    method: 'POST',
    path: '/api/app_user/profile',
    request: () => ({ body: { weight: '85', _method: 'PUT' } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'coach profile',
    method: 'GET',
    path: '/api/coach/profile',
    request: () => ({}),
    other: 403,
    coach: ok,
    owner: 403,
  },
  {
    name: 'push token',
    method: 'POST',
    path: '/api/user/push_notification',
    request: () => ({ body: { token: 'apparaat-1' } }),
    other: ok,
    coach: ok,
  },
  {
    name: 'recipe search',
    method: 'GET',
    path: '/api/recipe/get',
    request: () => ({ query: { page: 1 } }),
    other: ok,
    coach: ok,
  },
  {
    name: 'own recipe',
    method: 'GET',
    path: '/api/recipe/get',
    // This read is open to coaches as well, so it is the recipe lookup and not the role that turns
    // the coach away: 404, the same answer another app user gets. Neither learns from it whether
    // the id exists.
    request: () => ({ query: { id: ownRecipeId } }),
    other: 404,
    coach: 404,
  },
  {
    name: 'similar recipes',
    method: 'GET',
    path: '/api/recipe/get_similar_recipes',
    request: () => ({ query: { recipeId: 1 } }),
    other: ok,
    coach: ok,
  },
  {
    name: 'coach recipes',
    method: 'GET',
    path: '/api/recipe/get_coach_recipes',
    request: () => ({ query: { page: 1 } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'favourite own recipe',
    method: 'PUT',
    path: '/api/recipe/toggle_favorite',
    // The same recipe as in 'own recipe', but on a route for app users. The coach therefore gets
    // 403 for the role, while the other app user passes the role check and gets 404 for the
    // recipe.
    request: () => ({ body: { recipeId: ownRecipeId, favorite: 1 } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'outdoor categories',
    method: 'GET',
    path: '/api/recipe/get_outdoor_categories',
    request: () => ({}),
    other: ok,
    coach: ok,
  },
  {
    name: 'day plan',
    method: 'GET',
    path: '/api/app_user_meals/plan',
    request: () => ({ query: { date } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'generate plan',
    method: 'POST',
    path: '/api/generate/for_user',
    // With `regenerate` 0 the meals already planned have to stay in place: the rows below still
    // use the ids collected in the before hook and would get 404 for the owner if this call
    // replaced them.
    request: () => ({ body: { regenerate: 0 } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'mark eaten',
    method: 'PUT',
    path: '/api/app_user_meals/eaten',
    request: () => ({ body: { mealId: meals[0], eaten: 1 } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'regenerate meal',
    method: 'POST',
    path: '/api/generate/regenerate_meal',
    request: () => ({ body: { mealId: meals[1] } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'meal by id',
    method: 'GET',
    path: '/api/app_user_meals/get_by_id',
    request: () => ({ query: { mealId: meals[2] } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'meals by date',
    method: 'GET',
    path: '/api/app_user_meals/get',
    request: () => ({ query: { date } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'portions',
    method: 'POST',
    path: '/api/app_user_meals/set_portions',
    request: () => ({
      body: {
        mealId: meals[3],
        normalPortions: 2,
        childPortions: 0,
        smallPortions: 0,
        bigPortions: 0,
        selfPortions: 1,
      },
    }),
    other: 404,
    coach: 403,
  },
  {
    name: 'copy meal',
    method: 'POST',
    path: '/api/app_user_meals/copy',
    request: () => ({ body: { mealId: meals[4], date, mealTimeCode: 'SNACK' } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'edit meal',
    method: 'PUT',
    path: '/api/app_user_meals/edit_recipe',
    // The lines are valid, so the 404 for the other user comes from the meal's ownership and not
    // from a validation error, which would be a 422.
    request: () => ({
      body: { mealId: meals[5], ingredients: [{ id: 1, amount: 1, optional: 0 }], recipeName: 'Anders' },
    }),
    other: 404,
    coach: 403,
  },
  {
    name: 'remove meal',
    method: 'DELETE',
    path: '/api/app_user_meals/remove',
    // The owner's call, the last of the row, really deletes this meal. Index 6 is used by no other
    // row, so nothing further down misses it.
    request: () => ({ body: { mealId: meals[6] } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'add meal',
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    request: () => ({ body: { recipeId: 1, date, mealTime: 'LUNCH', portions: 1, scale: 1 } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'add own recipe',
    method: 'POST',
    path: '/api/app_user_meals/add_meal',
    // The counterpart of 'add meal': the route is the same, but the recipe is the owner's private
    // one. Another user may add a catalogue recipe to their day and gets 404 for this one.
    request: () => ({ body: { recipeId: ownRecipeId, date, mealTime: 'LUNCH', portions: 1, scale: 0 } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'day exception',
    method: 'GET',
    path: '/api/app_user/get_overrules',
    request: () => ({ query: { date } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'set day exception',
    method: 'POST',
    path: '/api/app_user/set_overrules',
    request: () => ({ body: { date, numberOfMeals: 4 } }),
    other: ok,
    coach: 403,
  },
];

// shopping lists, measurements, own meals and coaching
const later = addDays(localToday(), 150);
/**
 * The three values below are filled by setUpRest and read by the rows only at request time; until
 * then they are 0.
 */
let ownerList = { id: 0, itemId: 0 };
let ownerMealId = 0;
let demoCoachUserId = 0;
/**
 * Gives the second part of the table its objects: a shopping list for each app user, an own meal
 * of the owner and the coach's user id. It uses the tokens and the plan for `date`, so it can only
 * run at the end of the before hook.
 */
async function setUpRest() {
  const created = await server.api('POST', '/api/shopping_list/create', {
    token: owner,
    body: { startDate: date, endDate: date },
  });
  // Takes the first line of the new list, so the list must not be empty. It covers `date`, for
  // which the owner has six planned meals.
  ownerList = { id: created.body.data.id, itemId: created.body.data.shoppingListItems[0].id };
  await server.api('POST', '/api/shopping_list/create', {
    token: other,
    body: { startDate: later, endDate: later },
  });
  // The ingredients travel as JSON text inside the body, not as an array as in 'edit meal'.
  ownerMealId = (
    await server.api('POST', '/api/recipe/user_recipe', {
      token: owner,
      body: { title: 'Van de eigenaar', ingredients: '[{"id":1,"amount":1}]' },
    })
  ).body.data.id;
  // A coach has an id in `coaches` and a separate user id. The request route is given the user id,
  // so that is the column selected here.
  demoCoachUserId = (
    await server.db
      .selectFrom('coaches')
      .select('userId')
      .where('email', '=', 'coach@karvo.nl')
      .executeTakeFirstOrThrow()
  ).userId;
}
/**
 * Thirty days back up to and including today, which makes 31 dates: on 31 March it runs from 1
 * March. It is handed to the rows as a function, so the dates are worked out when the request is
 * sent.
 */
const period = () => ({
  query: { startDate: addDays(localToday(), -30), endDate: localToday(), type: 'intake' },
});
// Appended to the same table, so the test loops over both parts. These rows stand after setUpRest
// because they read the ids it stores.
rows.push(
  {
    name: 'shopping list',
    method: 'GET',
    path: '/api/shopping_list/get',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'toggle shopping line',
    method: 'PUT',
    path: '/api/shopping_list/toggle_item',
    // The item belongs to the owner's list from setUpRest, which still exists here: the row that
    // deletes the list comes later.
    request: () => ({ body: { shoppingListItemId: ownerList.itemId } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'add shopping line',
    method: 'POST',
    path: '/api/shopping_list/add_item',
    // No list id is sent, so the line goes to the caller's own list. For the other user this puts
    // the first line on the list for `later`, which 'create shopping list' needs to get its 409.
    request: () => ({ body: { ingredientId: 2, appAmount: 1 } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'cross all lines',
    method: 'PUT',
    path: '/api/shopping_list/deactivate_all_items',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'bring all lines back',
    method: 'PUT',
    path: '/api/shopping_list/activate_all_items',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'order address',
    method: 'GET',
    path: '/api/shopping_list/ah_url',
    // Both app users still have a list at this point, one each from setUpRest. Moving this row
    // below the delete would take the owner's list away from it.
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'delete shopping list',
    method: 'DELETE',
    path: '/api/shopping_list/delete',
    // The other user is refused first, while the list still exists; then the owner deletes it,
    // which clears the way for the owner's call in the next row.
    request: () => ({ body: { id: ownerList.id } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'create shopping list',
    method: 'POST',
    path: '/api/shopping_list/create',
    // Rests on two earlier rows. The other user's list got a line from 'add shopping line', so
    // creating a new one conflicts and gives 409; the owner's list was deleted in the row above,
    // so the same body gives the owner 200.
    request: () => ({ body: { startDate: later, endDate: later } }),
    other: 409,
    coach: 403,
  }, // the other user's list has a line by now
  {
    name: 'record measurement',
    method: 'POST',
    path: '/api/app_user/record_measurement',
    request: () => ({ body: { weight: '80.5' } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'latest measurement',
    method: 'GET',
    path: '/api/app_user/measurement',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'measurements',
    method: 'GET',
    path: '/api/app_user_measurements/get',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'intake of 30 days',
    method: 'GET',
    path: '/api/app_user/last_months_intake',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'intake statistics',
    method: 'GET',
    path: '/api/app_user_meals/statistics',
    request: period,
    other: ok,
    coach: 403,
  },
  {
    name: 'measurement statistics',
    method: 'GET',
    path: '/api/app_user_measurements/statistics',
    request: period,
    other: ok,
    coach: 403,
  },
  {
    name: 'create own meal',
    method: 'POST',
    path: '/api/recipe/user_recipe',
    request: () => ({ body: { title: 'Nieuw', ingredients: '[{"id":1,"amount":2}]' } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'change own meal',
    method: 'POST',
    path: '/api/recipe/user_recipe',
    // Sent as POST with `_method` set to PUT, and told apart from 'create own meal' by that and by
    // the `id`. The id is the owner's, hence the 404 for the other user.
    request: () => ({
      body: { title: 'Anders', ingredients: '[{"id":1,"amount":2}]', id: ownerMealId, _method: 'PUT' },
    }),
    other: 404,
    coach: 403,
  },
  {
    name: 'own meals',
    method: 'GET',
    path: '/api/recipe/get_user_recipes',
    request: () => ({ query: { query: 'a' } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'loose ingredients',
    method: 'GET',
    path: '/api/recipe/get_user_ingredient_recipes',
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'delete own meal',
    method: 'DELETE',
    path: '/api/recipe/delete_user_recipe',
    // Has to stay below 'change own meal', which needs the same meal to exist for the owner's 200.
    request: () => ({ body: { id: ownerMealId } }),
    other: 404,
    coach: 403,
  },
  {
    name: 'meals eaten out',
    method: 'GET',
    path: '/api/recipe/get_outdoors_recipes',
    request: () => ({ query: { categoryId: 1 } }),
    other: ok,
    coach: ok,
  },
  {
    name: 'find a club',
    method: 'GET',
    path: '/api/app_user/find_club',
    request: () => ({ query: { page: 1, random: 1, seed: '12.5' } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'coach request',
    method: 'POST',
    path: '/api/coach/request',
    request: () => ({ body: { coachId: demoCoachUserId } }),
    other: ok,
    coach: 403,
  },
  {
    name: 'cancel coach request',
    method: 'PUT',
    path: '/api/coach/cancel_request',
    // Nothing in the body says whose request to cancel, so the token decides. The row above has
    // just made a request for both app users.
    request: () => ({}),
    other: ok,
    coach: 403,
  },
  {
    name: 'clients of a coach',
    method: 'GET',
    path: '/api/chat/coach_relations',
    request: () => ({}),
    other: 403,
    coach: ok,
    owner: 403,
  },
);

// Goes through the whole table and collects the differences in a list, so one run reports every
// row that is wrong and not just the first.
test('every endpoint with user data: anonymous, another user, a coach and the owner', async () => {
  const failures: string[] = [];
  for (const row of rows) {
    // Sends the row's request as one caller and notes a wrong status with the start of the body.
    // For an expected refusal it also notes a body without `error` or `errorMessage`, since the
    // right status alone is not enough.
    const expect = async (who: string, token: string | undefined, status: number) => {
      // The token is added after the row's own options; for the anonymous caller it is undefined.
      const answer = await server.api(row.method, row.path, { ...row.request(), token });
      if (answer.status !== status)
        failures.push(
          `${row.name} as ${who}: ${answer.status} instead of ${status} ${JSON.stringify(answer.body).slice(0, 200)}`,
        );
      if (status >= 400 && !(answer.body && answer.body.error && answer.body.errorMessage))
        failures.push(`${row.name} as ${who}: no error body`);
    };
    // The order counts: the refused callers go first and the owner last. The owner's request may
    // delete the object, as in 'remove meal', and a 404 for the other user after that would say
    // nothing about ownership.
    await expect('anonymous', undefined, 401);
    await expect('garbage token', 'niet-geldig', 401);
    await expect('other user', other, row.other);
    await expect('coach', coach, row.coach);
    await expect('owner', owner, row.owner ?? ok);
  }
  assert.deepEqual(failures, []);
});

// A 404 only shows what the caller was told. This test compares the stored row before and after
// the refused requests, to show that nothing was written either.
test("another user's meal stays as it was after their refused requests", async () => {
  // The whole row is kept, so a change in any column is noticed. Index 7 is not touched by the
  // table, which has already run and changed other meals.
  const before = await server.db
    .selectFrom('plannedMeals')
    .selectAll()
    .where('id', '=', meals[7])
    .executeTakeFirstOrThrow();
  for (const [method, path, body] of [
    ['PUT', '/api/app_user_meals/eaten', { mealId: meals[7], eaten: 1 }],
    ['DELETE', '/api/app_user_meals/remove', { mealId: meals[7] }],
    ['POST', '/api/generate/regenerate_meal', { mealId: meals[7] }],
  ] as const) {
    assert.equal((await server.api(method, path, { token: other, body })).status, 404);
  }
  assert.deepEqual(
    await server.db
      .selectFrom('plannedMeals')
      .selectAll()
      .where('id', '=', meals[7])
      .executeTakeFirstOrThrow(),
    before,
  );
});

// No token is passed: someone who is still filling in the registration form has no session yet,
// but needs these lists to choose from. The path is the assertion message, so a failure names the
// route.
test('catalogue reads that registration needs are open to visitors', async () => {
  for (const path of [
    '/api/label/get',
    '/api/label/diets',
    '/api/label/allergies',
    '/api/label/label_groups',
    '/api/ingredient/get',
    '/api/ingredient/get_combination',
  ]) {
    assert.equal((await server.api('GET', path)).status, 200, path);
  }
});

// the chat and push sockets and the upload service
test('chat and push sockets: anonymous, garbage token, a client with an accepted coach, another user, the coach', async () => {
  // Both ids are needed: `id` is what `appUsers.coachId` refers to, while messages are addressed
  // to `userId`.
  const demoCoach = await server.db
    .selectFrom('coaches')
    .select(['id', 'userId'])
    .where('email', '=', 'coach@karvo.nl')
    .executeTakeFirstOrThrow();
  // The profile is the source of a user's id here, since the before hook kept only the tokens.
  const profileOf = async (token: string) =>
    (await server.api('GET', '/api/app_user/profile', { token })).body.data.userId as number;
  const ownerId = await profileOf(owner);
  const otherId = await profileOf(other);
  // Kept so that the finally block can put the owner's coach and status back, whatever the
  // assertions do.
  const saved = await server.db
    .selectFrom('appUsers')
    .select(['coachId', 'coachStatus'])
    .where('userId', '=', ownerId)
    .executeTakeFirstOrThrow();
  // Written straight to the database, because the route for app users only makes a request. With
  // the status `approved` the owner and the coach may write to each other, and the other user
  // stays without that link.
  await server.db
    .updateTable('appUsers')
    .set({ coachId: demoCoach.id, coachStatus: 'approved' })
    .where('userId', '=', ownerId)
    .execute();
  const sockets: SocketClient[] = [];
  // Opens a chat socket and logs in only when a token is given; without one it returns a
  // connection that is open but has no session. The client is stored before the log-in, so it is
  // closed even if the log-in fails.
  const session = async (token?: string) => {
    const client = await SocketClient.open(socketUrl(server.url, '/chat'));
    sockets.push(client);
    if (token)
      assert.equal((await client.ask({ type: 'login', token }, 'loginSuccess')).type, 'loginSuccess');
    return client;
  };
  const write = (recipientId: number, message: string) => ({
    type: 'privateMessage',
    recipientId,
    messageType: 'text',
    message,
    timestamp: new Date().toISOString(),
  });
  try {
    const failures: string[] = [];
    // Sends a frame and waits for a frame of type `error`, then compares its kind. A wrong kind
    // goes into `failures`, which is checked at the end of the try block.
    const expectError = async (who: string, client: SocketClient, frame: unknown, kind: string) => {
      const answer = await client.ask(frame, 'error');
      if (answer.error !== kind) failures.push(`${who}: ${answer.error} instead of ${kind}`);
    };
    // One connection serves three checks in a row, so a refused frame must leave it open: the
    // garbage log-in further down is sent over the same socket.
    const anonymous = await session();
    await expectError(
      'anonymous history',
      anonymous,
      { type: 'messageHistory', recipientId: demoCoach.userId },
      'NotAuthenticated',
    );
    await expectError('anonymous message', anonymous, write(demoCoach.userId, 'hoi'), 'NotAuthenticated');
    await expectError('garbage token', anonymous, { type: 'login', token: 'niet-geldig' }, 'InvalidToken');
    const push = await SocketClient.open(socketUrl(server.url, '/push'));
    sockets.push(push);
    await expectError('anonymous push', push, { type: 'anders' }, 'NotAuthenticated');
    await expectError('garbage token on push', push, { type: 'login', token: 'niet-geldig' }, 'InvalidToken');

    const ownerSide = await session(owner);
    const otherSide = await session(other);
    const coachSide = await session(coach);
    // The owner's message is awaited on the coach's side before the coach answers. That fixes the
    // order in which the two are stored, and the history below depends on it.
    ownerSide.send(write(demoCoach.userId, 'Van de eigenaar'));
    assert.equal((await coachSide.next('privateMessage')).message, 'Van de eigenaar');
    coachSide.send(write(ownerId, 'Van de coach'));
    assert.equal((await ownerSide.next('privateMessage')).message, 'Van de coach');
    await expectError(
      'other user to the coach',
      otherSide,
      write(demoCoach.userId, 'hoi'),
      'InvalidRecipient',
    );
    // The coach has an accepted client, but not this one: the permission belongs to the pair and
    // not to the role. The line below tests two app users, who have no such link at all.
    await expectError('coach to the other user', coachSide, write(otherId, 'hoi'), 'InvalidRecipient');
    await expectError('other user to the owner', otherSide, write(ownerId, 'hoi'), 'InvalidRecipient');
    const history = async (client: SocketClient, recipientId: number) =>
      (await client.ask({ type: 'messageHistory', recipientId }, 'messageHistory')).messages.map(
        (m: { message: string }) => m.message,
      );
    // Newest first: the coach's reply was sent second and comes back as the first item. Both sides
    // get the same list in the same order.
    assert.deepEqual(await history(ownerSide, demoCoach.userId), ['Van de coach', 'Van de eigenaar']);
    assert.deepEqual(await history(coachSide, ownerId), ['Van de coach', 'Van de eigenaar']);
    // Asking for a history with someone you may not write to gives an empty list and not an error,
    // so the answer is the same as for two people who never wrote.
    assert.deepEqual(await history(otherSide, demoCoach.userId), [], 'another user sees none of it');
    assert.deepEqual(await history(otherSide, ownerId), []);
    assert.deepEqual(await history(coachSide, otherId), []);
    assert.deepEqual(failures, []);
  } finally {
    // The sockets are closed before the link is restored, and both happen after a failed assertion
    // too, so open connections cannot keep the server busy and the owner does not keep the coach.
    for (const client of sockets) client.close();
    await server.db.updateTable('appUsers').set(saved).where('userId', '=', ownerId).execute();
  }
});

// Without a token the answer is still 200 with two addresses: `uploadUrl`, to which the file is
// sent, and `url`. The file name starts with a space, which must not lead to a refusal.
test('the upload service needs no session: the app sends none', async () => {
  const answer = await server.api('GET', '/uploadtos3', {
    query: { filename: ' pic.jpg', project: 'brenvik' },
  });
  assert.equal(answer.status, 200);
  assert.equal(typeof answer.body.uploadUrl, 'string');
  assert.equal(typeof answer.body.url, 'string');
});

// An anonymous caller must learn nothing about which fields a route knows. If validation ran
// before the session check, these bodies would give 422 with field names in place of 401.
test('the session is checked before the body: anonymous bad and oversized bodies get 401', async () => {
  const failures: string[] = [];
  // The routes that are not a GET come from the table, so a write route added there is tested here
  // as well.
  const writes = rows.filter((row) => row.method !== 'GET');
  for (const row of writes) {
    const sent = (row.request().body ?? {}) as Record<string, unknown>;
    // Keeps the names of the row's fields but gives each an array with one text. `{ mealId: 5,
    // eaten: 1 }` becomes `{ mealId: ['fout'], eaten: ['fout'] }`, and an unknown key is added
    // when it is sent. A row without a body sends only the unknown key.
    const broken = Object.fromEntries(Object.keys(sent).map((key) => [key, ['fout']]));
    const answer = await server.api(row.method, row.path, { body: { ...broken, onbekend: 1 } });
    if (answer.status !== 401 || answer.body?.error !== 'UNAUTHORIZED') {
      failures.push(`${row.name}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 160)}`);
    }
  }
  assert.deepEqual(failures, []);
  // Guards against an empty loop: if the filter matched nothing, the check above would pass
  // without a single request. The table now holds 25 write routes.
  assert.ok(writes.length >= 20, 'the write routes of the table');
  // larger than the body limit: a session check after reading would answer 413
  const huge = await server.api('POST', '/api/app_user/set_overrules', {
    raw: JSON.stringify({ date, preset: 'x'.repeat(13 * 1024 * 1024) }),
  });
  assert.equal(huge.status, 401);
});

// Uses two sessions of the same account, so that the log-out of one can be told apart from a
// log-out of the whole user.
test('log-out revokes the presented token and its refresh token, and no other session', async () => {
  // Sent as a plain request and not through `server.login`, because the refresh token is needed
  // too and the helper gives back one token.
  const first = await server.api('POST', '/api/user/login', {
    body: { email: 'coach@karvo.nl', password: COACH_PASSWORD },
  });
  const second = await server.login('coach@karvo.nl', COACH_PASSWORD);
  const { token, refreshToken } = first.body.data as { token: string; refreshToken: string };
  // The table holds hashes and no tokens, so the values are hashed with SHA-256 in hexadecimal
  // before the lookup. The result is the number of the given tokens that are still stored: 2
  // before the log-out, 0 after it.
  const tokensOf = async (...values: string[]) =>
    (
      await server.db
        .selectFrom('tokens')
        .select('id')
        .where(
          'tokenHash',
          'in',
          values.map((v) => createHash('sha256').update(v).digest('hex')),
        )
        .execute()
    ).length;
  assert.equal(await tokensOf(token, refreshToken), 2);
  assert.equal((await server.api('POST', '/api/user/logout', { token })).status, 200);
  assert.equal(await tokensOf(token, refreshToken), 0, 'both tokens of the session are gone');
  assert.equal((await server.api('GET', '/api/coach/profile', { token })).status, 401);
  assert.equal(
    (await server.api('POST', '/api/user/logout', { token })).status,
    401,
    'a second log-out is refused',
  );
  assert.equal((await server.api('POST', '/api/user/logout', {})).status, 401);
  // The second session was made before the log-out of the first, so a log-out that removed all
  // tokens of the user would show here as 401.
  assert.equal(
    (await server.api('GET', '/api/coach/profile', { token: second })).status,
    200,
    'the other session stays',
  );
  // the app sends an empty JSON object
  assert.equal((await server.api('POST', '/api/user/logout', { token: second, body: {} })).status, 200);
});

// what browsers are told about every answer
test('browser protections: nosniff on every answer, no-store where tokens are handed out, no framing', async () => {
  // A new user, since the order page needs a shopping list and the lists of the other users were
  // changed by the table.
  const { token } = await registerUser(server);
  await server.api('POST', '/api/shopping_list/create', { token, body: { startDate: date, endDate: date } });
  const orderPage = (await server.api('GET', '/api/shopping_list/ah_url', { token })).body.data as string;
  const slot = (await server.api('GET', '/uploadtos3', { query: { filename: 'a.jpg', project: 'brenvik' } }))
    .body as { uploadUrl: string };
  // Builds the options for a form post. Redirects are not followed, because the headers under test
  // are those of the redirect itself, and its target is an app address that fetch could not open.
  const form = (body: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
    redirect: 'manual' as const,
  });
  const json = (body: unknown) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  /** Answers of the HTTP parser and the socket refusal, which are written past the framework. */
  const raw = (request: string) =>
    new Promise<Headers>((resolve, reject) => {
      // A bare TCP connection, since fetch can neither send a malformed request nor show the
      // refusal of a socket upgrade. The port is taken from the address of the running server.
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      // The headers are read once the server closes the connection, so this helper only suits
      // answers after which it does so. With a connection that stays open the promise would not
      // resolve.
      socket.on('end', () => {
        const headers = new Headers();
        // Takes the part before the first empty line and skips the status line. Each header is cut
        // at its first colon only, so a value that contains a colon itself stays whole.
        for (const line of text.split('\r\n\r\n')[0].split('\r\n').slice(1)) {
          const colon = line.indexOf(':');
          headers.append(line.slice(0, colon), line.slice(colon + 1).trim());
        }
        resolve(headers);
      });
      socket.on('error', reject);
    });
  const headersOf = async (answer: Promise<Response>) => (await answer).headers;
  const dialog = `client_id=karvo-local&redirect_uri=${encodeURIComponent('http://app.test/terug')}`;
  // Each entry holds a name, the headers to come and the expected cache rule. The requests all
  // start while the array is being built and are awaited one by one below. `null` means that the
  // test demands nothing about caching, not that the header must be absent.
  const rows: [string, Promise<Headers>, 'no-store' | null][] = [
    ['health', headersOf(fetch(`${server.url}/api/health`)), null],
    ['an unknown path', headersOf(fetch(`${server.url}/api/bestaat-niet`)), null],
    ['a refused session', headersOf(fetch(`${server.url}/api/app_user/profile`)), null],
    [
      'a picture',
      headersOf(fetch(`${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=recipes/1.jpg`)),
      null,
    ],
    ['the order page', headersOf(fetch(orderPage)), 'no-store'],
    ['the Facebook dialog', headersOf(fetch(`${server.url}/facebook/dialog/oauth?${dialog}`)), null],
    ['the Apple page', headersOf(fetch(`${server.url}/apple/auth/authorize?${dialog}`)), null],
    [
      'a Facebook token',
      headersOf(
        fetch(
          `${server.url}/facebook/dialog/oauth`,
          form({ redirect_uri: 'karvo://facebook', person: '10000000000000001', decision: 'allow' }),
        ),
      ),
      'no-store',
    ],
    [
      'an Apple code from the page',
      headersOf(
        fetch(
          `${server.url}/apple/auth/authorize`,
          form({ redirect_uri: 'karvo://apple', user: 'apple.test', decision: 'allow' }),
        ),
      ),
      'no-store',
    ],
    [
      'an Apple code',
      headersOf(fetch(`${server.url}/apple/auth/issue`, json({ appleUserId: 'a.b' }))),
      'no-store',
    ],
    [
      'a log-in',
      headersOf(
        fetch(`${server.url}/api/user/login`, json({ email: 'coach@karvo.nl', password: COACH_PASSWORD })),
      ),
      'no-store',
    ],
    [
      'a registration',
      headersOf(
        fetch(`${server.url}/api/app_user/register`, json({ ...registration(), email: 'kop@example.nl' })),
      ),
      'no-store',
    ],
    [
      'an upload address',
      headersOf(fetch(`${server.url}/uploadtos3?filename=a.jpg&project=brenvik`)),
      'no-store',
    ],
    ['a refused upload', headersOf(fetch(slot.uploadUrl, { method: 'PUT', body: 'geen foto' })), null],
    ['a request the parser refuses', raw('KAPOT\r\n\r\n'), null],
    [
      'a socket from a foreign origin',
      raw(
        'GET /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
          'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nOrigin: http://kwaad.test\r\n\r\n',
      ),
      null,
    ],
  ];
  const failures: string[] = [];
  // The three protections are demanded of each answer, errors and refusals included. Only the
  // cache rule differs per entry, and it is skipped when it is null.
  for (const [name, answer, cache] of rows) {
    const headers = await answer;
    if (headers.get('x-content-type-options') !== 'nosniff') failures.push(`${name}: no nosniff`);
    if (headers.get('x-frame-options') !== 'DENY') failures.push(`${name}: may be framed`);
    if (headers.get('content-security-policy') !== "frame-ancestors 'none'")
      failures.push(`${name}: no frame-ancestors`);
    if (cache && headers.get('cache-control') !== cache)
      failures.push(`${name}: cache ${headers.get('cache-control')}`);
  }
  assert.deepEqual(failures, []);
});
