// Prints, in headless chromium against the stand-in services, how long the three saves that have the
// meal plan generated anew take for the demo user, from pressing the dialogue's confirming button:
// the day exception ("Doorgaan") until its screen has closed and the day is drawn without the busy
// overlay, the eating settings ("Doorgaan") until "Nieuw voedingsschema" shows, and the profile
// details ("Huidige periode behouden") until the profile screen is back (medians of RUNS, default 5
// here: each run plans the user's days anew). Own ports (BENCH_BACKEND_PORT, BENCH_WEB_PORT) and build folder.
import { benchSetup, report } from './benchKit.mjs';

const bench = benchSetup({ backendPort: 4400, outDir: 'dist-bench-saves' });
const runs = Number(process.env.RUNS ?? 5);

const screenOf = (page, id) => page.getByTestId(`screen-${id}`).locator('visible=true').last();
const idle = (page) => page.locator('[data-testid="loader"]').waitFor({ state: 'detached', timeout: 60000 });

/** Presses the dialogue's button `name` and waits until `done` resolves; the time between, in ms. */
async function timedConfirm(page, name, done) {
  const dialog = page.getByTestId('dialog');
  const button = dialog.getByRole('button', { name, exact: true });
  await button.waitFor();
  const pressedAt = await page.evaluate(() => performance.now());
  await button.click();
  await done();
  return (await page.evaluate(() => performance.now())) - pressedAt;
}

async function fromProfileMenu(page, entry) {
  await page.getByRole('tab', { name: 'Profiel' }).click();
  await screenOf(page, 'brenvik.profile').getByRole('button', { name: entry, exact: true }).click();
}

bench.buildExport();
try {
  await bench.startServices();
  await bench.serveExport();
  const { page } = await bench.signedInPage();

  const dayException = [];
  for (let run = 0; run < runs; run += 1) {
    await page.getByRole('tab', { name: 'Dagschema' }).click();
    await page.getByTestId('day-settings').locator('visible=true').click();
    const override = screenOf(page, 'brenvik.daily.override');
    await override.getByTestId('preferences-confirm').click();
    dayException.push(
      await timedConfirm(page, 'Doorgaan', async () => {
        await page
          .getByTestId('screen-brenvik.daily.override')
          .waitFor({ state: 'detached', timeout: 60000 });
        await idle(page);
      }),
    );
  }

  const eatingSettings = [];
  for (let run = 0; run < runs; run += 1) {
    await fromProfileMenu(page, 'Voedingsinstellingen');
    const settings = screenOf(page, 'brenvik.schedule.settings');
    await settings.getByTestId('preferences-confirm').scrollIntoViewIfNeeded();
    await settings.getByTestId('preferences-confirm').click();
    eatingSettings.push(
      await timedConfirm(page, 'Doorgaan', () =>
        page
          .getByTestId('dialog')
          .getByText('Nieuw voedingsschema', { exact: true })
          .waitFor({ timeout: 60000 }),
      ),
    );
    await page.getByTestId('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
    await idle(page);
  }

  const profileDetails = [];
  for (let run = 0; run < runs; run += 1) {
    await fromProfileMenu(page, 'Persoonlijke gegevens');
    await screenOf(page, 'brenvik.profile.detail').getByTestId('save-details').click();
    profileDetails.push(
      await timedConfirm(page, 'Huidige periode behouden', async () => {
        await page
          .getByTestId('screen-brenvik.profile.detail')
          .waitFor({ state: 'detached', timeout: 60000 });
        await idle(page);
      }),
    );
  }

  report('day exception "Doorgaan" → day drawn', dayException);
  report('eating settings "Doorgaan" → "Nieuw voedingsschema"', eatingSettings);
  report('profile details "Huidige periode behouden" → profile', profileDetails);
} finally {
  await bench.tearDown();
}
