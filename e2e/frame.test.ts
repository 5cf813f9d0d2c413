/*
 * Checks the frame around the screens: which root opens for which stored credentials, how the
 * theme, overlay and dialogs behave, and how navigation commands work out in the browser. Both
 * blocks share one suite, set up with `stub: true`, and each test opens its own page with the
 * stored values it needs. Some steps use visible controls, others call the `__karvo` hooks on the
 * page's global object; results are read from the document, the store or local storage. A test
 * that uses the hooks first waits for a screen, so that the app has started by then.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, REFUSED_TOKEN, rgb, screenshot, screenshotDir, setUpSuite, visibleText } from './harness';
import { contrastRatio } from '../src/ui/contrast';

/**
 * Stored as JSON before the app starts. The checks compare only `primary`, once as the selected
 * tab's colour and once in the store after logout.
 */
const branded = {
  primary: '#8E44AD',
  primaryDark: '#6C3483',
  primaryLight: '#F4ECF7',
  textSecondary: '#9B9B9B',
  textPrimary: '#4A4A4A',
  textOnPrimary: '#FFF',
  textOnSecondary: '#000',
  backgroundPrimary: '#FAFAFA',
  backgroundSecondary: '#FFF',
  border: '#E6EAEA',
  error: '#FE2B2B',
  logoPng: '',
};

const GENERIC_ERROR_MESSAGE =
  'Er ging iets mis bij het verwerken van je aanvraag. Probeer het later a.u.b. opnieuw.';

/**
 * `userType` decides which root opens: an app user gets the three tabs, a coach the profile stack
 * without tabs.
 */
const appUser = JSON.stringify({ token: 'e2e-token-app-user', refreshToken: '', userType: 'app_user' });
const coach = JSON.stringify({ token: 'e2e-token-coach', refreshToken: '', userType: 'coach' });

/**
 * Reads the colour of the label itself, not of the tab around it. If "Dagschema" is not the
 * selected tab, the locator finds nothing and the call times out.
 */
async function selectedTabColor(page: Page): Promise<string> {
  return page
    .locator('[role="tab"][aria-selected="true"]')
    .getByText('Dagschema', { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
}

const suite = setUpSuite({ stub: true });

describe('app frame in the browser', () => {
  it('shows the start screen under the registration defaults in a fresh browser', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.start').waitFor();
    // Theme options and tab count are read in one call, so both describe the same moment.
    const defaults = await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      return {
        registration: hooks.store.getState().theme.currentTheme.registrationOptions,
        tabs: document.querySelectorAll('[role="tab"]').length,
      };
    });
    assert.equal(defaults.registration.popGesture, false);
    assert.equal(defaults.tabs, 0);
    await screenshot(page, 'frame-start-visitor');
    await context.close();
  });

  it('opens the three tabs on "Dagschema" for stored app-user credentials', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: appUser });
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    const tabs = await page.locator('[role="tab"]').allInnerTexts();
    // The comparison covers the order of the tabs as well as their names.
    assert.deepEqual(
      tabs.map((text) => text.trim()),
      ['Dagschema', 'Recepten', 'Profiel'],
    );
    const selected = await page.locator('[role="tab"][aria-selected="true"]').innerText();
    assert.equal(selected.trim(), 'Dagschema');
    await screenshot(page, 'frame-tabs-app-user');
    await page.getByRole('tab', { name: 'Recepten', exact: true }).click();
    // The visible filter matters because being in the document does not prove that the tab's
    // screen is the one in front.
    await page.getByTestId('screen-brenvik.recipes').locator('visible=true').waitFor();
    await context.close();
  });

  it('a day schedule whose code fails to arrive shows the generic failure; "Opnieuw" loads it', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: appUser });
    // The chunk holding the day schedule's screen is refused until the failure is on display.
    let refusing = true;
    let refused = 0;
    // Registered before `goto`, so that no script is loaded past it. It catches all matching
    // scripts and recognises the right one by a test id in its code, which works whatever the file
    // is called.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (refusing && body.includes('daily-schedule-scroll')) {
        refused += 1;
        await route.abort('connectionfailed');
      } else await route.fulfill({ response, body });
    });
    await page.goto(appUrl);
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    await dialog.getByText('Mislukt', { exact: true }).waitFor();
    await dialog.getByText(GENERIC_ERROR_MESSAGE, { exact: true }).waitFor();
    // Nothing behind it to go back to: only "Opnieuw".
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Opnieuw']);
    // Shows that the dialog came from the refused chunk and not from some other failure.
    assert.ok(refused >= 1);
    await screenshot(page, 'frame-schedule-load-failed');
    // Must precede the click on "Opnieuw"; otherwise the retry would be refused as well and the
    // dialog would stay.
    refusing = false;
    await dialog.getByRole('button', { name: 'Opnieuw', exact: true }).click();
    await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('gives a coach the profile stack without a tab bar', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: coach });
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.profile').waitFor();
    // Counts hidden tabs too, so the tab bar must be absent and not just out of sight.
    assert.equal(await page.locator('[role="tab"]').count(), 0);
    await screenshot(page, 'frame-coach');
    await context.close();
  });

  it('recolours top bar and tabs with a stored branded theme and keeps it after a refused session', async () => {
    const { page, context } = await suite.app.newPage({
      APP_CREDENTIALS: appUser,
      THEME_STORED_THEME: JSON.stringify(branded),
    });
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    assert.equal(await selectedTabColor(page), rgb(branded.primary));
    await screenshot(page, 'frame-branded-tabs');

    // The backend refuses the session: the app logs out to the start screen.
    await page.evaluate((token) => {
      const hooks = (globalThis as any).__karvo;
      // Only the client's token is replaced; the stored credentials are left alone. That they are
      // gone afterwards is therefore the work of the app's logout, set off by the refused request.
      hooks.api.setToken(token);
      return hooks.api.send('GET', 'app_user/profile');
    }, REFUSED_TOKEN);
    await page.getByTestId('screen-brenvik.start').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('APP_CREDENTIALS')), null);
    assert.equal(
      await page.evaluate(() => (globalThis as any).__karvo.store.getState().theme.currentTheme.primary),
      branded.primary,
    );
    // Logging out clears the credentials but leaves the theme in storage as well as in the store,
    // so the start screen keeps the club's colours.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('THEME_STORED_THEME')), null);
    await screenshot(page, 'frame-branded-after-logout');
    await context.close();
  });

  it('covers everything with the busy overlay until it is tapped', async () => {
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: appUser });
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    // Screens may be busy on their own at first; wait until they are done.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="loader"]').length === 0);
    await page.evaluate(() => (globalThis as any).__karvo.showLoader(15));
    // Several loaders can exist at once; `last()` takes the final one in document order.
    const loader = page.getByTestId('loader').last();
    await loader.waitFor();
    const box = await loader.boundingBox();
    // `boundingBox` gives null for an element that is not visible, so that is ruled out before the
    // size is compared with the 390 by 844 window.
    assert.ok(
      box && box.width === 390 && box.height === 844,
      `overlay covers the window: ${JSON.stringify(box)}`,
    );
    // A tab under the overlay cannot be reached.
    const hit = await page.evaluate(() => {
      const tab = document.querySelector('[role="tab"]') as HTMLElement;
      const rect = tab.getBoundingClientRect();
      // `elementFromPoint` returns the topmost element at the tab's centre; a tab from x 0 with
      // width 130 is probed at x 65. If that element is not inside the tab, something lies over it
      // and a tap would not reach the tab.
      return tab.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2));
    });
    assert.equal(hit, false);
    await screenshot(page, 'frame-overlay');
    // Compares with the count before the tap instead of with zero, so a loader shown by a screen
    // in the meantime does not upset the check. One tap removes exactly one.
    const before = await page.getByTestId('loader').count();
    await loader.click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="loader"]').length === count - 1,
      before,
    );
    await context.close();
  });

  it('shows one alert with "Sluiten" and drops a second one while it is open', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.start').waitFor();
    // Both alerts are requested within one call, so the second arrives before anyone can close the
    // first.
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      hooks.showAlertMessage({ title: 'Eerste', description: 'Eerste melding' });
      hooks.showAlertMessage({ title: 'Tweede', description: 'Tweede melding' });
    });
    await page.getByText('Eerste melding').waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 1);
    assert.equal(await page.getByText('Tweede melding').count(), 0);
    await screenshot(page, 'frame-alert');
    await page.getByRole('button', { name: 'Sluiten', exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Checked again after closing: the second alert was dropped, not queued to appear once the
    // first had gone.
    assert.equal(await page.getByText('Tweede melding').count(), 0);
    await context.close();
  });
});

describe('navigation in the browser', () => {
  // Gives an app user's page with the schedule on display, ready for hook calls. The caller closes
  // the context.
  async function signedIn() {
    const opened = await suite.app.newPage({ APP_CREDENTIALS: appUser });
    await opened.page.goto(appUrl);
    await opened.page.getByTestId('screen-brenvik.daily.schedule').waitFor();
    return opened;
  }

  it('pushes a screen without the tab bar and pops it with the browser back button', async () => {
    const { page, context } = await signedIn();
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      // A push needs the id of a mounted component, and that id begins with the screen's name, so
      // it is looked up by prefix among the current ids.
      const schedule = hooks.componentIds().find((id: string) => id.startsWith('brenvik.daily.schedule'));
      hooks.Navigation.push(schedule, {
        component: { name: 'brenvik.register.explanation', passProps: { step: 3 } },
      });
    });
    await visibleText(page, 'Stel je doel in').waitFor();
    await visibleText(page, /^Wanneer je je gewicht wil veranderen/).waitFor();
    // Only visible tabs are counted, since the tab bar may stay mounted under the pushed screen.
    // After going back the same count must be 3.
    assert.equal(await page.locator('[role="tab"]').locator('visible=true').count(), 0);
    await screenshot(page, 'frame-pushed-explanation');
    await page.goBack();
    await page.getByTestId('screen-brenvik.daily.schedule').locator('visible=true').waitFor();
    assert.equal(await page.locator('[role="tab"]').locator('visible=true').count(), 3);
    await context.close();
  });

  it('merges a tab badge, the current tab and top-bar buttons that report their id', async () => {
    const { page, context } = await signedIn();
    // Addresses the profile tab by its id while "Dagschema" is in front, so the badge has to
    // appear on a tab that is not selected.
    await page.evaluate(() =>
      (globalThis as any).__karvo.Navigation.mergeOptions('brenvik.profile', { bottomTab: { badge: '3' } }),
    );
    const badge = visibleText(page, '3');
    await badge.waitFor();
    assert.equal(
      await badge.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(255, 0, 0)',
    );
    // The count on the fixed red reads at 4.5:1 (white on it reaches only 4:1; axe leaves one digit unjudged).
    const [text, ground] = await badge.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor];
    });
    assert.ok(contrastRatio(text, ground) >= 4.5, `badge text ${text} on ${ground}`);
    // The badge fades and grows in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"] *')].some(
        (element) => element.textContent === '3' && getComputedStyle(element).opacity === '1',
      ),
    );
    // Full opacity says nothing about the size, so this short pause lets the growing finish before
    // the pictures are taken.
    await page.waitForTimeout(300);
    await screenshot(page, 'frame-badge');
    // The clip is the bottom right corner of the window: 260 + 130 = 390 and 780 + 64 = 844. That
    // is where the third tab with the badge sits. The device scale keeps the small digit sharp on
    // dense screens.
    await page.screenshot({
      path: `${screenshotDir}/frame-badge-close.png`,
      clip: { x: 260, y: 780, width: 130, height: 64 },
      scale: 'device',
    });

    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const schedule = hooks.componentIds().find((id: string) => id.startsWith('brenvik.daily.schedule'));
      hooks.Navigation.push(schedule, {
        component: { name: 'brenvik.register.explanation', passProps: { step: 4 } },
      });
    });
    await visibleText(page, 'Aantal gewenste eetmomenten').waitFor();
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const w = globalThis as any;
      // Kept on the page's global object, because the listener runs in the page and a later
      // `evaluate` has to read what it collected.
      w.pressed = [];
      // Looked up after the push, since the pushed screen has no id before it exists. The same id
      // is used for the listener and for the buttons, so the presses are reported for this screen.
      const pushed = hooks.componentIds().find((id: string) => id.startsWith('brenvik.register.explanation'));
      hooks.Navigation.events().registerComponentListener(
        { navigationButtonPressed: ({ buttonId }: { buttonId: string }) => w.pressed.push(buttonId) },
        pushed,
      );
      hooks.Navigation.mergeOptions(pushed, {
        topBar: {
          leftButtons: [{ id: 'test-left', icon: hooks.images.calendarIcon }],
          rightButtons: [{ id: 'test-right', icon: hooks.images.shoppingIcon }],
        },
      });
    });
    await page.getByTestId('topbar-test-right').click();
    await page.getByTestId('topbar-test-left').click();
    // The right button was pressed first, so the ids must arrive in that order. This checks both
    // that each press reports its own id and that none is reported twice.
    assert.deepEqual(await page.evaluate(() => (globalThis as any).pressed), ['test-right', 'test-left']);
    await screenshot(page, 'frame-badge-and-buttons');

    await page.goBack();
    await page.getByTestId('screen-brenvik.daily.schedule').locator('visible=true').waitFor();
    // The index counts from 0, so 2 selects the third tab, "Profiel". The pushed screen is popped
    // first, which brings the tabs back into view.
    await page.evaluate(() =>
      (globalThis as any).__karvo.Navigation.mergeOptions('BottomNavigationTabs', {
        bottomTabs: { currentTabIndex: 2 },
      }),
    );
    await page.getByTestId('screen-brenvik.profile').locator('visible=true').waitFor();
    // Matched by pattern and not by equality, because this tab still carries the badge and its
    // text may contain the "3" too.
    assert.match(await page.locator('[role="tab"][aria-selected="true"]').innerText(), /Profiel/);
    await context.close();
  });
});
