// Prints, for the shopping list in headless chromium against the stand-in services, the time from
// pressing "Maak boodschappenlijstje" until the new list is drawn, and from tapping a line until it
// stands crossed off (the backend's answer, median of several runs). Own ports and build folder.
import { benchSetup, report, runs, timedPress } from './benchKit.mjs';

const bench = benchSetup({ backendPort: 4380, outDir: 'dist-bench-shopping' });
const { api } = bench;
bench.buildExport();
try {
  await bench.startServices();
  await bench.serveExport();
  // The hint about deleting is shown once; it is not part of what is measured.
  const { page, token } = await bench.signedInPage({ SHOPPING_LIST_HINT: 'true' });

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
  await bench.tearDown();
}
