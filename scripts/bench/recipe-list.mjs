// Prints, for the paged recipe list in headless chromium against the stand-in services:
// - the time from the answer of a meal-time list's first page to that page drawn ("Toon meer"),
// - the longest main-thread task and the longest gap between frames while a breakfast list of
//   2,000 extra recipes (seeded into a temporary data folder) is scrolled to its end.
// Uses its own ports (BENCH_BACKEND_PORT, BENCH_WEB_PORT) and build folder.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../serve-static.mjs';

const root = new URL('../..', import.meta.url).pathname;
const runs = Number(process.env.RUNS ?? 9);
const extra = Number(process.env.RECIPES ?? 2000);
const step = Number(process.env.WHEEL_STEP ?? 250);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4360);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4361);
const backend = `http://127.0.0.1:${backendPort}`;
const out = join(root, 'dist-bench-recipes');

if (process.env.SKIP_BUILD !== '1') {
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
      EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${backendPort}/push`,
    },
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error('web export failed');
}

const dataDir = mkdtempSync(join(tmpdir(), 'karvo-bench-recipes-'));
let services = null;

function startServices() {
  services = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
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
}

async function stopServices() {
  if (services === null || services.exitCode !== null) return;
  const exited = new Promise((done) => services.once('exit', done));
  services.kill('SIGTERM');
  await exited;
}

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

/** Adds `count` breakfast recipes that every diet allows, with the picture of a seeded recipe. */
function seedRecipes(count) {
  const require = createRequire(join(root, 'server', 'package.json'));
  const SQLite = require('better-sqlite3');
  const sqlite = new SQLite(join(dataDir, 'karvo.sqlite'));
  try {
    const template = sqlite
      .prepare('SELECT * FROM recipes WHERE user_id IS NULL AND coach_id IS NULL ORDER BY id LIMIT 1')
      .get();
    const breakfast = sqlite.prepare("SELECT id FROM meal_times WHERE code = 'BREAKFAST'").get().id;
    const diets = sqlite
      .prepare(
        `SELECT label_group_labels.label_id AS id FROM label_group_labels
         JOIN label_groups ON label_groups.id = label_group_labels.label_group_id WHERE label_groups.code = 'dieet'`,
      )
      .all()
      .map((row) => row.id);
    const recipe = sqlite.prepare(
      `INSERT INTO recipes (name, short_description, image, cooking_time, portion_count, kcals, proteins, carbs,
        fats, fibers, video_url, user_id, coach_id, ingredient_recipe, created_at)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, NULL, NULL, NULL, 0, ?)`,
    );
    const mealTime = sqlite.prepare('INSERT INTO recipe_meal_times (recipe_id, meal_time_id) VALUES (?, ?)');
    const label = sqlite.prepare('INSERT INTO recipe_labels (recipe_id, label_id) VALUES (?, ?)');
    sqlite.transaction(() => {
      for (let n = 1; n <= count; n += 1) {
        const id = Number(
          recipe.run(
            `Benchontbijt ${String(n).padStart(4, '0')}`,
            'Een ontbijt voor de meting.',
            template.image,
            5 + (n % 20),
            250 + (n % 300),
            template.proteins,
            template.carbs,
            template.fats,
            template.fibers,
            new Date().toISOString(),
          ).lastInsertRowid,
        );
        mealTime.run(id, breakfast);
        for (const diet of diets) label.run(id, diet);
      }
    })();
  } finally {
    sqlite.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const report = (name, values) =>
  console.log(
    `${name}: median ${median(values).toFixed(0)} ms over ${values.length} runs ` +
      `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`,
  );

const firstPageUrl = (url) =>
  url.includes('/api/recipe/get?page=1') && url.includes('mealTime=BREAKFAST') && !url.includes('random=1');

let web;
let browser;
try {
  startServices();
  await backendUp();
  await stopServices();
  seedRecipes(extra);
  startServices();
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
      if (sessionStorage.getItem('bench-seeded') === null) {
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('APP_CREDENTIALS', stored);
      }
      // Long tasks and frame gaps from the start of each page.
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    JSON.stringify({ token: credentials.token, refreshToken: '', userType: credentials.userType }),
  );
  const page = await context.newPage();
  const visible = (id) => page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await visible('meals-SNACK').waitFor({ timeout: 60000 });
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
  await visible('tab-1').click();
  await page.locator('[data-testid="strip-BREAKFAST"] [data-testid$="-kcal"]').first().waitFor();

  // "Toon meer" → the answer of page 1 → its first card drawn (the frame after it is in the page).
  const drawn = [];
  const opened = [];
  for (let run = 0; run < runs; run += 1) {
    const answered = page.waitForResponse((response) => firstPageUrl(response.url()));
    await page.evaluate(() => {
      globalThis.__drawnAt = 0;
      document.addEventListener('pointerdown', () => (globalThis.__pressedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="recipe-moment"] [data-testid$="-open"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => (globalThis.__drawnAt = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await visible('strip-BREAKFAST-more').click();
    const response = await answered;
    await page.waitForFunction(() => globalThis.__drawnAt > 0, null, { polling: 'raf' });
    const timing = await page.evaluate((url) => {
      const entry = performance.getEntriesByName(url).pop();
      return {
        answeredAt: entry ? entry.responseEnd : 0,
        drawnAt: globalThis.__drawnAt,
        pressedAt: globalThis.__pressedAt,
      };
    }, response.url());
    drawn.push(timing.drawnAt - timing.answeredAt);
    opened.push(timing.drawnAt - timing.pressedAt);
    performance.clearResourceTimings?.();
    await page.goBack();
    await visible('recipes').waitFor();
  }
  report('"Toon meer" pressed → first page drawn', opened);
  report('"Toon meer": answer of page 1 → first page drawn', drawn);

  // The whole list, scrolled to its end with the mouse wheel.
  await visible('strip-BREAKFAST-more').click();
  await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
  await page.evaluate(() => {
    globalThis.__longTasks = [];
    globalThis.__gaps = [];
    let last = performance.now();
    const frame = (now) => {
      globalThis.__gaps.push(now - last);
      last = now;
      if (!globalThis.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The list's own total (the user's diets and allergies apply).
  const total = await page.evaluate(() => globalThis.__karvo.store.getState().recipes.recipeCount);
  const box = await visible('recipe-grid-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let held = 0;
  for (;;) {
    // About 15,000 layout units a second: a fast, steady fling.
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
    held = await page.evaluate(() => globalThis.__karvo.store.getState().recipes.recipes.length);
    const atEnd = await visible('recipe-grid-list').evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    if ((held >= total && atEnd) || Date.now() - started > 240000) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, gaps } = await page.evaluate(() => {
    globalThis.__stopFrames = true;
    return { longTasks: globalThis.__longTasks, gaps: globalThis.__gaps.slice(1) };
  });
  const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0;
  console.log(
    `scrolled ${held} of ${total} recipes to the end in ${seconds.toFixed(1)} s (${step} units a wheel step)`,
  );
  console.log(
    `longest main-thread task while scrolling: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} ` +
      `(${longTasks.length} tasks over 50 ms)`,
  );
  console.log(
    `longest gap between frames: ${Math.max(...gaps).toFixed(0)} ms; frames over 50 ms apart: ${gaps.filter((gap) => gap > 50).length} of ${gaps.length}`,
  );
} finally {
  await browser?.close();
  await new Promise((done) => (web ? web.close(() => done()) : done()));
  await stopServices();
  rmSync(dataDir, { recursive: true, force: true });
}
