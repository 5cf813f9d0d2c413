/*
 * Starts the services for tests, either inside the test process or as a child process, and wraps
 * the requests and checks that tests share. A server without a given data directory works on a
 * temporary copy of one seeded template and deletes that copy on `stop`; a directory passed in by
 * the caller stays. An in-process server carries `api`, through which the log-in, registration and
 * label helpers go. `api` returns refusals for the test to inspect, while log-in and registration
 * throw on a status other than 200.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db/database';
import { startServices, type Services, type StartOptions } from '../src/index';
import { seed } from '../src/seed/importer';
import type { PlanSettings } from '../src/services/planner';
import { registrationBody } from './registration';

/**
 * Holds the promise, not the path, so servers started at the same moment wait for one seeding. A
 * failed seeding stays stored as well: later callers in this process get the same error.
 */
let template: Promise<string> | null = null;

/** A seeded data directory, made once per test process and copied for every server. */
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-template-'));
    const { db } = await openDatabase(dir);
    await seed(db, loadConfig({ dataDir: dir }));
    // Closed before the path is handed out, so that copies are made from files this connection no
    // longer has open.
    await db.destroy();
    // An exit handler can only finish synchronous work, hence `rmSync`.
    process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
    return dir;
  })();
  return template;
}

export interface ChildServices {
  url: string;
  child: ChildProcess;
  /** SIGTERM, then the exit code */
  stop: () => Promise<number | null>;
}

/**
 * The services as `npm start` runs them, in a process of their own (so a measurement sees their event
 * loop alone), on a copy of the seeded data unless `dataDir` is given.
 */
export async function spawnServices(
  env: Record<string, string> = {},
  dataDir?: string,
): Promise<ChildServices> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-child-'));
  if (!dataDir) fs.cpSync(await seededTemplate(), dir, { recursive: true });
  // Runs the same Node binary with tsx loaded, from the server folder, because `src/main.ts` is a
  // relative path. In the environment the later entries win: these defaults replace the test
  // process's own values, and `env` replaces both. The port is not fixed beforehand, so the
  // address has to be read from the output below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...process.env, KARVO_PORT: '0', KARVO_DATA_DIR: dir, KARVO_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for right after the spawn, so the code is kept even if the child ends before `stop`
  // is called. It is null when a signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const removeDir = () => {
    if (!dataDir) fs.rmSync(dir, { recursive: true, force: true });
  };
  // Gathers both streams so that a failed start can quote them. The listeners stay on after the
  // start, which keeps a full pipe from holding up the child.
  let output = '';
  child.stderr.on('data', (chunk) => (output += String(chunk)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 60_000);
      child.stdout.on('data', (chunk) => {
        output += String(chunk);
        const match = /services: (http:\/\/[\d.]+:\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      // Ends the wait early when the child dies during the start. Once the address has been found
      // the promise is settled, and this reject has no effect.
      void exit.then(() => reject(new Error(`exited early: ${output}`)));
    });
    return {
      url,
      child,
      async stop() {
        // `exitCode` is null while the child runs. Awaiting the stored `exit` also works for a
        // child that has already gone, and the directory is removed only after that.
        if (child.exitCode === null) child.kill('SIGTERM');
        const code = await exit;
        removeDir();
        return code;
      },
    };
  } catch (error) {
    if (child.exitCode === null) child.kill('SIGKILL');
    removeDir();
    throw error;
  }
}

/**
 * `stop` closes the services and removes a temporary directory; calling `close` from Services
 * instead leaves the directory, which a test needs for a restart on the same data.
 */
export interface TestServer extends Services {
  dataDir: string;
  api: (method: string, route: string, options?: RequestOptions) => Promise<Answer>;
  login: (email: string, password?: string) => Promise<string>;
  stop: () => Promise<void>;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  /** raw body text, sent as JSON content */
  raw?: string;
  query?: Record<string, string | number | (string | number)[]>;
  headers?: Record<string, string>;
  /** The loopback address the request comes from (127.0.0.2, …): another client to the services. */
  from?: string;
}

/**
 * `body` is the parsed JSON, or the plain text when parsing fails, so an empty answer gives an
 * empty string.
 */
export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export const DEMO_PASSWORD = 'Karvo2024!';
export const COACH_PASSWORD = 'Coach2024!';

/**
 * Values are encoded, keys are written as given. `{ q: 'a b', id: [1, 2] }` becomes
 * `?q=a%20b&id[]=1&id[]=2`; an empty list adds nothing.
 */
export function queryString(query: RequestOptions['query']): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const v of value) parts.push(`${key}[]=${encodeURIComponent(String(v))}`);
    else parts.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return `?${parts.join('&')}`;
}

export async function startTestServer(
  options: StartOptions & { dataDir?: string } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-test-'));
  if (!options.dataDir) fs.cpSync(await seededTemplate(), dataDir, { recursive: true });
  // Options given by the test replace the defaults above them. `dataDir` comes last, so an
  // undefined value in `options` cannot undo the directory chosen here.
  const services = await startServices({
    port: 0,
    logger: false,
    appOrigins: ['http://app.test'],
    ...options,
    dataDir,
  });
  const api = async (method: string, route: string, o: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json', ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    // `raw` wins over `body` and is not checked, so a test can send broken JSON. Comparing with
    // undefined lets an empty string or a null body still be sent.
    if (o.raw !== undefined) body = o.raw;
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    // Header names are compared as written: a test that sets its own type must spell
    // `content-type` in lower case.
    if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
    const url = `${services.url}${route}${queryString(o.query)}`;
    // Redirects are handed back instead of followed, so a test sees the 3xx status itself. fetch
    // has no option for the local address, hence the second route through node:http.
    const response =
      o.from === undefined
        ? await fetch(url, { method, headers, body, redirect: 'manual' })
        : await requestFrom(o.from, url, method, headers, body);
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };
  const login = async (email: string, password = DEMO_PASSWORD) => {
    const answer = await api('POST', '/api/user/login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`login ${email} failed: ${JSON.stringify(answer.body)}`);
    return answer.body.data.token as string;
  };
  return {
    ...services,
    dataDir,
    api,
    login,
    async stop() {
      // Closing comes before deleting, so the data does not vanish under running services.
      await services.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A request sent from the local address `from`, answered as fetch answers. */
function requestFrom(
  from: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress: from }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => {
        const names = new Headers();
        // Headers that Node gives as a list, such as `set-cookie`, are left out.
        for (const [name, value] of Object.entries(answer.headers))
          if (typeof value === 'string') names.set(name, value);
        // Null rather than an empty buffer, because `Response` refuses a body for statuses such as
        // 204 and 304.
        const content = chunks.length > 0 ? Buffer.concat(chunks) : null;
        resolve(new Response(content, { status: answer.statusCode, headers: names }));
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Uses the local calendar; `toISOString` would give the UTC date, which differs for some hours
 * around midnight. Months count from zero, hence the `+ 1`: 5 March 2024 gives `2024-03-05`.
 */
export function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Reckons in UTC so that a change to summer time cannot shift the day. Overflow rolls on to the
 * next month: `2024-02-28` plus 2 gives `2024-03-01`. Negative numbers go back.
 */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** A registration request as the app builds it. */
export function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The random address lets several users register on one server. Overrides come last, so a test
  // can replace a field or add one, the address included.
  return {
    ...registrationBody,
    sex: 'male',
    firstName: 'Test',
    lastName: 'Gebruiker',
    email: `test-${Math.random().toString(36).slice(2)}@example.nl`,
    password: 'Geheim123',
    ...overrides,
  };
}

/**
 * Returns the body that was sent along with the token, so a test can compare stored data with it
 * or log in again with the same password.
 */
export async function registerUser(server: TestServer, overrides: Record<string, unknown> = {}) {
  const body = registration(overrides);
  const answer = await server.api('POST', '/api/app_user/register', { body });
  if (answer.status !== 200) throw new Error(`register failed: ${JSON.stringify(answer.body)}`);
  return { token: answer.body.data.token as string, email: body.email as string, body };
}

/** A newly registered user with the profile the services keep for them. */
export async function registerWithProfile(server: TestServer, overrides: Record<string, unknown> = {}) {
  const user = await registerUser(server, overrides);
  const profile = (await server.api('GET', '/api/app_user/profile', { token: user.token })).body.data;
  return { ...user, profile, appUserId: profile.id as number };
}

export async function labelIdsByCode(server: TestServer): Promise<Map<string, number>> {
  const answer = await server.api('GET', '/api/label/get');
  return new Map((answer.body.data as { id: number; code: string }[]).map((l) => [l.code, l.id]));
}

/** Every row of every table, to show that a refused request changed nothing. */
export async function snapshot(db: Db): Promise<string> {
  // The list is fixed: a table is compared only if its name stands here. `as const` keeps the
  // names literal, as the typed query needs.
  const tables = [
    'users',
    'tokens',
    'appUsers',
    'appUserLabels',
    'appUserExclusions',
    'pushDevices',
    'outboxMails',
    'passwordResets',
    'recipes',
    'recipeIngredients',
    'favorites',
    'plannedMeals',
    'plannedDays',
    'overrules',
    'overruleLabels',
    'overruleExclusions',
    'appleCodes',
    'facebookTokens',
    'shoppingLists',
    'shoppingListItems',
    'measurements',
  ] as const;
  const parts: string[] = [];
  for (const table of tables) parts.push(JSON.stringify(await db.selectFrom(table).selectAll().execute()));
  return parts.join('\n');
}

export function expectErrorBody(body: any): void {
  if (typeof body !== 'object' || body === null) throw new Error(`no error body: ${String(body)}`);
  // Only the presence of these keys is tested here, so a null value passes; the two checks below
  // look at the values of `messages.notice` and `errorMessage`.
  for (const key of ['error', 'errorMessage', 'messages', 'validationErrors']) {
    if (!(key in body)) throw new Error(`error body without ${key}: ${JSON.stringify(body)}`);
  }
  if (!Array.isArray(body.messages.notice)) throw new Error('messages.notice is not a list');
  if (typeof body.errorMessage !== 'string' || body.errorMessage === '')
    throw new Error('empty errorMessage');
}

/**
 * node:assert with `ok` always given a message: without one, assert reads the transpiled source
 * to quote the expression, which can stall on tsx output.
 */
import strict from 'node:assert/strict';
/**
 * Copies the methods onto a new function, so both `assert(x)` and `assert.ok(x)` get the message
 * while node's own object stays unchanged. The last source wins, which is what replaces `ok`.
 */
export const assert: typeof strict = Object.assign(
  (value: unknown, message?: string | Error) => strict.ok(value, message ?? 'expected a truthy value'),
  strict,
  {
    ok: (value: unknown, message?: string | Error) => strict.ok(value, message ?? 'expected a truthy value'),
  },
) as typeof strict;

/** Stores a small generated picture through the upload service; answers its public address. */
export async function uploadPicture(server: TestServer): Promise<string> {
  // Loaded on call, so tests that upload nothing do not load the image library.
  const { default: sharp } = await import('sharp');
  const picture = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#3a7' } })
    .jpeg()
    .toBuffer();
  // Takes two steps: ask for a slot, then PUT the bytes to its `uploadUrl`. The `url` returned at
  // the end is the other address in the slot.
  const slot = (await (await fetch(`${server.url}/uploadtos3?filename=foto.jpg&project=brenvik`)).json()) as {
    uploadUrl: string;
    url: string;
  };
  const stored = await fetch(slot.uploadUrl, { method: 'PUT', body: new Uint8Array(picture) });
  if (stored.status !== 200) throw new Error(`upload failed: ${stored.status}`);
  return slot.url;
}

/** Planner settings of a person without restrictions (four moments, 2000 kcal), with `overrides` laid over. */
export function planSettings(overrides: Partial<PlanSettings> = {}): PlanSettings {
  // Builds new lists and a new set per call, so tests cannot affect one another through them.
  // Overrides replace whole fields: `preferences` with only DINNER loses the other three moments.
  return {
    numberOfMeals: 4,
    carbs: 50,
    proteins: 20,
    fats: 30,
    allergies: [],
    diets: [],
    preferences: { BREAKFAST: [], LUNCH: [], DINNER: [], SNACK: [] },
    excludedIngredients: new Set(),
    variation: 1,
    goalKcals: 2000,
    planSeed: 1,
    ...overrides,
  };
}
