// Dates are Dutch whatever the browser's language.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import 'dayjs/locale/nl';
import { appUrl, screenshot, setUpSuite } from './harness';

const suite = setUpSuite({ stub: true });

const appUser = JSON.stringify({ token: 'e2e-token-app-user', refreshToken: '', userType: 'app_user' });

/**
 * Case matters here: Dutch writes its names in small letters, so "april" and "september" pass
 * while "April" and "September" are caught.
 */
const englishNames =
  /Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|May|June|July|August|September|October|November|December/;

describe('dates in an English browser', () => {
  it('the day schedule and its calendar name days and months in Dutch', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: appUser }, { locale: 'en-US' });
    await page.goto(appUrl);
    assert.equal(await page.evaluate(() => navigator.language), 'en-US');
    const title = page.getByTestId('day-title').locator('visible=true');
    await title.waitFor();
    // On to the coming Thursday.
    const days = (4 - dayjs().day() + 7) % 7;
    // The day numbers run from Sunday 0 to Saturday 6, so on a Sunday this takes 4 steps, on a
    // Friday (4 - 5 + 7) % 7 = 6, and on a Thursday none.
    for (let step = 0; step < days; step += 1)
      await page.getByTestId('day-next').locator('visible=true').click();
    const thursday = dayjs().add(days, 'day').locale('nl');
    // Waits for the exact title, since the screen may still be catching up with the clicks.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="day-title"]')?.textContent === expected,
      thursday.format('dddd D MMMM'),
    );
    assert.match(await title.innerText(), /^donderdag /);
    assert.doesNotMatch(await title.innerText(), englishNames);

    await page.getByTestId('topbar-calendar').click();
    const calendar = page.getByTestId('schedule-calendar').locator('visible=true');
    await calendar.waitFor();
    // The month grid loads with the first calendar shown.
    await calendar.locator('[data-testid^="calendar.day_"]').first().waitFor();
    const shown = await calendar.innerText();
    // The coming Thursday may fall in the next month, so the calendar may show either that month
    // or today's. From Friday 30 January, for example, both "februari" and "januari" are accepted,
    // each with its year.
    const months = [thursday, dayjs().locale('nl')].map((day) => day.format('MMMM YYYY'));
    assert.ok(
      months.some((month) => shown.includes(month)),
      `month in Dutch: ${shown.slice(0, 80)}`,
    );
    assert.doesNotMatch(shown, englishNames);
    // The column headings may be abbreviated, which the pattern of full names would miss.
    assert.doesNotMatch(shown, /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)\b/);
    await screenshot(page, 'dates-english-browser');
    await context.close();
  });
});
