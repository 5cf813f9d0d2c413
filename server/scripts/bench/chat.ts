// Prints chat delivery latency and messages per second with 200 connected clients on loopback:
// 100 coaches, each with one accepted client. The services run in a child process of their own
// (as `npm start` does) on a fresh temporary database; the clients run here.
//   node --import tsx scripts/bench/chat.ts [pairs] [messages per sender]   (BENCH_PROF=1: CPU profile of the services in /tmp/prof)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db/database';
import { seed } from '../../src/seed/importer';
import { createAppUser, issueCredentials, nowIso } from '../../src/services/users';
import { benchClient } from './benchClient';

/**
 * Each pair is two connected users, so the default of 100 gives 200 clients.
 */
const pairs = Number(process.argv[2] ?? 100);
const perSender = Number(process.argv[3] ?? 50);
const serverRoot = path.resolve(import.meta.dirname, '../..');
/**
 * Shared by both processes: prepare() fills the database here, and the services receive the same
 * folder through KARVO_DATA_DIR.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-chat-bench-'));

/**
 * One side of a pair. `partner` is the user id of the other side, so the coach's entry and the
 * client's entry point at each other.
 */
interface Person {
  userId: number;
  token: string;
  partner: number;
}

/**
 * Fills the database directly, before any services run, and gives the people in the order coach 0,
 * client 0, coach 1, client 1. Tokens are issued here as well, so the users can log in to the chat
 * without having a password.
 */
async function prepare(): Promise<Person[]> {
  const { db } = await openDatabase(dataDir);
  await seed(db, loadConfig({ dataDir }), { pictures: false });
  const club = await db.selectFrom('clubs').select('id').orderBy('id').executeTakeFirstOrThrow();
  const people: Person[] = [];
  for (let i = 0; i < pairs; i++) {
    const coachUser = await db
      .insertInto('users')
      .values({
        email: `coach${i}@bench.test`,
        passwordHash: null,
        userType: 'coach',
        facebookId: null,
        appleUserId: null,
        createdAt: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const coach = await db
      .insertInto('coaches')
      .values({
        userId: coachUser.id,
        clubId: club.id,
        firstName: 'Coach',
        prefix: '',
        lastName: String(i),
        email: `coach${i}@bench.test`,
        city: 'Utrecht',
        phoneNumber: '',
        introduction: '',
        image: null,
        theme: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const client = await createAppUser(db, benchClient(i, coach.id));
    const coachToken = (await issueCredentials(db, coachUser.id, 'coach', 3600)).token;
    const clientToken = (await issueCredentials(db, client.userId, 'app_user', 3600)).token;
    people.push({ userId: coachUser.id, token: coachToken, partner: client.userId });
    people.push({ userId: client.userId, token: clientToken, partner: coachUser.id });
  }
  // The connection is closed before the services open the same data folder from their own process.
  await db.destroy();
  return people;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only once the services print
 * it. The promise resolves on that line and rejects if the process exits first.
 */
function startServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof'] : []),
      '--import',
      'tsx',
      'src/main.ts',
    ],
    {
      cwd: serverRoot,
      env: { ...process.env, KARVO_PORT: '0', KARVO_DATA_DIR: dataDir, KARVO_LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      // A chunk can end in the middle of the address line, so the pattern is tried on all the
      // output so far. Later chunks match again, but resolving a second time has no effect.
      output += String(chunk);
      const match = /services: (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match) {
        resolve({
          url: match[1],
          stop: () =>
            new Promise((done) => {
              // Listening before the signal is sent makes sure the exit is not missed. Callers can
              // wait for it and then delete the data folder.
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    // Only matters during startup: once the address is known the promise is settled, and the exit
    // caused by stop() no longer rejects anything.
    child.once('exit', (code) => reject(new Error(`services exited (${code}): ${output}`)));
  });
}

interface Connected extends Person {
  ws: WebSocket;
  /**
   * Replaceable, because the two measurements each install their own handler on the same open
   * socket.
   */
  onMessage: (frame: any) => void;
}

/**
 * Resolves when the login is confirmed, not when the socket opens, so a message sent afterwards
 * comes from a logged-in user. Login answers are dealt with here; other frames go to whatever
 * `onMessage` is at that moment.
 */
function connect(url: string, person: Person): Promise<Connected> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/chat`);
    const connected: Connected = { ...person, ws, onMessage: () => {} };
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.type === 'loginSuccess') resolve(connected);
      else if (frame.type === 'error') reject(new Error(`${frame.error}: ${frame.message}`));
      else connected.onMessage(frame);
    });
    ws.once('open', () => ws.send(JSON.stringify({ type: 'login', token: person.token })));
    ws.once('error', reject);
  });
}

function send(from: Connected, text: string) {
  from.ws.send(
    JSON.stringify({
      type: 'privateMessage',
      recipientId: from.partner,
      messageType: 'text',
      message: text,
      timestamp: new Date().toISOString(),
    }),
  );
}

/**
 * Expects ascending values. For 200 values and p = 99 the index is floor(198) = 198, the second
 * largest; the minimum keeps p = 100 on the last value instead of one past it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

const describe = (label: string, times: number[]) => {
  // Sorts a copy, leaving the caller's measurements in the order they were taken. The comparison
  // function is needed because the default sort compares numbers as text, putting 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  return `${label}: p50 ${percentile(sorted, 50).toFixed(2)} ms, p90 ${percentile(sorted, 90).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
};

const people = await prepare();
const services = await startServer();
try {
  const started = performance.now();
  const clients = await Promise.all(people.map((p) => connect(services.url, p)));
  console.log(
    `${clients.length} clients connected and logged in in ${(performance.now() - started).toFixed(0)} ms`,
  );
  const byUser = new Map(clients.map((c) => [c.userId, c]));

  // 1. one message at a time: delivery latency from send to the recipient's frame
  const single: number[] = [];
  for (let i = 0; i < 1000; i++) {
    // Walks through the people and starts over at the end: with 200 clients, 1000 messages make
    // five from each. As pairs sit next to each other, message 0 goes from coach 0 to its client
    // and message 1 goes back.
    const from = clients[i % clients.length];
    const to = byUser.get(from.partner)!;
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      // Installed before the send so that a quick delivery is not missed. Other kinds of frames
      // are ignored and do not stop the clock.
      to.onMessage = (frame) => {
        if (frame.type === 'privateMessage') resolve();
      };
      send(from, `los ${i}`);
    });
    single.push(performance.now() - t0);
    to.onMessage = () => {};
  }
  console.log(describe('delivery latency, one message at a time (1000 messages)', single));

  // 2. every client sends to its partner at once: messages per second and latency under load
  const total = clients.length * perSender;
  // The recipient finds the send time by the message text, so each text must be unique: sender id
  // and round together, such as `12:3` for the fourth message of user 12.
  const latencies: number[] = [];
  const sentAt = new Map<string, number>();
  const t0 = performance.now();
  await new Promise<void>((resolve) => {
    // All handlers are in place before the first send. The promise resolves at exactly `total`
    // deliveries, 10,000 by default, so a lost message would leave it waiting.
    for (const c of clients) {
      c.onMessage = (frame) => {
        if (frame.type !== 'privateMessage') return;
        latencies.push(performance.now() - sentAt.get(frame.message)!);
        if (latencies.length === total) resolve();
      };
    }
    // Nothing in these loops awaits, so every message is handed to its socket before the first
    // incoming frame is handled. The latencies therefore include the time spent queueing, unlike
    // those of the first measurement.
    for (let round = 0; round < perSender; round++) {
      for (const c of clients) {
        const text = `${c.userId}:${round}`;
        sentAt.set(text, performance.now());
        send(c, text);
      }
    }
  });
  const seconds = (performance.now() - t0) / 1000;
  console.log(
    `all ${clients.length} clients sending ${perSender} messages each at once: ${total} messages delivered and stored in ${seconds.toFixed(2)} s = ${(total / seconds).toFixed(0)} messages/s`,
  );
  console.log(describe('delivery latency under that load', latencies));
  for (const c of clients) c.ws.close();
} finally {
  // Waits for the process to end before removing the folder it has its database in. Being in
  // `finally`, this also happens when a connection or a measurement fails.
  await services.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
