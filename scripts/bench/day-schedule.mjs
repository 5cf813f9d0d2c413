// Prints, for the day schedule in headless chromium against the stand-in services, the time from
// pressing the right arrow until the next day's cards are drawn, and from pressing "eaten" until the
// large ring shows the new figure (median of several runs). Uses its own ports and build folder.
import { benchSetup, report, runs, timedPress } from './benchKit.mjs';

const bench = benchSetup({ backendPort: 4330, outDir: 'dist-bench-day' });
const { api } = bench;

const dayString = (days) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

bench.buildExport();
try {
  await bench.startServices();
  await bench.serveExport();
  const { page, token } = await bench.signedInPage();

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
  await bench.tearDown();
}
