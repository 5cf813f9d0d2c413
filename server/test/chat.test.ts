/*
 * Talks to a running test server over sockets and compares the answers with the stored rows and
 * the profile's unread count. One server and its data serve nearly all tests in order, so what an
 * earlier test stores or leaves unread is still there later, and most checks compare with a count
 * taken beforehand. Coach relations and session expiry are changed straight in the database, to
 * show that open connections notice. The history test restarts the services and replaces `server`,
 * so helpers read that variable when called and must not keep an old address.
 */
import SQLite from 'better-sqlite3';
import path from 'node:path';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import {
  COACH_PASSWORD,
  registerUser,
  startTestServer,
  type TestServer,
  assert,
  uploadPicture,
} from './helpers';
import { SocketClient, socketUrl } from './wsClient';
import { migrateDownTo } from '../src/db/migrations';
import { markRead, storeMessage, unreadBySender } from '../src/services/chat';
import { realtimeDb } from '../src/realtime/tables';
import { random } from '../src/services/random';

// The chat protocol with real WebSocket clients: a coach, the client the coach accepted (Sanne),
// a client whose request is still pending, and an app user without a coach.

let server: TestServer;
let coach: { token: string; userId: number };
let sanne: { token: string; userId: number };
let pending: { token: string; userId: number };
let stranger: { token: string; userId: number };
/**
 * The user id of a second coach, needed to show that an accepted client cannot write to a coach
 * other than their own.
 */
let otherCoachUserId = 0;
/**
 * Clients listed here are closed in the `after` hook, so a test that fails halfway leaves no
 * socket behind.
 */
const open: SocketClient[] = [];
/**
 * Data directories on which a second server is started. They have to outlive the first server, so
 * they are removed at the very end.
 */
const extraDirs: string[] = [];

/**
 * Without a token the connection stays signed out. With one, the function returns after the log-in
 * has been answered.
 */
async function connect(token?: string): Promise<SocketClient> {
  const client = await SocketClient.open(socketUrl(server.url, '/chat'));
  open.push(client);
  if (token) {
    const success = await client.ask({ type: 'login', token }, 'loginSuccess');
    assert.equal(typeof success.userId, 'number');
    // The log-in is followed by a count frame. It is taken here, so that a later wait for
    // 'unreadMessageCount' sees the count the test itself caused.
    await client.next('unreadMessageCount');
  }
  return client;
}

async function userIdOf(token: string): Promise<number> {
  return (await server.api('GET', '/api/app_user/profile', { token })).body.data.userId;
}

/**
 * Builds a valid text frame. Tests for bad input spread it and replace one member, so that the
 * replaced member is what is wrong with the frame.
 */
function text(recipientId: number, message: string) {
  return {
    type: 'privateMessage',
    recipientId,
    messageType: 'text',
    message,
    timestamp: new Date().toISOString(),
  };
}

/**
 * Counts the rows of all conversations, so an unchanged number proves that a refused frame was
 * stored for nobody, whoever it was addressed to.
 */
async function storedCount(): Promise<number> {
  const row = await server.db
    .selectFrom('chatMessages' as never)
    .select((eb: any) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  return Number((row as { n: number }).n);
}

before(async () => {
  server = await startTestServer();
  const coachToken = await server.login('coach@karvo.nl', COACH_PASSWORD);
  const coachProfile = (await server.api('GET', '/api/coach/profile', { token: coachToken })).body.data;
  // A coach has two numbers: chat frames address the `userId`, while `appUsers.coachId` holds the
  // `id` of the coach row. Mixing them up would link or address the wrong person.
  coach = { token: coachToken, userId: coachProfile.userId };
  const sanneToken = await server.login('demo@karvo.nl');
  sanne = { token: sanneToken, userId: await userIdOf(sanneToken) };
  const pendingToken = (await registerUser(server)).token;
  pending = { token: pendingToken, userId: await userIdOf(pendingToken) };
  // The request is written straight into the table and stays pending, the state in which the chat
  // must still refuse both directions.
  await server.db
    .updateTable('appUsers')
    .set({ coachId: coachProfile.id, coachStatus: 'pending' })
    .where('userId', '=', pending.userId)
    .execute();
  const strangerToken = (await registerUser(server)).token;
  stranger = { token: strangerToken, userId: await userIdOf(strangerToken) };
  // Needs a second coach in the seeded data; without one the set-up fails here instead of in a
  // later test.
  const other = await server.db
    .selectFrom('coaches')
    .select('userId')
    .where('id', '!=', coachProfile.id)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  otherCoachUserId = other.userId;
});

after(async () => {
  for (const client of open) client.close();
  await server.stop();
  // Comes after the stop, because the last shared server itself runs on one of these directories.
  for (const dir of extraDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('log-in', () => {
  test('frames before log-in, malformed and unknown tokens, and another user on a signed-in connection', async () => {
    const client = await connect();
    // The first three frames are well formed and fail for want of a log-in. A token that is
    // missing, no string, empty, contains a space or has 201 characters fails on its format; the
    // last one has a proper shape but belongs to no session, hence the different error.
    const cases: [unknown, string][] = [
      [{ type: 'messageHistory', recipientId: coach.userId }, 'NotAuthenticated'],
      [text(coach.userId, 'te vroeg'), 'NotAuthenticated'],
      [{ type: 'messageRead', messageIds: [1] }, 'NotAuthenticated'],
      [{ type: 'login' }, 'InvalidTokenFormat'],
      [{ type: 'login', token: 12345 }, 'InvalidTokenFormat'],
      [{ type: 'login', token: '' }, 'InvalidTokenFormat'],
      [{ type: 'login', token: 'twee woorden' }, 'InvalidTokenFormat'],
      [{ type: 'login', token: 'x'.repeat(201) }, 'InvalidTokenFormat'],
      [{ type: 'login', token: 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_abcde' }, 'InvalidToken'],
    ];
    // All cases go over one connection, which then logs in below, so a refusal must not close it.
    for (const [frame, kind] of cases) {
      const answer = await client.ask(frame);
      assert.equal(answer.type, 'error', JSON.stringify(frame));
      assert.equal(answer.error, kind, JSON.stringify(frame));
      assert.equal(typeof answer.message, 'string');
    }
    // An absolute zero holds just because this test runs before the ones that store messages.
    assert.equal(await storedCount(), 0, 'nothing was stored before log-in');

    assert.deepEqual(await client.ask({ type: 'login', token: sanne.token }), {
      type: 'loginSuccess',
      userId: sanne.userId,
    });
    await client.next('unreadMessageCount');
    // The coach's token is valid in itself. It is refused because the connection already belongs
    // to another user.
    const second = await client.ask({ type: 'login', token: coach.token });
    assert.equal(second.error, 'AlreadyAuthenticated');
    // the app logs in again on an open connection when it reconnects: the same user is welcome
    assert.deepEqual(await client.ask({ type: 'login', token: sanne.token }), {
      type: 'loginSuccess',
      userId: sanne.userId,
    });
    client.close();
  });

  test('a session that ends while connected (log-out, expiry) stops the connection from chatting', async () => {
    const { token } = await registerUser(server);
    const userId = await userIdOf(token);
    const client = await connect(token);
    assert.equal(
      (await client.ask({ type: 'messageHistory', recipientId: coach.userId })).type,
      'messageHistory',
    );
    // The session expires in the database while the socket stays open, so the server has to look
    // at the session again for later frames and not rely on the log-in alone.
    await server.db
      .updateTable('tokens')
      .set({ expiresAt: '2000-01-01T00:00:00.000Z' })
      .where('userId', '=', userId)
      .execute();
    assert.equal(
      (await client.ask({ type: 'messageHistory', recipientId: coach.userId })).error,
      'InvalidToken',
    );
    // The first frame after the expiry reports the bad token and signs the connection out; from
    // then on it is treated like one that never logged in.
    assert.equal(
      (await client.ask({ type: 'messageHistory', recipientId: coach.userId })).error,
      'NotAuthenticated',
    );
    client.close();
  });
});

describe('messages', () => {
  test('a message reaches every open connection of the recipient at once, not the sender, and is stored', async () => {
    const sender = await connect(sanne.token);
    const coachPhone = await connect(coach.token);
    const coachWeb = await connect(coach.token);
    // Compared with the `sentTime` in the delivered message, with five seconds of room for a slow
    // machine.
    const sentAt = Date.now();
    sender.send(text(coach.userId, 'Hoi Lotte, mag ik vandaag een extra tussendoortje?'));
    const [onPhone, onWeb] = await Promise.all([
      coachPhone.next('privateMessage'),
      coachWeb.next('privateMessage'),
    ]);
    // Both connections get the same frame, including the stored id, so a coach's devices can
    // recognise one message as the same.
    assert.deepEqual(onPhone, onWeb);
    assert.equal(onPhone.senderId, sanne.userId);
    assert.equal(onPhone.recipientId, coach.userId);
    assert.equal(onPhone.messageType, 'text');
    assert.equal(onPhone.message, 'Hoi Lotte, mag ik vandaag een extra tussendoortje?');
    // The sent frame had no `data` member; the delivered one carries an empty string in its place.
    assert.equal(onPhone.data, '');
    assert.ok(Number.isInteger(onPhone.id) && onPhone.id > 0, 'a stored id');
    assert.ok(Math.abs(Date.parse(onPhone.sentTime) - sentAt) < 5000, 'sentTime is the time of arrival');
    assert.deepEqual(await sender.rest(), [], 'the sender gets no copy');

    // a photo message: empty text, the uploaded photo's address in data
    const photo = await uploadPicture(server);
    coachPhone.send({
      type: 'privateMessage',
      recipientId: sanne.userId,
      messageType: 'image',
      message: '',
      data: photo,
      timestamp: new Date().toISOString(),
    });
    const received = await sender.next('privateMessage');
    assert.equal(received.messageType, 'image');
    assert.equal(received.data, photo);
    assert.equal(received.message, '');
    assert.equal(received.senderId, coach.userId);
    for (const c of [sender, coachPhone, coachWeb]) c.close();
  });

  test('history: the recent page newest first, older pages with origin, the same from both sides, and kept over a restart', async () => {
    // a fresh pair, so the counts are exact
    const { token } = await registerUser(server);
    const userId = await userIdOf(token);
    const coachRow = await server.db
      .selectFrom('coaches')
      .select('id')
      .where('userId', '=', coach.userId)
      .executeTakeFirstOrThrow();
    // The relation must be approved before the first message, or the sends below would be refused.
    await server.db
      .updateTable('appUsers')
      .set({ coachId: coachRow.id, coachStatus: 'approved' })
      .where('userId', '=', userId)
      .execute();
    const client = await connect(token);
    const coachSide = await connect(coach.token);
    const page = server.app.realtime.settings.historyPage;
    // One full page and seven messages more, so that a second, shorter page exists whatever the
    // page size is set to.
    const total = page + 7;
    for (let i = 1; i <= total; i++) {
      const from = i % 2 === 0 ? client : coachSide;
      from.send(text(i % 2 === 0 ? coach.userId : userId, `bericht ${i}`));
      // Waiting for the delivery before the next send makes the stored order follow the numbers.
      // Odd messages come from the coach and even ones from the client, so both directions are
      // mixed in the history.
      await (i % 2 === 0 ? coachSide : client).next('privateMessage');
    }
    const recent = await client.ask({ type: 'messageHistory', recipientId: coach.userId }, 'messageHistory');
    assert.equal(recent.recipientId, coach.userId);
    assert.equal(recent.origin, undefined, 'the recent history carries no origin');
    assert.equal(recent.messages.length, page);
    assert.equal(recent.messages[0].message, `bericht ${total}`, 'newest first');
    // The last message of the page is number 8 whatever the page size: with a page of 50, 57 - 50
    // + 1 = 8. Numbers 7 to 1 are left for the older page.
    assert.equal(recent.messages[page - 1].message, `bericht ${total - page + 1}`);
    const ids = recent.messages.map((m: { id: number }) => m.id);
    // The list is copied first because `sort` changes an array in place, and the comparison would
    // then hold for any order.
    assert.deepEqual(
      [...ids].sort((a, b) => b - a),
      ids,
    );

    const oldest = ids[ids.length - 1];
    // `startingFrom` is exclusive: the oldest id of the page belongs to message 8, and the answer
    // starts at 7. The `origin` is the asking user's own id and comes back in the answer.
    const older = await client.ask(
      { type: 'messageHistory', recipientId: coach.userId, origin: userId, startingFrom: oldest },
      'messageHistory',
    );
    assert.equal(older.origin, userId);
    assert.deepEqual(
      older.messages.map((m: { message: string }) => m.message),
      [7, 6, 5, 4, 3, 2, 1].map((n) => `bericht ${n}`),
    );
    // Index 6 of the older page is message 1. Asking for what came before it gives an empty list
    // and not an error.
    const none = await client.ask(
      {
        type: 'messageHistory',
        recipientId: coach.userId,
        origin: userId,
        startingFrom: older.messages[6].id,
      },
      'messageHistory',
    );
    assert.deepEqual(none.messages, []);

    const fromCoach = await coachSide.ask({ type: 'messageHistory', recipientId: userId }, 'messageHistory');
    assert.deepEqual(fromCoach.messages, recent.messages);
    // nobody else sees the conversation: the stranger asking for this coach gets only their own (none)
    const outsider = await connect(stranger.token);
    // The request is answered, not refused, but the answer holds nothing of the conversation
    // between the coach and the client.
    assert.deepEqual(
      (await outsider.ask({ type: 'messageHistory', recipientId: coach.userId }, 'messageHistory')).messages,
      [],
    );
    for (const c of [client, coachSide, outsider]) c.close();

    // the same messages after the services restart on the same data
    const dataDir = server.dataDir;
    // The directory must survive this shutdown, because the next two servers start on it.
    await server.close();
    const restarted = await startTestServer({ dataDir });
    try {
      const again = await SocketClient.open(socketUrl(restarted.url, '/chat'));
      // The token from before the restart still logs in, so sessions are kept along with the
      // messages.
      await again.ask({ type: 'login', token }, 'loginSuccess');
      const history = await again.ask(
        { type: 'messageHistory', recipientId: coach.userId },
        'messageHistory',
      );
      assert.deepEqual(history.messages, recent.messages);
      again.close();
    } finally {
      await restarted.close();
    }
    // Later tests use the shared `server`, so it has to point to a running one again, on the same
    // data and with the accounts from the set-up.
    server = await startTestServer({ dataDir });
    extraDirs.push(dataDir);
  });

  test('only a coach and a client the coach accepted can write to each other', async () => {
    const coachRow = await server.db
      .selectFrom('coaches')
      .select('id')
      .where('userId', '=', coach.userId)
      .executeTakeFirstOrThrow();
    const sanneSide = await connect(sanne.token);
    const pendingSide = await connect(pending.token);
    const strangerSide = await connect(stranger.token);
    const coachSide = await connect(coach.token);
    const before = await storedCount();
    // Each row names the sending connection, the recipient and the label shown on failure. The
    // last recipient is the largest signed 32-bit integer, a valid number that belongs to no user.
    const refused: [SocketClient, number, string][] = [
      [pendingSide, coach.userId, 'client whose request is pending, to the coach'],
      [coachSide, pending.userId, 'coach to the pending client'],
      [strangerSide, coach.userId, 'app user without a coach, to a coach'],
      [coachSide, stranger.userId, 'coach to an app user who is not a client'],
      [sanneSide, otherCoachUserId, 'accepted client, to another coach'],
      [sanneSide, sanne.userId, 'a user to themselves'],
      [sanneSide, pending.userId, 'app user to app user'],
      [sanneSide, 2147483647, 'to nobody'],
    ];
    for (const [client, recipientId, label] of refused) {
      const answer = await client.ask(text(recipientId, 'mag dit?'));
      assert.equal(answer.error, 'InvalidRecipient', label);
    }
    assert.equal(await storedCount(), before, 'refused messages are not stored');
    // Both were recipients in the table above, so a refused message must not have been pushed to
    // them either.
    assert.deepEqual(await coachSide.rest(50), []);
    assert.deepEqual(await pendingSide.rest(50), []);

    // once the coach accepts, the two can write; when the relation ends, they cannot any more
    await server.db
      .updateTable('appUsers')
      .set({ coachStatus: 'approved' })
      .where('userId', '=', pending.userId)
      .execute();
    // The same connection as before is used without a new log-in, so the relation has to be read
    // per message and not remembered from the start of the connection.
    pendingSide.send(text(coach.userId, 'Dank je wel!'));
    assert.equal((await coachSide.next('privateMessage')).message, 'Dank je wel!');
    // The coach's id stays in the row and the status alone changes, so a check for a matching
    // coach would not be enough to refuse the message.
    await server.db
      .updateTable('appUsers')
      .set({ coachStatus: 'refused', coachId: coachRow.id })
      .where('userId', '=', pending.userId)
      .execute();
    assert.equal((await coachSide.ask(text(pending.userId, 'Nog iets?'))).error, 'InvalidRecipient');
    // Puts the shared account back to pending, the state the set-up gave it.
    await server.db
      .updateTable('appUsers')
      .set({ coachStatus: 'pending' })
      .where('userId', '=', pending.userId)
      .execute();
    for (const c of [sanneSide, pendingSide, strangerSide, coachSide]) c.close();
  });
});

describe('read receipts and unread counts', () => {
  test('unread messages are counted at log-in, in the profile, and go down with a read receipt for the reader only', async () => {
    const coachSide = await connect(coach.token);
    const ids: number[] = [];
    const sanneWatch = await connect(sanne.token);
    for (const n of [1, 2, 3]) {
      coachSide.send(text(sanne.userId, `Tip ${n}`));
      ids.push((await sanneWatch.next('privateMessage')).id);
    }
    // Receiving the three messages is not reading them: this connection sent no receipt, so they
    // still count as unread.
    sanneWatch.close();
    const profileCount = async () =>
      (await server.api('GET', '/api/app_user/profile', { token: sanne.token })).body.data.unreadMessages;
    // A sender without unread messages may be absent from the list, which is taken as zero.
    const unreadFromCoach = (frame: { users: { userId: number; unreadMessages: number }[] }) =>
      frame.users.find((u) => u.userId === coach.userId)?.unreadMessages ?? 0;

    // Opened by hand, because `connect` would take away the first count frame, which is the one
    // examined here.
    const phone = await SocketClient.open(socketUrl(server.url, '/chat'));
    open.push(phone);
    await phone.ask({ type: 'login', token: sanne.token }, 'loginSuccess');
    const atLogin = await phone.next('unreadMessageCount');
    const before = unreadFromCoach(atLogin);
    // At least three and not exactly three, since an earlier test leaves a photo message from the
    // coach unread.
    assert.ok(before >= 3, `three new messages counted (${before})`);
    assert.equal(await profileCount(), before);

    // another user's receipt for Sanne's messages changes nothing
    const strangerSide = await connect(stranger.token);
    // Ids that belong to others are ignored and not refused: the stranger gets a count frame like
    // anyone who sends a receipt.
    await strangerSide.ask({ type: 'messageRead', messageIds: ids }, 'unreadMessageCount');
    assert.equal(await profileCount(), before);

    // the coach marking Sanne's messages read does not count as Sanne reading them
    await coachSide.ask({ type: 'messageRead', messageIds: ids }, 'unreadMessageCount');
    assert.equal(await profileCount(), before);

    // Has to be connected before the receipt is sent, so that it can show the new count reaching a
    // second connection.
    const web = await connect(sanne.token);
    // the app lists every message of the conversation, with the temporary ids of its own (0 to 999)
    phone.send({ type: 'messageRead', messageIds: [ids[0], ids[1], 0, 412] });
    const [onPhone, onWeb] = await Promise.all([
      phone.next('unreadMessageCount'),
      web.next('unreadMessageCount'),
    ]);
    // Two of the four ids are unread messages to this reader, so with 4 unread the count drops to
    // 2; the temporary ids take nothing off.
    assert.equal(unreadFromCoach(onPhone), before - 2);
    assert.deepEqual(onPhone, onWeb, 'every connection of the reader gets the new count');
    assert.equal(await profileCount(), before - 2);

    const history = await phone.ask({ type: 'messageHistory', recipientId: coach.userId }, 'messageHistory');
    // The `read` flag is the number 1 or 0, not a boolean. The third message was left out of the
    // receipt and must stay 0.
    const flags = new Map(history.messages.map((m: { id: number; read: number }) => [m.id, m.read]));
    assert.deepEqual([flags.get(ids[0]), flags.get(ids[1]), flags.get(ids[2])], [1, 1, 0]);

    // This list also holds messages the reader sent. The count reaches zero as long as the coach's
    // unread messages fit on one history page.
    const all = history.messages.map((m: { id: number }) => m.id);
    assert.equal(
      unreadFromCoach(await phone.ask({ type: 'messageRead', messageIds: all }, 'unreadMessageCount')),
      0,
    );
    assert.equal(await profileCount(), 0);
    for (const c of [coachSide, phone, web, strangerSide]) c.close();
  });

  test('the kept unread counts follow every message and read receipt as a count of the messages does', async () => {
    // Three fresh users without a coach, so no earlier messages disturb the counts. They can write
    // to each other because `storeMessage` is called directly; the socket would answer
    // InvalidRecipient.
    const users = await Promise.all([1, 2, 3].map(async () => userIdOf((await registerUser(server)).token)));
    // The fixed seed repeats the same series of draws, so the step number in a failure message
    // helps to find the failure again.
    const rng = random(7);
    const pick = <T>(list: T[]) => list[Math.floor(rng() * list.length)];
    const sent: number[] = [];
    for (let step = 0; step < 120; step++) {
      // About six steps in ten store a message. The first step must, because `pick` on an empty
      // list would give undefined.
      if (rng() < 0.6 || sent.length === 0) {
        const sender = pick(users);
        const row = await storeMessage(server.db, {
          senderUserId: sender,
          recipientUserId: pick(users.filter((u) => u !== sender)),
          messageType: 'text',
          message: `Bericht ${step}`,
          data: '',
          clientTime: null,
        });
        sent.push(row.id);
      } else {
        // a receipt for some messages: the reader's, others', read before, twice, unknown
        const reader = pick(users);
        // One to six ids, possibly with repeats: a draw of 0.5 gives 1 + 3 = 4.
        const ids = Array.from({ length: 1 + Math.floor(rng() * 6) }, () => pick(sent));
        // The first id is always listed twice and one id does not exist. A count lowered per
        // listed id, rather than per message that changes from unread to read, would drift from
        // the rows here.
        await markRead(server.db, reader, [...ids, ids[0], 2147483647]);
      }
      // Checked for all three users after every step, so a mistake shows at the step that caused
      // it and not at the end.
      for (const user of users) {
        const counted = await countedUnread(user);
        // The order and the absence of zeros are compared too: the counted list is sorted by
        // sender and has no row for a sender whose messages are all read.
        assert.deepEqual(await unreadBySender(server.db, user), counted, `step ${step}`);
        const profile = await server.db
          .selectFrom('appUsers')
          .select('unreadMessages')
          .where('userId', '=', user)
          .executeTakeFirstOrThrow();
        const total = counted.reduce((sum, r) => sum + r.unreadMessages, 0);
        assert.equal(profile.unreadMessages, total, `step ${step}, the profile's count`);
      }
    }
  });

  test('messages stored before the counts were kept are counted at start', async () => {
    // A server of its own, because the schema is taken back below and the shared one must not be
    // touched.
    const first = await startTestServer();
    const dataDir = first.dataDir;
    extraDirs.push(dataDir);
    const [a, b] = await Promise.all(
      [1, 2].map(async () => {
        const t = (await registerUser(first)).token;
        return (await first.api('GET', '/api/app_user/profile', { token: t })).body.data.userId as number;
      }),
    );
    const at = '2026-02-01T08:00:00.000Z';
    // Two unread and one read message from `a` to `b`, and one unread the other way. The counts
    // must therefore become 2 for `b` and 1 for `a`; counting the read one as well would give 3.
    const rows = (
      [
        [a, b, null],
        [a, b, null],
        [a, b, at],
        [b, a, null],
      ] as const
    ).map(([sender, recipient, readAt]) => ({
      senderUserId: sender,
      recipientUserId: recipient,
      messageType: 'text',
      message: 'Hallo',
      data: '',
      sentTime: at,
      clientTime: at,
      readAt,
    }));
    await realtimeDb(first.db).insertInto('chatMessages').values(rows).execute();
    // Takes the schema back to the stage before the counts were kept, while the messages stay. The
    // next start has to bring it forward again and derive the counts from the rows.
    await migrateDownTo(first.db, '0007_planned_days');
    await first.close();
    const again = await startTestServer({ dataDir });
    try {
      assert.deepEqual(await unreadBySender(again.db, b), [{ userId: a, unreadMessages: 2 }]);
      assert.deepEqual(await unreadBySender(again.db, a), [{ userId: b, unreadMessages: 1 }]);
    } finally {
      await again.close();
    }
  });
});

/** Unread messages to `userId` per sender, counted from the stored messages. */
async function countedUnread(userId: number) {
  // The independent measure for the kept counts: it looks at `readAt` alone. Grouping yields no
  // row for a sender without unread messages.
  const rows = await realtimeDb(server.db)
    .selectFrom('chatMessages')
    .select(['senderUserId', (eb) => eb.fn.countAll<number>().as('n')])
    .where('recipientUserId', '=', userId)
    .where('readAt', 'is', null)
    .groupBy('senderUserId')
    .orderBy('senderUserId')
    .execute();
  return rows.map((r) => ({ userId: r.senderUserId, unreadMessages: Number(r.n) }));
}

describe('malformed frames', () => {
  test('each gets InvalidInput, stores nothing and leaves the connection usable', async () => {
    const client = await connect(sanne.token);
    const coachSide = await connect(coach.token);
    const before = await storedCount();
    const photo = `${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=uploads/abc.jpg`;
    // The first four are strings: one that is no JSON and three that are valid JSON but no object.
    // Further down, some sit just past a limit, such as 5001 characters or 10001 ids, and one
    // history request names the other user as its `origin`, where valid requests name the asker.
    const frames: unknown[] = [
      'geen json',
      '[1,2,3]',
      '"tekst"',
      'null',
      { recipientId: coach.userId },
      { type: 42 },
      { type: 'onbekend' },
      { type: 'privateMessage', messageType: 'text', message: 'zonder ontvanger' },
      { ...text(coach.userId, 'x'), recipientId: 'coach' },
      { ...text(coach.userId, 'x'), recipientId: -1 },
      { ...text(coach.userId, 'x'), recipientId: 1.5 },
      { ...text(coach.userId, 'x'), recipientId: [coach.userId] },
      { ...text(coach.userId, 'x'), messageType: 'video' },
      { ...text(coach.userId, 'x'), message: 12 },
      text(coach.userId, ''),
      text(coach.userId, '   '),
      text(coach.userId, 'x'.repeat(5001)),
      // hidden characters: zero-width, direction controls, a lone surrogate, a C1 control
      text(coach.userId, 'hal\u200blo'),
      text(coach.userId, 'hallo \u202eolla'),
      text(coach.userId, '\u2066hallo\u2069'),
      text(coach.userId, 'hallo\ud800'),
      text(coach.userId, 'hallo\u0085'),
      { ...text(coach.userId, 'met foto'), data: photo },
      { ...text(coach.userId, ''), messageType: 'image' },
      { ...text(coach.userId, ''), messageType: 'image', data: '../../geheim.jpg' },
      { ...text(coach.userId, ''), messageType: 'image', data: { uri: photo } },
      { ...text(coach.userId, 'x'), timestamp: 'gisteren' },
      { type: 'messageHistory' },
      { type: 'messageHistory', recipientId: coach.userId, startingFrom: 'oud' },
      { type: 'messageHistory', recipientId: coach.userId, origin: coach.userId, startingFrom: 5 },
      { type: 'messageRead' },
      { type: 'messageRead', messageIds: 'alle' },
      { type: 'messageRead', messageIds: [1, 'twee'] },
      { type: 'messageRead', messageIds: [-3] },
      { type: 'messageRead', messageIds: Array.from({ length: 10001 }, (_, i) => i) },
    ];
    for (const frame of frames) {
      const answer = await client.ask(frame);
      assert.equal(answer.type, 'error', JSON.stringify(frame).slice(0, 80));
      assert.equal(answer.error, 'InvalidInput', JSON.stringify(frame).slice(0, 80));
    }
    // Goes through the underlying socket so that it leaves as a binary frame; the chat expects
    // text.
    client.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.equal((await client.next('error')).error, 'InvalidInput');
    assert.equal(await storedCount(), before);
    assert.deepEqual(await coachSide.rest(50), []);

    // Sent over the connection that had all those frames refused, to show it still delivers.
    client.send(text(coach.userId, 'Nog steeds verbonden'));
    assert.equal((await coachSide.next('privateMessage')).message, 'Nog steeds verbonden');
    // emoji sequences, tabs and line breaks are text; a line separator arrives as a line break
    client.send(text(coach.userId, 'Top 👨‍👩‍👧 🏳️‍🌈 ❤️\n\tjij ook\u2028groet'));
    // The zero-width joiners inside the emoji arrive intact, although a zero-width space in a word
    // was refused above. Just U+2028 is changed, into a line break.
    assert.equal((await coachSide.next('privateMessage')).message, 'Top 👨‍👩‍👧 🏳️‍🌈 ❤️\n\tjij ook\ngroet');
    client.close();
    coachSide.close();
  });

  test('a frame above the size limit closes the connection with 1009', async () => {
    const client = await connect(sanne.token);
    // The text alone is one byte over the limit, and the JSON around it adds more. The setting is
    // read from the server, so the test follows a changed limit.
    client.send(text(coach.userId, 'x'.repeat(server.app.realtime.settings.maxFrameBytes + 1)));
    assert.equal((await client.closed).code, 1009);
  });

  test('a burst within the limit is answered in full; a flood closes the connection with 1008', async () => {
    const limit = server.app.realtime.settings.maxWaitingFrames;
    const calm = await connect(sanne.token);
    // Half the limit stays within bounds even if the server has handled none of the frames when
    // the last one arrives.
    const burst = Math.floor(limit / 2);
    for (let i = 0; i < burst; i += 1) calm.send({ type: 'messageHistory', recipientId: coach.userId });
    for (let i = 0; i < burst; i += 1) await calm.next('messageHistory');
    calm.close();

    const flooding = await connect(sanne.token);
    const before = await storedCount();
    // Sent without waiting for deliveries, so frames pile up faster than they are stored. Messages
    // handled before the close do stay stored, and later tests must allow for them.
    for (let i = 0; i < limit * 5; i += 1) flooding.send(text(coach.userId, `vloed ${i}`));
    assert.equal((await flooding.closed).code, 1008);
    // What came after the connection was closed was never handled.
    assert.ok((await storedCount()) - before < limit * 5);
  });

  test('a failing database answers DatabaseError, and the chat recovers', async () => {
    const client = await connect(sanne.token);
    // A second connection to the same database file, so the table can be taken away while the
    // server keeps running.
    const side = new SQLite(path.join(server.dataDir, 'karvo.sqlite'));
    try {
      side.exec('ALTER TABLE chat_messages RENAME TO chat_messages_weg');
      assert.equal((await client.ask(text(coach.userId, 'verloren?'))).error, 'DatabaseError');
      assert.equal(
        (await client.ask({ type: 'messageHistory', recipientId: coach.userId })).error,
        'DatabaseError',
      );
    } finally {
      // In `finally`, because every later test needs the table back, also when a check above
      // fails.
      side.exec('ALTER TABLE chat_messages_weg RENAME TO chat_messages');
      side.close();
    }
    // The same connection is asked again, so recovery takes neither a new log-in nor a restart.
    assert.equal(
      (await client.ask({ type: 'messageHistory', recipientId: coach.userId })).type,
      'messageHistory',
    );
    client.close();
  });
});

describe('the WebSocket address', () => {
  test("browsers from the app origins, phones from the server's own origin; unknown paths are refused", async () => {
    const url = socketUrl(server.url, '/chat');
    const app = await SocketClient.open(url, { origin: 'http://app.test' });
    app.close();
    // The refusal comes during the handshake, so opening the socket already rejects and no chat
    // frame is exchanged.
    await assert.rejects(SocketClient.open(url, { origin: 'http://kwaad.test' }), /403/);
    // the phone app's socket names the server's own address as origin
    const phone = await SocketClient.open(url, { origin: new URL(server.url).origin });
    phone.close();
    // a phone on the network reaches the server by number; a page whose own name was pointed at the
    // server sends a matching Host and Origin, which is no proof of being this server
    const port = new URL(server.url).port;
    // The socket still goes to the test server's real address; just the Host and Origin headers
    // claim another one, with the port the server listens on.
    const byNumber = await SocketClient.open(url, {
      origin: `http://10.1.2.3:${port}`,
      headers: { host: `10.1.2.3:${port}` },
    });
    byNumber.close();
    await assert.rejects(
      SocketClient.open(url, {
        origin: `http://kwaad.test:${port}`,
        headers: { host: `kwaad.test:${port}` },
      }),
      /403/,
    );
    // This path begins with /chat, so matching on the prefix alone would let it through.
    await assert.rejects(SocketClient.open(socketUrl(server.url, '/chatten')), /404/);
    await assert.rejects(SocketClient.open(socketUrl(server.url, '/api/chat')), /404/);
    const trailing = await SocketClient.open(`${url}/`);
    trailing.close();
  });
});

describe('photo messages', () => {
  test('take only addresses the upload service handed out and stored a picture under', async () => {
    const client = await connect(sanne.token);
    const coachSide = await connect(coach.token);
    const uploaded = await uploadPicture(server);
    // Asks for an upload address and never sends a picture to it, so the address is genuine but
    // has nothing stored under it.
    const unused = (
      (await (await fetch(`${server.url}/uploadtos3?filename=leeg.jpg&project=brenvik`)).json()) as {
        url: string;
      }
    ).url;
    // The store path alone, without host or other members; it is the second accepted form below.
    const file = new URL(uploaded).searchParams.get('file')!;
    const own = `${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=`;
    const refused: [string, string][] = [
      ['another host', 'http://evil.example/pixel.png'],
      ['another host with the stored file', uploaded.replace(new URL(uploaded).host, 'evil.example')],
      ['another port of this machine', uploaded.replace(`:${new URL(server.url).port}`, ':1')],
      ['localhost for the service address', uploaded.replace('127.0.0.1', 'localhost')],
      ['an address that was handed out but never got a picture', unused],
      ['a catalogue picture', `${own}recipes/1.jpg`],
      ['a made-up upload', `${own}uploads/abc.jpg`],
      ['the image scaler', uploaded.replace('/file/', '/imageScaled/')],
      ['a path out of the store', `${own}uploads/../../karvo.sqlite`],
      ['extra members', `${uploaded}&w=1`],
      ['a data address', 'data:image/png;base64,AAAA'],
    ];
    const before = await storedCount();
    // Collected so that one run names every row that got a different error.
    const failures: string[] = [];
    for (const [name, data] of refused) {
      const answer = await client.ask(
        { type: 'privateMessage', recipientId: coach.userId, messageType: 'image', message: '', data },
        'error',
      );
      if (answer.error !== 'InvalidInput') failures.push(`${name}: ${answer.error}`);
    }
    assert.deepEqual(failures, []);
    assert.equal(await storedCount(), before, 'nothing stored');
    // The full address and the bare store path are both accepted, and the recipient gets `data`
    // exactly as it was sent, not turned into one common form.
    for (const data of [uploaded, file]) {
      client.send({
        type: 'privateMessage',
        recipientId: coach.userId,
        messageType: 'image',
        message: '',
        data,
      });
      assert.equal((await coachSide.next('privateMessage')).data, data);
    }
  });
});
