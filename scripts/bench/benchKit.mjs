// What the browser benches share: the web export for their ports, the stand-in services on a fresh
// data folder, the demo user's login, headless chromium with the stored credentials, and the figures.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../serve-static.mjs';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

export const root = new URL('../..', import.meta.url).pathname;
export const runs = Number(process.env.RUNS ?? 9);

/** The ports (BENCH_BACKEND_PORT, BENCH_WEB_PORT, defaulting to `backendPort` and the one after) and build folder. */
export function benchSetup({
  backendPort: defaultPort,
  outDir,
  dataPrefix = 'karvo-bench-',
  pushUrl = false,
}) {
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? defaultPort);
  const webPort = Number(process.env.BENCH_WEB_PORT ?? defaultPort + 1);
  const backend = `http://127.0.0.1:${backendPort}`;
  const out = join(root, outDir);
  let dataDir = null;
  let services = null;
  let web = null;
  let browser = null;

  function buildExport() {
    console.log('building the web export …');
    const build = spawnSync('node', ['scripts/web/export.mjs', '--clear', '--output-dir', out], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_E2E: '1',
        EXPO_PUBLIC_BACKEND_URL: `${backend}/api`,
        EXPO_PUBLIC_IMAGE_URL: backend,
        EXPO_PUBLIC_UPLOAD_URL: backend,
        EXPO_PUBLIC_CHAT_URL: `ws://127.0.0.1:${backendPort}/chat`,
        ...(pushUrl ? { EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${backendPort}/push` } : {}),
      },
      stdio: 'ignore',
    });
    if (build.status !== 0) throw new Error('web export failed');
  }

  function dataFolder() {
    dataDir ??= mkdtempSync(join(tmpdir(), dataPrefix));
    return dataDir;
  }

  /** Starts the services on the data folder and waits until they answer. */
  async function startServices() {
    services = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(root, 'server'),
      env: {
        ...process.env,
        KARVO_PORT: String(backendPort),
        KARVO_HOST: '127.0.0.1',
        KARVO_DATA_DIR: dataFolder(),
        KARVO_PUBLIC_URL: backend,
        KARVO_APP_ORIGINS: `http://127.0.0.1:${webPort}`,
        KARVO_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    for (let tries = 0; tries < 300; tries += 1) {
      try {
        if ((await fetch(`${backend}/api/health`)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((done) => setTimeout(done, 200));
    }
    throw new Error('the stand-in services did not come up');
  }

  async function stopServices() {
    if (services === null || services.exitCode !== null) return;
    const exited = new Promise((done) => services.once('exit', done));
    services.kill('SIGTERM');
    await exited;
  }

  async function serveExport() {
    web = await serveStatic(out, webPort);
  }

  async function api(path, token, init = {}) {
    const answer = await fetch(`${backend}/api/${path}`, {
      ...init,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
    });
    return (await answer.json()).data;
  }

  /** The demo user's credentials as the login answers them. */
  async function demoLogin() {
    const login = await fetch(`${backend}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        email: 'demo@karvo.nl',
        password: process.env.KARVO_DEMO_PASSWORD ?? 'Karvo2024!',
      }),
    });
    return (await login.json()).data;
  }

  /** Headless chromium at 390×844; its context as the only one the bench needs. */
  async function browserContext() {
    browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
    return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  }

  /**
   * The demo user signed in on the first load of a page (`stored` adds other local-storage entries),
   * once today's cards are drawn and the busy overlay is gone.
   */
  async function signedInPage(stored = {}) {
    const credentials = await demoLogin();
    const context = await browserContext();
    await context.addInitScript(
      ([session, others]) => {
        if (sessionStorage.getItem('bench-seeded') !== null) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('APP_CREDENTIALS', session);
        for (const [key, value] of Object.entries(others)) localStorage.setItem(key, value);
      },
      [
        JSON.stringify({ token: credentials.token, refreshToken: '', userType: credentials.userType }),
        stored,
      ],
    );
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.locator('[data-testid="meals-SNACK"]').locator('visible=true').waitFor({ timeout: 60000 });
    await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
    return { page, token: credentials.token };
  }

  /** Closes the browser, the static server and the services, and removes the data folder. */
  async function tearDown() {
    await browser?.close();
    await new Promise((done) => (web ? web.close(() => done()) : done()));
    await stopServices();
    if (dataDir !== null) rmSync(dataDir, { recursive: true, force: true });
  }

  return {
    backendPort,
    webPort,
    backend,
    appUrl: `http://127.0.0.1:${webPort}/`,
    out,
    dataFolder,
    buildExport,
    startServices,
    stopServices,
    serveExport,
    api,
    demoLogin,
    browserContext,
    signedInPage,
    tearDown,
  };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const report = (name, values) =>
  console.log(
    `${name}: median ${median(values).toFixed(0)} ms over ${values.length} runs ` +
      `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`,
  );

/** Time from the pointer going down on a test id until `drawn` (run in the page) holds. */
export async function timedPress(page, testId, drawn, argument) {
  await page.evaluate(() => {
    globalThis.__pressedAt = 0;
    document.addEventListener('pointerdown', () => (globalThis.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const done = page.waitForFunction(drawn, argument, { polling: 'raf', timeout: 30000 });
  await page.locator(`[data-testid="${testId}"]`).locator('visible=true').first().click();
  const drawnAt = await (await done).jsonValue();
  const pressedAt = await page.evaluate(() => globalThis.__pressedAt);
  // Let the busy overlay go before the next press.
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
  return drawnAt - pressedAt;
}
