// Prints, for the shopping list in headless chromium against the stand-in services, the time from
// pressing "Maak boodschappenlijstje" until the new list is drawn, and from tapping a line until it
// stands crossed off (the backend's answer, median of several runs). Own ports and build folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../serve-static.mjs';

const root = new URL('../..', import.meta.url).pathname;
const runs = Number(process.env.RUNS ?? 9);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4380);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4381);
const backend = `http://127.0.0.1:${backendPort}`;
const out = join(root, 'dist-bench-shopping');

console.log('building the web export …');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_BACKEND_URL: `${backend}/api`,
    EXPO_PUBLIC_IMAGE_URL: backend,
    EXPO_PUBLIC_UPLOAD_URL: backend,
    EXPO_PUBLIC_CHAT_URL: `ws://127.0.0.1:${backendPort}/chat`,
  },
  stdio: 'ignore',
});
if (build.status !== 0) throw new Error('web export failed');

const dataDir = mkdtempSync(join(tmpdir(), 'karvo-bench-'));
const services = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  env: {
    ...process.env,
    KARVO_PORT: String(backendPort),
    KARVO_HOST: '127.0.0.1',
    KARVO_DATA_DIR: dataDir,
    KARVO_PUBLIC_URL: backend,
    KARVO_APP_ORIGINS: `http://127.0.0.1:${webPort}`,
    KARVO_LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopServices = async () => {
  if (services.exitCode !== null) return;
  services.kill('SIGTERM');
  await new Promise((done) => services.once('exit', done));
};

async function backendUp() {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const report = (name, values) =>
  console.log(
    `${name}: median ${median(values).toFixed(0)} ms over ${values.length} runs ` +
      `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`,
  );

/** Time from the pointer going down on a test id until `drawn` (run in the page) holds. */
async function timedPress(page, testId, drawn, argument) {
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

let web;
let browser;
try {
  await backendUp();
  web = await serveStatic(out, webPort);
  const login = await fetch(`${backend}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email: 'demo@karvo.nl',
      password: process.env.KARVO_DEMO_PASSWORD ?? 'Karvo2024!',
    }),
  });
  const credentials = (await login.json()).data;
  const token = credentials.token;

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  await context.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('bench-seeded') !== null) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('APP_CREDENTIALS', stored);
      // The hint about deleting is shown once; it is not part of what is measured.
      localStorage.setItem('SHOPPING_LIST_HINT', 'true');
    },
    JSON.stringify({ token, refreshToken: '', userType: credentials.userType }),
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.locator('[data-testid="meals-SNACK"]').locator('visible=true').waitFor({ timeout: 60000 });
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });

  // Create: the date picker with its preselected run of ten days, then the list; deleted for the next run.
  const created = [];
  const createRuns = Math.min(runs, 5);
  for (let run = 0; run < createRuns; run += 1) {
    await page.locator('[data-testid="topbar-shopping"]').locator('visible=true').click();
    await page.locator('[data-testid="date-picker-create"]').locator('visible=true').waitFor();
    await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
    created.push(
      await timedPress(page, 'date-picker-create', () =>
        document.querySelector('[data-testid^="grocery-"]') !== null ? performance.now() : 0,
      ),
    );
    if (run < createRuns - 1) {
      const list = await api('shopping_list/get', token);
      await api('shopping_list/delete', token, { method: 'DELETE', body: JSON.stringify({ id: list.id }) });
      await page.goBack();
      await page.goBack();
      await page.locator('[data-testid="daily-schedule"]').locator('visible=true').waitFor();
    }
  }

  // Toggle: the same line crossed off and back; each time until it has moved to its new block.
  const toggled = [];
  const line = (await api('shopping_list/get', token)).shoppingListItems[0];
  for (let run = 0; run < runs; run += 1) {
    const crossed = run % 2 === 0;
    toggled.push(
      await timedPress(
        page,
        `grocery-${line.id}`,
        ([id, wanted]) => {
          const inCrossed =
            document.querySelector(`[data-testid="shopping-crossed"] [data-testid="grocery-${id}"]`) !== null;
          return inCrossed === wanted ? performance.now() : 0;
        },
        [line.id, crossed],
      ),
    );
  }

  report('"Maak boodschappenlijstje" → list drawn (ten days)', created);
  report('tap on a line → line crossed off or back', toggled);
} finally {
  await browser?.close();
  await new Promise((done) => (web ? web.close(() => done()) : done()));
  await stopServices();
  rmSync(dataDir, { recursive: true, force: true });
}
