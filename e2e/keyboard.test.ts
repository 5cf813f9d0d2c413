/*
 * Drives the app in a real browser with key presses and checks where the focus lands, how it is
 * drawn, and whether content still fits at double zoom. Tests open a fresh page, by way of
 * `visitor` when they begin at the start screen, often push the screen they need directly, and
 * walk to a control with `tabTo`, which reads `focused` between presses. Expected colours come
 * from the theme in the running app, so they follow the stored club theme. Sessions and that club
 * theme are fetched once per group before its tests run. Each test closes the contexts it opened,
 * so focus and storage do not carry over.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  appUrl,
  backendOrigin,
  DEMO,
  login,
  rgb,
  screenshot,
  setUpSuite,
  zoom200,
  type Credentials,
} from './harness';
import { pushScreen, screenOf } from './screens';

interface Focused {
  tag: string;
  role: string | null;
  label: string | null;
  testId: string | null;
  text: string;
  inDialog: boolean;
}

/** What has the keyboard focus. */
function focused(page: Page): Promise<Focused> {
  // All properties are read in one call, so they describe the same element even if the focus moves
  // right afterwards. With no active element the texts are empty and the attributes null. The
  // extra null test for `inDialog` is needed because optional chaining then yields undefined,
  // which also differs from null.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      role: element?.getAttribute('role') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      testId: element?.getAttribute('data-testid') ?? null,
      text: (element?.textContent ?? '').trim(),
      inDialog: element?.closest('[role="alertdialog"]') !== null && element !== null,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on what `wanted` accepts; fails after `max` presses. */
async function tabTo(page: Page, wanted: (now: Focused) => boolean, what: string, back = false, max = 80) {
  for (let press = 0; press < max; press += 1) {
    // The focus is tested before a key is pressed, so a control that already has it is accepted
    // without moving away from it.
    if (wanted(await focused(page))) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${what} not reached with ${max} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
}

/**
 * The value comes from the accessibility attribute, so it is what assistive technology is told and
 * not the position of the thumb. An absent attribute would read as 0.
 */
const sliderValue = async (page: Page, testId: string) =>
  Number(await page.getByTestId(testId).locator('visible=true').first().getAttribute('aria-valuenow'));

async function currentTheme(
  page: Page,
): Promise<{ focusRing: string; primary: string; dialogButton: string }> {
  // `readableOn` is a function of the theme and cannot be passed out of the browser, so it is
  // called inside the page and just its resulting colour is returned.
  return page.evaluate(() => {
    const theme = (globalThis as any).__karvo.store.getState().theme.currentTheme;
    return {
      focusRing: theme.focusRing,
      primary: theme.primary,
      dialogButton: theme.readableOn(theme.primary, theme.backgroundSecondary),
    };
  });
}

/**
 * The profile sits under `data` in the answer. Its theme is what the tests below store in a page
 * to start it in the club's colours without signing in.
 */
async function profileTheme(token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${backendOrigin}/api/app_user/profile`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { theme: Record<string, unknown> } };
  return data.theme;
}

const suite = setUpSuite();

describe('keyboard, zoom and motion in the browser', () => {
  let sanne: Credentials;
  let club: Record<string, unknown>;

  // One login serves the whole group. The tests read the session and the club theme but do not
  // change them, so their order does not matter.
  before(async () => {
    sanne = await login(DEMO);
    club = await profileTheme(sanne.token);
  });

  // Without stored credentials the app opens on the start screen, which is awaited before the page
  // is handed over. The caller receives the context as well and has to close it.
  async function visitor(storage: Record<string, string> = {}, options = {}) {
    const opened = await suite.app.newPage(storage, options);
    await opened.page.goto(appUrl);
    await screenOf(opened.page, 'brenvik.start').waitFor();
    return opened;
  }

  it('moves focus to the new screen title after navigation and back, and names the page', async () => {
    const { page, context } = await visitor();
    await tabTo(page, (now) => now.testId === 'start-register', '"Registreren"');
    await page.keyboard.press('Enter');
    await screenOf(page, 'brenvik.registerStep1').waitFor();
    // The screen can be visible before the focus has moved, so the heading is waited for
    // separately. Reading the focus at once could still find the button that was pressed.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const title = await focused(page);
    assert.equal(title.text, 'Registreren, stap 1 van 6');
    assert.equal(await page.title(), 'Registreren, stap 1 van 6 - KARVO');
    assert.equal((await page.locator('h1:visible, [role="heading"][aria-level="1"]').count()) > 0, true);

    // The back button comes before the title in the tab order, hence the walk with Shift+Tab from
    // the title that now has the focus.
    await tabTo(page, (now) => now.label === 'Terug', 'the back button', true);
    await page.keyboard.press('Enter');
    // Going back must put the focus on the title of the screen that reappears, not on the button
    // that once opened the next one.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Welkom');
    assert.equal(await page.title(), 'Welkom - KARVO');
    await context.close();
  });

  it('draws a focus ring only after the keyboard was used, not around a title the app focused', async () => {
    const { page, context } = await suite.app.newPage({
      APP_CREDENTIALS: JSON.stringify({ token: sanne.token, refreshToken: '', userType: 'app_user' }),
    });
    // Text and outline are taken from the same element at the same moment, so a check on the ring
    // also proves which control it belongs to.
    const ring = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        // a touchable draws the ring of its inner focusable part around itself
        const drawn = element.parentElement?.matches('[data-touchable]') ? element.parentElement : element;
        return { text: (element.textContent ?? '').trim(), outline: getComputedStyle(drawn).outlineStyle };
      });
    await page.goto(appUrl);
    await page.getByTestId('meals-SNACK').waitFor();
    // The schedule is left to finish loading first, so the push and the focus checks do not run
    // while its content is still changing.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // the app opens a screen by itself (no key pressed, nothing clicked): its title takes the focus, without a ring
    await pushScreen(page, 'brenvik.daily.schedule', 'brenvik.profile.statistics');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Statistieken');
    assert.deepEqual(await ring(), { text: 'Statistieken', outline: 'none' });
    await screenshot(page, 'focus-title-without-keyboard');
    // Tab: the keyboard is in use, the next control shows its ring
    await page.keyboard.press('Tab');
    const tabbed = await ring();
    // If Tab had left the focus on the title, the outline check below would be about the wrong
    // element.
    assert.notEqual(tabbed.text, 'Statistieken');
    assert.equal(tabbed.outline, 'solid');
    // a click puts the rings away again: the detail screen's title is focused without one
    await screenOf(page, 'brenvik.profile.statistics')
      .getByTestId('statistic-weight')
      .locator('visible=true')
      .click();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Lichaamsgewicht');
    assert.deepEqual(await ring(), { text: 'Lichaamsgewicht', outline: 'none' });
    await context.close();
  });

  it('operates a slider with the keyboard only, with its name and value text', async () => {
    const { page, context } = await visitor();
    // The second registration step is opened straight from the start screen, so no answers from
    // the first step are needed.
    await pushScreen(page, 'brenvik.start', 'brenvik.register.body.details');
    await tabTo(page, (now) => now.testId === 'activity-work', 'the "Werk" slider');
    const slider = page.getByTestId('activity-work').locator('visible=true').first();
    assert.equal(await slider.getAttribute('role'), 'slider');
    assert.equal(await slider.getAttribute('aria-label'), 'Werk');
    // The starting value is read, not assumed, and the later checks are relative to it: from 3,
    // two presses to the right give 5 and one to the left gives 4.
    const start = await sliderValue(page, 'activity-work');
    const before = await slider.getAttribute('aria-valuetext');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal(await sliderValue(page, 'activity-work'), start + 2);
    // The spoken text has to move along with the number. A slider that updated its value alone
    // would still announce the old choice.
    assert.notEqual(await slider.getAttribute('aria-valuetext'), before);
    await page.keyboard.press('ArrowLeft');
    assert.equal(await sliderValue(page, 'activity-work'), start + 1);
    await page.keyboard.press('End');
    assert.equal(
      await sliderValue(page, 'activity-work'),
      Number(await slider.getAttribute('aria-valuemax')),
    );
    await screenshot(page, 'keyboard-slider');
    await context.close();
  });

  it('chooses the number of eating moments with the keyboard only', async () => {
    const { page, context } = await visitor();
    await pushScreen(page, 'brenvik.start', 'brenvik.register.category');
    await tabTo(page, (now) => now.testId === 'meals-slider', 'the eating moments slider');
    const slider = page.getByTestId('meals-slider').locator('visible=true').first();
    assert.equal(await slider.getAttribute('aria-label'), 'Aantal gewenste eetmomenten');
    // Both limits come from the slider itself, so the test keeps working when the permitted range
    // changes. Home and End must reach exactly these values.
    const low = Number(await slider.getAttribute('aria-valuemin'));
    const high = Number(await slider.getAttribute('aria-valuemax'));
    await page.keyboard.press('Home');
    assert.equal(await sliderValue(page, 'meals-slider'), low);
    await page.keyboard.press('ArrowUp');
    assert.equal(await sliderValue(page, 'meals-slider'), low + 1);
    await page.keyboard.press('End');
    assert.equal(await sliderValue(page, 'meals-slider'), high);
    // The value text has to begin with the number: for a maximum of 6 the pattern is "^6", and
    // whatever words follow are left free.
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', new RegExp(`^${high}`));
    await screenshot(page, 'keyboard-eating-moments');
    await context.close();
  });

  it('shows the theme focus ring in the rounded field, not the browser rectangle', async () => {
    const { page, context } = await visitor();
    await pushScreen(page, 'brenvik.start', 'brenvik.register.body.details');
    await tabTo(page, (now) => now.testId === 'length', 'the length field');
    assert.equal((await focused(page)).label, 'Lengte (cm)');
    const { focusRing } = await currentTheme(page);
    const box = page.getByTestId('length-box').locator('visible=true').first();
    // The ring is the border of the box around the input, while the browser's own outline belongs
    // to the input inside it. Both are read together, because a themed border with the outline
    // still on would show two rings.
    const look = await box.evaluate((element) => {
      const style = getComputedStyle(element);
      const input = element.querySelector('input') as HTMLElement;
      return {
        border: style.borderTopColor,
        width: style.borderTopWidth,
        radius: style.borderTopLeftRadius,
        outline: getComputedStyle(input).outlineStyle,
      };
    });
    // Computed styles report colours in rgb notation, so the theme's colour is converted before it
    // is compared.
    assert.deepEqual(look, { border: rgb(focusRing), width: '2px', radius: '8px', outline: 'none' });
    await screenshot(page, 'focused-field');
    await context.close();
  });

  it('keeps the focus inside a dialog in a branded theme, closes it with Escape and gives the focus back', async () => {
    // The club theme is put in storage before the app starts, so the dialog is drawn in the club's
    // colours although nobody is signed in.
    const { page, context } = await visitor({ THEME_STORED_THEME: JSON.stringify(club) });
    await pushScreen(page, 'brenvik.start', 'brenvik.login');
    await tabTo(page, (now) => now.testId === 'login-email', 'the e-mail field');
    await page.keyboard.type('niemand@karvo.nl');
    // This Tab has to land on the password field, since the next text goes to whatever has the
    // focus. Enter then submits from that field, which is also where the focus must return later.
    await page.keyboard.press('Tab');
    await page.keyboard.type('verkeerd-wachtwoord');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // The dialog can be visible before it has taken the focus, and key presses sent too early
    // would start from the form behind it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
    // The presses alternate: Tab, Shift+Tab, Tab, Shift+Tab. Both directions are tried, and the
    // focus is checked after each press so that a brief escape is noticed too.
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
      assert.equal((await focused(page)).inDialog, true, `focus left the dialog after ${press + 1} presses`);
    }
    const { dialogButton } = await currentTheme(page);
    const button = dialog.getByRole('button', { name: 'Sluiten', exact: true });
    // Colour and font are read from the first element inside the button, where the label is
    // styled, and not from the button itself.
    const look = await button
      .locator('div')
      .first()
      .evaluate((element) => ({
        color: getComputedStyle(element).color,
        font: getComputedStyle(element).fontFamily,
      }));
    assert.equal(look.color, rgb(dialogButton));
    assert.match(look.font, /CircularStd/);
    await screenshot(page, 'dialog-branded');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Focus may return a moment after the dialog is gone, so up to three seconds are allowed. A
    // timeout is swallowed on purpose: the assertion that follows then fails with a description of
    // what does have the focus, which says more than a timeout.
    await page
      .waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-password', null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    const after = await focused(page);
    assert.equal(after.testId, 'login-password', JSON.stringify(after));
    await context.close();
  });

  it('shows a club logo on its white plate and a still start video with reduced motion', async () => {
    // The plate is shown for a club with a logo, so this condition is checked first. A demo club
    // without one then fails with a clear message instead of a timeout further on.
    assert.ok(typeof club.logoPng === 'string' && club.logoPng !== '', 'the demo club has a logo');
    const { page, context } = await visitor(
      { THEME_STORED_THEME: JSON.stringify(club) },
      { reducedMotion: 'reduce' },
    );
    await page.getByTestId('start-logo-plate').waitFor();
    const plate = await page
      .getByTestId('start-logo-plate')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(plate, 'rgb(255, 255, 255)');
    // A video that starts by itself gets a second and a half to do so. Afterwards it must be
    // paused at 0, which also rules out one that played briefly and then stopped.
    await page.waitForTimeout(1500);
    const video = await page.locator('video').evaluate((element: HTMLVideoElement) => ({
      paused: element.paused,
      time: element.currentTime,
    }));
    assert.deepEqual(video, { paused: true, time: 0 });
    await screenshot(page, 'start-club-logo');
    await context.close();

    // The same start screen is opened without the reduced motion setting and must play its video.
    // Without this counterpart, a video that cannot play at all would pass the check above.
    const moving = await visitor();
    await moving.page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused;
    });
    await moving.context.close();
  });
});

describe('200 % zoom', () => {
  let daan: Credentials;

  before(async () => {
    daan = await login({ email: 'daan@karvo.nl', password: DEMO.password });
  });

  it('keeps every field of step 2 usable', async () => {
    const { page, context } = await suite.app.newPage({}, zoom200);
    await page.goto(appUrl);
    await pushScreen(page, 'brenvik.start', 'brenvik.register.body.details');
    const fields = [
      'length',
      'current-weight',
      'target-weight',
      'activity-sleep-hours',
      'activity-work-hours',
    ];
    for (const field of fields) {
      // The locator is narrowed to visible matches, and the field is scrolled into view before it
      // is measured, because positions are relative to the window.
      const input = page.getByTestId(field).locator('visible=true').first();
      await input.scrollIntoViewIfNeeded();
      const box = await input.boundingBox();
      // The box is null when the element is not visible, so that is ruled out before its width is
      // read. Below 60 pixels the field counts as too narrow to use.
      assert.ok(box !== null && box.width >= 60, `${field} is ${box?.width ?? 0} px wide`);
      // The window is 195 pixels wide here and one pixel is allowed for rounding. A field at 20
      // with a width of 170 ends at 190 and fits, while one at 30 would end at 200 and fail.
      assert.ok(box.x >= 0 && box.x + box.width <= 195 + 1, `${field} lies inside the window`);
      if (field === 'length') await screenshot(page, 'zoom-step2-top');
      if (field === 'activity-sleep-hours') await screenshot(page, 'zoom-step2-hours');
    }
    await context.close();
  });

  it('keeps the three small rings of the day schedule and the goal texts of step 1 inside the window', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(daan) }, zoom200);
    await page.goto(appUrl);
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    // The rings are measured after the loader has gone, so their boxes belong to the loaded
    // schedule.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    for (const ring of ['ring-carbs', 'ring-proteins', 'ring-fats']) {
      const element = page.getByTestId(ring).locator('visible=true').first();
      await element.scrollIntoViewIfNeeded();
      const box = await element.boundingBox();
      assert.ok(box !== null && box.x >= 0 && box.x + box.width <= 195 + 1, `${ring} inside the window`);
    }
    await page.getByTestId('ring-fats').locator('visible=true').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'zoom-day-schedule');
    await context.close();

    // The goal rows belong to the registration, so a second page without a session is opened for
    // them at the same zoom.
    const visit = await suite.app.newPage({}, zoom200);
    await visit.page.goto(appUrl);
    await pushScreen(visit.page, 'brenvik.start', 'brenvik.registerStep1');
    const goal = visit.page.getByTestId('goal-STAY_ON_WEIGHT').locator('visible=true').first();
    await goal.scrollIntoViewIfNeeded();
    const title = goal.getByText('Op gewicht blijven', { exact: true });
    // Both boxes are measured with no scrolling in between, so their coordinates can be compared
    // directly.
    const [outer, inner] = [await goal.boundingBox(), await title.boundingBox()];
    assert.ok(outer !== null && inner !== null);
    // The title has to end within the row, give or take a pixel: a row at 100 with a height of 60
    // ends at 160, so the title may reach 161.
    assert.ok(inner.y + inner.height <= outer.y + outer.height + 1, 'the title is not cut at the bottom');
    assert.ok(inner.x + inner.width <= 195 + 1, 'the title is not cut at the right');
    // The boxes alone do not reveal text cut off by a container in between. A part whose content
    // is more than a pixel taller than its visible height hides some of it, and one such part
    // anywhere in the row is enough to fail.
    const clipped = await goal.evaluate((element) =>
      Array.from(element.querySelectorAll('div')).some((node) => node.scrollHeight > node.clientHeight + 1),
    );
    assert.equal(clipped, false, 'no part of the goal row hides its text');
    await screenshot(visit.page, 'zoom-step1');
    await visit.context.close();
  });
});
