/*
 * Drives the food preference screens in a browser and checks what they show and, for the number of
 * eating moments, what the backend has stored. Three of the tests share one login and open the
 * settings through the same helper; the registration test starts without credentials. Screens are
 * reached by pushing them through a hook in the page instead of by tapping through the menus. The
 * first test really changes the account, from 4 planned meals to 6, so it depends on the state it
 * finds there. A test closes its browser context as its last step.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { appUrl, backendOrigin, login, type Credentials, screenshot, setUpSuite } from './harness';
import { screenOf, slideTo } from './steps';

/**
 * Asserting the status first makes a refused request fail with its path in the message, not later
 * on a missing field. The answer is unwrapped from its `data` envelope; `T` is a cast and isn't
 * checked at run time.
 */
async function backend<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(answer.status, 200, `GET ${path}`);
  return ((await answer.json()) as { data: T }).data;
}

interface Plan {
  plannedMealTimes: number;
  mealTimes: { mealTime: { code: string } }[];
}

/** Today's plan straight from the backend. */
function todaysPlan(token: string): Promise<Plan> {
  // The day is the local calendar day of the machine that runs the test, written as midnight UTC.
  // At 00:30 on 5 March in UTC+1 this asks for 5 March, although it is still 4 March in UTC.
  return backend<Plan>(token, `app_user_meals/plan?date=${dayjs().format('YYYY-MM-DD')}T00:00:00.000Z`);
}

const snacks = (plan: Plan) => plan.mealTimes.filter((entry) => entry.mealTime.code === 'SNACK').length;

/** Pushes a screen by its id onto the stack of the screen on display whose id starts with `from`. */
async function pushById(page: Page, from: string, name: string): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test, so both names are
  // handed over as its argument.
  await page.evaluate(
    ({ from, name }) => {
      const hooks = (globalThis as any).__karvo;
      const ids: string[] = hooks.componentIds();
      // Component ids are matched by prefix. When none matches, the last id in the list becomes
      // the host.
      const host = ids.find((id) => id.startsWith(from)) ?? ids[ids.length - 1];
      hooks.Navigation.push(host, { component: { name } });
    },
    { from, name },
  );
}

/**
 * Matches test ids that end in `-check`, such as `option-0-check`, so marks can be counted without
 * knowing which options exist.
 */
const checked = (scope: Locator) => scope.locator('[data-testid$="-check"]');

const suite = setUpSuite();

describe('eating preferences in the browser', () => {
  let credentials: Credentials;

  before(async () => {
    credentials = await login();
  });

  // Waits for the daily schedule before pushing, because that screen has to be there to serve as
  // the host. It returns once the heading of the settings is shown; the caller must close the
  // returned context.
  async function openSettings() {
    const opened = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
    const { page } = opened;
    await page.goto(appUrl);
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await pushById(page, 'brenvik.daily.schedule', 'brenvik.schedule.settings');
    const settings = screenOf(page, 'brenvik.schedule.settings');
    await settings.getByText('Pas voedingsschema aan').waitFor();
    return { ...opened, settings };
  }

  it('the nutrition settings screen changes the number of eating moments and the plan follows', async () => {
    // The starting point is 4 planned meals with 1 snack, and the test leaves 6 with 3. Without a
    // reset of the account in between, a second run would stop at these assertions.
    const before = await todaysPlan(credentials.token);
    assert.equal(before.plannedMealTimes, 4);
    assert.equal(snacks(before), 1);

    const { page, context, settings } = await openSettings();
    await settings.getByText('4 eetmomenten').waitFor();
    // Tabs of covered screens can still be in the document, so the count is limited to visible
    // ones.
    assert.equal(await page.locator('[role="tab"]').locator('visible=true').count(), 0, 'no tab bar');
    await screenshot(page, 'preferences-settings');

    await settings.getByTestId('other-dropdown-header').click();
    await settings.getByText('Maaltijdvoorkeuren tussendoor').waitFor();
    await settings.getByTestId('macro-dropdown-header').click();
    await settings.getByTestId('nutrient-selector').waitFor();
    await screenshot(page, 'preferences-settings-open');

    await slideTo(page, settings.getByTestId('meals-slider'), 1);
    await settings.getByText('6 eetmomenten').waitFor();
    // `3x` has to occur twice, which fits the plan checked at the end: 6 moments, of which 3 are
    // snacks and 3 are not. `[\s\S]*` lets the match cross line breaks, which a dot would not.
    assert.equal(
      await settings
        .getByTestId('meals-info')
        .innerText()
        .then((text) => /3x[\s\S]*3x/.test(text)),
      true,
    );
    await settings.getByTestId('preferences-confirm').scrollIntoViewIfNeeded();
    await settings.getByTestId('preferences-confirm').click();

    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Let op!').waitFor();
    await screenshot(page, 'preferences-settings-warning');
    await dialog.getByRole('button', { name: 'Doorgaan', exact: true }).click();
    // The loader is passing, so it has to be caught before waiting for the final text. `first()`
    // avoids the strict mode error Playwright raises when several elements match.
    await page.getByTestId('loader').first().waitFor();
    await screenshot(page, 'preferences-settings-busy');
    await dialog.getByText('Nieuw voedingsschema').waitFor({ timeout: 60000 });
    // The settings screen has to be gone from the document, not just hidden, while the dialog with
    // the result is still open.
    await screenOf(page, 'brenvik.schedule.settings').waitFor({ state: 'detached' });
    await screenshot(page, 'preferences-settings-done');
    // The wait is set up before the click and awaited after it; a request sent at once by the
    // click would otherwise be missed.
    const plans = page.waitForRequest((request) => request.url().includes('/api/app_user_meals/plan'));
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await plans;

    // The screen alone doesn't prove that anything was saved, so the profile and the plan are read
    // back from the backend.
    const profile = await backend<{ numberOfMeals: number }>(credentials.token, 'app_user/profile');
    assert.equal(profile.numberOfMeals, 6);
    const after = await todaysPlan(credentials.token);
    assert.equal(after.plannedMealTimes, 6);
    assert.equal(snacks(after), 3);
    await context.close();
  });

  it('the option list chooses one variation at most and any number of diets', async () => {
    const { page, context, settings } = await openSettings();
    await settings.getByTestId('other-dropdown-header').click();

    await settings.getByTestId('preference-variation').click();
    const variation = screenOf(page, 'brenvik.register.category.select');
    await variation.getByText('Weinig variatie (regelmatig terugkerende maaltijden)').waitFor();
    // One variation is already marked on arrival. It must be another than `option-0`, as clicking
    // a marked option clears it, which is what the second click below relies on.
    assert.equal(await checked(variation).count(), 1);
    await variation.getByTestId('option-0').click();
    // Comparing the whole list, not just looking for the new mark, shows that the earlier choice
    // was dropped.
    assert.deepEqual(await checked(variation).evaluateAll((marks) => marks.map((m) => m.dataset.testid)), [
      'option-0-check',
    ]);
    await screenshot(page, 'preferences-variation');
    await variation.getByTestId('option-0').click();
    assert.equal(await checked(variation).count(), 0);
    await page.goBack();
    // A variation without a choice is sent, and shown, as the low variation.
    await settings
      .getByTestId('preference-variation')
      .getByText('Weinig variatie (regelmatig terugkerende maaltijden)')
      .waitFor();

    await settings.getByTestId('preference-diet').click();
    // The diets use the same screen id as the variations, so this works because the variation
    // screen was left first. Waiting for a button matters too: `evaluateAll` doesn't wait and
    // would return an empty list.
    const diets = screenOf(page, 'brenvik.register.category.select');
    await diets.getByRole('button').first().waitFor();
    const testIds = (found: Locator) =>
      found.evaluateAll((elements) => elements.map((element) => element.dataset.testid ?? ''));
    // Sorted, so that comparisons don't depend on the order of the options on the page.
    const marks = async () => (await testIds(checked(diets))).sort();
    const before = await marks();
    // The account may already have diets, so the test picks from the unmarked ones. A button
    // `option-3` counts as chosen when `option-3-check` is among the marks.
    const unchosen = (await testIds(diets.getByRole('button'))).filter(
      (id) => !before.includes(`${id}-check`),
    );
    assert.ok(unchosen.length >= 2, `two diets to choose: ${unchosen.join(', ')}`);
    await diets.getByTestId(unchosen[0]).click();
    await diets.getByTestId(unchosen[1]).click();
    assert.deepEqual(await marks(), [...before, `${unchosen[0]}-check`, `${unchosen[1]}-check`].sort());
    await screenshot(page, 'preferences-diets');
    await diets.getByTestId(unchosen[0]).click();
    assert.deepEqual(await marks(), [...before, `${unchosen[1]}-check`].sort());
    // The label is read while the list is still open, to be looked up in the settings row after
    // going back. The pattern finds it inside a longer text, as when diets chosen earlier are
    // listed with it.
    const second = (await diets.getByTestId(unchosen[1]).innerText()).trim();
    await page.goBack();
    await settings.getByTestId('preference-diet').getByText(new RegExp(second)).waitFor();
    await context.close();
  });

  it('the ingredient chooser searches, marks the chosen row and folds it into the excluded ingredients', async () => {
    const { page, context, settings } = await openSettings();
    await settings.getByTestId('other-dropdown-header').click();
    await settings.getByTestId('preference-ingredients').scrollIntoViewIfNeeded();
    await settings.getByTestId('preference-ingredients').click();

    const chooser = screenOf(page, 'brenvik.profile.select.ingredients');
    await chooser.getByRole('button').first().waitFor();
    assert.equal((await page.getByText('Ingrediënten selecteren').locator('visible=true').count()) > 0, true);
    await screenshot(page, 'preferences-ingredients');

    // Both parts of the address must match, so loading the list without a search term doesn't
    // count as the search.
    const search = page.waitForRequest(
      (request) =>
        request.url().includes('ingredient/get_combination') && request.url().includes('query=toma'),
    );
    await chooser.getByTestId('search-input').fill('toma');
    await chooser.getByTestId('search-input').press('Enter');
    await search;
    const tomato = chooser.getByRole('button', { name: 'Tomaat', exact: true });
    await tomato.click();
    // The row under the button carries the mark.
    const background = await tomato.evaluate(
      (element) => getComputedStyle(element.closest('[data-testid$="-row"]') ?? element).backgroundColor,
    );
    // `rgba(0, 0, 0, 0)` is the computed value of a fully transparent background, which is what an
    // element without a colour of its own reports.
    assert.notEqual(background, 'rgba(0, 0, 0, 0)', 'the chosen row is highlighted');
    await screenshot(page, 'preferences-ingredients-chosen');

    await page.getByTestId('topbar-feedback').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Mis je een ingrediënt en wil je dat wij deze aan de lijst toevoegen?').waitFor();
    await screenshot(page, 'preferences-ingredients-feedback');
    await dialog.getByRole('button', { name: 'Annuleren', exact: true }).click();
    // The dialog has to be gone before the confirm button of the chooser is clicked, or it could
    // catch the click.
    await dialog.waitFor({ state: 'detached' });

    await chooser.getByTestId('ingredients-confirm').click();
    await screenOf(page, 'brenvik.profile.select.ingredients').waitFor({ state: 'detached' });
    await settings.getByTestId('preference-ingredients').getByText('Tomaat').waitFor();
    await context.close();
  });

  it('registration step 4 opens with 3 eating moments and the balanced split', async () => {
    // Without credentials the app opens on its start screen. Step 4 is pushed straight onto it, so
    // the earlier steps are not filled in and the values seen here are defaults.
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await screenOf(page, 'brenvik.start').waitFor();
    await pushById(page, 'brenvik.start', 'brenvik.register.category');
    const step = screenOf(page, 'brenvik.register.category');
    await step.getByText('Zijn er nog specifieke dingen waar we rekening mee moeten houden?').waitFor();
    await step.getByText('3 eetmomenten').waitFor();
    assert.equal(
      (await page.getByTestId('step-indicator').locator('visible=true').innerText()).trim(),
      '4/6',
    );
    await screenshot(page, 'preferences-register');
    await step.getByTestId('macro-dropdown-header').click();
    await step.getByTestId('nutrient-preset').getByText('Gebalanceerd').waitFor();
    await step.getByTestId('other-dropdown-header').click();
    await step.getByText('Dieetvoorkeur').waitFor();
    // `count()` doesn't wait, so the zero means something only because the diet row of the same
    // opened section was awaited first. The settings screen does show this snack row.
    assert.equal(await step.getByText('Maaltijdvoorkeuren tussendoor').count(), 0);
    await step.getByTestId('preferences-confirm').scrollIntoViewIfNeeded();
    await screenshot(page, 'preferences-register-open');
    await context.close();
  });
});
