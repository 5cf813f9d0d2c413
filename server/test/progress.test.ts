/*
 * Checks measurements and statistics through the API: what is stored from a form, which weight
 * becomes the current one, what is refused, and how eaten meals add up per day. The tests on the
 * shared user build on each other and must run in this order, from no measurement at all, to one,
 * to an older one beside it. Tests with exact sums or a changing goal register their own user.
 * Where a request must store nothing, the number of measurements is counted before and after.
 */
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
import { photo, sendForm, type FormValue } from './forms';

let server: TestServer;
let token: string;
let appUserId: number;
/**
 * Body length in centimetres, taken from the stored profile; the expected BMI divides it by 100 to
 * get metres.
 */
let length = 0;

before(async () => {
  // The body limit is set to 2 MiB so that a form of 3 MiB can show the refusal of large uploads.
  server = await startTestServer({ bodyLimit: 2 * 1024 * 1024 });
  const user = await registerWithProfile(server, { length: '180', weight: '90' });
  // The parentheses are needed because a line starting with a brace would be read as a block.
  ({ token, appUserId } = user);
  length = user.profile.length;
});
after(() => server.stop());

/**
 * Passing undefined as the token selects the default, so this helper cannot send a request without
 * a token. The test for that calls sendForm itself.
 */
const record = (fields: [string, FormValue][], t: string | undefined = token) =>
  sendForm(server, 'POST', '/api/app_user/record_measurement', t, fields);
/**
 * Counts the shared user's rows only, so measurements of users made in other tests do not disturb
 * the comparison.
 */
const count = async () =>
  (await server.db.selectFrom('measurements').select('id').where('appUserId', '=', appUserId).execute())
    .length;
/** Noon of a day `days` from today, as the app writes instants. */
const noon = (days: number) => new Date(`${addDays(localToday(), days)}T12:00:00`).toISOString();

// Holds only while the shared user has no measurement yet, so it must stay ahead of the tests that
// record one.
test('without measurements the latest one is the profile weight', async () => {
  const answer = await server.api('GET', '/api/app_user/measurement', { token });
  assert.equal(answer.status, 200);
  // An id of 0 marks an answer made from the profile instead of a stored measurement.
  assert.equal(answer.body.data.id, 0);
  assert.equal(answer.body.data.weight, 90);
  // With 90 kg and 1.80 m this is 90 / 3.24 = 27.78, rounded to one decimal as 27.8.
  assert.equal(answer.body.data.bmi, Math.round((90 / 1.8 ** 2) * 10) / 10);
});

test('a measurement with photos is stored, computes the BMI and becomes the current weight', async () => {
  const jpeg = await photo(800, 600);
  const answer = await record([
    ['measuredAt', new Date().toISOString()],
    ['weight', '82.5'],
    ['fatPercentage', '21.5'],
    ['girth', '90'],
    ['frontImage', { file: jpeg, name: 'voor.jpg' }],
    ['sideImage', { file: jpeg, name: 'zij.jpg' }],
  ]);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  const m = answer.body.data;
  assert.equal(m.weight, 82.5);
  // The BMI is not sent but computed from the profile's length: 82.5 / 3.24 = 25.46, so 25.5.
  assert.equal(m.bmi, Math.round((82.5 / (length / 100) ** 2) * 10) / 10);
  assert.equal(m.fatPercentage, 21.5);
  assert.equal(m.girth, 90);
  // The time is sent as an ISO instant but comes back with a space and without milliseconds or
  // zone.
  assert.match(m.measuredAt, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Two of the three photos were sent; the missing one is null and not an empty name.
  assert.equal(m.backImage, null);
  for (const file of [m.frontImage, m.sideImage]) {
    const stored = await fetch(
      `${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=${encodeURIComponent(file)}`,
    );
    assert.equal(stored.status, 200, file);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  }
  assert.equal((await server.api('GET', '/api/app_user/profile', { token })).body.data.currentWeight, 82.5);
  assert.deepEqual((await server.api('GET', '/api/app_user/measurement', { token })).body.data, m);
  const photos = (await server.api('GET', '/api/app_user_measurements/get', { token })).body.data;
  assert.deepEqual(
    photos.map((p: { id: number }) => p.id),
    [m.id],
  );
});

test('an older measurement is kept but does not replace the current weight', async () => {
  // Stored later but measured 20 days earlier than the 82.5 kg, so the current weight has to go by
  // the time measured and not by the order of storing.
  assert.equal(
    (
      await record([
        ['measuredAt', noon(-20)],
        ['weight', '88'],
      ])
    ).status,
    200,
  );
  assert.equal((await server.api('GET', '/api/app_user/profile', { token })).body.data.currentWeight, 82.5);
  const list = (await server.api('GET', '/api/app_user_measurements/get', { token })).body.data;
  // The 88 was stored last and still comes first, so the list is sorted by time measured.
  assert.deepEqual(
    list.map((m: { weight: number }) => m.weight),
    [88, 82.5],
    'oldest first',
  );
});

test('refused measurements store nothing', async () => {
  const before = await count();
  // Plain text under the name of a JPEG, so a check of the file name alone would let it through.
  const text = { file: Buffer.from('dit is geen foto'), name: 'foto.jpg' };
  // Each row holds a description, the form, the status and the field that the errors must name.
  // Apart from the fault tested the values are valid; in the last row 80 and 81 are each fine, and
  // only sending both is refused.
  const cases: [string, [string, FormValue][], number, string][] = [
    ['no weight', [['girth', '80']], 422, 'weight'],
    ['weight out of range', [['weight', '5']], 422, 'weight'],
    // the range of the profile's weight, so a measurement cannot store what the profile refuses
    ['weight below the profile range', [['weight', '39.9']], 422, 'weight'],
    ['weight above the profile range', [['weight', '300']], 422, 'weight'],
    ['weight not a number', [['weight', 'zwaar']], 422, 'weight'],
    [
      'fat percentage out of range',
      [
        ['weight', '80'],
        ['fatPercentage', '90'],
      ],
      422,
      'fatPercentage',
    ],
    [
      'time in the future',
      [
        ['measuredAt', noon(5)],
        ['weight', '80'],
      ],
      422,
      'measuredAt',
    ],
    [
      'time not a time',
      [
        ['measuredAt', 'gisteren'],
        ['weight', '80'],
      ],
      422,
      'measuredAt',
    ],
    [
      'a photo that is none',
      [
        ['weight', '80'],
        ['frontImage', text],
      ],
      422,
      'frontImage',
    ],
    [
      'an unknown field',
      [
        ['weight', '80'],
        ['lengte', '180'],
      ],
      422,
      'lengte',
    ],
    [
      'a field twice',
      [
        ['weight', '80'],
        ['weight', '81'],
      ],
      422,
      'weight',
    ],
  ];
  for (const [name, fields, status, field] of cases) {
    const answer = await record(fields);
    assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
    expectErrorBody(answer.body);
    assert.ok(
      answer.body.validationErrors[field],
      `${name}: ${JSON.stringify(answer.body.validationErrors)}`,
    );
  }
  // At 3 MiB this is over the limit set in the before hook. The request is refused for its size
  // with 413, so no field is expected in the errors.
  const big = await record([
    ['weight', '80'],
    ['frontImage', { file: Buffer.alloc(3 * 1024 * 1024, 1) }],
  ]);
  assert.equal(big.status, 413);
  expectErrorBody(big.body);
  // Sent without a token, though the form is valid, so the missing sign-in is the only reason for
  // the refusal.
  assert.equal(
    (await sendForm(server, 'POST', '/api/app_user/record_measurement', undefined, [['weight', '80']]))
      .status,
    401,
  );
  // One count at the end covers all the requests above, including the one too large and the one
  // without a token.
  assert.equal(await count(), before);
});

test('period statistics: measurements of the days asked for, and what was eaten per day', async () => {
  // A length of 200 cm makes the BMI a quarter of the weight, which keeps the expected values easy
  // to check by hand.
  const fresh = (await registerUser(server, { length: '200', weight: '100' })).token;
  const asFresh = (fields: [string, FormValue][]) =>
    sendForm(server, 'POST', '/api/app_user/record_measurement', fresh, fields);
  // The first falls before the period asked for below. The second and third share the same day and
  // hour, to show that both are returned and not merged into one.
  for (const [days, weight] of [
    [-9, '99'],
    [-5, '98'],
    [-5, '97.5'],
    [-2, '97'],
  ] as const) {
    assert.equal(
      (
        await asFresh([
          ['measuredAt', noon(days)],
          ['weight', weight],
          ['girth', '100'],
        ])
      ).status,
      200,
    );
  }
  // The period runs from six days ago to yesterday, so it takes in days -5 and -2 and leaves out
  // day -9.
  const start = addDays(localToday(), -6);
  const end = addDays(localToday(), -1);
  const measured = await server.api('GET', '/api/app_user_measurements/statistics', {
    token: fresh,
    query: { startDate: start, endDate: end, type: 'measurement' },
  });
  assert.equal(measured.status, 200);
  // Divided by 4, the weights 98, 97.5 and 97 give 24.5, 24.375 and 24.25, which round to 24.5,
  // 24.4 and 24.3.
  assert.deepEqual(
    measured.body.data.map((m: any) => [m.measuredAt.slice(0, 10), m.weight, m.bmi, m.girth]),
    [
      [addDays(localToday(), -5), 98, 24.5, 100],
      [addDays(localToday(), -5), 97.5, 24.4, 100],
      [addDays(localToday(), -2), 97, 24.3, 100],
    ],
  );

  // eaten meals on two days, with known recipes and scales
  const freshId = (await server.api('GET', '/api/app_user/profile', { token: fresh })).body.data.id;
  const recipe = await server.db
    .selectFrom('recipes')
    .selectAll()
    .where('userId', 'is', null)
    .where('outdoor', '=', 0)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const days = [addDays(localToday(), -3), addDays(localToday(), -1)];
  // Clears any meals already planned for this user, so that only the rows inserted below can count
  // towards the sums.
  await server.db.deleteFrom('plannedMeals').where('appUserId', '=', freshId).execute();
  // Writes rows straight into the table to choose the date, scale and eaten flag freely. The
  // planned nutrient columns are 0 on purpose for the checks: the expected sums can only come from
  // the recipe's values times its scale.
  const plan = async (date: string, scale: number, eaten: number) =>
    server.db
      .insertInto('plannedMeals')
      .values({
        appUserId: freshId,
        date,
        mealTimeId: 2,
        moment: 1,
        weight: 0.3,
        recipeId: recipe.id,
        recipeScale: scale,
        recipeScaled: 1,
        generated: 1,
        eaten,
        plannedKcals: 0,
        plannedCarbs: 0,
        plannedProteins: 0,
        plannedFats: 0,
        normalPortions: 0,
        childPortions: 0,
        smallPortions: 0,
        bigPortions: 0,
        selfPortions: 1,
        createdAt: new Date().toISOString(),
      })
      .execute();
  // The first day adds up to a scale of 1 + 0.5 = 1.5, as the uneaten row with scale 2 is left
  // out. The second day has a single row of scale 2.
  await plan(days[0], 1, 1);
  await plan(days[0], 0.5, 1);
  await plan(days[0], 2, 0); // not eaten
  await plan(days[1], 2, 1);
  await plan(addDays(localToday(), -40), 1, 1); // outside the 30 days
  const intake = await server.api('GET', '/api/app_user_meals/statistics', {
    token: fresh,
    query: { startDate: start, endDate: end, type: 'intake' },
  });
  assert.equal(intake.status, 200);
  // Grams are rounded to one decimal, while energy is rounded to whole kcals.
  const r1 = (x: number) => Math.round(x * 10) / 10;
  // The day's total is rounded, not each meal, and days without eaten meals are missing from the
  // answer instead of being listed with zeros.
  assert.deepEqual(
    intake.body.data.map((d: any) => [
      d.plannedDate,
      d.plannedKcals,
      d.plannedCarbs,
      d.plannedProteins,
      d.plannedFats,
    ]),
    [
      [
        `${days[0]} 00:00:00`,
        Math.round(recipe.kcals * 1.5),
        r1(recipe.carbs * 1.5),
        r1(recipe.proteins * 1.5),
        r1(recipe.fats * 1.5),
      ],
      [
        `${days[1]} 00:00:00`,
        Math.round(recipe.kcals * 2),
        r1(recipe.carbs * 2),
        r1(recipe.proteins * 2),
        r1(recipe.fats * 2),
      ],
    ],
  );
  const overview = (await server.api('GET', '/api/app_user/last_months_intake', { token: fresh })).body.data;
  // The daily scales 1.5 and 2 average to 1.75. The sum is divided by the two days that have eaten
  // meals, not by the number of days in the period.
  assert.equal(
    overview.lastMonthsIntake.kcals,
    Math.round(recipe.kcals * 1.75),
    'average of the two days with eaten meals',
  );
  assert.equal(overview.lastMonthsIntake.fats, r1(recipe.fats * 1.75));
  // The latest by time measured is the one of two days ago, 97 kg.
  assert.equal(overview.latestMeasurement.weight, 97);

  // In turn: a period that ends before it starts, one that is too long, and a start on the 31st of
  // February, a day that does not exist. The second value is the field blamed for it.
  for (const [query, field] of [
    [{ startDate: end, endDate: start }, 'endDate'],
    [{ startDate: '2024-01-01', endDate: '2026-12-31' }, 'endDate'],
    [{ startDate: '2024-02-31', endDate: end }, 'startDate'],
  ] as const) {
    const answer = await server.api('GET', '/api/app_user_meals/statistics', { token: fresh, query });
    assert.equal(answer.status, 422);
    assert.ok(answer.body.validationErrors[field], JSON.stringify(answer.body));
  }
});

test('a form that cannot be read is a 400, not a failure of the server', async () => {
  const before = await count();
  // In turn: a body without the boundary its header announces, a header without a boundary, and a
  // part that is never closed by a final boundary.
  for (const [type, body] of [
    ['multipart/form-data; boundary=abc', 'geen formulier'],
    ['multipart/form-data', '--abc\r\n'],
    ['multipart/form-data; boundary=abc', '--abc\r\nContent-Disposition: form-data; name="weight"\r\n\r\n80'],
  ]) {
    // Uses fetch directly, because the content type and the body have to be broken by hand here.
    const answer = await fetch(`${server.url}/api/app_user/record_measurement`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      body,
    });
    assert.equal(answer.status, 400, `${type}: ${body}`);
    expectErrorBody(await answer.json());
  }
  assert.equal(await count(), before);
});

test('a measurement far from the goal leaves the profile changeable, and the targets follow the weight', async () => {
  // A goal that fits at first: 10 kg to lose in 20 weeks. A user of its own is needed, since the
  // measurement below changes the current weight for good.
  const user = await registerUser(server, {
    goal: 'LOSE_WEIGHT',
    weight: '90',
    targetWeight: '80',
    period: 20,
  });
  const profile = async () =>
    (await server.api('GET', '/api/app_user/profile', { token: user.token })).body.data;
  const start = await profile();
  // Recording 150 kg is accepted although it turns the same goal into 70 kg, so measurements are
  // not checked against the goal.
  const measured = await sendForm(server, 'POST', '/api/app_user/record_measurement', user.token, [
    ['weight', '150'],
  ]);
  assert.equal(measured.status, 200);
  const after = await profile();
  assert.equal(after.currentWeight, 150);
  // 70 kg to lose in 20 weeks: the target drops to the planner's lowest
  assert.equal(after.goalKcals, 1200, `target ${start.goalKcals} → ${after.goalKcals} follows the weight`);
  // a change that does not touch the goal is accepted, one that does is checked against the new weight
  const rows: [string, Record<string, unknown>, number][] = [
    ['a name', { firstName: 'Anders' }, 200],
    ['the number of meals', { numberOfMeals: 5 }, 200],
    ['the goal weight, still 70 kg from the weight', { targetWeight: 80 }, 422],
    ['a goal weight that fits', { targetWeight: 120, period: 52 }, 200],
  ];
  // The rows run in order on one user. The third sends the goal weight already stored and is still
  // refused, because mentioning it triggers the check: 150 - 80 = 70 kg. The last leaves 150 - 120
  // = 30 kg over 52 weeks and passes.
  for (const [name, body, status] of rows) {
    const answer = await server.api('PUT', '/api/app_user/profile', { token: user.token, body });
    assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
  }
});
