/*
 * Drives running servers over HTTP and WebSocket up to their limits and checks what is refused,
 * what still passes and what is stored. Apart from the cache test, which restarts on the same
 * data, the tests run through `withServer`, which stops the server even when a check fails. Limits
 * come in as start options or as environment variables set before the start and deleted
 * afterwards. Refused log-ins, reset mails and upload addresses answer 429 with `retry-after`, and
 * the log-in tests use that header to know how long to wait.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  DEMO_PASSWORD,
  assert,
  expectErrorBody,
  snapshot,
  startTestServer,
  type TestServer,
} from './helpers';
import { SocketClient, socketUrl } from './wsClient';

// Limits on attempts and anonymous use, each on its own server so the counts start at zero.

async function withServer(
  options: Parameters<typeof startTestServer>[0],
  work: (server: TestServer) => Promise<void>,
) {
  // Stands outside the `try`, because a server that failed to start cannot be stopped.
  const server = await startTestServer(options);
  try {
    await work(server);
  } finally {
    await server.stop();
  }
}

/**
 * Unlike `server.login`, this returns the answer whatever its status, so refusals can be examined.
 */
const login = (server: TestServer, email: string, password: string) =>
  server.api('POST', '/api/user/login', { body: { email, password } });

const wait = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000));

describe('log-in attempts', () => {
  test('100 simultaneous wrong passwords with the right one among them: only the limit is checked', async () => {
    await withServer({ loginAttempts: 5 }, async (server) => {
      const before = await snapshot(server.db);
      // Starts the 100 requests without awaiting them, so they compete for the allowance of five.
      const wrong = Array.from({ length: 100 }, (_, i) =>
        login(server, 'demo@karvo.nl', `Fout${i}wachtwoord`),
      );
      // sent while the wrong ones are still being checked
      await new Promise((resolve) => setImmediate(resolve));
      const right = login(server, 'demo@karvo.nl', DEMO_PASSWORD);
      const answers = await Promise.all([...wrong, right]);
      const statuses = answers.map((a) => a.status);
      // 422 and 200 both mean that the password was looked at; 429 means the request was turned
      // away. Their sum is therefore the number of passwords checked.
      const checked = statuses.filter((s) => s === 422 || s === 200).length;
      assert.ok(checked <= 5, `${checked} passwords were checked`);
      assert.equal(statuses.filter((s) => s === 200).length, 0, 'no token once the limit was reached');
      assert.equal((await right).status, 429);
      for (const answer of answers.filter((a) => a.status === 429)) {
        expectErrorBody(answer.body);
        assert.ok(Number(answer.headers.get('retry-after')) >= 1, 'Retry-After');
      }
      assert.ok(
        statuses.every((s) => s === 422 || s === 429),
        `statuses ${[...new Set(statuses)]}`,
      );
      // The snapshot includes the `tokens` table, so a token stored for a refused log-in would
      // show up as a difference.
      assert.equal(await snapshot(server.db), before, 'no token was stored');
    });
  });

  test("a guesser cannot lock the owner out: after the short delay the owner's right password passes", async () => {
    await withServer({ loginAttempts: 3, loginDelay: 1, loginMaxDelay: 2 }, async (server) => {
      // Sent one after another: the third failure uses up the allowance but still gets its normal
      // 422. The refusal starts with the next request, even though its password is right.
      for (let i = 0; i < 3; i++)
        assert.equal((await login(server, 'demo@karvo.nl', `fout${i}`)).status, 422);
      const blocked = await login(server, 'demo@karvo.nl', DEMO_PASSWORD);
      assert.equal(blocked.status, 429);
      const retryAfter = Number(blocked.headers.get('retry-after'));
      assert.ok(retryAfter >= 1 && retryAfter <= 2, `Retry-After ${retryAfter}`);
      await wait(retryAfter);
      // the guesser's next try is one guess and doubles the wait
      assert.equal((await login(server, 'demo@karvo.nl', 'nog-een-gok')).status, 422);
      // With these options the wait doubles from 1 to 2 seconds, which is also the maximum.
      const again = await login(server, 'demo@karvo.nl', DEMO_PASSWORD);
      assert.equal(again.status, 429);
      // the wait stays short: at most the longest delay
      await wait(Number(again.headers.get('retry-after')));
      assert.equal((await login(server, 'demo@karvo.nl', DEMO_PASSWORD)).status, 200, 'the owner gets in');
      assert.equal(
        (await login(server, 'demo@karvo.nl', DEMO_PASSWORD)).status,
        200,
        'and the count starts afresh',
      );
    });
  });

  test("under a flood of wrong passwords from another client the owner's right password gets in within 60 s", async () => {
    // the services' own settings: 10 free attempts, then 1 s doubling up to 60 s
    await withServer({}, async (server) => {
      // Needs a system on which the other 127.x addresses work as local addresses, as on Linux.
      // The owner's requests set no `from`, so they count as another client.
      const guesser = '127.0.0.2';
      // A stop for the flood in case the test never gets to set `stop`.
      const floodEnds = Date.now() + 90_000;
      let stop = false;
      let checked = 0;
      let refused = 0;
      let checkedAfterRefusal = 0;
      const flood = async () => {
        for (let i = 0; !stop && Date.now() < floodEnds; i++) {
          // Read before sending: a request already under way when the first refusal came in must
          // not count as a try let through after a delay.
          const afterRefusal = refused > 0;
          const answer = await server.api('POST', '/api/user/login', {
            body: { email: 'demo@karvo.nl', password: `gok-${i}` },
            from: guesser,
          });
          if (answer.status === 429) refused += 1;
          else {
            assert.equal(answer.status, 422);
            checked += 1;
            if (afterRefusal) checkedAfterRefusal += 1;
          }
        }
      };
      let flooded = false;
      // The flag is also set when a loop ends through a failed assertion, so the polling below
      // stops instead of waiting forever for a count that no longer rises.
      const flooding = Promise.all(Array.from({ length: 4 }, flood)).finally(() => {
        flooded = true;
      });
      try {
        // the guesser has used its free attempts and taken the first try after a delay twice
        while (checkedAfterRefusal < 2 && !flooded) await wait(0.05);
        assert.ok(checkedAfterRefusal >= 2, 'the flood went on past the delays');
        // The owner's 60 seconds start only now, with the delays already in force, so the
        // measurement covers the hard case and not the free attempts.
        const started = Date.now();
        let answer = await login(server, 'demo@karvo.nl', DEMO_PASSWORD);
        while (answer.status === 429 && Date.now() - started < 60_000) {
          // Waits as long as the server asks, as a well-behaved client would. The time check in
          // the loop keeps a server that goes on refusing from holding the test indefinitely.
          await wait(Number(answer.headers.get('retry-after')));
          answer = await login(server, 'demo@karvo.nl', DEMO_PASSWORD);
        }
        assert.equal(answer.status, 200, 'the owner got in');
        assert.ok(Date.now() - started < 60_000, 'within 60 s');
      } finally {
        // The four loops must end before `withServer` stops the server, or their last requests
        // would fail. Awaiting them also brings out an assertion that failed inside a loop.
        stop = true;
        await flooding;
      }
      // The four loops do not wait between tries, so with the delays working the refusals must
      // outnumber the checked guesses.
      assert.ok(refused > checked, `the guesser stays held: ${checked} checked, ${refused} refused`);
    });
  });

  test('clients that have not failed share one allowance: many clients together get few guesses', async () => {
    // The delay of 60 seconds is meant to outlast the test, so no new try is let through between
    // the rounds.
    await withServer({ loginAttempts: 2, loginDelay: 60, loginMaxDelay: 60 }, async (server) => {
      const clients = Array.from({ length: 10 }, (_, i) => `127.0.0.${i + 2}`);
      const statuses: number[] = [];
      for (let round = 0; round < 3; round++) {
        const answers = await Promise.all(
          clients.map((from, i) =>
            server.api('POST', '/api/user/login', {
              body: { email: 'demo@karvo.nl', password: `gok-${round}-${i}` },
              from,
            }),
          ),
        );
        statuses.push(...answers.map((a) => a.status));
      }
      // at most two for clients new to the address and two for those that failed there
      const checked = statuses.filter((s) => s === 422).length;
      assert.ok(checked <= 4, `${checked} of ${statuses.length} guesses were checked`);
      assert.ok(
        statuses.every((s) => s === 422 || s === 429),
        `statuses ${statuses}`,
      );
      // This request comes from an address that has not failed yet, and its password is right. It
      // is still refused, because it shares the used-up allowance of such clients.
      assert.equal(
        (await login(server, 'demo@karvo.nl', DEMO_PASSWORD)).status,
        429,
        'the lane of new clients is taken too',
      );
    });
  });

  test('one client that fails often waits, and then reaches the accounts behind it', async () => {
    // per client five times the per-address allowance: 10 here, spread over addresses
    await withServer({ loginAttempts: 2, loginDelay: 1, loginMaxDelay: 1 }, async (server) => {
      // Ten different accounts with one failure each stay below the limit of two per account, so
      // only the count for the client fills up: 5 × 2 = 10.
      for (let i = 0; i < 10; i++)
        assert.equal((await login(server, `niemand${i}@example.nl`, 'fout')).status, 422);
      // The coach account has no failures of its own; the refusal comes from the client's count
      // alone.
      const blocked = await login(server, 'coach@karvo.nl', 'Coach2024!');
      assert.equal(blocked.status, 429);
      assert.ok(Number(blocked.headers.get('retry-after')) >= 1);
      // Start delay and maximum are both 1 second here, so the wait cannot have grown.
      await wait(1);
      assert.equal((await login(server, 'coach@karvo.nl', 'Coach2024!')).status, 200);
    });
  });
});

describe('password reset mails', () => {
  test('per address and per client, with Retry-After; unknown addresses count alike', async () => {
    await withServer({ resetPerAddress: 2, resetPerClient: 4 }, async (server) => {
      const ask = (email: string) => server.api('POST', '/api/user/forgot_password', { body: { email } });
      const mails = async () => (await server.db.selectFrom('outboxMails').select('id').execute()).length;
      const before = await mails();
      // Sent together, so the count has to hold for simultaneous requests too: 2 of the 20 pass
      // and 18 are refused.
      const burst = await Promise.all(Array.from({ length: 20 }, () => ask('demo@karvo.nl')));
      assert.equal(burst.filter((a) => a.status === 200).length, 2);
      assert.equal(await mails(), before + 2, 'two mails, not twenty');
      const refused = burst.find((a) => a.status === 429)!;
      expectErrorBody(refused.body);
      assert.ok(Number(refused.headers.get('retry-after')) > 60, 'wait for the window');
      // The client has used two of its four so far; the 18 refusals did not count. Two unknown
      // addresses bring it to four, and the next one is refused although that address is new.
      assert.equal((await ask('onbekend@example.nl')).status, 200);
      assert.equal((await ask('ook-onbekend@example.nl')).status, 200);
      assert.equal((await ask('nog-een@example.nl')).status, 429, 'the client used its four');
      // The unknown addresses were answered with 200 like a known one, yet no mail was stored for
      // them.
      assert.equal(await mails(), before + 2);
    });
  });
});

describe('anonymous use', () => {
  test('upload addresses are limited per client', async () => {
    // The variable belongs to the whole test process, so it is set before the server starts and
    // removed in `finally`, where a failed check cannot leave it behind for later tests.
    process.env.KARVO_UPLOAD_SLOTS = '3';
    try {
      await withServer({}, async (server) => {
        const ask = () =>
          server.api('GET', '/uploadtos3', { query: { filename: 'foto.jpg', project: 'brenvik' } });
        const answers = await Promise.all(Array.from({ length: 10 }, ask));
        assert.equal(answers.filter((a) => a.status === 200).length, 3);
        const refused = answers.find((a) => a.status === 429)!;
        expectErrorBody(refused.body);
        assert.ok(Number(refused.headers.get('retry-after')) >= 1);
        // `as never` gets the table name past the type check of the query builder. The row count
        // shows that the seven refused requests stored nothing.
        const slots = await server.db
          .selectFrom('uploadSlots' as never)
          .selectAll()
          .execute();
        assert.equal(slots.length, 3);
      });
    } finally {
      delete process.env.KARVO_UPLOAD_SLOTS;
    }
  });

  test('scaled pictures come in a fixed set of sizes, so new sizes make no new cache files', async () => {
    await withServer({}, async (server) => {
      // Gives 0 while the cache folder does not exist yet, and also counts pictures in subfolders.
      const cacheFiles = () =>
        fs.existsSync(path.join(server.dataDir, 'image-cache'))
          ? fs
              .readdirSync(path.join(server.dataDir, 'image-cache'), { recursive: true })
              .filter((f) => String(f).endsWith('.jpg')).length
          : 0;
      const before = cacheFiles();
      const sizes = Array.from({ length: 40 }, (_, i) => 201 + i);
      for (const w of sizes) {
        const answer = await fetch(
          `${server.url}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=recipes/1.jpg&w=${w}&h=${w}&cropped=1`,
        );
        assert.equal(answer.status, 200);
        // Reads the picture to its end, so that the answer is complete before the next size is
        // asked for.
        await answer.arrayBuffer();
      }
      assert.equal(cacheFiles() - before, 1, 'widths 201–240 all round up to 250');
    });
  });

  test('a socket that does not log in in time is closed', async () => {
    process.env.KARVO_WS_LOGIN_TIMEOUT = '300';
    try {
      await withServer({}, async (server) => {
        const token = await server.login('demo@karvo.nl');
        for (const channel of ['/chat', '/push']) {
          // Two sockets are opened per channel: one stays silent, the other logs in and serves as
          // the control, showing that the time limit hits only the silent one.
          const idle = await SocketClient.open(socketUrl(server.url, channel));
          const signedIn = await SocketClient.open(socketUrl(server.url, channel));
          await signedIn.ask({ type: 'login', token }, 'loginSuccess');
          const closed = await idle.closed;
          // 1008 is the WebSocket close code for a policy violation.
          assert.equal(closed.code, 1008, channel);
          // The extra wait comes after the silent socket was closed, so a limit that wrongly still
          // applied to the signed-in one would have time to strike.
          await wait(0.4);
          assert.equal(signedIn.ws.readyState, signedIn.ws.OPEN, `${channel}: a signed-in socket stays`);
          signedIn.close();
        }
      });
    } finally {
      delete process.env.KARVO_WS_LOGIN_TIMEOUT;
    }
  });
});

describe('overall bounds', () => {
  test('the scaled-picture cache keeps to its size: the least recently used go first, also over a restart', async () => {
    const cacheDir = (server: TestServer) => path.join(server.dataDir, 'image-cache');
    const cached = (server: TestServer) =>
      fs
        .readdirSync(cacheDir(server), { recursive: true })
        .map((f) => path.join(cacheDir(server), String(f)))
        .filter((f) => f.endsWith('.jpg'));
    const bytes = (files: string[]) => files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    const scale = async (server: TestServer, w: number, cropped: number) => {
      const answer = await fetch(
        `${server.url}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=recipes/1.jpg&w=${w}&h=${w}&cropped=${cropped}`,
      );
      assert.equal(answer.status, 200);
      await answer.arrayBuffer();
    };
    const first = await startTestServer({ imageCacheBytes: 40_000 });
    try {
      const sizes = [100, 120, 150, 200, 250, 300, 350, 400];
      // Eight sizes, cropped and uncropped, ask for 16 versions one after another, which gives the
      // cache a clear order of use.
      for (const w of sizes) for (const cropped of [0, 1]) await scale(first, w, cropped);
      const files = cached(first);
      // Guards the test itself: if all 16 fitted within the bound, the size check below would
      // prove nothing.
      assert.ok(files.length < sizes.length * 2, `${files.length} versions kept: some were pushed out`);
      assert.ok(bytes(files) <= 40_000, `${bytes(files)} bytes`);
      // the version asked for last is still there: asking again makes no new file
      await scale(first, 400, 1);
      assert.deepEqual(cached(first).sort(), files.sort());
      // `close` and not `stop`, because `stop` would delete the data directory that the second
      // server starts on.
      await first.close();
      // a smaller cache on the next start keeps what was used last
      const second = await startTestServer({ dataDir: first.dataDir, imageCacheBytes: 15_000 });
      try {
        // Read straight after the start, before a picture is requested, so the trimming must have
        // happened during the start. The check on `kept.length` rules out a cache that was simply
        // emptied.
        const kept = cached(second);
        assert.ok(bytes(kept) <= 15_000 && kept.length > 0, `${bytes(kept)} bytes in ${kept.length} files`);
      } finally {
        await second.close();
      }
    } finally {
      await first.close();
      // Deleted by hand, since `stop` is not called on either server here.
      fs.rmSync(first.dataDir, { recursive: true, force: true });
    }
  });

  test('a request whose body trickles in is cut off at the request timeout with 408', async () => {
    await withServer({ requestTimeout: 1 }, async (server) => {
      // A bare socket, because the test must control when the bytes of the body leave. The header
      // promises 1000 bytes and one is sent at once; at ten a second the rest would take about 100
      // seconds, far beyond the timeout of 1 second.
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
      socket.write(
        'POST /api/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      // one byte every 100 ms: never idle, never done
      const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
      let answer = '';
      socket.on('data', (chunk) => (answer += String(chunk)));
      try {
        // The race turns a connection that stays open into a failed check after 15 seconds instead
        // of a test that hangs.
        const ended = await Promise.race([
          new Promise<boolean>((resolve) => socket.on('close', () => resolve(true))),
          wait(15).then(() => false),
        ]);
        assert.ok(ended, 'the server closed the connection');
        assert.match(answer, /^HTTP\/1\.1 408 /);
        // The body starts after the blank line, hence the 4 for `\r\n\r\n`. The rest is parsed as
        // it stands, which requires an answer that is not chunked.
        expectErrorBody(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)));
      } finally {
        clearInterval(trickle);
        socket.destroy();
      }
    });
  });

  test('a user keeps the push devices registered last; queued messages of a dropped one go with it', async () => {
    await withServer({ pushDevicesPerUser: 3 }, async (server) => {
      const token = await server.login('demo@karvo.nl');
      const register = async (device: string) =>
        assert.equal(
          (await server.api('POST', '/api/user/push_notification', { token, body: { token: device } }))
            .status,
          200,
        );
      const devices = async () =>
        (
          await server.db
            .selectFrom('pushDevices')
            .innerJoin('users', 'users.id', 'pushDevices.userId')
            .select('pushDevices.token')
            .where('users.email', '=', 'demo@karvo.nl')
            .orderBy('pushDevices.token')
            .execute()
        ).map((d) => d.token);
      // Awaited one by one, because the order of registration decides which devices stay: with
      // room for three, d4 pushes out d1 and d5 pushes out d2.
      for (const device of ['d1', 'd2', 'd3', 'd4', 'd5']) await register(device);
      assert.deepEqual(await devices(), ['d3', 'd4', 'd5']);
      // registering again counts as registered last
      await register('d3');
      const userId = (await server.api('GET', '/api/app_user/profile', { token })).body.data.userId;
      // The result is the number of devices the message went to. At this point the order from old
      // to new is d4, d5, d3, so the next new device replaces d4.
      assert.equal(await server.app.realtime.push.send(userId, { title: 'KARVO', body: 'Hoi', data: {} }), 3);
      await register('d6');
      assert.deepEqual(await devices(), ['d3', 'd5', 'd6']);
      // Three messages were queued; the one for d4 is gone and d6 was registered after the send,
      // which leaves those for d5 and d3.
      const queued = await server.db
        .selectFrom('pushMessages' as never)
        .select('deviceId' as never)
        .execute();
      assert.equal(queued.length, 2, 'the message to d4 went with it');
    });
  });

  test('signed-in sockets: a user keeps the newest few per channel, and all sockets together are bounded', async () => {
    process.env.KARVO_WS_MAX_PER_USER = '2';
    process.env.KARVO_WS_MAX_SOCKETS = '5';
    // Collects the sockets as they open, so that `finally` can close them wherever the test stops.
    const open: SocketClient[] = [];
    try {
      await withServer({}, async (server) => {
        const token = await server.login('demo@karvo.nl');
        const connect = async (channel: string, login = true) => {
          const client = await SocketClient.open(socketUrl(server.url, channel));
          open.push(client);
          if (login) await client.ask({ type: 'login', token }, 'loginSuccess');
          return client;
        };
        for (const channel of ['/chat', '/push']) {
          const oldest = await connect(channel);
          const second = await connect(channel);
          const third = await connect(channel);
          // The made-up code 0 after 5 seconds makes the check fail with its message if the oldest
          // socket is never closed.
          const closed = await Promise.race([oldest.closed, wait(5).then(() => ({ code: 0 }))]);
          assert.equal(closed.code, 1008, `${channel}: the oldest is closed`);
          for (const client of [second, third])
            assert.equal(client.ws.readyState, client.ws.OPEN, `${channel}: the newer stay`);
        }
        // Two signed-in sockets remain on each of the two channels, four together. This one, not
        // logged in, is the fifth and fits; the sixth is refused with 503 while connecting, so
        // sockets without a log-in count too.
        await connect('/chat', false);
        await assert.rejects(connect('/push', false), /503/);
      });
    } finally {
      for (const client of open) client.close();
      delete process.env.KARVO_WS_MAX_PER_USER;
      delete process.env.KARVO_WS_MAX_SOCKETS;
    }
  });
});
