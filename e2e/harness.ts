// Browser-test harness: builds the web export for the test ports, starts the stand-in services
// with a fresh data folder, serves the export on 127.0.0.1 and drives Debian's chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { registrationBody } from '../server/test/registration';

export const root = join(__dirname, '..');
// Ports and build folder can be moved (E2E_BACKEND_PORT, E2E_WEB_PORT, E2E_DIST) so that runs can sit side by side.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4310);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4311);
export const backendOrigin = `http://127.0.0.1:${BACKEND_PORT}`;
export const appUrl = `http://127.0.0.1:${WEB_PORT}/`;
const distDir = process.env.E2E_DIST ?? join(root, 'dist-e2e');
export const screenshotDir = join(root, 'test-results', 'screens');

export const buildEnv = {
  // The browser tests' hooks; benches build without them (E2E_TEST_HOOKS=0), as production is.
  EXPO_PUBLIC_E2E: process.env.E2E_TEST_HOOKS === '0' ? '0' : '1',
  EXPO_PUBLIC_BACKEND_URL: `${backendOrigin}/api`,
  EXPO_PUBLIC_IMAGE_URL: backendOrigin,
  EXPO_PUBLIC_UPLOAD_URL: backendOrigin,
  EXPO_PUBLIC_CHAT_URL: `ws://127.0.0.1:${BACKEND_PORT}/chat`,
  EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${BACKEND_PORT}/push`,
  EXPO_PUBLIC_FACEBOOK_LOGIN_URL: `${backendOrigin}/facebook/dialog/oauth`,
  EXPO_PUBLIC_GRAPH_URL: `${backendOrigin}/graph`,
};

/** Builds the export once per run (the test command removes it before the browser suites). */
export function ensureBuild(): void {
  if (existsSync(join(distDir, 'index.html'))) return;
  const result = spawnSync('node', ['scripts/web/export.mjs', '--output-dir', distDir], {
    cwd: root,
    env: { ...process.env, ...buildEnv },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('web export failed');
}

export const serverAvailable = existsSync(join(root, 'server', 'src', 'main.ts'));

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not come up`);
}

export interface Services {
  stop(): Promise<void>;
  dataDir: string;
}

/**
 * The stand-in services on the test port with a fresh data folder; `stub` starts a stub backend
 * instead (enough for tests of the app frame).
 */
export async function startServices(options: { stub?: boolean } = {}): Promise<Services> {
  const dataDir = mkdtempSync(join(tmpdir(), 'karvo-e2e-'));
  if (options.stub) return startRefusingBackend(dataDir);
  if (!serverAvailable) throw new Error('the stand-in services (server/) are missing');
  const child: ChildProcess = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      KARVO_PORT: String(BACKEND_PORT),
      KARVO_HOST: '127.0.0.1',
      KARVO_DATA_DIR: dataDir,
      KARVO_PUBLIC_URL: backendOrigin,
      KARVO_APP_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`${backendOrigin}/api/health`, 60000);
  return {
    dataDir,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Token that the stub backend refuses with 401. */
export const REFUSED_TOKEN = 'e2e-refused';

/**
 * A stub backend for tests of the app frame: every request is answered with an empty envelope,
 * except those carrying REFUSED_TOKEN, which get 401.
 */
async function startRefusingBackend(dataDir: string): Promise<Services> {
  const server: Server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Access-Control-Allow-Methods', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    response.setHeader('Content-Type', 'application/json');
    if (request.headers.authorization === `Bearer ${REFUSED_TOKEN}`) {
      response.writeHead(401);
      return void response.end(JSON.stringify({ error: 'UNAUTHENTICATED', errorMessage: 'Niet ingelogd.' }));
    }
    response.writeHead(200);
    response.end(JSON.stringify({ data: null, messages: { notice: [] } }));
  });
  await new Promise<void>((done) => server.listen(BACKEND_PORT, '127.0.0.1', done));
  return {
    dataDir,
    stop: async () => {
      if (server.listening) await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

export interface App {
  browser: Browser;
  stop(): Promise<void>;
  /**
   * A fresh context at 390×844 in Dutch, or as `options` say (another locale, a zoom, reduced
   * motion), with `storage` in its local storage.
   */
  newPage(
    storage?: Record<string, string>,
    options?: BrowserContextOptions,
  ): Promise<{ page: Page; context: BrowserContext }>;
}

/** The web export on its port and a headless chromium. */
export async function startApp(): Promise<App> {
  ensureBuild();
  mkdirSync(screenshotDir, { recursive: true });
  const web: Server = await serveStatic(distDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs,
  });
  return {
    browser,
    async newPage(storage = {}, options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'nl-NL',
        ...options,
      });
      // Functions handed to page.evaluate are compiled by tsx, which may wrap them in __name().
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      await context.addInitScript((items: Record<string, string>) => {
        // about:blank (a tab that went back out of the app) has no storage.
        if (location.protocol !== 'http:') return;
        if (sessionStorage.getItem('karvo-seeded') !== null) return;
        sessionStorage.setItem('karvo-seeded', '1');
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return { page, context };
    },
    async stop() {
      await browser.close();
      if (web.listening) await new Promise<void>((done) => web.close(() => done()));
    },
  };
}

export interface Suite {
  readonly services: Services;
  readonly app: App;
}

/**
 * Called once at the top of a test file: starts the services (or the stub backend) and the app
 * before the file's first test and stops both after its last one.
 */
export function setUpSuite(options: { stub?: boolean } = {}): Suite {
  let services: Services | undefined;
  let app: App | undefined;
  before(async () => {
    services = await startServices(options);
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
    await services?.stop();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} not started`);
    return value;
  };
  return {
    get services() {
      return started(services, 'services');
    },
    get app() {
      return started(app, 'app');
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** 200 % zoom of the 390×844 display: half the CSS pixels, each drawn twice as large. */
export const zoom200: BrowserContextOptions = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

export { assertAccessible, axeViolations, describeViolations } from './axe';

/** Locator of visible elements only (inactive tabs stay in the DOM, hidden). */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');
}

/** The seeded demo app user (the password is the services' default setting). */
export const DEMO = { email: 'demo@karvo.nl', password: 'Karvo2024!' };

export interface Credentials {
  token: string;
  refreshToken: string;
  userType: string;
}

/** Signs a user in through the log-in request, as the log-in screen does. */
export async function login(person: { email: string; password: string } = DEMO): Promise<Credentials> {
  const answer = await fetch(`${backendOrigin}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(person),
  });
  if (answer.status !== 200) throw new Error(`log-in of ${person.email} answered ${answer.status}`);
  const { data } = (await answer.json()) as { data: { token: string; userType: string } };
  return { token: data.token, refreshToken: '', userType: data.userType };
}

/** A "#rrggbb" colour as the browser's computed style writes it. */
export function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The seeded demo coach (the password is the services' default setting). */
export const DEMO_COACH = { email: 'coach@karvo.nl', password: 'Coach2024!' };

/** A request to the backend with a user's token; fails the test on any status but 200. */
export async function backendCall<T>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const text = await answer.text();
  if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}: ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

/** The registration's body as its last step sends it; a test overrides the members it needs. */
export type Registration = Record<string, unknown> & { firstName?: string; password?: string };

/**
 * A new app user, registered the way the app does it (by default losing 10 kg from 90 kg in 20 weeks).
 * Either a first and last name, or overrides of any member of the body.
 */
export async function registerPerson(
  who: string | Registration = {},
  lastName = 'Persoon',
): Promise<Credentials & { email: string; password: string }> {
  const overrides: Registration = typeof who === 'string' ? { firstName: who, lastName } : who;
  const firstName = overrides.firstName ?? 'Test';
  const email =
    (overrides.email as string | undefined) ??
    `${firstName.toLowerCase()}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.nl`;
  const password = overrides.password ?? 'Geheim2025!';
  const answer = await fetch(`${backendOrigin}/api/app_user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      ...registrationBody,
      sex: 'female',
      lastName: 'Persoon',
      ...overrides,
      firstName,
      email,
      password,
    }),
  });
  const text = await answer.text();
  if (answer.status !== 200) throw new Error(`registration answered ${answer.status}: ${text}`);
  const { data } = JSON.parse(text) as { data: { token: string; userType?: string } };
  return { token: data.token, refreshToken: '', userType: data.userType ?? 'app_user', email, password };
}
