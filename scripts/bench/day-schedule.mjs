// Prints, for the day schedule in headless chromium against the stand-in services, the time from
// pressing the right arrow until the next day's cards are drawn, and from pressing "eaten" until the
// large ring shows the new figure (median of several runs). Uses its own ports and build folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../serve-static.mjs';

const root = new URL('../..', import.meta.url).pathname;
const runs = Number(process.env.RUNS ?? 9);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4330);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4331);
const backend = `http://127.0.0.1:${backendPort}`;
const out = join(root, 'dist-bench-day');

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

const dayString = (days) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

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
    },
    JSON.stringify({ token, refreshToken: '', userType: credentials.userType }),
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.locator('[data-testid="meals-SNACK"]').locator('visible=true').waitFor({ timeout: 60000 });
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });

  // Right arrow: each run moves one day on; the plan has ten days from today.
  const nextDay = [];
  const arrowRuns = Math.min(runs, 9);
  for (let days = 1; days <= arrowRuns; days += 1) {
    const plan = await api(`app_user_meals/plan?date=${dayString(days)}T00:00:00.000Z`, token);
    const first = plan.mealTimes[0];
    nextDay.push(
      await timedPress(
        page,
        'day-next',
        ([id, title]) =>
          document.querySelector(`[data-testid="meal-${id}-title"]`)?.textContent === title
            ? performance.now()
            : 0,
        [first.id, first.recipe.name],
      ),
    );
  }

  // Eaten and back on the first card of the day shown: the ring changes its figure each time.
  const eaten = [];
  const ring = () =>
    page.locator('[data-testid="ring-kcal-value"]').locator('visible=true').first().innerText();
  const shown = await api(`app_user_meals/plan?date=${dayString(arrowRuns)}T00:00:00.000Z`, token);
  const meal = shown.mealTimes[0];
  for (let run = 0; run < runs; run += 1) {
    const before = await ring();
    eaten.push(
      await timedPress(
        page,
        `meal-${meal.id}-eaten`,
        (previous) => {
          const figure = document.querySelector('[data-testid="ring-kcal-value"]');
          return figure !== null && figure.textContent !== previous && figure.getClientRects().length > 0
            ? performance.now()
            : 0;
        },
        before,
      ),
    );
  }

  report('right arrow → next day drawn', nextDay);
  report('"eaten" → ring redrawn', eaten);
} finally {
  await browser?.close();
  await new Promise((done) => (web ? web.close(() => done()) : done()));
  await stopServices();
  rmSync(dataDir, { recursive: true, force: true });
}
