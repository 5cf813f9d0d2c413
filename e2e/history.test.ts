// The browser's address and history: readable addresses, reloads of pushed screens, and no way
// back into the screens of a root that was replaced.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, DEMO, login, screenshot, setUpSuite, visibleText } from './harness';

const suite = setUpSuite();

const COACH = { email: 'coach@karvo.nl', password: 'Coach2024!' };

function shown(page: Page, id: string) {
  return page.getByTestId(`screen-${id}`).locator('visible=true');
}

const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Pushes a screen from the screen on display, as a screen's own push does. */
async function push(page: Page, from: string, name: string, passProps: Record<string, unknown> = {}) {
  await page.evaluate(
    ([source, target, props]) => {
      const hooks = (globalThis as any).__karvo;
      const id = hooks.componentIds().find((each: string) => each.startsWith(source));
      hooks.Navigation.push(id, { component: { name: target, passProps: props } });
    },
    [from, name, passProps] as const,
  );
}

/** Goes back in the browser; false when the tab has left the app. */
async function back(page: Page): Promise<boolean> {
  await page.goBack();
  await page.waitForTimeout(300);
  return page.url().startsWith(appUrl);
}

describe('addresses and history in the browser', () => {
  it('a pushed screen has a readable address and a reload shows it again', async () => {
    const credentials = await login();
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
    await page.goto(appUrl);
    await shown(page, 'brenvik.daily.schedule').waitFor();
    await push(page, 'brenvik.daily.schedule', 'brenvik.register.explanation', { step: 3 });
    await visibleText(page, 'Stel je doel in').waitFor();
    assert.equal(path(page), '/brenvik.register.explanation?step=3');

    await page.reload();
    await shown(page, 'brenvik.register.explanation').waitFor();
    await visibleText(page, 'Stel je doel in').waitFor();
    await visibleText(page, /^Wanneer je je gewicht wil veranderen/).waitFor();
    assert.equal(path(page), '/brenvik.register.explanation?step=3');
    await screenshot(page, 'history-explanation-reloaded');
    // The day schedule lies under it.
    await page
      .locator('[aria-label$="back" i], [aria-label^="terug" i]')
      .locator('visible=true')
      .first()
      .click();
    await shown(page, 'brenvik.daily.schedule').waitFor();
    await context.close();
  });

  it('a reload of a screen whose arguments the address cannot hold shows the root', async () => {
    const { page, context } = await suite.app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await push(page, 'brenvik.start', 'brenvik.registerStep1');
    await shown(page, 'brenvik.registerStep1').waitFor();
    await push(page, 'brenvik.registerStep1', 'brenvik.register.body.details');
    await shown(page, 'brenvik.register.body.details').waitFor();
    assert.equal(path(page), '/brenvik.register.body.details');
    await page.reload();
    await shown(page, 'brenvik.start').waitFor();
    assert.equal(path(page), '/');
    assert.equal(await shown(page, 'brenvik.register.body.details').count(), 0);

    // A chooser pushed for a result (a component id of its own, arguments the address cannot hold):
    // its address carries no internal keys, a reload shows the root.
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const id = hooks.componentIds().find((each: string) => each.startsWith('brenvik.start'));
      const passProps = { selectedIngredients: [1, 2], useItemsCall: true };
      hooks.Navigation.push(id, {
        component: {
          id: 'brenvik.profile.select.ingredients-1',
          name: 'brenvik.profile.select.ingredients',
          passProps,
        },
      });
    });
    await shown(page, 'brenvik.profile.select.ingredients').waitFor();
    assert.equal(path(page), '/brenvik.profile.select.ingredients');
    await page.reload();
    await shown(page, 'brenvik.start').waitFor();
    assert.equal(path(page), '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after logging in, back and forward lead to no screen of the sign-in', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await page.getByTestId('start-login').click();
    await shown(page, 'brenvik.login').waitFor();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await shown(page, 'brenvik.daily.schedule').waitFor();
    assert.equal(path(page), '/');

    await page.goForward();
    await page.waitForTimeout(300);
    assert.equal(await shown(page, 'brenvik.login').count(), 0, 'forward leads back into the log-in');
    await shown(page, 'brenvik.daily.schedule').waitFor();
    for (let step = 0; step < 3 && (await back(page)); step += 1) {
      for (const id of ['brenvik.login', 'brenvik.start']) {
        assert.equal(await shown(page, id).count(), 0, `back led to ${id}`);
      }
    }
    await context.close();
  });

  it("a coach opening a tab used for a registration gets the coach's own root", async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await push(page, 'brenvik.start', 'brenvik.registerStep1');
    await shown(page, 'brenvik.registerStep1').waitFor();
    assert.equal(path(page), '/brenvik.registerStep1');
    const coach = await login(COACH);
    await page.evaluate((stored) => localStorage.setItem('APP_CREDENTIALS', stored), JSON.stringify(coach));
    await page.reload();
    await shown(page, 'brenvik.profile').waitFor();
    assert.equal(path(page), '/');
    assert.equal(await page.getByTestId('screen-brenvik.registerStep1').count(), 0);
    await context.close();
  });
});
