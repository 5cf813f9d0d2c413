/*
 * Opens a hidden-by-default gallery of controls in the browser and photographs it from top to
 * bottom, first in the default theme and then in the branded one. The stub backend is enough here,
 * because a stored credential is all the app needs to reach the day schedule, from which the
 * gallery is pushed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, screenshot, setUpSuite } from './harness';

const appUser = JSON.stringify({ token: 'e2e-token-app-user', refreshToken: '', userType: 'app_user' });

const suite = setUpSuite({ stub: true });

describe('shared controls in the browser', () => {
  it('draws every control in the default and in a branded theme', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: appUser });
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const schedule = hooks.componentIds().find((id: string) => id.startsWith('brenvik.daily.schedule'));
      hooks.Navigation.push(schedule, { component: { name: 'brenvik.test.gallery' } });
    });
    const gallery = page.getByTestId('gallery');
    await gallery.waitFor();
    const sections = await page.locator('[data-testid^="gallery-"]').count();
    assert.ok(sections > 10, `gallery sections drawn: ${sections}`);
    // Scrolls with the wheel in steps of 700, less than the 844 pixel viewport, so neighbouring
    // pictures overlap. A height of 1500 gives tops 0, 700 and 1400, so three parts.
    const shoot = async (name: string) => {
      const height = await gallery.evaluate((element) => element.scrollHeight);
      // Wheel events go to whatever lies under the pointer, so it must rest over the gallery
      // first.
      await page.mouse.move(195, 500);
      for (let top = 0, part = 1; top < height; top += 700, part += 1) {
        await screenshot(page, `${name}-${part}`);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(250);
      }
      // The full height is at least as far as the content can have scrolled, so the second round
      // starts at the top again.
      await page.mouse.wheel(0, -height);
      await page.waitForTimeout(250);
    };
    await shoot('controls-default');
    await page.getByTestId('gallery-theme-branded').click();
    await page.waitForTimeout(200);
    await shoot('controls-branded');
    await context.close();
  });
});
