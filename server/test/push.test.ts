/*
 * Drives the push channel of one running server over real web sockets. The tests share that server
 * and two registered users; device() logs a socket in and normally registers its device token,
 * after which a message is sent in this process or by a command-line child, then read from the
 * sockets. The tests run in order and build on that state: devices registered by one test still
 * belong to the user in the next. Sockets go into a shared list, which is closed before the server
 * stops.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { ratingMessage } from '../src/services/push';
import { registerUser, startTestServer, type TestServer, assert } from './helpers';
import { SocketClient, socketUrl } from './wsClient';

// The stand-in push channel: devices listen on /push, messages go to the devices a user registered.

process.env.KARVO_PUSH_POLL = '100';
let server: TestServer;
let user: { token: string; email: string; userId: number };
let other: { token: string; email: string; userId: number };
/**
 * Holds each socket as soon as it is opened, so that one left behind by a failed test is still
 * closed at the end.
 */
const open: SocketClient[] = [];

async function person() {
  const { token, email } = await registerUser(server);
  // Registration hands back no user id here, so it is read from the profile with the new token.
  const userId = (await server.api('GET', '/api/app_user/profile', { token })).body.data.userId as number;
  return { token, email, userId };
}

/** A device that listens on the push channel; registered with the backend unless told otherwise. */
async function device(token: string, options: { deviceToken?: string; register?: boolean } = {}) {
  const client = await SocketClient.open(socketUrl(server.url, '/push'));
  open.push(client);
  // The deviceToken key is left out altogether when none is given; the server then makes one up
  // and returns it in the reply.
  const success = await client.ask(
    { type: 'login', token, ...(options.deviceToken ? { deviceToken: options.deviceToken } : {}) },
    'loginSuccess',
  );
  // Registers the token from the reply, which covers both a new and a reused one. Without this
  // step the socket is logged in, but messages for the user are not addressed to it.
  if (options.register !== false) {
    assert.equal(
      (
        await server.api('POST', '/api/user/push_notification', {
          token,
          body: { token: success.deviceToken },
        })
      ).status,
      200,
    );
  }
  return { client, deviceToken: success.deviceToken as string, userId: success.userId as number };
}

/**
 * Resolves with the exit code and with stdout and stderr joined in one string. A failing command
 * does not reject; the caller checks the code, which is null when a signal ended the process.
 */
function runCli(args: string[]): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    // The script path is relative, so the working directory must be the server folder.
    // KARVO_DATA_DIR comes after the spread to override an inherited value and point the child at
    // the test server's data.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/realtime/pushCli.ts', ...args], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, KARVO_DATA_DIR: server.dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

before(async () => {
  server = await startTestServer();
  user = await person();
  other = await person();
});
after(async () => {
  for (const client of open) client.close();
  await server.stop();
});

test('log-in on the push channel: errors, then a device token for a device without one', async () => {
  const client = await SocketClient.open(socketUrl(server.url, '/push'));
  open.push(client);
  // The frames go over one socket in turn, so this also shows that an error leaves the connection
  // open for a later, correct log-in.
  for (const [frame, kind] of [
    [{ type: 'anders' }, 'NotAuthenticated'],
    ['{kapot', 'InvalidInput'],
    [{ type: 'login', token: 7 }, 'InvalidTokenFormat'],
    [{ type: 'login', token: 'onbekend-token-van-iemand' }, 'InvalidToken'],
    [{ type: 'login', token: user.token, deviceToken: 'x'.repeat(4097) }, 'InvalidInput'],
  ] as const) {
    const answer = await client.ask(frame, 'error');
    assert.equal(answer.error, kind, JSON.stringify(frame).slice(0, 60));
  }
  const success = await client.ask({ type: 'login', token: user.token }, 'loginSuccess');
  assert.equal(success.userId, user.userId);
  assert.match(success.deviceToken, /^web-[A-Za-z0-9_-]{20,}$/);
  // A socket keeps its first log-in: even a valid token of another user is refused.
  assert.equal(
    (await client.ask({ type: 'login', token: other.token }, 'error')).error,
    'AlreadyAuthenticated',
  );
  client.close();
});

test("a rating message reaches the user's registered devices only, each once", async () => {
  const phone = await device(user.token);
  const tablet = await device(user.token);
  const unregistered = await device(user.token, { register: false });
  const othersPhone = await device(other.token);
  // another user who knows the device token does not get the device's messages
  const impostor = await device(other.token, { deviceToken: phone.deviceToken, register: false });

  // The result counts the devices addressed: phone and tablet make 2. It is exact only because the
  // test before this one logged in as the same user without registering a device.
  assert.equal(await server.app.realtime.push.send(user.userId, ratingMessage()), 2);
  const [onPhone, onTablet] = await Promise.all([
    phone.client.next('notification'),
    tablet.client.next('notification'),
  ]);
  assert.deepEqual(onPhone.data, { action: 'rating' });
  assert.equal(onPhone.notification.title, 'KARVO');
  assert.ok(onPhone.notification.body.length > 0);
  assert.deepEqual(onTablet.data, { action: 'rating' });
  // Phone and tablet have had their message by now, so a second copy would show up here too.
  for (const silent of [phone, tablet, unregistered, othersPhone, impostor])
    assert.deepEqual(await silent.client.rest(250), []);
  for (const d of [phone, tablet, unregistered, othersPhone, impostor]) d.client.close();
});

test('a device that is not listening gets the message when it logs in again, and only then', async () => {
  const phone = await device(other.token);
  phone.client.close();
  // Sending before the connection has closed could still hand the message to the old socket.
  await phone.client.closed;
  await server.app.realtime.push.send(other.userId, {
    title: 'KARVO',
    body: 'Hoe bevalt KARVO?',
    data: { action: 'rating' },
  });
  // The same device token makes this the same device; its registration outlived the socket and
  // needs no repeat.
  const back = await device(other.token, { deviceToken: phone.deviceToken, register: false });
  const message = await back.client.next('notification');
  assert.equal(message.notification.body, 'Hoe bevalt KARVO?');
  back.client.close();
  const again = await device(other.token, { deviceToken: phone.deviceToken, register: false });
  assert.deepEqual(await again.client.rest(300), []);
  again.client.close();
});

test('the push command queues the message; the running services deliver it', async () => {
  const phone = await device(user.token);
  // The child process shares no memory with the server, only the data directory, so the message
  // has to travel through what is stored there. Without options the action is "rating".
  const sent = await runCli([user.email]);
  assert.equal(sent.code, 0, sent.out);
  assert.match(sent.out, /action "rating"/);
  const message = await phone.client.next('notification', 5000);
  assert.deepEqual(message.data, { action: 'rating' });

  const byId = await runCli([String(user.userId), '--action', 'other', '--body', 'Nieuw recept!']);
  assert.equal(byId.code, 0, byId.out);
  const second = await phone.client.next('notification', 5000);
  assert.deepEqual([second.data, second.notification.body], [{ action: 'other' }, 'Nieuw recept!']);

  // Exit code 2 is for a known user without devices; 1 covers an unknown address, missing
  // arguments and an action that is not accepted.
  const withoutDevices = await person();
  assert.equal((await runCli([withoutDevices.email])).code, 2);
  assert.equal((await runCli(['niemand@example.nl'])).code, 1);
  assert.equal((await runCli([])).code, 1);
  assert.equal((await runCli([user.email, '--action', 'rm -rf'])).code, 1);
  phone.client.close();
});
