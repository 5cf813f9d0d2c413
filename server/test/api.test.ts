/*
 * Runs the HTTP API of a test server through the calls the app makes: accounts and registration,
 * profiles, labels, recipes and the day schedule. One server and one demo session are shared,
 * while tests that change a plan or profile mostly register a user of their own so that they stay
 * independent. Most tests write through one route and read the result back through another; where
 * a state cannot be reached by a route, such as expired tokens or plans from days ago, the
 * database is changed directly. `hasMembers` and the member lists pin the shape of the answers.
 */
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { migrateDownTo } from '../src/db/migrations';
import {
  COACH_PASSWORD,
  addDays,
  labelIdsByCode,
  localToday,
  registerUser,
  registerWithProfile,
  registration,
  startTestServer,
  type TestServer,
  assert,
} from './helpers';

let server: TestServer;
/**
 * Token of the demo user, shared by tests that mostly read. It is replaced in the test that
 * expires all tokens, so it must be read when needed and not copied at load time.
 */
let demo: string;

before(async () => {
  server = await startTestServer();
  demo = await server.login('demo@karvo.nl');
});
after(() => server.stop());

/**
 * Checks that the keys are there and nothing more: a key whose value is null counts as present,
 * and extra keys are allowed. With `{ id: 1, name: null }` and the members id, name and image,
 * only image is reported.
 */
function hasMembers(record: Record<string, unknown>, members: string[], where: string) {
  const missing = members.filter((m) => !(m in record));
  assert.deepEqual(missing, [], `${where} lacks ${missing.join(', ')}`);
}

/**
 * The shape shared by search results, details, coach recipes and planned meals. Details add their
 * own members to this list, so a key removed here is no longer checked in any of those places.
 */
const recipeMembers = [
  'id',
  'name',
  'shortDescription',
  'image',
  'kcals',
  'proteins',
  'carbs',
  'fats',
  'fibers',
  'cookingTime',
  'portionCount',
  'favorite',
  'check',
  'videoUrl',
  'outdoors',
  'userId',
  'mealTimeId',
  'ingredientRecipe',
];
const ingredientMembers = [
  'id',
  'name',
  'image',
  'proteins',
  'carbs',
  'fats',
  'fibers',
  'alcohol',
  'rounding',
  'unitOfMeasurement',
  'defaultQuantity',
  'gramsQuantity',
  'ingredientCategory',
];
const labelMembers = ['id', 'labelId', 'name', 'code', 'labelGroups'];

describe('envelope and protocol', () => {
  // Compares the whole body and not single keys, so an extra member in the envelope or a notice on
  // a plain answer makes this fail.
  test('health answers with the envelope', async () => {
    const answer = await server.api('GET', '/api/health');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { data: { status: 'ok' }, messages: { notice: [] } });
  });

  // Three failures that occur before a route does its work. Each must still give the API's own
  // error body, with a code and a text the app can show.
  test('unknown paths, oversized bodies and broken JSON get Dutch error bodies', async () => {
    const unknown = await server.api('GET', '/api/bestaat/niet');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.error, 'NOT_FOUND');
    // A second server with a limit of 1000 bytes, so that an address of 2000 characters is already
    // too large. It is stopped in the finally block, since a server left running would outlive the
    // test.
    const small = await startTestServer({ bodyLimit: 1000 });
    try {
      const big = await small.api('POST', '/api/user/login', {
        raw: JSON.stringify({ email: 'x'.repeat(2000), password: 'y' }),
      });
      assert.equal(big.status, 413);
      assert.equal(big.body.error, 'PAYLOAD_TOO_LARGE');
    } finally {
      await small.stop();
    }
    const broken = await server.api('POST', '/api/user/login', { raw: '{"email":' });
    assert.equal(broken.status, 400);
    assert.match(broken.body.errorMessage, /verzoek/);
  });

  // Two limits are at work: routes without a photo field stop at `jsonLimit`, while registration
  // and the profile must accept more. The same test shows that the larger limit does not open the
  // way to bodies with very many values.
  test('JSON bodies: a route without a photo field takes a small one, registration and profile a photo of megabytes', async () => {
    const { jsonLimit } = server.config;
    // The address alone has `jsonLimit` characters, and the braces, keys and password come on top,
    // so the body is just over the limit.
    const large = await server.api('POST', '/api/user/login', {
      raw: JSON.stringify({ email: 'x'.repeat(jsonLimit), password: 'y' }),
    });
    assert.equal(large.status, 413);
    assert.equal(large.body.error, 'PAYLOAD_TOO_LARGE');
    // a photo of noise compresses badly: larger than the JSON limit
    const { default: sharp } = await import('sharp');
    // Random bytes for 1000 by 1000 pixels of three channels, three million in all. An even
    // picture would shrink to a few kilobytes as JPEG and never reach the limit.
    const noise = Buffer.from(Array.from({ length: 1000 * 1000 * 3 }, () => Math.floor(Math.random() * 256)));
    const jpeg = await sharp(noise, { raw: { width: 1000, height: 1000, channels: 3 } })
      .jpeg({ quality: 100 })
      .toBuffer();
    const image = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    // A guard for the test itself: if the photo were smaller than the limit, the two requests
    // below would succeed without proving anything about the larger one.
    assert.ok(image.length > jsonLimit, `a photo of ${image.length} characters`);
    const { token } = await registerUser(server, { image });
    const changed = await server.api('PUT', '/api/app_user/profile', { token, body: { image } });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // many values are refused before they are parsed, a photo field or not
    const values = await server.api('POST', '/api/app_user/register', {
      raw: JSON.stringify({ ...registration(), allergies: Array.from({ length: 20_000 }, (_, i) => i + 1) }),
    });
    assert.equal(values.status, 413);
  });

  test('CORS admits the configured app origin only', async () => {
    // The preflight a browser sends before a request with an authorization header. The origin must
    // come back literally in the answer for the browser to go on.
    const allowed = await server.api('OPTIONS', '/api/app_user/profile', {
      headers: {
        origin: 'http://app.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://app.test');
    // The request itself is answered; only the header is left out. That is enough, since the
    // browser then keeps the answer from the page.
    const other = await server.api('GET', '/api/health', { headers: { origin: 'http://evil.test' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('accounts', () => {
  // Covers both kinds of account through the same route: the answer tells the app in `userType`
  // which one it has. The spaces around the first address must be ignored, as phone keyboards
  // often add them.
  test('login gives credentials for app users and coaches; a wrong password is refused in Dutch', async () => {
    const user = await server.api('POST', '/api/user/login', {
      body: { email: ' demo@karvo.nl ', password: 'Karvo2024!' },
    });
    assert.equal(user.status, 200);
    assert.equal(user.body.data.userType, 'app_user');
    assert.ok(user.body.data.token.length >= 43 && user.body.data.refreshToken.length >= 43);
    const coach = await server.api('POST', '/api/user/login', {
      body: { email: 'coach@karvo.nl', password: COACH_PASSWORD },
    });
    assert.equal(coach.body.data.userType, 'coach');
    const wrong = await server.api('POST', '/api/user/login', {
      body: { email: 'demo@karvo.nl', password: 'fout' },
    });
    // A wrong password is a 422 with a readable text, not a 401. A 401 is what the other routes
    // give for a missing or expired session.
    assert.equal(wrong.status, 422);
    assert.equal(wrong.body.errorMessage, 'Het e-mailadres of wachtwoord is onjuist.');
    // With nothing filled in, both fields are reported at once, so a form can mark them together.
    const empty = await server.api('POST', '/api/user/login', { body: {} });
    assert.equal(empty.status, 422);
    assert.ok(empty.body.validationErrors.email && empty.body.validationErrors.password);
  });

  // Checks that no stored value is the token itself and that each looks like a hash, then that a
  // token past its date is refused although it is still in the table.
  test('tokens are stored hashed and expire', async () => {
    const token = await server.login('demo@karvo.nl');
    const rows = await server.db.selectFrom('tokens').select('tokenHash').execute();
    assert.ok(rows.every((r) => r.tokenHash !== token && /^[0-9a-f]{64}$/.test(r.tokenHash)));
    // There is no condition, so this expires every token in the database, including the shared
    // one. The last line of the test therefore logs in again; without it the later tests with
    // `demo` would get 401.
    await server.db.updateTable('tokens').set({ expiresAt: '2000-01-01T00:00:00.000Z' }).execute();
    const answer = await server.api('GET', '/api/app_user/profile', { token });
    assert.equal(answer.status, 401);
    demo = await server.login('demo@karvo.nl');
  });

  // One registration with many optional fields, checked through three routes: the profile, the
  // stored photo file and the last day of the plan.
  test('registration stores the whole request, a photo file and a 10-day plan', async () => {
    const labels = await labelIdsByCode(server);
    const items = (await server.api('GET', '/api/ingredient/get_combination', { query: { page: 4 } })).body
      .data;
    // A combination with a single ingredient, looked for on the fourth page. The search gives
    // undefined if that page has none, and reading its id below would then fail.
    const combination = items.find((item: { ingredients: unknown[] }) => item.ingredients.length === 1);
    const photo = (await import('sharp'))
      .default({ create: { width: 40, height: 30, channels: 3, background: '#336699' } })
      .jpeg();
    const image = `data:image/jpeg;base64,${(await photo.toBuffer()).toString('base64')}`;
    // Only the fields that matter here are given. The sport level and birth date checked further
    // down are not among them, so they come from the default request of the helper.
    const { token, email } = await registerUser(server, {
      numberOfMeals: 5,
      diets: [labels.get('vegetarisch')],
      combinations: [combination.id],
      lastName: 'Vries',
      lastNamePrefix: 'de',
      newsletterOptin: 1,
      image,
    });
    const profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    assert.equal(profile.email, email);
    assert.equal(profile.prefix, 'de');
    assert.equal(profile.numberOfMeals, 5);
    assert.equal(profile.sportLevel, 3.5);
    assert.equal(profile.birthdate, '1990-04-02');
    assert.deepEqual(
      profile.diets.map((l: { code: string }) => l.code),
      ['vegetarisch'],
    );
    assert.deepEqual(
      profile.combinationExclusions.map((c: { id: number }) => c.id),
      [combination.id],
    );
    // The profile holds a path and not the data that was sent. The name is a generated one under
    // `users/`, and the request after this shows that the path really leads to a file.
    assert.match(profile.image, /^users\/[A-Za-z0-9_-]+\.jpg$/);
    const file = await server.api('GET', '/file/', {
      query: { site: 'karvo-whitelabel-prod', group: 4, file: profile.image },
    });
    assert.equal(file.status, 200);
    // Day 9 counted from today as 0 is the tenth and last day of the plan. The date is sent with a
    // time part, as the app does, and only the day in it may count.
    const day = (
      await server.api('GET', '/api/app_user_meals/plan', {
        token,
        query: { date: `${addDays(localToday(), 9)}T00:00:00.000Z` },
      })
    ).body.data;
    assert.equal(day.mealTimes.length, 5);
    assert.equal(day.plannedDates.length, 10);
  });

  // Each case spoils one field of a valid request, so the field named in the refusal can only come
  // from that change.
  test('registration refusals name the field and create nothing', async () => {
    const before = await server.db.selectFrom('users').select('id').execute();
    // `goal: undefined` disappears when the body is turned into JSON, so that case tests a missing
    // field. The fats case is reported under the carbohydrates, because a wrong sum of the three
    // percentages is always put on that field.
    const cases: [Record<string, unknown>, string][] = [
      [{ password: 'kort' }, 'password'],
      [{ password: '' }, 'password'],
      [{ email: 'geen-adres' }, 'email'],
      [{ email: 'demo@karvo.nl' }, 'email'],
      [{ length: '90' }, 'length'],
      [{ weight: '300' }, 'weight'],
      [{ targetWeight: '95' }, 'targetWeight'],
      [{ period: 3 }, 'period'],
      [{ numberOfMeals: 7 }, 'numberOfMeals'],
      [{ foodPercentageFats: 50 }, 'foodPercentageCarbs'],
      [{ diets: [999999] }, 'diets'],
      [{ birthdate: '2024-01-01T00:00:00.000Z' }, 'birthdate'],
      [{ sex: 'x' }, 'sex'],
      [{ image: 'data:text/plain;base64,aGFsbG8=' }, 'image'],
      [{ goal: undefined }, 'goal'],
    ];
    for (const [change, field] of cases) {
      const answer = await server.api('POST', '/api/app_user/register', { body: registration(change) });
      assert.equal(answer.status, 422, JSON.stringify(change));
      assert.ok(
        answer.body.validationErrors[field],
        `${JSON.stringify(change)} → ${JSON.stringify(answer.body.validationErrors)}`,
      );
    }
    // Compared after all cases: a single user row left behind by a refused request would make the
    // count differ.
    assert.equal((await server.db.selectFrom('users').select('id').execute()).length, before.length);
  });

  // Takes values on both sides of each limit, since a check that is off by one passes with values
  // far from it.
  test('registration boundaries: exactly 12 years old and a split of 100 pass; younger, a target equal to the weight, 99 or 101 percent do not', async () => {
    /** The birth date of someone who turns 12 `days` from today (UTC). */
    const turnsTwelve = (days: number) => {
      const now = new Date();
      // Date.UTC carries a day past the end of the month into the next one: with 2 days added to
      // 30 December 2026 it gets 32 December 2014, which is 1 January 2015.
      const date = new Date(Date.UTC(now.getUTCFullYear() - 12, now.getUTCMonth(), now.getUTCDate() + days));
      return date.toISOString();
    };
    // The changes are functions, so that a birth date is worked out at the moment of sending. The
    // last member is the field that must be refused, or null when the registration must pass. With
    // carbohydrates at 49 the sum is 99 and at 51 it is 101, so the default request holds 50 of
    // them.
    const cases: [string, () => Record<string, unknown>, string | null][] = [
      ['12 today', () => ({ birthdate: turnsTwelve(0) }), null],
      // not yet 12 anywhere on earth (tomorrow's date is in use somewhere from 10:00 UTC on)
      ['12 the day after tomorrow', () => ({ birthdate: turnsTwelve(2) }), 'birthdate'],
      ['losing half a kilo', () => ({ weight: '90', targetWeight: '89.5' }), null],
      ['losing nothing', () => ({ weight: '90', targetWeight: '90' }), 'targetWeight'],
      [
        'gaining nothing',
        () => ({ goal: 'INCREASE_WEIGHT', weight: '70', targetWeight: '70' }),
        'targetWeight',
      ],
      [
        'a split of 100',
        () => ({ foodPercentageCarbs: 34, foodPercentageProteins: 33, foodPercentageFats: 33 }),
        null,
      ],
      ['a split of 99', () => ({ foodPercentageCarbs: 49 }), 'foodPercentageCarbs'],
      ['a split of 101', () => ({ foodPercentageCarbs: 51 }), 'foodPercentageCarbs'],
    ];
    for (const [name, change, refusedField] of cases) {
      let answer;
      // an age is counted in days: a case that straddles midnight (UTC) is sent again
      for (let day = ''; day !== new Date().toISOString().slice(0, 10);) {
        day = new Date().toISOString().slice(0, 10);
        answer = await server.api('POST', '/api/app_user/register', { body: registration(change()) });
      }
      if (refusedField === null)
        assert.equal(answer!.status, 200, `${name}: ${JSON.stringify(answer!.body)}`);
      else {
        assert.equal(answer!.status, 422, name);
        // Compares the complete list of refused fields, so a second message about an untouched
        // field is a failure too.
        assert.deepEqual(Object.keys(answer!.body.validationErrors), [refusedField], name);
      }
    }
  });

  // Somewhere on earth the date runs 14 hours ahead of UTC, and that date decides. At 10:00 UTC on
  // 9 March it is 00:00 on 10 March there, so someone born on 10 March 2014 is accepted from that
  // instant and refused one millisecond earlier.
  test('the age counts on the latest date on earth: 12 today in the Netherlands just after midnight passes', async (t) => {
    // [the instant, the birth date, accepted]
    const cases: [string, string, boolean][] = [
      // 00:30 on 10 March in the Netherlands, 13:30 on 10 March at UTC+14, still 9 March in UTC
      ['2026-03-09T23:30:00.000Z', '2014-03-10', true],
      ['2026-03-09T23:30:00.000Z', '2014-03-11', false],
      // the first date of 10 March on earth begins at 10:00 UTC on 9 March
      ['2026-03-09T09:59:59.999Z', '2014-03-10', false],
      ['2026-03-09T10:00:00.000Z', '2014-03-10', true],
      ['2026-03-09T10:00:00.000Z', '2014-03-11', false],
    ];
    for (const [now, birthdate, accepted] of cases) {
      // Only Date is replaced. The server runs in this same process and so sees the fixed time,
      // while real timers keep working for the HTTP request.
      t.mock.timers.enable({ apis: ['Date'], now: new Date(now) });
      try {
        const answer = await server.api('POST', '/api/app_user/register', {
          body: registration({ birthdate: `${birthdate}T00:00:00.000Z` }),
        });
        assert.equal(answer.status, accepted ? 200 : 422, `${birthdate} at ${now}`);
        if (!accepted) assert.deepEqual(Object.keys(answer.body.validationErrors), ['birthdate']);
      } finally {
        // Restored after every case, also after a failed one: the clock must be real again before
        // the next case sets it, and for the tests that follow.
        t.mock.timers.reset();
      }
    }
  });

  // The two bodies must be equal, so that the answer does not tell whether an address has an
  // account. The difference shows only in the outbox.
  test('forgot password answers alike for known and unknown addresses; only a known one gets mail', async () => {
    const known = await server.api('POST', '/api/user/forgot_password', { body: { email: 'demo@karvo.nl' } });
    const unknown = await server.api('POST', '/api/user/forgot_password', {
      body: { email: 'niemand@example.nl' },
    });
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, unknown.body);
    assert.equal(known.body.messages.notice.length, 1);
    // Reads the whole outbox without a condition, so it also depends on earlier tests having left
    // no mail there. Exactly one recipient means that the unknown address got none.
    const mails = await server.db.selectFrom('outboxMails').selectAll().execute();
    assert.deepEqual(
      mails.map((m) => m.recipient),
      ['demo@karvo.nl'],
    );
    assert.match(mails[0].body, /wachtwoord-herstellen\?token=/);
  });

  // The app may register the same device again, so the second call must succeed and leave the
  // single row as it is.
  test('push registration stores the device token once', async () => {
    for (let i = 0; i < 2; i++) {
      const answer = await server.api('POST', '/api/user/push_notification', {
        token: demo,
        body: { token: 'device-abc' },
      });
      assert.equal(answer.status, 200);
    }
    const rows = await server.db
      .selectFrom('pushDevices')
      .selectAll()
      .where('token', '=', 'device-abc')
      .execute();
    assert.equal(rows.length, 1);
  });
});

describe('profiles', () => {
  test('the app user profile carries every member the app reads', async () => {
    // Uses the demo user and not a new one, because the coach and club parts checked below are
    // only filled for someone with a coach.
    const profile = (await server.api('GET', '/api/app_user/profile', { token: demo })).body.data;
    hasMembers(
      profile,
      [
        'id',
        'userId',
        'firstName',
        'lastName',
        'prefix',
        'length',
        'goalWeight',
        'goalWeightChange',
        'currentWeight',
        'email',
        'autoGenerationActive',
        'sex',
        'birthdate',
        'activityMultiplier',
        'sportLevel',
        'sportLevelHours',
        'workLevel',
        'workLevelHours',
        'leisureLevel',
        'leisureLevelHours',
        'sleepLevel',
        'sleepLevelHours',
        'goal',
        'period',
        'startDate',
        'goalKcals',
        'numberOfMeals',
        'foodPercentageCarbs',
        'foodPercentageProteins',
        'foodPercentageFats',
        'preset',
        'variation',
        'allergies',
        'diets',
        'combinationExclusions',
        'coach',
        'club',
        'userType',
        'facebookId',
        'appleUserId',
        'unreadMessages',
        'breakfastLabels',
        'lunchLabels',
        'dinnerLabels',
        'snackLabels',
        'theme',
        'image',
      ],
      'profile',
    );
    assert.equal(profile.firstName, 'Sanne');
    // A date and time with a space between them and no zone, which differs from the ISO form the
    // app sends.
    assert.match(profile.startDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(profile.coach.status, 'approved');
    hasMembers(
      profile.coach,
      [
        'id',
        'userId',
        'firstName',
        'lastName',
        'prefix',
        'name',
        'city',
        'email',
        'phoneNumber',
        'image',
        'introduction',
        'status',
        'theme',
      ],
      'coach',
    );
    hasMembers(
      profile.club,
      ['id', 'name', 'email', 'logo', 'customerPhoneNumber', 'website', 'coaches', 'address'],
      'club',
    );
    hasMembers(
      profile.club.address,
      ['id', 'clubId', 'city', 'street', 'postalCode', 'houseNumber', 'phoneNumber'],
      'address',
    );
    const colours = [
      'primary',
      'primaryDark',
      'primaryLight',
      'textSecondary',
      'textPrimary',
      'textOnPrimary',
      'textOnSecondary',
      'backgroundPrimary',
      'backgroundSecondary',
      'border',
      'error',
      'logoPng',
    ];
    // Compares the keys as a list, so here the order counts too and an extra colour is a failure,
    // unlike with `hasMembers`.
    assert.deepEqual(Object.keys(profile.theme), colours);
    // The value is the default primary colour, which the next test expects for a user without a
    // branded club. Getting it here would mean that the club's theme was not applied.
    assert.notEqual(profile.theme.primary, '#50C9C3', 'the demo user sees the branded theme');
    assert.notEqual(profile.theme.logoPng, '');
  });

  // The counterpart of the branded demo user: the club itself reports no theme, but the profile
  // still carries a complete one, so the app never has to choose colours itself.
  test('a user whose coach has an unbranded club gets the default theme', async () => {
    const token = await server.login('daan@karvo.nl');
    const profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    assert.ok(profile.coach);
    assert.equal(profile.club.theme, null);
    assert.equal(profile.theme.primary, '#50C9C3');
    assert.equal(profile.theme.logoPng, '');
  });

  // Goes through several partial updates of one new user. Each sends only a few keys, and the
  // values set earlier must survive the later updates.
  test('an update takes a subset of keys, recomputes the targets and refuses keys a user may not set', async () => {
    const { token } = await registerUser(server);
    const before = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    // The request spells the keys `sportlevel` and `sportlevelHours`, while the profile gives them
    // back as `sportLevel` and `sportLevelHours`. Sent as POST with `_method`, it must act as the
    // PUT.
    const changed = await server.api('POST', '/api/app_user/profile', {
      token,
      body: { sportlevel: 8, sportlevelHours: 6, activityMultiplier: 1.6, goalWeight: '78', _method: 'PUT' },
    });
    assert.equal(changed.status, 200);
    const after = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    assert.equal(after.sportLevel, 8);
    assert.equal(after.goalWeight, 78);
    assert.ok(after.goalKcals > before.goalKcals, 'more activity raises the target');
    // Carbohydrates hold 50 percent of the energy at 4 kcal per gram: a target of 2400 kcal gives
    // 2400 × 0.5 / 4 = 300 grams. The expected value is worked out from the new target, so a gram
    // value left from before the update is noticed.
    assert.equal(after.goalCarbs, Math.round((after.goalKcals * 0.5) / 4));
    const period = await server.api('POST', '/api/app_user/profile', {
      token,
      body: { period: 30, startDate: '2026-03-05T07:12:44.120Z', startWeight: 90, _method: 'PUT' },
    });
    assert.equal(period.status, 200);
    const restarted = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    // Only the day is pinned; the hours are left open because they depend on the time zone in
    // which the server writes them.
    assert.match(restarted.startDate, /^2026-03-05 \d{2}:\d{2}:\d{2}$/);
    // The change follows from the new start weight and the goal of 78 set by the first update: 78
    // − 90 = −12. The goal was not sent again, so this also shows that it was kept.
    assert.equal(restarted.goalWeightChange, -12);
    const weight = await server.api('POST', '/api/app_user/profile', {
      token,
      body: { weight: '88.5', _method: 'PUT' },
    });
    assert.equal(weight.status, 200);
    assert.equal((await server.api('GET', '/api/app_user/profile', { token })).body.data.currentWeight, 88.5);

    // Each body is refused for one reason: a value that only the server or another route may set,
    // an unknown key, a text where a number belongs, or a goal of 120 that lies far above the
    // start weight of 90.
    for (const body of [
      { coachId: 1 },
      { goalKcals: 5000 },
      { email: 'ander@example.nl' },
      { onbekend: 1 },
      { length: 'lang' },
      { goalWeight: 120 },
    ]) {
      const answer = await server.api('POST', '/api/app_user/profile', {
        token,
        body: { ...body, _method: 'PUT' },
      });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.ok(Object.keys(answer.body.validationErrors).length > 0);
    }
    const unchanged = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    assert.equal(
      unchanged.goalKcals,
      (await server.api('GET', '/api/app_user/profile', { token })).body.data.goalKcals,
    );
    // The refused `coachId` and the refused goal have left no trace: there is still no coach, and
    // 78 is the value of the first update.
    assert.equal(unchanged.coach, null);
    assert.equal(unchanged.goalWeight, 78);
  });

  // An empty list is a value here and means that nothing is chosen, which differs from leaving the
  // key out. The percentages sent along add up to 100, as at registration.
  test('preferences from the nutrition settings replace the lists', async () => {
    const { token } = await registerUser(server);
    const labels = await labelIdsByCode(server);
    const answer = await server.api('POST', '/api/app_user/profile', {
      token,
      body: {
        numberOfMeals: 6,
        variation: 0,
        allergies: [labels.get('lactose')],
        diets: [],
        breakfastLabelIds: [labels.get('snel')],
        lunchLabelIds: [],
        dinnerLabelIds: [],
        snackLabelIds: [],
        combinations: [],
        foodPercentageCarbs: 35,
        foodPercentageProteins: 25,
        foodPercentageFats: 40,
        preset: 'Koolhydraatarm',
        _method: 'PUT',
      },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
    assert.equal(profile.numberOfMeals, 6);
    assert.equal(profile.preset, 'Koolhydraatarm');
    // Sent as ids and given back as labels, so the comparison goes by code.
    assert.deepEqual(
      profile.allergies.map((l: { code: string }) => l.code),
      ['lactose'],
    );
    assert.deepEqual(
      profile.breakfastLabels.map((l: { code: string }) => l.code),
      ['snel'],
    );
  });

  test('a coach reads the coach profile', async () => {
    // A coach has a separate profile route and is refused on the one for app users, so this test
    // needs a session of its own.
    const token = await server.login('coach@karvo.nl', COACH_PASSWORD);
    const coach = await server.api('GET', '/api/coach/profile', { token });
    assert.equal(coach.status, 200);
    hasMembers(
      coach.body.data,
      ['id', 'userId', 'firstName', 'lastName', 'prefix', 'name', 'email', 'image', 'introduction', 'theme'],
      'coach profile',
    );
    assert.equal(coach.body.data.email, 'coach@karvo.nl');
  });
});

describe('labels', () => {
  test('labels come with their groups; diets, allergies and groups have their own lists', async () => {
    // Read without a token, as the registration screens do.
    const all = (await server.api('GET', '/api/label/get')).body.data;
    hasMembers(all[0], labelMembers, 'label');
    const groups = (await server.api('GET', '/api/label/label_groups')).body.data.map(
      (g: { code: string }) => g.code,
    );
    // The app finds its lists of choices by these group codes, so a renamed group would leave a
    // screen empty although the labels still exist. Each code is the message of its own assertion.
    for (const code of [
      'dieet',
      'allergie',
      'bereidingstijd',
      'eetmoment',
      'soort-ontbijt',
      'soort-lunch',
      'soort-diner',
      'soort-tussendoor',
    ]) {
      assert.ok(groups.includes(code), code);
    }
    const diets = (await server.api('GET', '/api/label/diets')).body.data;
    // The length is tested as well, because `every` on an empty list is true and would hide a
    // missing list.
    assert.ok(
      diets.length > 0 &&
        diets.every((l: { labelGroups: { code: string }[] }) =>
          l.labelGroups.some((g) => g.code === 'dieet'),
        ),
    );
    const allergies = (await server.api('GET', '/api/label/allergies')).body.data;
    assert.ok(allergies.some((l: { code: string }) => l.code === 'gluten'));
  });
});

describe('recipes and ingredients', () => {
  // The unfiltered result of page 1 is the yardstick: each filter has to give something, but less
  // than that total.
  test('search pages, filters and counts', async () => {
    const labels = await labelIdsByCode(server);
    const first = (await server.api('GET', '/api/recipe/get', { token: demo, query: { page: 1 } })).body.data;
    hasMembers(first, ['recipes', 'totalCount'], 'search result');
    hasMembers(first.recipes[0], recipeMembers, 'recipe');
    // `recipes` holds one page of at most 20, while `totalCount` counts all matches and so can
    // never be smaller.
    assert.ok(first.recipes.length <= 20 && first.totalCount >= first.recipes.length);
    const vegan = (
      await server.api('GET', '/api/recipe/get', {
        token: demo,
        query: { page: 1, diets: [labels.get('veganistisch')!], mealTime: 'LUNCH' },
      })
    ).body.data;
    const glutenFree = (
      await server.api('GET', '/api/recipe/get', {
        token: demo,
        query: { page: 1, allergies: [labels.get('gluten')!] },
      })
    ).body.data;
    // The strict comparison catches a filter that is ignored, which would give the full total, and
    // the test above zero catches one that excludes everything.
    assert.ok(
      vegan.totalCount > 0 && vegan.totalCount < first.totalCount,
      `vegan ${vegan.totalCount} of ${first.totalCount}`,
    );
    assert.ok(
      glutenFree.totalCount > 0 && glutenFree.totalCount < first.totalCount,
      `gluten-free ${glutenFree.totalCount}`,
    );
    // The members checked for a search result do not include labels, so the details of each recipe
    // on the page are fetched to see whether it really has the label.
    for (const recipe of vegan.recipes) {
      const details = (await server.api('GET', '/api/recipe/get', { token: demo, query: { id: recipe.id } }))
        .body.data;
      assert.ok(
        details.labels.some((l: { code: string }) => l.code === 'veganistisch'),
        `${details.name} is not vegan`,
      );
    }
    const name = first.recipes[0].name as string;
    // Searches on the first six characters of a known name, so a part of a name has to be enough.
    // The recipe must be on the first page of the result.
    const found = (
      await server.api('GET', '/api/recipe/get', { token: demo, query: { page: 1, query: name.slice(0, 6) } })
    ).body.data;
    assert.ok(
      found.recipes.some((r: { id: number }) => r.id === first.recipes[0].id),
      `search for ${name.slice(0, 6)}`,
    );
    // No page is given: with `random` the route hands out a small selection of at most 10. The
    // empty lists must mean no filter, and not a filter that nothing passes.
    const random = (
      await server.api('GET', '/api/recipe/get', {
        token: demo,
        query: { allergies: [], diets: [], mealTime: 'SNACK', random: 1 },
      })
    ).body.data;
    assert.ok(
      random.recipes.length > 0 && random.recipes.length <= 10,
      `random gave ${random.recipes.length}`,
    );
  });

  // Takes the first recipe of the search, so the ids need not be known in advance, and checks the
  // nested parts one by one because `hasMembers` looks only at the top level of an object.
  test('recipe details carry ingredients, steps, nutrients and labels', async () => {
    const id = (await server.api('GET', '/api/recipe/get', { token: demo, query: { page: 1 } })).body.data
      .recipes[0].id;
    const details = (await server.api('GET', '/api/recipe/get', { token: demo, query: { id } })).body.data;
    hasMembers(
      details,
      [
        ...recipeMembers,
        'carbPerc',
        'proteinPerc',
        'fatPerc',
        'ingredients',
        'nutrients',
        'procedures',
        'labels',
      ],
      'details',
    );
    hasMembers(details.ingredients[0], [...ingredientMembers, 'pivot'], 'ingredient line');
    hasMembers(details.ingredients[0].pivot, ['amount', 'optional'], 'pivot');
    hasMembers(
      details.ingredients[0].ingredientCategory,
      ['id', 'name', 'brenvikfoodappId', 'order'],
      'category',
    );
    hasMembers(details.procedures[0], ['id', 'order', 'step'], 'step');
    hasMembers(details.nutrients[0], ['name', 'unit', 'value'], 'nutrient');
    // The three shares are fractions of 1 and not percentages: 0.5, 0.3 and 0.2 would be right,
    // 50, 30 and 20 would not. The margin leaves room for rounding.
    assert.ok(Math.abs(details.carbPerc + details.proteinPerc + details.fatPerc - 1) < 0.01);
    const missing = await server.api('GET', '/api/recipe/get', { token: demo, query: { id: 999999 } });
    assert.equal(missing.status, 404);
  });

  // Takes a dinner from the catalogue and uses the same id for the similar recipes and the
  // favourite.
  test('similar recipes, coach recipes and favourites', async () => {
    const id = (
      await server.api('GET', '/api/recipe/get', { token: demo, query: { page: 1, mealTime: 'DINNER' } })
    ).body.data.recipes[0].id;
    const similar = (
      await server.api('GET', '/api/recipe/get_similar_recipes', {
        token: demo,
        query: { recipeId: id, mealTime: 'DINNER' },
      })
    ).body.data;
    // The recipe itself is the best match for its own features, so it has to be left out of the
    // list explicitly.
    assert.ok(similar.length > 0 && similar.every((r: { id: number }) => r.id !== id));
    const coach = await server.api('GET', '/api/recipe/get_coach_recipes', {
      token: demo,
      query: { labels: [], mealTime: 'DINNER', page: 1 },
    });
    assert.equal(coach.status, 200);
    assert.ok(coach.body.data.length > 0, 'the demo coach shares dinners');
    hasMembers(coach.body.data[0], recipeMembers, 'coach recipe');
    // Another user with another coach. The empty list shows that shared recipes depend on the
    // coach of the caller and not on the route alone.
    const daan = await server.login('daan@karvo.nl');
    const none = (
      await server.api('GET', '/api/recipe/get_coach_recipes', {
        token: daan,
        query: { mealTime: 'DINNER', page: 1 },
      })
    ).body.data;
    assert.deepEqual(none, [], 'another coach shares nothing');
    assert.equal(
      (
        await server.api('PUT', '/api/recipe/toggle_favorite', {
          token: demo,
          body: { recipeId: id, favorite: 1 },
        })
      ).status,
      200,
    );
    assert.equal(
      (await server.api('GET', '/api/recipe/get', { token: demo, query: { id } })).body.data.favorite,
      1,
    );
    // The body carries the wanted state, so sending 0 clears the mark and does not just flip it.
    // This also leaves the demo user as the test found it.
    await server.api('PUT', '/api/recipe/toggle_favorite', {
      token: demo,
      body: { recipeId: id, favorite: 0 },
    });
    assert.equal(
      (await server.api('GET', '/api/recipe/get', { token: demo, query: { id } })).body.data.favorite,
      0,
    );
  });

  // These two lists are also needed before registration and are read without a token; the outdoor
  // lists at the end are read with one.
  test('ingredients and combinations page and search; wildcards are taken literally', async () => {
    const page1 = (await server.api('GET', '/api/ingredient/get', { query: { page: 1 } })).body.data;
    const page2 = (await server.api('GET', '/api/ingredient/get', { query: { page: 2 } })).body.data;
    hasMembers(page1[0], ingredientMembers, 'ingredient');
    assert.equal(page1.length, 20);
    // No id of the second page may occur on the first. A page start that is off by one, or an
    // order that differs between requests, would show an ingredient twice.
    assert.ok(page2.every((i: { id: number }) => !page1.some((j: { id: number }) => j.id === i.id)));
    const search = (
      await server.api('GET', '/api/ingredient/get', { query: { page: 1, query: page1[3].name } })
    ).body.data;
    assert.ok(search.some((i: { id: number }) => i.id === page1[3].id));
    // In a LIKE pattern each percent sign matches any text, so unescaped this query would return
    // everything. Taken literally it looks for four percent signs in a name, which no ingredient
    // has.
    const wildcard = (await server.api('GET', '/api/ingredient/get', { query: { page: 1, query: '%%%%' } }))
      .body.data;
    assert.equal(wildcard.length, 0);
    const items = (await server.api('GET', '/api/ingredient/get_combination', { query: { page: 1 } })).body
      .data;
    hasMembers(items[0], ['id', 'name', 'ingredients'], 'combination');
    assert.ok(items[0].ingredients.length > 0);
    const outdoor = (await server.api('GET', '/api/recipe/get_outdoor_categories', { token: demo })).body
      .data;
    hasMembers(outdoor[0], ['id', 'orderNum', 'name', 'image', 'code'], 'outdoor category');
    // The category id comes from the answer before it, so the test does not depend on how the
    // categories are numbered.
    const outdoorRecipes = (
      await server.api('GET', '/api/recipe/get_outdoors_recipes', {
        token: demo,
        query: { categoryId: outdoor[0].id },
      })
    ).body.data;
    hasMembers(
      outdoorRecipes[0],
      ['id', 'orderNum', 'name', 'image', 'outdoorCategoryId', 'kcals', 'carbs', 'proteins', 'fats'],
      'outdoor recipe',
    );
  });
});

describe('day schedule', () => {
  // Members of one day as the schedule screen reads them: the meals, what is allotted per meal
  // time, the goals, what has been eaten and the planned dates.
  const planMembers = [
    'mealTimes',
    'plannedMealTimes',
    'mealTimePlans',
    'date',
    'goalKcals',
    'goalProteins',
    'goalCarbs',
    'goalFats',
    'proteinPercentage',
    'carbPercentage',
    'fatPercentage',
    'consumedKcals',
    'consumedProteins',
    'consumedCarbs',
    'consumedFats',
    'plannedDates',
  ];
  const entryMembers = [
    'id',
    'eaten',
    'mealTime',
    'recipeScale',
    'generated',
    'plannedKcals',
    'plannedCarbs',
    'plannedProteins',
    'plannedFats',
    'recipe',
  ];

  // A new user, because the demo user's day may already have eaten meals and the first check needs
  // a total of 0.
  test('the day plan has every member; eating a meal counts it as consumed', async () => {
    const { token } = await registerUser(server);
    const date = localToday();
    const day = (
      await server.api('GET', '/api/app_user_meals/plan', { token, query: { date: `${date}T00:00:00.000Z` } })
    ).body.data;
    hasMembers(day, planMembers, 'day');
    hasMembers(day.mealTimes[0], entryMembers, 'plan entry');
    hasMembers(day.mealTimes[0].mealTime, ['id', 'code', 'weight'], 'meal time');
    hasMembers(day.mealTimes[0].recipe, recipeMembers, 'planned recipe');
    assert.equal(day.date, date);
    assert.equal(day.consumedKcals, 0);
    const entry = day.mealTimes[0];
    assert.equal(
      (await server.api('PUT', '/api/app_user_meals/eaten', { token, body: { mealId: entry.id, eaten: 1 } }))
        .status,
      200,
    );
    // The same day, now asked for without a time part, so both ways of writing the date must lead
    // to the same plan.
    const eaten = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data;
    assert.equal(eaten.mealTimes[0].eaten, 1);
    // With one meal eaten, the total of the day is exactly the energy of that recipe.
    assert.equal(eaten.consumedKcals, entry.recipe.kcals);
  });

  // The share of the day that belongs to a meal time must not vanish with its meals, or the app
  // could not show how much room an empty moment still has.
  test('each meal time keeps what the day allots to it when its meals are removed', async () => {
    type Entry = { id: number; mealTime: { code: string }; plannedKcals: number; plannedCarbs: number };
    type Plan = { mealTime: { code: string }; plannedKcals: number; plannedCarbs: number };
    // With 3 there are only main meals, with 4 one snack comes on top and with 6 there are three,
    // so the adding up per meal time is tested without, with one and with several snacks.
    for (const numberOfMeals of [3, 4, 6]) {
      const { token } = await registerUser(server, { numberOfMeals });
      const date = addDays(localToday(), 1);
      const plan = async () =>
        (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data;
      const day = await plan();
      // as the planner stored it: one entry per main meal, the snack moments added up
      const fromEntries = new Map<string, { plannedKcals: number; plannedCarbs: number }>();
      // Adds up the entries per meal time code: a first entry starts from zero, a further snack is
      // added to what is already held. The carbohydrates are rounded to one decimal because sums
      // of fractions drift: 0.1 + 0.2 gives 0.30000000000000004, and after rounding 0.3.
      for (const e of day.mealTimes as Entry[]) {
        const held = fromEntries.get(e.mealTime.code) ?? { plannedKcals: 0, plannedCarbs: 0 };
        fromEntries.set(e.mealTime.code, {
          plannedKcals: held.plannedKcals + e.plannedKcals,
          plannedCarbs: Math.round((held.plannedCarbs + e.plannedCarbs) * 10) / 10,
        });
      }
      // Brings the plans of the answer into the same form as `fromEntries`, keyed by code. Two
      // maps are equal whatever the order of their keys, so the order of the plans does not
      // matter.
      const allotted = (plans: Plan[]) =>
        new Map(
          plans.map((p) => [p.mealTime.code, { plannedKcals: p.plannedKcals, plannedCarbs: p.plannedCarbs }]),
        );
      assert.deepEqual(allotted(day.mealTimePlans), fromEntries, `${numberOfMeals} moments`);
      // all but the breakfast
      for (const e of (day.mealTimes as Entry[]).slice(1))
        await server.api('DELETE', '/api/app_user_meals/remove', { token, body: { mealId: e.id } });
      const emptied = await plan();
      assert.equal(emptied.mealTimes.length, 1);
      // Compared with the map made before the removal, not with a new sum of the entries, which
      // would now hold the breakfast only.
      assert.deepEqual(allotted(emptied.mealTimePlans), fromEntries, `${numberOfMeals} moments, emptied`);
    }
  });

  // Imitates the passing of time by moving the stored plan back instead of changing the clock.
  // With 1 day away the plan covers yesterday up to day 8 and one day is missing; with 12 days
  // away it covers day −12 up to −3 and all ten are missing.
  test('the plan keeps reaching ten days ahead: back after days away, the coming ten are planned', async () => {
    const today = localToday();
    const coming = Array.from({ length: 10 }, (_, i) => `${addDays(today, i)}T00:00:00.000Z`);
    // registered that many days ago (its ten days moved back), opening the app today
    for (const [away, manual] of [
      [1, null],
      [12, null],
      [12, 25],
    ] as const) {
      const { token } = await registerUser(server, { numberOfMeals: 3 });
      // The profile gives the user id, but the planned meals and days refer to the id in
      // `appUsers`, so that one is looked up separately.
      const { userId } = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
      const appUser = await server.db
        .selectFrom('appUsers')
        .select('id')
        .where('userId', '=', userId)
        .executeTakeFirstOrThrow();
      const rows = await server.db
        .selectFrom('plannedMeals')
        .select(['id', 'date'])
        .where('appUserId', '=', appUser.id)
        .execute();
      // Each row is found by its own id, so the order of these updates does not matter, in
      // contrast to the days below.
      for (const row of rows)
        await server.db
          .updateTable('plannedMeals')
          .set({ date: addDays(row.date, -away) })
          .where('id', '=', row.id)
          .execute();
      // The order by date is essential. The days are found by their date, and with one day away
      // the earliest moves to yesterday first, which frees today for the next. Going backwards,
      // day 9 would become 8, and the update for day 8 would then match both rows.
      const days = await server.db
        .selectFrom('plannedDays')
        .select('date')
        .where('appUserId', '=', appUser.id)
        .orderBy('date')
        .execute();
      for (const { date } of days)
        await server.db
          .updateTable('plannedDays')
          .set({ date: addDays(date, -away) })
          .where('appUserId', '=', appUser.id)
          .where('date', '=', date)
          .execute();
      // Any existing recipe will do for the added meal. The day that was today at registration now
      // lies `away` days back and still has its meals, so it can supply one.
      const recipeId = (
        await server.api('GET', '/api/app_user_meals/plan', {
          token,
          query: { date: `${addDays(today, -away)}T00:00:00.000Z` },
        })
      ).body.data.mealTimes[0].recipe.id;
      // a meal the user added far ahead does not count as the end of the plan
      if (manual !== null) {
        const added = await server.api('POST', '/api/app_user_meals/add_meal', {
          token,
          body: { recipeId, date: addDays(today, manual), mealTime: 'DINNER', portions: 1, scale: 0 },
        });
        assert.equal(added.status, 200);
      }
      // the app and a second device ask at once: each day is planned once
      const [day] = await Promise.all(
        [today, addDays(today, 4)].map(
          async (date) =>
            (
              await server.api('GET', '/api/app_user_meals/plan', {
                token,
                query: { date: `${date}T00:00:00.000Z` },
              })
            ).body.data,
        ),
      );
      // The ten coming days in order, followed by day 25 when a meal was added there. Were that
      // day taken for the end of the plan, the ten days before it would not be filled.
      const expected = [...coming, ...(manual === null ? [] : [`${addDays(today, manual)}T00:00:00.000Z`])];
      // Yesterday still had meals and is listed in front. With 12 days away the old days, −12 to
      // −3, are not expected in the list.
      if (away === 1) expected.unshift(`${addDays(today, -1)}T00:00:00.000Z`);
      assert.deepEqual(day.plannedDates, expected, `${away} days away`);
      for (let offset = 0; offset < 10; offset += 1) {
        const meals = await server.api('GET', '/api/app_user_meals/get', {
          token,
          query: { date: addDays(today, offset) },
        });
        assert.equal(meals.body.data.appUserMeals.length, 3, `day ${offset} planned, ${away} days away`);
      }
    }
  });

  // One long scenario on a plan of three meals, in which each step goes on with what the earlier
  // ones left. The day is fetched again after a change, so the stored state is tested and not only
  // the answer.
  test("remove, regenerate, add, copy, portions and edit work on the user's own meals", async () => {
    const { token } = await registerUser(server, { numberOfMeals: 3 });
    const date = addDays(localToday(), 1);
    const plan = async () =>
      (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data;
    const day = await plan();
    assert.equal(day.mealTimes.length, 3);
    // The entries come in the order of the day. The three are kept as they were at the start,
    // because later steps compare with their first recipe.
    const [breakfast, lunch, dinner] = day.mealTimes;

    assert.equal(
      (await server.api('DELETE', '/api/app_user_meals/remove', { token, body: { mealId: breakfast.id } }))
        .status,
      200,
    );
    assert.equal((await plan()).mealTimes.length, 2);

    const regenerated = await server.api('POST', '/api/generate/regenerate_meal', {
      token,
      body: { mealId: lunch.id },
    });
    assert.equal(regenerated.status, 200);
    // Found by the same id: regenerating keeps the entry and its meal time and only puts another
    // recipe in it.
    const afterRegenerate = (await plan()).mealTimes.find((m: { id: number }) => m.id === lunch.id);
    assert.notEqual(afterRegenerate.recipe.id, lunch.recipe.id);
    assert.equal(afterRegenerate.mealTime.code, 'LUNCH');

    const recipeId = (
      await server.api('GET', '/api/recipe/get', { token, query: { page: 1, mealTime: 'BREAKFAST' } })
    ).body.data.recipes[0].id;
    assert.equal(
      (
        await server.api('POST', '/api/app_user_meals/add_meal', {
          token,
          body: { recipeId, date, mealTime: 'BREAKFAST', portions: 1, scale: 1 },
        })
      ).status,
      200,
    );
    const ingredientId = (await server.api('GET', '/api/ingredient/get', { query: { page: 1 } })).body.data[0]
      .id;
    // The same route with an ingredient and an amount in place of a recipe. On the day it appears
    // as a recipe too, marked by `ingredientRecipe` 1.
    assert.equal(
      (
        await server.api('POST', '/api/app_user_meals/add_meal', {
          token,
          body: { amount: 1.5, date, ingredientId, mealTime: 'SNACK', portions: 1 },
        })
      ).status,
      200,
    );
    const withAdded = await plan();
    // The planner might have chosen the same recipe, so the match also requires `generated` 0,
    // which marks a meal the user added.
    const added = withAdded.mealTimes.find(
      (m: { recipe: { id: number }; generated: number }) => m.recipe.id === recipeId && m.generated === 0,
    );
    assert.ok(added, 'the added recipe is on the day');
    assert.ok(
      withAdded.mealTimes.some(
        (m: { mealTime: { code: string }; recipe: { ingredientRecipe: number } }) =>
          m.mealTime.code === 'SNACK' && m.recipe.ingredientRecipe === 1,
      ),
    );

    const target = addDays(localToday(), 2);
    // A dinner copied to the lunch of another day: the meal time given in the request counts and
    // not that of the original.
    assert.equal(
      (
        await server.api('POST', '/api/app_user_meals/copy', {
          token,
          body: { mealId: dinner.id, date: target, mealTimeCode: 'LUNCH' },
        })
      ).status,
      200,
    );
    const list = (await server.api('GET', '/api/app_user_meals/get', { token, query: { date: target } })).body
      .data.appUserMeals;
    // The other day already has a lunch of its own from the planner, so the copy is recognised by
    // recipe and meal time together.
    const copy = list.find(
      (m: { recipeId: number; mealTime: { code: string } }) =>
        m.recipeId === dinner.recipe.id && m.mealTime.code === 'LUNCH',
    );
    assert.ok(copy, 'the copy is on the other day');
    hasMembers(
      copy,
      [
        'id',
        'appUserId',
        'recipeId',
        'mealTime',
        'eaten',
        'recipeScale',
        'generated',
        'recipeScaled',
        'labels',
        'recipe',
        'portionProfiles',
      ],
      'scheduled meal',
    );

    assert.equal(
      (
        await server.api('POST', '/api/app_user_meals/set_portions', {
          token,
          body: {
            mealId: dinner.id,
            normalPortions: 1,
            childPortions: 2,
            smallPortions: 0,
            bigPortions: 0,
            selfPortions: 1,
          },
        })
      ).status,
      200,
    );
    const meal = (
      await server.api('GET', '/api/app_user_meals/get_by_id', { token, query: { mealId: dinner.id } })
    ).body.data;
    const profiles = meal.portionProfiles.map((p: { code: string; pivot: { numberOfProfiles: number } }) => [
      p.code,
      p.pivot.numberOfProfiles,
    ]);
    // Profiles with a count of 0 are left out, so the small and big portions sent above do not
    // appear. The list has a fixed order with the user's own portion last.
    assert.deepEqual(profiles, [
      ['NORMAL', 1],
      ['CHILD', 2],
      ['SELF', 1],
    ]);

    // Doubles every amount, which gives an edit with a predictable result: twice the energy.
    const lines = meal.recipe.ingredients.map(
      (i: { id: number; pivot: { amount: number; optional: number } }) => ({
        id: i.id,
        amount: i.pivot.amount * 2,
        optional: i.pivot.optional,
      }),
    );
    const edited = await server.api('PUT', '/api/app_user_meals/edit_recipe', {
      token,
      body: { mealId: dinner.id, ingredients: lines, recipeName: 'Mijn versie' },
    });
    assert.equal(edited.status, 200);
    const after = (
      await server.api('GET', '/api/app_user_meals/get_by_id', { token, query: { mealId: dinner.id } })
    ).body.data;
    assert.equal(after.recipe.name, 'Mijn versie');
    // The margin of 2 covers rounding. A recipe of 300.4 kcal is shown as 300 and its double,
    // 600.8, as 601, so twice the shown value is already 1 off.
    assert.ok(
      Math.abs(after.recipe.kcals - 2 * meal.recipe.kcals) <= 2,
      `${after.recipe.kcals} is not twice ${meal.recipe.kcals}`,
    );
    // The edit gave the meal a recipe of its own under the new name. The one from the catalogue,
    // which other users see as well, must keep its name.
    const catalogue = (await server.api('GET', '/api/recipe/get', { token, query: { id: dinner.recipe.id } }))
      .body.data;
    assert.equal(catalogue.name, dinner.recipe.name, 'the catalogue recipe is untouched');
  });

  // Tells apart two kinds of day without meals: one that was planned and then emptied by the user,
  // and one that was never planned. Only the second may be filled by a mere fetch.
  test('a day the user emptied stays empty when fetched; a day never planned is planned; a new plan is made on request', async () => {
    const { token, appUserId } = await registerWithProfile(server, { numberOfMeals: 3 });
    const plan = async (date: string) =>
      (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
        .mealTimes as { id: number }[];
    const emptied = addDays(localToday(), 2);
    // The list is fetched once before the loop, so removing the meals does not affect which ones
    // are visited.
    for (const entry of await plan(emptied))
      await server.api('DELETE', '/api/app_user_meals/remove', { token, body: { mealId: entry.id } });
    assert.deepEqual(await plan(emptied), []);
    assert.deepEqual(await plan(emptied), [], 'still empty at the next fetch');
    // the last of the coming ten too: keeping the plan ten days ahead does not plan it over
    const last = addDays(localToday(), 9);
    for (const entry of await plan(last))
      await server.api('DELETE', '/api/app_user_meals/remove', { token, body: { mealId: entry.id } });
    // Asks for another day on purpose: any fetch can extend the plan to ten days, and that must
    // not fill the emptied last day again.
    await plan(localToday());
    assert.deepEqual(await plan(last), [], 'the emptied last day after a fetch of another');

    // a day that came into the coming ten after the plan was made (a database seeded days ago)
    const unplanned = addDays(localToday(), 5);
    await server.db
      .deleteFrom('plannedMeals')
      .where('appUserId', '=', appUserId)
      .where('date', '=', unplanned)
      .execute();
    // Removing the meals alone would make this look like a day the user emptied. Without its row
    // in `plannedDays` it counts as never planned, and the next fetch gives it three meals.
    await server.db
      .deleteFrom('plannedDays')
      .where('appUserId', '=', appUserId)
      .where('date', '=', unplanned)
      .execute();
    assert.equal((await plan(unplanned)).length, 3);

    // asked for (as after a day exception), the emptied day is planned again
    const again = await server.api('POST', '/api/generate/for_user', {
      token,
      body: { regenerate: 1, date: emptied },
    });
    assert.equal(again.status, 200);
    assert.equal((await plan(emptied)).length, 3);
  });

  // Tests the migration of an existing database. It goes back to the state before `plannedDays`,
  // then a second server starts on the same directory and has to derive the planned days from the
  // meals it finds.
  test('days that held meals before the planned days were kept count as planned', async () => {
    const first = await startTestServer();
    const dataDir = first.dataDir;
    // The token still works on the second server, since sessions are stored in the database that
    // both use.
    const { token, appUserId } = await registerWithProfile(first, { numberOfMeals: 3 });
    const emptied = addDays(localToday(), 1);
    const unplanned = addDays(localToday(), 4);
    // Only the meals go here. The days are removed by the migration anyway, so what counts is that
    // this date has no meals when the planned days are made up again.
    await first.db
      .deleteFrom('plannedMeals')
      .where('appUserId', '=', appUserId)
      .where('date', '=', unplanned)
      .execute();
    await migrateDownTo(first.db, '0006_recipe_values');
    // Closed and not stopped, because the data directory has to remain for the second server.
    await first.close();
    const again = await startTestServer({ dataDir });
    try {
      const plan = async (date: string) =>
        (await again.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data
          .mealTimes as { id: number }[];
      // This day had meals at the time of the migration and so counts as planned. Once emptied it
      // must stay empty, as it does for a user who registered later.
      for (const entry of await plan(emptied))
        await again.api('DELETE', '/api/app_user_meals/remove', { token, body: { mealId: entry.id } });
      assert.deepEqual(await plan(emptied), []);
      assert.equal((await plan(unplanned)).length, 3, 'a day without meals is planned');
    } finally {
      await again.stop();
      // The directory was handed over from one server to the next, so the test clears it itself,
      // after the second server has let go of the files.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Sets an exception for one day, generates that day and looks at the neighbouring day to see
  // that the profile's own settings still hold there.
  test('a day exception changes that day only when the day is generated again', async () => {
    const { token } = await registerUser(server, { numberOfMeals: 3 });
    const labels = await labelIdsByCode(server);
    const date = addDays(localToday(), 3);
    // Without an exception the route still answers with the complete set of members, and
    // `numberOfMeals` is null, which means that the profile's number applies.
    const empty = (await server.api('GET', '/api/app_user/get_overrules', { token, query: { date } })).body
      .data;
    hasMembers(
      empty,
      [
        'overruleDate',
        'numberOfMeals',
        'allergies',
        'diets',
        'combinations',
        'percentageCarbs',
        'percentageFats',
        'percentageProteins',
        'preset',
        'mealTimePreferences',
      ],
      'overrule',
    );
    assert.equal(empty.numberOfMeals, null);
    // The percentages are named as in the profile here, while the answer calls them
    // `percentageCarbs` and so on. The four lists with labels per meal time have capitals as keys
    // and come back in lower case under `mealTimePreferences`.
    const set = await server.api('POST', '/api/app_user/set_overrules', {
      token,
      body: {
        date,
        numberOfMeals: 6,
        allergies: [],
        diets: [labels.get('veganistisch')],
        combinations: [],
        foodPercentageCarbs: 40,
        foodPercentageProteins: 30,
        foodPercentageFats: 30,
        preset: 'Zone',
        BREAKFAST: [],
        LUNCH: [],
        DINNER: [],
        SNACK: [],
      },
    });
    assert.equal(set.status, 200, JSON.stringify(set.body));
    const stored = (await server.api('GET', '/api/app_user/get_overrules', { token, query: { date } })).body
      .data;
    assert.equal(stored.numberOfMeals, 6);
    assert.equal(stored.diets[0].labelId, labels.get('veganistisch'));
    assert.deepEqual(Object.keys(stored.mealTimePreferences), ['breakfast', 'lunch', 'dinner', 'snack']);
    // The day was planned at registration with three meals, so it has to be made again for the
    // exception to show.
    assert.equal(
      (await server.api('POST', '/api/generate/for_user', { token, body: { regenerate: 1, date } })).status,
      200,
    );
    const day = (await server.api('GET', '/api/app_user_meals/plan', { token, query: { date } })).body.data;
    assert.equal(day.mealTimes.length, 6);
    assert.equal(day.proteinPercentage, 30);
    // Each of the six meals must have the label, not just some of them. The label list comes from
    // the recipe details, as in the search test.
    for (const entry of day.mealTimes) {
      const details = (await server.api('GET', '/api/recipe/get', { token, query: { id: entry.recipe.id } }))
        .body.data;
      assert.ok(
        details.labels.some((l: { code: string }) => l.code === 'veganistisch'),
        details.name,
      );
    }
    // The day after was planned with the profile's three meals, and generating the day with the
    // exception must not have touched it.
    const other = (
      await server.api('GET', '/api/app_user_meals/plan', { token, query: { date: addDays(date, 1) } })
    ).body.data;
    assert.equal(other.mealTimes.length, 3);
  });
});
