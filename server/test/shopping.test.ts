/*
 * Runs the shopping list through its HTTP API against a test server, going straight to the
 * database to pick ingredients, set values the tests need fixed and count rows. One server, user
 * and list are shared, so the order of the tests matters: the first plans meals and creates the
 * list, the next two cross off, add and rename on it, and a later one deletes and replaces it.
 * Expected amounts come from a local rounding helper or from literals worked out by hand. Tests
 * that need a clean list, other settings or a race register their own user, some on a server of
 * their own.
 */
import { Writable } from 'node:stream';
import { after, before, test } from 'node:test';
import {
  addDays,
  assert,
  expectErrorBody,
  localToday,
  registerUser,
  registerWithProfile,
  startTestServer,
  type TestServer,
} from './helpers';
import { photo, sendForm } from './forms';
import { amountLabel } from '../src/services/shopping';

/**
 * Filled in by the before hook, so these can be read inside tests and helpers but not while the
 * module loads.
 */
let server: TestServer;
let token: string;
let appUserId: number;
/**
 * Computed once at load, so planning, creating and checking agree on the same dates.
 */
const day = addDays(localToday(), 2);

/** Two ingredients of different categories, with their catalogue values. */
let gram: {
  id: number;
  /**
   * How many units an amount of 1 stands for: an amount of 1.5 with a default quantity of 100
   * means 150 units.
   */
  defaultQuantity: number;
  /**
   * The step a list amount is rounded to, in the ingredient's own unit.
   */
  rounding: number;
  unit: string;
  categoryId: number;
  name: string;
};
/**
 * Differs from gram in unit and in category, so the list has two categories to put in order.
 */
let piece: typeof gram;

before(async () => {
  server = await startTestServer();
  ({ token, appUserId } = await registerWithProfile(server));
  // Ordering by id makes the pick repeatable, and a catalogue without such a unit fails here
  // instead of in a later test.
  const pick = (unit: string) =>
    server.db
      .selectFrom('ingredients')
      .select(['id', 'defaultQuantity', 'rounding', 'unit', 'categoryId', 'name'])
      .where('unit', '=', unit)
      .orderBy('id')
      .executeTakeFirstOrThrow();
  gram = await pick('gram');
  // Has to run after gram is known, because the query excludes gram's category.
  piece = await server.db
    .selectFrom('ingredients')
    .select(['id', 'defaultQuantity', 'rounding', 'unit', 'categoryId', 'name'])
    .where('unit', '!=', 'gram')
    .where('categoryId', '!=', gram.categoryId)
    .orderBy('id')
    .executeTakeFirstOrThrow();
});
after(() => server.stop());

/**
 * The amount the list should show: the nearest multiple of step, but at least one step. The
 * quotient is first rounded to six decimals, so that floating-point noise such as 2.4999999999
 * counts as 2.5 and goes up to 3 steps. With step 5, 42.9 gives 8.58, so 9 steps or 45, while 1
 * gives 0 steps and is lifted to 5.
 */
const steps = (raw: number, step: number) =>
  Math.max(step, Math.round(Math.round((raw / step) * 1e6) / 1e6) * step);

/**
 * Gives the shared user a fixed set of meals over three days: lunch on the first, dinner on the
 * second for several people, dinner on the third, and one loose ingredient on the first. The sums
 * in the first test rest on exactly these amounts.
 */
async function planKnownMeals(): Promise<void> {
  // the days hold only the meals of this test
  await server.db
    .deleteFrom('plannedMeals')
    .where('appUserId', '=', appUserId)
    .where('date', '>=', day)
    .where('date', '<=', addDays(day, 2))
    .execute();
  // With a portion count of 1, the recipe's amounts are also the amounts per portion, which keeps
  // the expected sums simple.
  const meal = await sendForm(server, 'POST', '/api/recipe/user_recipe', token, [
    ['title', 'Boodschappentest'],
    ['portionCount', '1'],
    [
      'ingredients',
      JSON.stringify([
        { id: gram.id, amount: 1.5 },
        { id: piece.id, amount: 2 },
      ]),
    ],
  ]);
  assert.equal(meal.status, 200, JSON.stringify(meal.body));
  const recipeId = meal.body.data.id;
  const add = (date: string, mealTime: string) =>
    server.api('POST', '/api/app_user_meals/add_meal', {
      token,
      body: { recipeId, date, mealTime, portions: 1, scale: 0 },
    });
  assert.equal((await add(day, 'LUNCH')).status, 200);
  assert.equal((await add(addDays(day, 1), 'DINNER')).status, 200);
  assert.equal((await add(addDays(day, 2), 'DINNER')).status, 200); // outside the list's days
  // The meal's id is looked up by date. The delete above emptied these days, so the dinner just
  // added is the one row that matches.
  const dinner = await server.db
    .selectFrom('plannedMeals')
    .select('id')
    .where('appUserId', '=', appUserId)
    .where('date', '=', addDays(day, 1))
    .executeTakeFirstOrThrow();
  // cooked for the user, one adult and a child: 1 + 1 + 0.5 portions
  const portions = await server.api('POST', '/api/app_user_meals/set_portions', {
    token,
    body: {
      mealId: dinner.id,
      normalPortions: 1,
      childPortions: 1,
      smallPortions: 0,
      bigPortions: 0,
      selfPortions: 1,
    },
  });
  assert.equal(portions.status, 200);
  // a loose ingredient: one default quantity of the gram ingredient
  const loose = await server.api('POST', '/api/app_user_meals/add_meal', {
    token,
    body: { ingredientId: gram.id, amount: 1, date: day, mealTime: 'SNACK', portions: 1 },
  });
  // Checked here so that a failed setup step shows up as such and not as a wrong sum in the
  // calling test.
  assert.equal(loose.status, 200);
}

test('a list sums the planned ingredients per ingredient, scaled by portions, in category order', async () => {
  await planKnownMeals();
  // The end date is inclusive: the dinner on the second day counts, the one on the third does not.
  const created = await server.api('POST', '/api/shopping_list/create', {
    token,
    body: { startDate: day, endDate: addDays(day, 1) },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const list = (await server.api('GET', '/api/shopping_list/get', { token })).body.data;
  assert.equal(list.startDate, day);
  assert.equal(list.endDate, addDays(day, 1));
  assert.equal(list.appUserId, appUserId);
  assert.ok(list.ahUrl.includes('/supermarkt/'), list.ahUrl);
  // Keyed by ingredient so the amounts can be checked apart from the order of the lines, which is
  // compared at the end. Lunch, dinner and the loose ingredient must come down to two ingredients.
  const byIngredient = new Map(list.shoppingListItems.map((i: any) => [i.ingredientId, i]));
  assert.equal(byIngredient.size, 2);
  // In default quantities, gram adds up to 1.5 for lunch, 3.75 for dinner and 1 loose, so 6.25.
  // Piece adds up to 2 + 5 = 7. The sum is rounded once at the end, since rounding each meal first
  // could give another total.
  const g: any = byIngredient.get(gram.id);
  const p: any = byIngredient.get(piece.id);
  // lunch 1 portion + dinner 2.5 portions + the loose ingredient
  assert.equal(g.appAmount, steps((1.5 * 1 + 1.5 * 2.5 + 1) * gram.defaultQuantity, gram.rounding));
  assert.equal(p.appAmount, steps((2 * 1 + 2 * 2.5) * piece.defaultQuantity, piece.rounding));
  for (const [line, ingredient] of [
    [g, gram],
    [p, piece],
  ] as const) {
    assert.equal(line.unit, ingredient.unit);
    // A new line starts as still to buy.
    assert.equal(line.active, 1);
    assert.equal(line.shoppingListId, list.id);
    assert.equal(line.ingredient.id, ingredient.id);
    assert.equal(typeof line.categoryName, 'string');
    assert.equal(line.categoryName, line.ingredient.ingredientCategory.name);
    assert.equal(typeof line.ingredient.ingredientCategory.order, 'number');
  }
  const orders = list.shoppingListItems.map((i: any) => i.ingredient.ingredientCategory.order);
  // Compared with a sorted copy, because sort works in place and would otherwise reorder the very
  // array under test. Equal order values may stand next to each other.
  assert.deepEqual(
    orders,
    [...orders].sort((a: number, b: number) => a - b),
  );
});

// Works on the two lines the first test left behind and leaves three active ones, which the order
// page test counts on.
test('lines are crossed off and back, one at a time and all at once; additions merge with what is to buy', async () => {
  const list = (await server.api('GET', '/api/shopping_list/get', { token })).body.data;
  const [first, second] = list.shoppingListItems;
  const toggle = (id: number) =>
    server.api('PUT', '/api/shopping_list/toggle_item', { token, body: { shoppingListItemId: id } });
  // Toggling answers with the changed line itself, while the calls for the whole list answer with
  // the list.
  const off = await toggle(first.id);
  assert.equal(off.status, 200);
  assert.equal(off.body.data.active, 0);
  assert.equal((await toggle(first.id)).body.data.active, 1);

  const none = await server.api('PUT', '/api/shopping_list/deactivate_all_items', { token });
  assert.equal(none.status, 200, JSON.stringify(none.body));
  // Both lines were active before this call, so two zeros show that it reached each of them. The
  // call below is checked the same way in the other direction.
  assert.deepEqual(
    none.body.data.shoppingListItems.map((i: any) => i.active),
    [0, 0],
  );
  const all = await server.api('PUT', '/api/shopping_list/activate_all_items', { token });
  assert.deepEqual(
    all.body.data.shoppingListItems.map((i: any) => i.active),
    [1, 1],
  );

  // a crossed-off line was bought: adding its ingredient brings it back with the new amount alone,
  // and a further addition raises that amount
  await toggle(second.id);
  // The amount is sent as text with a decimal comma, and has to be read as 2.5.
  const addSecond = () =>
    server.api('POST', '/api/shopping_list/add_item', {
      token,
      body: { ingredientId: second.ingredientId, appAmount: '2,5' },
    });
  const back = await addSecond();
  assert.equal(back.status, 200);
  // Found by the id of the old line: the addition must reuse that line, not put a second one for
  // the same ingredient beside it.
  const line = back.body.data.shoppingListItems.find((i: any) => i.id === second.id);
  // The planned amount is gone: had it been kept, the line would show that amount plus 2.5.
  assert.deepEqual([line.appAmount, line.active], [2.5, 1]);
  // The line is active now, so the same request adds up: 2.5 + 2.5 = 5.
  const raised = (await addSecond()).body.data.shoppingListItems.find((i: any) => i.id === second.id);
  assert.deepEqual([raised.appAmount, raised.active], [5, 1]);
  // An ingredient that is not on the list yet, so that adding it has to create a third line.
  const other = await server.db
    .selectFrom('ingredients')
    .select('id')
    .where('id', 'not in', [gram.id, piece.id])
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const added = await server.api('POST', '/api/shopping_list/add_item', {
    token,
    body: { ingredientId: other.id, appAmount: 100 },
  });
  const items = added.body.data.shoppingListItems;
  assert.equal(items.length, 3);
  assert.equal(items[2].ingredientId, other.id, 'an addition comes last');
  assert.equal(items[2].appAmount, 100);
});

// Expects the three active lines left by the test before and crosses off piece, which leaves two
// to order.
test('the order page lists the active lines, escaped, at the address of ah_url', async () => {
  const url = (await server.api('GET', '/api/shopping_list/ah_url', { token })).body.data as string;
  const list = (await server.api('GET', '/api/shopping_list/get', { token })).body.data;
  assert.equal(url, list.ahUrl);
  assert.ok(url.startsWith(`${server.url}/supermarkt/`), url);
  // Renamed after the list was made, so the page must show the name as it is when requested. The
  // characters cover the angle brackets, the ampersand and the double quote. The new name stays in
  // the database, which later tests can bear because they refer to gram by id.
  await server.db
    .updateTable('ingredients')
    .set({ name: '<b>Kaas & "zo"</b>' })
    .where('id', '=', gram.id)
    .execute();
  const crossed = list.shoppingListItems.find((i: any) => i.ingredientId === piece.id);
  await server.api('PUT', '/api/shopping_list/toggle_item', {
    token,
    body: { shoppingListItemId: crossed.id },
  });
  // Fetched without a token: the key in the address is what gives access to the page.
  const page = await fetch(url);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  const html = await page.text();
  // The page writes these characters as numeric entities, such as &#60; for the opening bracket,
  // and the test expects exactly that form.
  assert.ok(html.includes('&#60;b&#62;Kaas &#38; &#34;zo&#34;&#60;/b&#62;'), 'names are escaped');
  assert.ok(!html.includes('<b>Kaas'), 'no markup from data');
  assert.ok(!html.includes(piece.name), 'crossed-off lines are not ordered');
  const months = ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus'].concat([
    'september',
    'oktober',
    'november',
    'december',
  ]);
  // Converting to numbers drops leading zeros, and months count from 1 while the array starts at
  // 0: 2025-03-05 becomes 5 maart 2025.
  const dutch = (iso: string) => {
    const [year, month, day] = iso.split('-').map(Number);
    return `${day} ${months[month - 1]} ${year}`;
  };
  // Three lines minus the crossed-off one gives the 2 in the text.
  const period = `Boodschappen voor ${dutch(list.startDate)} tot en met ${dutch(list.endDate)} (2 producten).`;
  assert.ok(html.includes(period), `the days in Dutch: ${html.match(/Boodschappen voor[^<]*/)?.[0]}`);
  // A well-formed address whose key belongs to no list.
  assert.equal((await fetch(`${server.url}/supermarkt/${'x'.repeat(24)}`)).status, 404);
});

// Checks the formatting twice: directly on amountLabel for the separate cases, then on the page
// itself to show that the page writes its amounts the same way.
test('the order page writes amounts as the app does: a decimal comma, ½ for half of a piece', async () => {
  // [amount, unit, written]
  const cases: [number, string, string][] = [
    [200, 'gram', '200 gram'],
    [0.5, 'gram', '0,5 gram'],
    [1.25, 'kilo', '1,25 kilo'],
    [0.1 + 0.2, 'liter', '0,3 liter'],
    [0.5, 'eetlepel', '0,5 eetlepel'],
    [0.5, 'stuk', '½ stuk'],
    [2.5, 'stuk', '2½ stuk'],
    [1.5, 'plak', '1½ plak'],
    [0.5, 'teen', '½ teen'],
    [1.25, 'stuk', '1,25 stuk'],
    [2, 'stuk', '2 stuk'],
  ];
  for (const [amount, unit, written] of cases) assert.equal(amountLabel(amount, unit), written);

  const { token: t } = await registerUser(server);
  // A day in the past, chosen to hold no meals: the comparison at the end allows just the two
  // amounts added below.
  const empty = addDays(localToday(), -20);
  await server.api('POST', '/api/shopping_list/create', {
    token: t,
    body: { startDate: empty, endDate: empty },
  });
  const byUnit = async (unit: string) =>
    (
      await server.db
        .selectFrom('ingredients')
        .select('id')
        .where('unit', '=', unit)
        .orderBy('id')
        .executeTakeFirstOrThrow()
    ).id;
  for (const [unit, appAmount] of [
    ['stuk', 0.5],
    ['gram', 1.25],
  ] as const) {
    const added = await server.api('POST', '/api/shopping_list/add_item', {
      token: t,
      body: { ingredientId: await byUnit(unit), appAmount },
    });
    assert.equal(added.status, 200, JSON.stringify(added.body));
  }
  const url = (await server.api('GET', '/api/shopping_list/ah_url', { token: t })).body.data as string;
  const html = await (await fetch(url)).text();
  // Takes the text of the amount cells, so names and other text on the page play no part.
  const amounts = [...html.matchAll(/<td class="n">([^<]*)<\/td>/g)].map((m) => m[1]);
  // Sorted because the order of the lines is not the subject here. The digit 1 sorts before the
  // character ½.
  assert.deepEqual(amounts.sort(), ['1,25 gram', '½ stuk']);
});

test('the shop address follows its setting', async () => {
  // The setting is given when a server starts, so this needs a second server. It is stopped in the
  // finally block, also when an assertion fails.
  const other = await startTestServer({ shopUrl: 'https://winkel.example/bestel/' });
  try {
    const t = (await registerUser(other)).token;
    await other.api('POST', '/api/shopping_list/create', {
      token: t,
      body: { startDate: localToday(), endDate: localToday() },
    });
    const url = (await other.api('GET', '/api/shopping_list/ah_url', { token: t })).body.data;
    // The setting ends in a slash and the pattern allows just one before the key, so a doubled
    // slash would fail. The address is compared as text and not fetched.
    assert.match(url, /^https:\/\/winkel\.example\/bestel\/[A-Za-z0-9_-]+$/);
  } finally {
    await other.stop();
  }
});

test('one list at a time: a list with lines must be deleted first; an empty one is replaced', async () => {
  // Still the list of the earlier tests, with its lines, which is what makes the next request a
  // conflict.
  const list = (await server.api('GET', '/api/shopping_list/get', { token })).body.data;
  const again = await server.api('POST', '/api/shopping_list/create', {
    token,
    body: { startDate: day, endDate: day },
  });
  assert.equal(again.status, 409);
  expectErrorBody(again.body);
  // The refused request must leave the existing list in place, with the same id.
  assert.equal((await server.api('GET', '/api/shopping_list/get', { token })).body.data.id, list.id);

  // Another user gets 404 for this list and its lines, the same answer as for the unknown id
  // further down, so the status does not reveal that the list exists.
  const stranger = (await registerUser(server)).token;
  assert.equal(
    (await server.api('DELETE', '/api/shopping_list/delete', { token: stranger, body: { id: list.id } }))
      .status,
    404,
  );
  assert.equal(
    (
      await server.api('PUT', '/api/shopping_list/toggle_item', {
        token: stranger,
        body: { shoppingListItemId: list.shoppingListItems[0].id },
      })
    ).status,
    404,
  );
  assert.equal(
    (await server.api('DELETE', '/api/shopping_list/delete', { token, body: { id: list.id + 1000 } })).status,
    404,
  );

  assert.equal(
    (await server.api('DELETE', '/api/shopping_list/delete', { token, body: { id: list.id } })).status,
    200,
  );
  assert.equal((await server.api('GET', '/api/shopping_list/get', { token })).status, 404);
  // Deleting the list also ends its public address, taken from the answer fetched at the start of
  // the test.
  assert.equal((await fetch(list.ahUrl)).status, 404);
  // Adding an ingredient does not create a list by itself.
  assert.equal(
    (
      await server.api('POST', '/api/shopping_list/add_item', {
        token,
        body: { ingredientId: gram.id, appAmount: 1 },
      })
    ).status,
    404,
  );

  // days without meals give an empty list with a notice, which a new request replaces
  const far = addDays(day, 200);
  const empty = await server.api('POST', '/api/shopping_list/create', {
    token,
    body: { startDate: far, endDate: far },
  });
  assert.equal(empty.status, 200);
  assert.deepEqual(empty.body.data.shoppingListItems, []);
  assert.equal(empty.body.messages.notice.length, 1);
  // No delete is needed in between, unlike for the list with lines above: the empty list gives
  // way.
  const replaced = await server.api('POST', '/api/shopping_list/create', {
    token,
    body: { startDate: day, endDate: addDays(day, 1) },
  });
  assert.equal(replaced.status, 200);
  // The meals planned in the first test are still there, so the same days give the same two
  // ingredients again. This list stays behind for the shared user.
  assert.equal(replaced.body.data.shoppingListItems.length, 2);
});

// The shared user still has a list with lines from the test before, so the 422 also shows that the
// dates are checked before the conflict that would give 409.
test('date ranges are checked', async () => {
  // An end before the start, a range reaching 31 days past its start, and a date that has the
  // right form but is not in the calendar. The third column names the field that must carry the
  // error.
  const cases: [string, string, string][] = [
    [day, addDays(day, -1), 'endDate'],
    [day, addDays(day, 31), 'endDate'],
    ['2025-02-30', day, 'startDate'],
  ];
  for (const [startDate, endDate, field] of cases) {
    const answer = await server.api('POST', '/api/shopping_list/create', {
      token,
      body: { startDate, endDate },
    });
    assert.equal(answer.status, 422, `${startDate}..${endDate}`);
    assert.ok(answer.body.validationErrors[field], JSON.stringify(answer.body));
  }
});

test('logs hold neither the order address key nor uploaded photos', async () => {
  const lines: string[] = [];
  const logged = await startTestServer({
    logger: new Writable({
      // Keeps the log in memory. The stream hands over the next chunk after done is called, so
      // without that call the log would stop at the first one.
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    }),
  });
  try {
    const t = (await registerUser(logged)).token;
    await logged.api('POST', '/api/shopping_list/create', {
      token: t,
      body: { startDate: localToday(), endDate: localToday() },
    });
    const url = (await logged.api('GET', '/api/shopping_list/ah_url', { token: t })).body.data as string;
    assert.equal((await fetch(url)).status, 200);
    // Kept in a variable because the log is searched for its first bytes below.
    const jpeg = await photo(64, 64);
    assert.equal(
      (
        await sendForm(logged, 'POST', '/api/app_user/record_measurement', t, [
          ['weight', '80'],
          ['frontImage', { file: jpeg }],
        ])
      ).status,
      200,
    );
    // Joined first, so that a text split over two chunks would still be found.
    const log = lines.join('');
    const code = url.split('/').pop()!;
    // Shows that the request did reach the log. Without this, the checks for absence below would
    // also pass on an empty log.
    assert.ok(log.includes('/supermarkt/[verborgen]'), 'the page request is logged, masked');
    assert.ok(!log.includes(code), 'the key of the address is not in the log');
    assert.ok(!log.includes(t), 'no token in the log');
    // The first 40 base64 characters stand for the first 30 bytes, so a photo logged as base64
    // from its start would be found by this prefix.
    assert.ok(!log.includes(jpeg.subarray(0, 64).toString('base64').slice(0, 40)), 'no photo in the log');
  } finally {
    await logged.stop();
  }
});

test('two lists asked for at once give one list and one refusal', async () => {
  const t = (await registerUser(server)).token;
  const id = (await server.api('GET', '/api/app_user/profile', { token: t })).body.data.id;
  // both ranges hold planned meals, so each list would have lines
  const answers = await Promise.all(
    [0, 1].map((i) =>
      server.api('POST', '/api/shopping_list/create', {
        token: t,
        body: { startDate: addDays(localToday(), i), endDate: addDays(localToday(), i + 1) },
      }),
    ),
  );
  // Sorted because either request may win.
  assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
  // Counted in the database, since the API returns a single list and would not show a second row.
  assert.equal(
    (await server.db.selectFrom('shoppingLists').select('id').where('appUserId', '=', id).execute()).length,
    1,
  );
});

test('additions and toggles at the same moment all count', async () => {
  const t = (await registerUser(server)).token;
  // Far enough ahead to start from an empty list, so the amount found below comes from the
  // additions alone.
  const far = addDays(localToday(), 250);
  await server.api('POST', '/api/shopping_list/create', { token: t, body: { startDate: far, endDate: far } });
  const add = () =>
    server.api('POST', '/api/shopping_list/add_item', {
      token: t,
      body: { ingredientId: gram.id, appAmount: 10 },
    });
  // Four additions of 10 must end as one line of 40. If two of them read the same old amount, one
  // would be lost and the total would be lower; if two each created a line, the comparison would
  // see an extra one.
  await Promise.all([add(), add(), add(), add()]);
  const list = (await server.api('GET', '/api/shopping_list/get', { token: t })).body.data;
  assert.deepEqual(
    list.shoppingListItems.map((i: any) => [i.ingredientId, i.appAmount]),
    [[gram.id, 40]],
  );
  const toggle = () =>
    server.api('PUT', '/api/shopping_list/toggle_item', {
      token: t,
      body: { shoppingListItemId: list.shoppingListItems[0].id },
    });
  // One toggle crosses the line off and the other brings it back. If both started from active, the
  // line would end at 0.
  await Promise.all([toggle(), toggle()]);
  assert.equal(
    (await server.api('GET', '/api/shopping_list/get', { token: t })).body.data.shoppingListItems[0].active,
    1,
    'two toggles bring the line back',
  );
});

// Follows four cases from planned meal to list, then computes the same amounts from the meal's own
// answer, so that list and meal detail cannot drift apart.
test('list amounts follow the recipe scale and the people eating along, to the nearest step, as the meal shows them', async () => {
  const { token: t, appUserId: id } = await registerWithProfile(server);
  // Quantity and step are fixed here as well as the unit, because the expected amounts below are
  // literals that hold just for these values.
  const ingredient = (unit: string, defaultQuantity: number, rounding: number) =>
    server.db
      .selectFrom('ingredients')
      .select(['id', 'name'])
      .where('unit', '=', unit)
      .where('defaultQuantity', '=', defaultQuantity)
      .where('rounding', '=', rounding)
      .orderBy('id')
      .executeTakeFirstOrThrow();
  const grams = await ingredient('gram', 100, 5);
  const pieces = await ingredient('stuk', 1, 0.5);
  // one portion: 33 gram and one piece
  const made = await sendForm(server, 'POST', '/api/recipe/user_recipe', t, [
    ['title', 'Schaaltest'],
    ['portionCount', '1'],
    [
      'ingredients',
      JSON.stringify([
        { id: grams.id, amount: 0.33 },
        { id: pieces.id, amount: 1 },
      ]),
    ],
  ]);
  assert.equal(made.status, 200, JSON.stringify(made.body));
  // The scale applies to the user's own portions, while the others eating along count at fixed
  // sizes: normal 1, child 0.5, small 0.75 and big 1.25.
  const cases: { scale: number; persons: Record<string, number>; grams: number; pieces: number }[] = [
    // 42.9 g and 1.3 pieces go up to the nearest step
    { scale: 1.3, persons: { selfPortions: 1 }, grams: 45, pieces: 1.5 },
    // 36.3 g and 1.1 pieces go down to it
    { scale: 1.1, persons: { selfPortions: 1 }, grams: 35, pieces: 1 },
    // the user's own 0.8 and a child's 0.5
    { scale: 0.8, persons: { selfPortions: 1, childPortions: 1 }, grams: 45, pieces: 1.5 },
    // 1 + 0.75 + 1.25 + 2 × 1.2 = 5.4 portions: 178.2 g and 5.4 pieces
    {
      scale: 1.2,
      persons: { normalPortions: 1, smallPortions: 1, bigPortions: 1, selfPortions: 2 },
      grams: 180,
      pieces: 5.5,
    },
  ];
  for (const [index, c] of cases.entries()) {
    // Each case has its own day, so the meal can be found by date and the list holds nothing from
    // another case.
    const date = addDays(localToday(), 40 + index);
    const what = `scale ${c.scale}, ${JSON.stringify(c.persons)}`;
    const added = await server.api('POST', '/api/app_user_meals/add_meal', {
      token: t,
      body: { recipeId: made.body.data.id, date, mealTime: 'DINNER', portions: 1, scale: 0 },
    });
    assert.equal(added.status, 200);
    const meal = await server.db
      .selectFrom('plannedMeals')
      .select('id')
      .where('appUserId', '=', id)
      .where('date', '=', date)
      .executeTakeFirstOrThrow();
    // Written straight to the row, so that the meal has exactly the scale of this case before the
    // portions are set and the list is made.
    await server.db
      .updateTable('plannedMeals')
      .set({ recipeScale: c.scale })
      .where('id', '=', meal.id)
      .execute();
    // Starts from zero for each kind of eater, and the case overrides what it names, because the
    // request sends the five counts together.
    const persons = {
      normalPortions: 0,
      childPortions: 0,
      smallPortions: 0,
      bigPortions: 0,
      selfPortions: 0,
      ...c.persons,
    };
    const set = await server.api('POST', '/api/app_user_meals/set_portions', {
      token: t,
      body: { mealId: meal.id, ...persons },
    });
    assert.equal(set.status, 200);
    const list = await server.api('POST', '/api/shopping_list/create', {
      token: t,
      body: { startDate: date, endDate: date },
    });
    assert.equal(list.status, 200);
    const amounts = new Map(list.body.data.shoppingListItems.map((i: any) => [i.ingredientId, i.appAmount]));
    // The size is compared too, so an extra ingredient from another meal on that day would fail
    // the case.
    assert.deepEqual(
      [amounts.size, amounts.get(grams.id), amounts.get(pieces.id)],
      [2, c.grams, c.pieces],
      what,
    );

    // the meal's answer holds the planned amounts; the people eating along multiply them as on its detail
    const planned = (
      await server.api('GET', '/api/app_user_meals/get_by_id', { token: t, query: { mealId: meal.id } })
    ).body.data;
    // The planned amounts already include the scale, so the portions are divided by it to avoid
    // counting it twice. For scale 0.8 with a child: (0.5 + 0.8) / 0.8 = 1.625, and 0.33 × 0.8 ×
    // 100 × 1.625 = 42.9 gram, which rounds to 45.
    const eaten =
      (persons.normalPortions +
        0.5 * persons.childPortions +
        0.75 * persons.smallPortions +
        1.25 * persons.bigPortions +
        c.scale * persons.selfPortions) /
      c.scale;
    for (const line of planned.recipe.ingredients) {
      assert.equal(
        steps(line.pivot.amount * line.defaultQuantity * eaten, line.rounding),
        amounts.get(line.id),
        `${what}: ${line.name} on the detail and on the list`,
      );
    }
    // The list has lines, so leaving it would make the next case's create request fail with 409.
    assert.equal(
      (await server.api('DELETE', '/api/shopping_list/delete', { token: t, body: { id: list.body.data.id } }))
        .status,
      200,
    );
  }
});
