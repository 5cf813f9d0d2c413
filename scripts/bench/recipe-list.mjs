// Prints, for the paged recipe list in headless chromium against the stand-in services:
// - the time from the answer of a meal-time list's first page to that page drawn ("Toon meer"),
// - the longest main-thread task and the longest gap between frames while a breakfast list of
//   2,000 extra recipes (seeded into a temporary data folder) is scrolled to its end.
// Uses its own ports (BENCH_BACKEND_PORT, BENCH_WEB_PORT) and build folder. CPU_SLOWDOWN=N slows the
// page's processor N times for the scroll (a slower phone, a busier machine).
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { benchSetup, report, root, runs } from './benchKit.mjs';

const extra = Number(process.env.RECIPES ?? 2000);
const step = Number(process.env.WHEEL_STEP ?? 250);
const slowdown = Number(process.env.CPU_SLOWDOWN ?? 1);
const bench = benchSetup({
  backendPort: 4360,
  outDir: 'dist-bench-recipes',
  dataPrefix: 'karvo-bench-recipes-',
  pushUrl: true,
});

if (process.env.SKIP_BUILD !== '1') bench.buildExport();

/** Adds `count` breakfast recipes that every diet allows, with the picture of a seeded recipe. */
function seedRecipes(count) {
  const require = createRequire(join(root, 'server', 'package.json'));
  const SQLite = require('better-sqlite3');
  const sqlite = new SQLite(join(bench.dataFolder(), 'karvo.sqlite'));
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

const firstPageUrl = (url) =>
  url.includes('/api/recipe/get?page=1') && url.includes('mealTime=BREAKFAST') && !url.includes('random=1');

try {
  await bench.startServices();
  await bench.stopServices();
  seedRecipes(extra);
  await bench.startServices();
  await bench.serveExport();

  const credentials = await bench.demoLogin();

  const context = await bench.browserContext();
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
  await page.goto(bench.appUrl);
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
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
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
    `scrolled ${held} of ${total} recipes to the end in ${seconds.toFixed(1)} s (${step} units a wheel step` +
      `${slowdown > 1 ? `, processor ${slowdown}× slower` : ''})`,
  );
  console.log(
    `longest main-thread task while scrolling: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} ` +
      `(${longTasks.length} tasks over 50 ms)`,
  );
  console.log(
    `longest gap between frames: ${Math.max(...gaps).toFixed(0)} ms; frames over 50 ms apart: ${gaps.filter((gap) => gap > 50).length} of ${gaps.length}`,
  );
} finally {
  await bench.tearDown();
}
