// Prints, in headless chromium against the stand-in services, the time from pressing "Login" on the
// log-in screen until today's cards are drawn on the day schedule, and from pressing "Uitloggen" on
// the profile until the start screen is drawn (medians of RUNS). Beside each figure, where the time
// goes: the log-in request as the page saw it, and the requests the log-out waited for. Then the
// first log-in in a new browser, where the demo user's club brands the app once the profile is in
// (stored theme, root built again): until the branded root has drawn today's cards.
// Own ports (BENCH_BACKEND_PORT, BENCH_WEB_PORT) and build folder.
import { benchSetup, median, report, runs } from './benchKit.mjs';

const bench = benchSetup({ backendPort: 4390, outDir: 'dist-bench-session' });
const email = 'demo@karvo.nl';
const password = process.env.KARVO_DEMO_PASSWORD ?? 'Karvo2024!';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]`).locator('visible=true').first();

/** Marks the moment the pointer goes down on the next press (the page's clock). */
const markPress = (page) =>
  page.evaluate(() => {
    globalThis.__pressedAt = 0;
    performance.clearResourceTimings();
    document.addEventListener('pointerdown', () => (globalThis.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });

/** The backend requests since the press: path, start and end relative to the press, in ms. */
const requestsSincePress = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.name.includes('/api/') ||
          (globalThis.__allResources === true && !entry.name.includes('/image')),
      )
      .map((entry) => ({
        path: new URL(entry.name).pathname
          .replace('/api/', '')
          .replace(/^.*\/_expo\/static\/js\/web\//, 'js '),
        start: entry.startTime - globalThis.__pressedAt,
        end: entry.responseEnd - globalThis.__pressedAt,
      })),
  );

const drawnSincePress = (page, selector) =>
  page
    .waitForFunction(
      (wanted) => {
        const element = [...document.querySelectorAll(wanted)].find(
          (found) => found.getClientRects().length > 0,
        );
        return element !== undefined ? performance.now() - globalThis.__pressedAt : 0;
      },
      selector,
      { polling: 'raf', timeout: 30000 },
    )
    .then((handle) => handle.jsonValue());

bench.buildExport();
try {
  await bench.startServices();
  await bench.serveExport();
  const context = await bench.browserContext();
  const page = await context.newPage();
  await page.goto(bench.appUrl);
  await visible(page, 'screen-brenvik.start').waitFor({ timeout: 60000 });

  const logIn = [];
  const logInRequest = [];
  const logOut = [];
  const logOutWaits = [];
  for (let run = 0; run < runs; run += 1) {
    await visible(page, 'start-login').click();
    await visible(page, 'login-email').fill(email);
    await visible(page, 'login-password').fill(password);
    await markPress(page);
    const cards = drawnSincePress(page, '[data-testid="meals-SNACK"]');
    await visible(page, 'login-submit').click();
    logIn.push(await cards);
    const login = (await requestsSincePress(page)).find((request) => request.path === 'user/login');
    logInRequest.push(login.end - login.start);
    await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Profiel' }).click();
    const profile = page.getByTestId('screen-brenvik.profile').locator('visible=true').last();
    const logOutButton = profile.getByRole('button', { name: 'Uitloggen', exact: true });
    await logOutButton.waitFor();
    await markPress(page);
    const start = drawnSincePress(page, '[data-testid="screen-brenvik.start"]');
    await logOutButton.click();
    const shown = await start;
    logOut.push(shown);
    const waited = (await requestsSincePress(page)).filter((request) => request.end <= shown);
    logOutWaits.push(
      waited.map((request) => `${request.path} ${request.end.toFixed(0)} ms`).join(', ') || 'none',
    );
  }

  // A new browser: no stored theme, so the club's colours come with the profile and rebuild the root.
  const firstLogIn = [];
  let firstTimeline = [];
  const firstRuns = Math.min(runs, 5);
  for (let run = 0; run < firstRuns; run += 1) {
    const fresh = await context
      .browser()
      .newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
    const first = await fresh.newPage();
    await first.goto(bench.appUrl);
    await visible(first, 'start-login').click();
    await visible(first, 'login-email').fill(email);
    await visible(first, 'login-password').fill(password);
    await markPress(first);
    const branded = first
      .waitForFunction(
        () => {
          const cards = [...document.querySelectorAll('[data-testid="meals-SNACK"]')].find(
            (found) => found.getClientRects().length > 0,
          );
          if (localStorage.getItem('THEME_STORED_THEME') === null) {
            globalThis.__unbranded = cards ?? globalThis.__unbranded;
            return 0;
          }
          // The cards of the root built in the club's colours, not those drawn before it.
          const rebuilt = cards !== undefined && cards !== globalThis.__unbranded;
          return rebuilt && document.querySelector('[data-testid="loader"]') === null
            ? performance.now() - globalThis.__pressedAt
            : 0;
        },
        null,
        { polling: 'raf', timeout: 30000 },
      )
      .then((handle) => handle.jsonValue());
    await visible(first, 'login-submit').click();
    firstLogIn.push(await branded);
    if (run === firstRuns - 1) {
      await first.evaluate(() => (globalThis.__allResources = true));
      firstTimeline = await requestsSincePress(first);
    }
    await fresh.close();
  }

  report('"Login" → today\'s cards drawn', logIn);
  console.log(`  of which the log-in request: median ${median(logInRequest).toFixed(0)} ms`);
  report('"Uitloggen" → start screen drawn', logOut);
  console.log(`  requests answered before the start screen (last run): ${logOutWaits.at(-1)}`);
  report('first "Login" in a new browser → cards drawn in the club\'s colours', firstLogIn);
  if (process.env.BENCH_VERBOSE === '1') {
    for (const request of firstTimeline) {
      console.log(
        `  ${request.start.toFixed(0).padStart(5)}–${request.end.toFixed(0).padStart(5)} ms ${request.path}`,
      );
    }
  }
} finally {
  await bench.tearDown();
}
