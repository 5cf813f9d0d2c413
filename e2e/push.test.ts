/*
 * Drives the app in a browser through the dialog that a rating push message opens, and checks
 * where each answer leads. The `before` hook opens one signed-in page that all three tests share,
 * so each test has to leave the dialog closed for the next one. Every test starts with `prompt`,
 * which repeats the push command until it succeeds and then waits for the question to appear.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, login, root, screenshot, setUpSuite, type Services } from './harness';

/** The push command of the services, on the running services' data folder. */
function sendRating(services: Services): number {
  // The bare `--` ends npm's own options, so the address and `--action` reach the script behind
  // `push`.
  const result = spawnSync('npm', ['run', '--silent', 'push', '--', 'demo@karvo.nl', '--action', 'rating'], {
    cwd: join(root, 'server'),
    env: { ...process.env, KARVO_DATA_DIR: services.dataDir },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was ended by a signal. Turning that
  // into 1 makes `sendWhenRegistered` fail at once, since it retries only on 2.
  return result.status ?? 1;
}

/** Sends the rating prompt once the browser has registered its device; exit code 2 means not yet. */
async function sendWhenRegistered(services: Services): Promise<void> {
  // Fifty attempts with 200 ms between them give the browser about 10 seconds, plus the run time
  // of the commands themselves.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const status = sendRating(services);
    if (status === 0) return;
    assert.equal(status, 2, 'the push command failed');
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('the browser never registered for push messages');
}

const suite = setUpSuite();

describe('the rating prompt brought by a push message', () => {
  let page: Page;
  let context: BrowserContext;

  before(async () => {
    const credentials = await login();
    ({ page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) }));
    // The store and feedback pages are outside this machine's reach: record them, load nothing.
    await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'extern' }));
    await page.goto(appUrl);
    await page.getByTestId('daily-schedule').locator('visible=true').first().waitFor();
  });

  const dialog = () => page.getByTestId('dialog');
  // Without `exact`, the name "Ja" would also match "Ja graag", and "Nee" would match "Nee, liever
  // niet".
  const button = (name: string) => dialog().getByRole('button', { name, exact: true });

  async function prompt(): Promise<void> {
    await sendWhenRegistered(suite.services);
    await dialog().getByText('Vind je KARVO een fijne app?', { exact: true }).waitFor();
  }

  it('"Ja" asks for a review; "Niet nu" closes it', async () => {
    await prompt();
    await screenshot(page, 'push-rating-question');
    await button('Ja').click();
    await dialog()
      .getByText('Super! Wij waarderen het enorm als je ons positief wilt beoordelen in de app store!', {
        exact: true,
      })
      .waitFor();
    await screenshot(page, 'push-rating-store');
    await button('Niet nu').click();
    await dialog().waitFor({ state: 'detached' });
    // This holds only while no earlier test has stored a rating on the shared page; the last test
    // sets this key to 'true'.
    assert.equal(await page.evaluate(() => localStorage.getItem('APP_USER_RATED')), null);
  });

  it('"Nee" asks for feedback; "Ja graag" opens the suggestions page', async () => {
    await prompt();
    await button('Nee').click();
    await dialog()
      .getByText('Jammer! Wij proberen de app elke dag te verbeteren, wil je ergens feedback op geven?', {
        exact: true,
      })
      .waitFor();
    await screenshot(page, 'push-rating-feedback');
    // The wait starts before the click, because a page that opens in between would otherwise be
    // missed.
    const opened = context.waitForEvent('page');
    await button('Ja graag').click();
    const feedback = await opened;
    assert.match(feedback.url(), /\/support\/solutions\/articles\/44001190833-suggesties-en-verbeteringen$/);
    await feedback.close();
    await dialog().waitFor({ state: 'detached' });
  });

  it('"Ja" then "Oké!" opens the store page and remembers the rating; the prompt comes again', async () => {
    await prompt();
    await button('Ja').click();
    const opened = context.waitForEvent('page');
    await button('Oké!').click();
    const store = await opened;
    assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await store.close();
    await page.waitForFunction(() => localStorage.getItem('APP_USER_RATED') === 'true');
    // The stored rating must not keep a later push from opening the dialog, so the whole prompt is
    // sent once more.
    await prompt();
    await button('Nee').click();
    await button('Nee, liever niet').click();
    await dialog().waitFor({ state: 'detached' });
  });
});
