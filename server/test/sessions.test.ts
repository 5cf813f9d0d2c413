/*
 * Checks that a chat and a push socket are closed when the session behind them ends, by log-out or
 * by expiry. Each test runs on its own server; signedIn() opens both sockets on one session token
 * and expectEnded() waits for their end. The log-out test then sends a chat and a push message, to
 * see that they reach a second session of the same user and that the ended one gets nothing.
 */
import { describe, test } from 'node:test';
import { ratingMessage } from '../src/services/push';
import { COACH_PASSWORD, assert, startTestServer, type TestServer } from './helpers';
import { SocketClient, socketUrl } from './wsClient';

// The chat and push sockets live as long as the session they signed in with: a log-out or an
// expired token closes them, and nothing reaches them afterwards.

interface Sockets {
  chat: SocketClient;
  push: SocketClient;
  /**
   * Identifies the push device after its socket has gone, to find its messages in the queue.
   */
  deviceToken: string;
}

/** A chat and a push socket signed in with `token`, the push device registered with the backend. */
async function signedIn(server: TestServer, token: string): Promise<Sockets> {
  const chat = await SocketClient.open(socketUrl(server.url, '/chat'));
  await chat.ask({ type: 'login', token }, 'loginSuccess');
  // The server sends this count after the log-in without being asked.
  await chat.next('unreadMessageCount');
  const push = await SocketClient.open(socketUrl(server.url, '/push'));
  const { deviceToken } = await push.ask({ type: 'login', token }, 'loginSuccess');
  // The registration belongs to the user and stays after a log-out, so messages for the device are
  // still queued.
  const registered = await server.api('POST', '/api/user/push_notification', {
    token,
    body: { token: deviceToken },
  });
  assert.equal(registered.status, 200);
  return { chat, push, deviceToken };
}

/** Each socket is told its session ended and is closed with 1008. */
async function expectEnded(sockets: Sockets): Promise<void> {
  // The sockets end at about the same time but are read in turn, so the push error may already
  // have arrived when it is asked for.
  for (const socket of [sockets.chat, sockets.push]) {
    // The wait is generous because in the expiry test nothing happens until the token has run out.
    const error = await socket.next('error', 10_000);
    assert.equal(error.error, 'InvalidToken');
    assert.equal((await socket.closed).code, 1008);
  }
}

async function withServer(
  options: Parameters<typeof startTestServer>[0],
  work: (s: TestServer) => Promise<void>,
) {
  const server = await startTestServer(options);
  try {
    await work(server);
  } finally {
    await server.stop();
  }
}

describe('sockets end with their session', () => {
  test('log-out closes the sockets of that session only; its messages wait for a new log-in', async () => {
    // Set before the server starts and removed afterwards, as the environment is shared with the
    // other test in this process.
    process.env.KARVO_PUSH_POLL = '100';
    try {
      await withServer({}, async (server) => {
        const coachToken = await server.login('coach@karvo.nl', COACH_PASSWORD);
        const coach = await SocketClient.open(socketUrl(server.url, '/chat'));
        await coach.ask({ type: 'login', token: coachToken }, 'loginSuccess');
        // Sanne, the coach's client, on two devices
        const endingToken = await server.login('demo@karvo.nl');
        const ending = await signedIn(server, endingToken);
        const staying = await signedIn(server, await server.login('demo@karvo.nl'));
        // Has to be read before the log-out, after which this token no longer works.
        const sanneId = (await server.api('GET', '/api/app_user/profile', { token: endingToken })).body.data
          .userId as number;

        assert.equal((await server.api('POST', '/api/user/logout', { token: endingToken })).status, 200);
        // Both sockets must be closed before anything is sent, or a message could still slip
        // through to them.
        await expectEnded(ending);

        coach.send({
          type: 'privateMessage',
          recipientId: sanneId,
          messageType: 'text',
          message: 'Hoe ging het vandaag?',
          timestamp: new Date().toISOString(),
        });
        assert.equal((await staying.chat.next('privateMessage')).message, 'Hoe ging het vandaag?');
        // Two devices are addressed although only one is listening: the ended session's device is
        // still registered.
        assert.equal(await server.app.realtime.push.send(sanneId, ratingMessage()), 2);
        assert.deepEqual((await staying.push.next('notification')).data, { action: 'rating' });

        const queued = await server.db
          .selectFrom('pushMessages' as never)
          .innerJoin('pushDevices', 'pushDevices.id', 'pushMessages.deviceId' as never)
          .select(['pushDevices.token', 'pushMessages.deliveredAt' as never])
          .where('pushDevices.userId', '=', sanneId)
          .execute();
        const byDevice = new Map(queued.map((row: any) => [row.token, row.deliveredAt]));
        // A null deliveredAt means the message is still waiting for this device to log in again.
        assert.equal(byDevice.get(ending.deviceToken), null, 'not delivered to the ended session');
        assert.notEqual(byDevice.get(staying.deviceToken), null);
        for (const socket of [coach, staying.chat, staying.push]) socket.close();
      });
    } finally {
      delete process.env.KARVO_PUSH_POLL;
    }
  });

  test('a token that expires closes its sockets', async () => {
    await withServer({ tokenLifetime: 3 }, async (server) => {
      const sockets = await signedIn(server, await server.login('demo@karvo.nl'));
      await expectEnded(sockets);
    });
  });
});
