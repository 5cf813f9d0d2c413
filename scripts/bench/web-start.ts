// Prints what the web app costs at start in headless chromium against the stand-in services:
// - the JS loaded before the start screen is drawn (gzip), before today's cards are drawn for a
//   signed-in user, and all JS of the export;
// - navigation start → start screen drawn (a visitor);
// - signed in: navigation start → today's cards drawn, and when the day's plan request left.
// Medians over RUNS runs (default 9). Run: node scripts/bench/web-start.mjs
// Uses the browser-test harness on its own ports (BENCH_BACKEND_PORT, default 4630) and build folder,
// built without the browser tests' hooks, as production is.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..', '..');
const port = Number(process.env.BENCH_BACKEND_PORT ?? 4630);
process.env.E2E_BACKEND_PORT = String(port);
process.env.E2E_WEB_PORT = String(port + 1);
process.env.E2E_DIST = process.env.E2E_DIST ?? join(root, 'dist-bench-start');
process.env.E2E_TEST_HOOKS = '0';
const runs = Number(process.env.RUNS ?? 9);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Gzip bytes of the scripts the page had asked for by `until` (ms since navigation start). */
async function jsAskedFor(page: import('playwright-core').Page, until: number, gzipOf: Map<string, number>) {
  const files = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );
  if (process.env.BENCH_VERBOSE === '1')
    console.log(`by ${until.toFixed(0)} ms:`, files.map((path) => basename(path)).join(' '));
  return files.reduce((sum, path) => sum + (gzipOf.get(basename(path)) ?? 0), 0);
}

async function main() {
  // Built afresh for this run's ports.
  rmSync(process.env.E2E_DIST as string, { recursive: true, force: true });
  const harness = await import('../../e2e/harness');
  const services = await harness.startServices();
  const app = await harness.startApp();
  try {
    const jsDir = join(process.env.E2E_DIST as string, '_expo/static/js/web');
    const gzipOf = new Map(
      readdirSync(jsDir)
        .filter((file) => file.endsWith('.js'))
        .map((file) => [file, gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length]),
    );
    const total = [...gzipOf.values()].reduce((sum, size) => sum + size, 0);

    const visitor: number[] = [];
    let firstScreenJs = 0;
    for (let run = 0; run < runs; run += 1) {
      const { page, context } = await app.newPage();
      await page.goto(harness.appUrl, { waitUntil: 'commit' });
      const drawn = await page.waitForFunction(
        () => (document.querySelector('[data-testid="start-screen"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      const visitorDrawn = (await drawn.jsonValue()) as number;
      visitor.push(visitorDrawn);
      // Scripts in the page's own tags count too (their entries start before anything is drawn).
      firstScreenJs = await jsAskedFor(page, visitorDrawn, gzipOf);
      await context.close();
    }

    // A returning user: the session and the branding of the last visit are stored.
    const credentials = await harness.login();
    const { theme } = await harness.backendCall<{ theme: unknown }>(
      credentials.token,
      'GET',
      'app_user/profile',
    );
    const cards: number[] = [];
    const planLeft: number[] = [];
    let signedInJs = 0;
    for (let run = 0; run < runs; run += 1) {
      const { page, context } = await app.newPage({
        APP_CREDENTIALS: JSON.stringify(credentials),
        THEME_STORED_THEME: JSON.stringify(theme),
      });
      await page.goto(harness.appUrl, { waitUntil: 'commit' });
      const drawn = await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="daily-schedule"] [data-testid$="-picture"]')
            ? performance.now()
            : 0,
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      const cardsDrawn = (await drawn.jsonValue()) as number;
      cards.push(cardsDrawn);
      signedInJs = await jsAskedFor(page, cardsDrawn, gzipOf);
      planLeft.push(
        (await page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .find((entry) => entry.name.includes('/app_user_meals/plan'))?.startTime ?? -1,
        )) as number,
      );
      await context.close();
    }

    console.log(
      `web JS (gzip): ${kb(firstScreenJs)} before the start screen, ${kb(signedInJs)} before today's cards, ${kb(total)} in all`,
    );
    console.log(`visitor: start screen drawn, median ${median(visitor).toFixed(0)} ms over ${runs} runs`);
    console.log(
      `signed in: today's cards drawn, median ${median(cards).toFixed(0)} ms; the plan request left at ${median(planLeft).toFixed(0)} ms`,
    );
  } finally {
    await app.stop();
    await services.stop();
  }
}

void main();
