/*
 * Exercises coaching against one running server: finding clubs, asking for a coach, answering
 * requests by command, and the coach's list of clients. The `before` hook starts the server and
 * fills the variables the tests share, so a test is not meant to run without it. The tests depend
 * on their order: the club search expects the demo coach to be 'available' for the shared user,
 * and the test after it sends that user's request and has it approved. Changes go in through the
 * API, the command function or the database directly, and are mostly read back through the API.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, test } from 'node:test';
import {
  COACH_PASSWORD,
  assert,
  expectErrorBody,
  registerUser,
  snapshot,
  startTestServer,
  type TestServer,
} from './helpers';
import { markRead, storeMessage } from '../src/services/chat';
import { coachCommand } from '../src/services/coaching';

let server: TestServer;
let token: string;
let email: string;
let coachToken: string;
/** The demo coach: record id, user id and the colours of the club. */
let demo: { id: number; userId: number; clubTheme: string };

// The shared user registers on a fresh server and starts without a coach. The demo coach is looked
// up in the database because the tests need both its record id and its user id, which the API uses
// in different places.
before(async () => {
  server = await startTestServer();
  ({ token, email } = await registerUser(server));
  coachToken = await server.login('coach@karvo.nl', COACH_PASSWORD);
  const row = await server.db
    .selectFrom('coaches')
    .innerJoin('clubs', 'clubs.id', 'coaches.clubId')
    .select(['coaches.id', 'coaches.userId', 'clubs.theme as clubTheme'])
    .where('coaches.email', '=', 'coach@karvo.nl')
    .executeTakeFirstOrThrow();
  // The theme column can be null for a club, as in the rows added below, but the demo coach's club
  // must have one: a later test parses it as JSON.
  demo = { id: row.id, userId: row.userId, clubTheme: row.clubTheme! };
  // enough clubs for several pages
  for (let i = 0; i < 45; i++) {
    // Two-digit numbering gives the names 'Testclub 00' to 'Testclub 44', so sorting them as text
    // equals sorting by number, and a search for 'testclub 4' has exactly five hits, 40 to 44.
    await server.db
      .insertInto('clubs')
      .values({
        name: `Testclub ${String(i).padStart(2, '0')}`,
        email: '',
        customerPhoneNumber: '',
        website: '',
        logo: null,
        theme: null,
      })
      .execute();
  }
});
after(() => server.stop());

/**
 * Searches as the shared user and checks the status before handing out the rows; the answer body
 * is the assertion message, so a refusal shows its reason.
 */
const clubs = async (query: Record<string, string | number>) => {
  const answer = await server.api('GET', '/api/app_user/find_club', { token, query });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data as any[];
};
/**
 * Collects the ids of pages 1 to 5 in the order they arrive. With 20 clubs a page this covers up
 * to 100 clubs, and empty pages past the end add nothing. `page` is spread last, so a `page` in
 * the given query is overridden.
 */
const allPages = async (query: Record<string, string | number>) => {
  const ids: number[] = [];
  for (let page = 1; page <= 5; page++) ids.push(...(await clubs({ ...query, page })).map((c) => c.id));
  return ids;
};

test('a seed keeps one shuffled order over all pages; another seed gives another order', async () => {
  // The count is typed as number, string or bigint, so it is converted before the strict
  // comparison with an array length.
  const total = Number(
    (
      await server.db
        .selectFrom('clubs')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );
  const seedA = '4821937465.120394';
  const first = await allPages({ random: 1, seed: seedA });
  assert.equal(first.length, total);
  // Equal length alone would accept one club listed twice and another lost; together with the size
  // of the set it proves that each club comes exactly once.
  assert.equal(new Set(first).size, total, 'no club twice, none left out');
  assert.deepEqual(await allPages({ random: 1, seed: seedA }), first, 'the same seed, the same order');
  assert.deepEqual(
    (await clubs({ page: 0, random: 1, seed: seedA })).map((c) => c.id),
    first.slice(0, 20),
    'page 0 is the first page',
  );
  const second = await allPages({ random: 1, seed: '17.5' });
  assert.notDeepEqual(second, first);
  // Sorting both lists drops the order and leaves membership. The default sort compares numbers as
  // text, which does no harm here because both sides are sorted alike.
  assert.deepEqual([...second].sort(), [...first].sort());
  const byName = await allPages({ page: 1 });
  assert.notDeepEqual(first, byName);
});

test('a club answer holds its address, coaches and their status for the user', async () => {
  const found = await clubs({ query: 'Lotte', page: 1 });
  const club = found.find((c) => c.coaches.some((coach: any) => coach.userId === demo.userId));
  assert.ok(club, 'search finds a club by the name of its coach');
  for (const key of ['id', 'name', 'email', 'logo', 'customerPhoneNumber', 'website', 'coaches', 'address'])
    assert.ok(key in club, key);
  const coach = club.coaches.find((c: any) => c.userId === demo.userId);
  for (const key of [
    'id',
    'userId',
    'firstName',
    'lastName',
    'prefix',
    'city',
    'email',
    'phoneNumber',
    'image',
    'introduction',
    'status',
  ])
    assert.ok(key in coach, key);
  assert.equal(coach.status, 'available');
  assert.deepEqual(await clubs({ query: 'geen-club-heet-zo', page: 1 }), []);
  // As an unescaped LIKE pattern '%' would match every club, so an empty answer shows that it was
  // searched for as a plain character.
  assert.deepEqual(await clubs({ query: '%', page: 1 }), [], 'wildcards are taken literally');
  // The lower-case query must match the capitalised names. 'Testclub 04' stays out because a 0
  // stands between the space and the 4, and the expected list also fixes the order by name.
  const named = await clubs({ query: 'testclub 4', page: 1 });
  assert.deepEqual(
    named.map((c) => c.name),
    Array.from({ length: 5 }, (_, i) => `Testclub 4${i}`),
  );
});

test('request, accept by command, theme on the profile, chat relation; refusal and cancellation', async () => {
  // The `coachId` of a request is the coach's user id, not the id of the coach record.
  const request = await server.api('POST', '/api/coach/request', { token, body: { coachId: demo.userId } });
  assert.equal(request.status, 200, JSON.stringify(request.body));
  assert.equal(request.body.data.status, 'pending');
  let profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
  assert.equal(profile.coach.status, 'pending');
  assert.equal(profile.theme.primary, '#50C9C3', 'no branding before the coach accepted');
  const listed = await clubs({ query: 'Lotte', page: 1 });
  assert.equal(listed.flatMap((c) => c.coaches).find((c: any) => c.userId === demo.userId).status, 'pending');
  // A pending request gives no chat relation yet: the coach's list is filtered on the user's
  // address and must come out empty.
  assert.deepEqual(
    (await server.api('GET', '/api/chat/coach_relations', { token: coachToken })).body.data.filter(
      (r: any) => r.email === email,
    ),
    [],
  );

  // The command function runs in this process on the server's own database handle, so the API
  // reads that follow see its effect at once.
  const pending = await coachCommand(server.db, ['requests']);
  assert.ok(
    pending.lines.some((line) => line.startsWith(email)),
    pending.lines.join('\n'),
  );
  assert.deepEqual(await coachCommand(server.db, ['accept', email]), {
    ok: true,
    lines: [`${email}: verzoek geaccepteerd.`],
  });
  // Accepting works on a pending request; the first call has used it up, so a repeat reports
  // failure instead of succeeding silently.
  assert.equal((await coachCommand(server.db, ['accept', email])).ok, false, 'nothing left to accept');

  profile = (await server.api('GET', '/api/app_user/profile', { token })).body.data;
  assert.equal(profile.coach.status, 'approved');
  assert.equal(
    profile.theme.primary,
    JSON.parse(demo.clubTheme).primary,
    'the club colours reach the profile',
  );
  const relations = (await server.api('GET', '/api/chat/coach_relations', { token: coachToken })).body.data;
  const relation = relations.find((r: any) => r.email === email);
  assert.ok(relation);
  // A relation carries two ids that are easily swapped: `appUserId` is the profile's id, while
  // `id` is the user id by which chat messages address people.
  assert.equal(relation.appUserId, profile.id);
  assert.equal(relation.id, profile.userId, 'the chat identity is the user id');
  assert.equal(relation.hasMessages, 0);
  assert.equal(relation.unreadMessages, 0);
  assert.equal(relation.firstName, profile.firstName);

  const cancel = await server.api('PUT', '/api/coach/cancel_request', { token });
  assert.equal(cancel.status, 409, 'an accepted request cannot be cancelled');
  expectErrorBody(cancel.body);
  // A different coach is asked, so the 409 that follows comes from already having an approved
  // coach and not from repeating the same request.
  const another = await server.db
    .selectFrom('coaches')
    .select('userId')
    .where('id', '!=', demo.id)
    .executeTakeFirstOrThrow();
  assert.equal(
    (await server.api('POST', '/api/coach/request', { token, body: { coachId: another.userId } })).status,
    409,
    'one coach at a time',
  );

  // a second user: a refused request leaves no coach; a pending one can be cancelled
  const second = await registerUser(server);
  assert.equal(
    (await server.api('POST', '/api/coach/request', { token: second.token, body: { coachId: demo.userId } }))
      .status,
    200,
  );
  // Refusing clears the coach from the profile. That is why the cancellation below finds nothing
  // and answers 404, and why the same coach can be asked again afterwards.
  assert.equal((await coachCommand(server.db, ['refuse', second.email])).ok, true);
  assert.equal(
    (await server.api('GET', '/api/app_user/profile', { token: second.token })).body.data.coach,
    null,
  );
  assert.equal(
    (await server.api('PUT', '/api/coach/cancel_request', { token: second.token })).status,
    404,
    'nothing to cancel',
  );
  assert.equal(
    (await server.api('POST', '/api/coach/request', { token: second.token, body: { coachId: demo.userId } }))
      .status,
    200,
  );
  // a new request to another coach replaces the pending one
  assert.equal(
    (
      await server.api('POST', '/api/coach/request', {
        token: second.token,
        body: { coachId: another.userId },
      })
    ).status,
    200,
  );
  // The request took a user id but the profile reports the coach's record id, so the record is
  // looked up before comparing.
  const replaced = await server.db
    .selectFrom('coaches')
    .select('id')
    .where('userId', '=', another.userId)
    .executeTakeFirstOrThrow();
  assert.equal(
    (await server.api('GET', '/api/app_user/profile', { token: second.token })).body.data.coach.id,
    replaced.id,
  );
  assert.equal((await server.api('PUT', '/api/coach/cancel_request', { token: second.token })).status, 200);
  assert.equal(
    (await server.api('GET', '/api/app_user/profile', { token: second.token })).body.data.coach,
    null,
  );

  // Taken right before a request for an unknown coach, so the comparison shows that the 404 leaves
  // the stored data as it was.
  const before = await snapshot(server.db);
  assert.equal(
    (await server.api('POST', '/api/coach/request', { token: second.token, body: { coachId: 999999 } }))
      .status,
    404,
  );
  assert.equal(await snapshot(server.db), before);
});

test("the coach's overview: per client the last message either way, a photo as empty text, unread from that client", async () => {
  const userIdOf = async (clientToken: string) =>
    (await server.api('GET', '/api/app_user/profile', { token: clientToken })).body.data.userId as number;
  // The demo user is not in the update below, yet is expected in the overview, so the seed data
  // must already make this user a client of the demo coach.
  const sanne = await userIdOf(await server.login('demo@karvo.nl'));
  const [asking, quiet, stranger] = await Promise.all([1, 2, 3].map(() => registerUser(server)));
  const [askingId, quietId, strangerId] = await Promise.all(
    [asking, quiet, stranger].map((u) => userIdOf(u.token)),
  );
  // The relation is written straight to the table, which skips request and acceptance. The
  // stranger is left out and must therefore stay out of the overview despite the messages.
  await server.db
    .updateTable('appUsers')
    .set({ coachId: demo.id, coachStatus: 'approved' })
    .where('userId', 'in', [askingId, quietId])
    .execute();
  const otherCoach = await server.db
    .selectFrom('coaches')
    .select('userId')
    .where('id', '!=', demo.id)
    .executeTakeFirstOrThrow();
  // in order of sending; the newest message of each pair decides, whoever sent it
  const messages: [number, number, string, boolean][] = [
    [demo.userId, sanne, 'Hoe gaat het?', true],
    [askingId, demo.userId, 'Mag ik brood?', true],
    [sanne, demo.userId, 'Goed!', false],
    [demo.userId, askingId, 'Ja, volkoren.', false],
    [sanne, demo.userId, '', false],
    // messages with people who are not the coach's clients, and of others, change nothing
    [demo.userId, strangerId, 'Welkom', false],
    [sanne, otherCoach.userId, 'Verkeerde coach', false],
    [strangerId, demo.userId, 'Hallo?', false],
  ];
  // stored and read as the chat does
  const times: string[] = [];
  // Stored one after another, not in parallel, so that the order of sending equals the order of
  // the list and `times[i]` belongs to `messages[i]`.
  for (const [sender, recipient, text, read] of messages) {
    // An empty text stands for a photo: the row becomes an image message with its address in
    // `data` and nothing in `message`.
    const row = await storeMessage(server.db, {
      senderUserId: sender,
      recipientUserId: recipient,
      messageType: text === '' ? 'image' : 'text',
      message: text,
      data: text === '' ? `${server.url}/file/uploads/foto.jpg` : '',
      clientTime: null,
    });
    if (read) await markRead(server.db, recipient, [row.id]);
    times.push(row.sentTime);
  }
  const relations = (await server.api('GET', '/api/chat/coach_relations', { token: coachToken })).body
    .data as any[];
  // Gives undefined for a user without a relation, which keeps 'not a client' apart from 'a client
  // without messages'.
  const summary = (userId: number) => {
    const r = relations.find((relation) => relation.id === userId);
    return r && [r.message, r.sentTime, r.hasMessages, r.unreadMessages];
  };
  // Messages 0, 2 and 4 belong to this pair. The last is the photo, hence the empty text and
  // `times[4]`; 2 and 4 came from the client and were not read, hence 2 unread. Message 6 went to
  // another coach and does not count.
  assert.deepEqual(summary(sanne), ['', times[4], 1, 2]);
  // Message 3 is the newest and came from the coach. The client has not read it, but only messages
  // from the client count; message 1 was marked read, so 0 remain.
  assert.deepEqual(summary(askingId), ['Ja, volkoren.', times[3], 1, 0]);
  assert.deepEqual(summary(quietId), ['', null, 0, 0]);
  assert.equal(summary(strangerId), undefined, 'not a client');
});

test('the command line answers requests and explains its use', async () => {
  const client = await registerUser(server);
  await server.api('POST', '/api/coach/request', { token: client.token, body: { coachId: demo.userId } });
  const cli = path.resolve(import.meta.dirname, '../src/coachCli.ts');
  // Runs the TypeScript source in a separate Node process through tsx. The data directory in its
  // environment points it at the running server's database; the promise rejects on a non-zero exit
  // code, which the last check uses.
  const run = (args: string[]) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', cli, ...args], {
      env: { ...process.env, KARVO_DATA_DIR: server.dataDir },
    });
  const answer = await run(['accept', client.email]);
  assert.match(answer.stdout, /verzoek geaccepteerd/);
  assert.equal(
    (await server.api('GET', '/api/app_user/profile', { token: client.token })).body.data.coach.status,
    'approved',
  );
  await assert.rejects(
    run(['onzin']),
    (error: { code: number; stderr: string }) => error.code === 1 && /Gebruik/.test(error.stderr),
  );
});

test('with automatic acceptance a request is accepted at once', async () => {
  // A second server with its own setting. `demo.userId` was read from the first one, so this
  // relies on the seed giving the demo coach the same user id on both.
  const demoServer = await startTestServer({ coachAutoAccept: true });
  try {
    const client = await registerUser(demoServer);
    const answer = await demoServer.api('POST', '/api/coach/request', {
      token: client.token,
      body: { coachId: demo.userId },
    });
    assert.equal(answer.body.data.status, 'approved');
    const profile = (await demoServer.api('GET', '/api/app_user/profile', { token: client.token })).body.data;
    assert.equal(profile.coach.status, 'approved');
    // This is the colour a profile has before acceptance, so a different one means the club's
    // theme was applied at once.
    assert.notEqual(profile.theme.primary, '#50C9C3');
  } finally {
    await demoServer.stop();
  }
});
