/*
 * Fires thirty requests at one server together, in four groups that each try to write the same
 * thing: a favourite, a push token, a planned day and a registration. It then checks the answers
 * and, for the day and the token, the stored rows, since a race can leave duplicates behind even
 * when the answers look fine.
 */
import { after, before, test } from 'node:test';
import { addDays, assert, localToday, registerUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

test('requests that race on the same data give no server errors and no duplicates', async () => {
  const { token } = await registerUser(server);
  const recipeId = (await server.api('GET', '/api/recipe/get', { token, query: { page: 1 } })).body.data
    .recipes[0].id;
  const date = addDays(localToday(), 20);
  const answers = await Promise.all([
    ...Array.from({ length: 10 }, () =>
      server.api('PUT', '/api/recipe/toggle_favorite', { token, body: { recipeId, favorite: 1 } }),
    ),
    ...Array.from({ length: 10 }, () =>
      server.api('POST', '/api/user/push_notification', { token, body: { token: 'zelfde-apparaat' } }),
    ),
    ...Array.from({ length: 6 }, () =>
      server.api('POST', '/api/generate/for_user', { token, body: { regenerate: 0, date } }),
    ),
    ...Array.from({ length: 4 }, () =>
      server.api('POST', '/api/app_user/register', {
        body: { ...registerBody, email: 'tweeling@example.nl' },
      }),
    ),
  ]);
  const statuses = answers.map((a) => a.status);
  assert.ok(
    statuses.every((s) => s < 500),
    `statuses ${statuses}`,
  );
  // Promise.all keeps the order of the calls: 10 + 10 + 6 = 26 answers come first, so the slice
  // holds the four registrations.
  assert.equal(statuses.slice(26).filter((s) => s === 200).length, 1, 'one of the twin registrations wins');
  const planned = await server.db.selectFrom('plannedMeals').select('id').where('date', '=', date).execute();
  // If all six calls wrote their own plan, there would be 24 rows instead of 4.
  assert.equal(planned.length, 4, 'the day is planned once');
  assert.equal(
    (await server.db.selectFrom('pushDevices').select('id').where('token', '=', 'zelfde-apparaat').execute())
      .length,
    1,
  );
});

/**
 * The test above can use this constant because its body reaches it after the module has been
 * evaluated.
 */
const registerBody = {
  goal: 'STAY_ON_WEIGHT',
  birthdate: '1985-06-01',
  length: '170',
  weight: '70',
  targetWeight: '70',
  sex: 'female',
  numberOfMeals: 4,
  variation: 1,
  foodPercentageCarbs: 50,
  foodPercentageProteins: 20,
  foodPercentageFats: 30,
  firstName: 'Tweeling',
  lastName: 'Test',
  password: 'Geheim123',
};
