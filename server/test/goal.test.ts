/*
 * Drives a running test server over HTTP and checks how a weight update changes the profile's goal
 * values and how many measurements and photos end up stored. Every test registers its own user,
 * posts measurements as forms, changes the profile with PUT, then reads the profile back through
 * the API and the measurement rows straight from the database. The first group covers weights at
 * or past the goal and the rules for choosing the next one; the second covers repeated requests
 * that carry an idempotency key. Server, database and photo folder are shared by all tests, so
 * rows are counted per user and photos as a difference from an earlier count.
 */
import { after, before, describe, test } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';
import { ageOn, calculateCalorieNeeds } from '../src/services/nutrition';
import { storeRoot } from '../src/services/imageStore';
import { assert, expectErrorBody, registerWithProfile, startTestServer, type TestServer } from './helpers';
import { photo, sendForm, type FormValue } from './forms';
import { registrationBody } from './registration';

// Reaching the goal weight: a measured weight at or past the goal is taken as it comes, the goal
// rules keep guarding what the person chooses, and one weight update stores one measurement.

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * Fields are a list of name and value pairs, where a value can be text or a file. The headers
 * argument is there for the tests that send an idempotency key.
 */
const record = (token: string, fields: [string, FormValue][], headers: Record<string, string> = {}) =>
  sendForm(server, 'POST', '/api/app_user/record_measurement', token, fields, headers);
/**
 * Drops the status, so a refused request shows up only when a test looks at the returned data.
 */
const profileOf = async (token: string) =>
  (await server.api('GET', '/api/app_user/profile', { token })).body.data;
const updateProfile = (token: string, body: Record<string, unknown>) =>
  server.api('PUT', '/api/app_user/profile', { token, body });
/**
 * Reads the table directly, so a count covers what was really stored and not what an endpoint
 * chooses to report.
 */
const measurementsOf = (appUserId: number) =>
  server.db.selectFrom('measurements').selectAll().where('appUserId', '=', appUserId).execute();

/** The daily energy need at `weight` of the registered man (180 cm, born 1990-04-02, multiplier 1.3357). */
const need = (weight: number) =>
  Math.max(
    1200,
    Math.round(
      calculateCalorieNeeds(
        'male',
        weight,
        180,
        ageOn(registrationBody.birthdate.slice(0, 10), new Date()),
        registrationBody.activityMultiplier,
      ),
    ),
  );

describe('a weight at or past the goal, recorded as the app does it', () => {
  // Strings are sent as they stand, the way a form sends them; goalWeight and goalWeightChange are
  // the numbers expected back. The change is target minus start, not target minus measured weight:
  // 80 - 92 = -12, even when the scale says 78.6.
  const cases: {
    name: string;
    goal: string;
    start: string;
    target: string;
    period: number;
    measured: string;
    goalWeight: number;
    goalWeightChange: number;
  }[] = [
    {
      name: 'losing from 92 to 80, weighing 80',
      goal: 'LOSE_WEIGHT',
      start: '92',
      target: '80',
      period: 24,
      measured: '80',
      goalWeight: 80,
      goalWeightChange: -12,
    },
    {
      name: 'losing from 92 to 80, weighing 78.6',
      goal: 'LOSE_WEIGHT',
      start: '92',
      target: '80',
      period: 24,
      measured: '78.6',
      goalWeight: 80,
      goalWeightChange: -12,
    },
    {
      name: 'gaining from 58 to 64, weighing 64.4',
      goal: 'INCREASE_WEIGHT',
      start: '58',
      target: '64',
      period: 40,
      measured: '64.4',
      goalWeight: 64,
      goalWeightChange: 6,
    },
    {
      // the target follows the weight; staying has no planned change
      name: 'staying on 71, weighing 72.1',
      goal: 'STAY_ON_WEIGHT',
      start: '71',
      target: '71',
      period: 12,
      measured: '72.1',
      goalWeight: 72.1,
      goalWeightChange: 0,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { token, appUserId } = await registerWithProfile(server, {
        goal: c.goal,
        weight: c.start,
        targetWeight: c.target,
        period: c.period,
      });
      // The same weight goes out twice, first as a measurement and then as a profile change. The
      // order matters for the row count at the end: the second request must recognise that this
      // weight is already recorded.
      const measured = await record(token, [
        ['measuredAt', new Date().toISOString()],
        ['weight', c.measured],
      ]);
      assert.equal(measured.status, 200, JSON.stringify(measured.body));
      const updated = await updateProfile(token, { weight: c.measured, _method: 'PUT' });
      assert.equal(updated.status, 200, JSON.stringify(updated.body));

      const profile = await profileOf(token);
      assert.equal(profile.currentWeight, Number(c.measured));
      assert.equal(profile.goalWeight, c.goalWeight);
      assert.equal(profile.goalWeightChange, c.goalWeightChange);
      // at the goal the day's target is the energy need: no deficit past a loss, no surplus past a gain
      assert.equal(profile.goalKcals, need(Number(c.measured)));
      // This counts everything the user has, so neither the registration nor the profile change
      // may have added a row of its own.
      assert.equal((await measurementsOf(appUserId)).length, 1);
    });
  }

  test('after reaching it, the goal rules still guard the new goal the person chooses', async () => {
    const { token } = await registerWithProfile(server, { weight: '92', targetWeight: '80', period: 24 });
    assert.equal((await record(token, [['weight', '80']])).status, 200);
    assert.equal((await updateProfile(token, { weight: '80' })).status, 200);
    // The rows run in order on one user who now weighs 80 with target 80, so the refused ones must
    // leave the profile usable for the last. The row with only a period is refused as well, since
    // the stored target is still not below the weight.
    const rows: [string, Record<string, unknown>, number, string?][] = [
      ['the reached target again', { targetWeight: 80 }, 422, 'lager'],
      ['a target above the weight', { targetWeight: 84 }, 422, 'lager'],
      ['a period without a new target', { period: 30 }, 422, 'lager'],
      [
        'a new target from today',
        { targetWeight: 75, startWeight: 80, startDate: new Date().toISOString() },
        200,
      ],
    ];
    for (const [name, body, status, message] of rows) {
      const answer = await updateProfile(token, body);
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      // Matches against the serialized errors, so the text may sit under any field name.
      if (message) assert.match(JSON.stringify(answer.body.validationErrors), new RegExp(message), name);
    }
    const profile = await profileOf(token);
    // 75 - 80 = -5 shows that the new start weight counts; from the old start of 92 it would be
    // -17.
    assert.equal(profile.goalWeightChange, -5);
    assert.ok(profile.goalKcals < need(80), 'a deficit again for the new goal');
  });

  test('staying on weight: the target that follows the weight is accepted, the old one no longer', async () => {
    const { token } = await registerWithProfile(server, { goal: 'STAY_ON_WEIGHT', weight: '71' });
    assert.equal((await record(token, [['weight', '72.1']])).status, 200);
    // Read before any profile change is sent, so the measurement alone must have moved the target
    // from 71 to 72.1.
    assert.equal((await profileOf(token)).goalWeight, 72.1, 'a measurement moves the target');
    assert.equal((await updateProfile(token, { targetWeight: 72.1 })).status, 200);
    assert.equal((await updateProfile(token, { targetWeight: 71 })).status, 422);
    // a weight sent as a profile change moves the target too
    assert.equal((await updateProfile(token, { weight: '70.4' })).status, 200);
    const profile = await profileOf(token);
    assert.equal(profile.goalWeight, 70.4);
    assert.equal(profile.goalWeightChange, 0);
  });
});

describe('one weight update stores one measurement', () => {
  // Counts the photos of all users together, which is why tests compare with a count taken
  // beforehand. The folder may not exist until a photo is stored, and that counts as 0.
  const photoFiles = (dataDir: string) => {
    const folder = path.join(storeRoot(dataDir), 'measurements');
    return fs.existsSync(folder) ? fs.readdirSync(folder).length : 0;
  };

  test('a repeat with the same key answers the stored measurement and stores nothing more', async () => {
    const { token, appUserId } = await registerWithProfile(server);
    const jpeg = await photo(200, 150);
    const fields: [string, FormValue][] = [
      ['weight', '84.5'],
      ['fatPercentage', '22'],
      ['frontImage', { file: jpeg, name: 'voor.jpg' }],
    ];
    const key = { 'idempotency-key': 'meting-7f3a9c' };
    const filesBefore = photoFiles(server.dataDir);
    const first = await record(token, fields, key);
    const again = await record(token, fields, key);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(again.status, 200, JSON.stringify(again.body));
    // Compares the whole answer, so the repeat has to return the stored measurement and not a new
    // one with equal values.
    assert.deepEqual(again.body.data, first.body.data);
    assert.equal((await measurementsOf(appUserId)).length, 1);
    assert.equal(photoFiles(server.dataDir), filesBefore + 1, 'the photo of the repeat is not kept');

    // other values under the same key are refused; a new key is a new measurement
    const other = await record(token, [['weight', '84.4']], key);
    assert.equal(other.status, 422, JSON.stringify(other.body));
    expectErrorBody(other.body);
    // The 84.4 just refused under the used key is accepted under a fresh one, so the refusal came
    // from the key and not from the weight.
    assert.equal((await record(token, [['weight', '84.4']], { 'idempotency-key': 'meting-2' })).status, 200);
    // without a key every request is a measurement of its own
    assert.equal((await record(token, [['weight', '84.4']])).status, 200);
    // The three are 84.5 with the first key, 84.4 with the second and 84.4 without a key; the
    // repeat and the refused request add nothing.
    assert.equal((await measurementsOf(appUserId)).length, 3);
  });

  test('two requests with one key at the same time store one measurement and one photo', async () => {
    const { token, appUserId } = await registerWithProfile(server);
    const jpeg = await photo(400, 300);
    const fields: [string, FormValue][] = [
      ['weight', '83'],
      ['sideImage', { file: jpeg, name: 'zij.jpg' }],
    ];
    // The double quotes are part of the header value, so a quoted key has to be accepted too.
    const key = { 'idempotency-key': '"9d1c-gelijktijdig"' };
    const filesBefore = photoFiles(server.dataDir);
    // Both requests start before either is awaited, so the second can arrive while the first is
    // still being stored. Either may win, hence the answers are compared with each other.
    const answers = await Promise.all([record(token, fields, key), record(token, fields, key)]);
    for (const answer of answers) assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.deepEqual(answers[1].body.data, answers[0].body.data);
    assert.equal((await measurementsOf(appUserId)).length, 1);
    assert.equal(photoFiles(server.dataDir), filesBefore + 1);
  });

  test('a key belongs to one user; a key that is no key is refused', async () => {
    const first = await registerWithProfile(server);
    const second = await registerWithProfile(server);
    // The two users send different weights under this key. If keys were shared between users, the
    // second request would be refused as other values under a used key.
    const key = { 'idempotency-key': 'gedeelde-sleutel' };
    assert.equal((await record(first.token, [['weight', '80']], key)).status, 200);
    assert.equal((await record(second.token, [['weight', '70']], key)).status, 200);
    assert.equal((await measurementsOf(second.appUserId)).length, 1);
    // Empty, 101 characters long, containing a space, and outside ASCII. The form is the one
    // accepted above, so only the key can cause the 422.
    for (const bad of ['', 'x'.repeat(101), 'met spatie', 'é']) {
      const answer = await record(first.token, [['weight', '80']], { 'idempotency-key': bad });
      assert.equal(answer.status, 422, `${JSON.stringify(bad)}: ${JSON.stringify(answer.body)}`);
      expectErrorBody(answer.body);
    }
    // Still the single row from the valid key: a bad key must stop the request, not be ignored and
    // stored as if no key was sent.
    assert.equal((await measurementsOf(first.appUserId)).length, 1);
  });
});
