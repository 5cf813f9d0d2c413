// Reaching the goal weight in the browser: a person losing weight records her goal weight (saving
// twice, as the first answer is lost), sees the goal reached, sets a new goal from there, and the
// services keep one measurement of that day.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { appUrl, backendCall, registerPerson, screenshot, setUpSuite } from './harness';
import { isDisabled, screenOf } from './steps';

/**
 * The profile members that the assertions below read. backendCall casts the parsed answer to this
 * shape without checking it, so a member missing from the answer shows up as undefined in an
 * assertion, not as a type error.
 */
interface ProfileJson {
  currentWeight: number;
  goalWeight: number;
  startWeight: number;
  goalWeightChange: number;
}

/** The element with a test id on the page's visible screens. */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** A weight in kg as the app shows and takes it (a decimal comma). */
const typed = (kg: number) => String(kg).replace('.', ',');

describe('reaching the goal weight', () => {
  // Read suite.app inside a test only: it is a getter that throws until the before hook has
  // started the app.
  const suite = setUpSuite();

  it('recording the goal weight shows "Streefdoel behaald!"; "Nieuw doel instellen" sets a new goal', async () => {
    const person = await registerPerson({
      firstName: 'Iris',
      lastName: 'Bakker',
      goal: 'LOSE_WEIGHT',
      weight: '92',
      targetWeight: '80',
      period: 24,
    });
    // Asks the services directly, past the page, and afresh on each call, so the test can compare
    // the stored profile before and after the browser steps.
    const profileOf = () => backendCall<ProfileJson>(person.token, 'GET', 'app_user/profile');
    // Later weights and texts derive from this answer. With a goal of 80, the new target is 76.
    const { goalWeight } = await profileOf();

    // The credentials are in local storage before the app's own scripts run, so the test needs no
    // log-in step.
    const { page } = await suite.app.newPage({
      APP_CREDENTIALS: JSON.stringify({ token: person.token, refreshToken: '', userType: 'app_user' }),
    });
    // Counting starts before the first navigation, so no request goes unseen. The method check
    // leaves out anything but a POST to the same address.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('record_measurement') && request.method() === 'POST') sent += 1;
    });
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Profiel' }).click();
    const profile = screenOf(page, 'brenvik.profile');
    await visible(page, 'profile-name').waitFor();
    assert.equal(await profile.getByTestId('goal-reached').count(), 0);

    await profile.getByTestId('update-progress').click();
    const weight = screenOf(page, 'brenvik.profile.change.weight');
    // Filling before the current weight has appeared could let a late prefill overwrite the typed
    // value.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="weight-input"]') as HTMLInputElement | null)?.value === '92,0',
    );
    await weight.getByTestId('weight-input').fill(typed(goalWeight));
    // the first profile update after the measurement is lost on the way: the screen stays, and
    // saving again is the same weight update
    let lost = false;
    // Only the first POST is aborted; reads of the profile and later updates go through. The
    // measurement request has another address, so it reaches the services both times.
    await page.route('**/api/app_user/profile', async (route) => {
      if (route.request().method() === 'POST' && !lost) {
        // Set before the await, so another POST arriving during the abort is already let through.
        lost = true;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await weight.getByTestId('save-measurement').click();
    const alert = page.getByTestId('dialog');
    await alert.getByText('Profiel instellingen', { exact: true }).waitFor();
    await screenshot(page, 'goal-00-update-lost');
    await alert.getByRole('button', { name: 'Sluiten', exact: true }).click();
    // Sends the measurement a second time, followed by a profile update that now passes.
    await weight.getByTestId('save-measurement').click();

    await page.waitForFunction(
      () => document.querySelector('[data-testid="goal-progress-percent"]')?.textContent === '100%',
    );
    assert.equal(await visible(page, 'goal-reached').innerText(), 'Streefdoel behaald!');
    assert.equal(
      await visible(page, 'goal-progress-description').innerText(),
      `Huidig gewicht ${typed(goalWeight)} kg / streefgewicht ${typed(goalWeight)} kg`,
    );
    await screenshot(page, 'goal-01-reached');

    await profile.getByRole('button', { name: 'Nieuw doel instellen', exact: true }).click();
    const details = screenOf(page, 'brenvik.profile.detail');
    // the reached target is no goal to lose weight to: a new one is asked for
    await details
      .getByText('Het streefgewicht moet lager zijn dan het huidige gewicht.', { exact: true })
      .waitFor();
    assert.equal(await isDisabled(details.getByTestId('save-details')), true);
    await screenshot(page, 'goal-02-new-goal-asked');

    // Four below the reached weight, so it meets the rule shown above and gives the change of -4
    // checked at the end.
    const newTarget = goalWeight - 4;
    await details
      .getByRole('button', { name: `Streefgewicht: ${typed(goalWeight)} kg`, exact: true })
      .click();
    await screenOf(page, 'brenvik.profile.detail.edit')
      .getByTestId('goal-weight-input')
      .fill(typed(newTarget));
    await page.goBack();
    // The function runs in the browser and can't see the test's variables, so the expected text is
    // handed over as an argument.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="detail-goalWeight-value"]')?.textContent === text,
      `${typed(newTarget)} kg`,
    );
    assert.equal(await isDisabled(details.getByTestId('save-details')), false);
    await details.getByTestId('save-details').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Aanpassen instellingen', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Nieuwe periode starten', exact: true }).click();

    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="goal-progress-description"]')?.textContent === text,
      `Huidig gewicht ${typed(goalWeight)} kg / streefgewicht ${typed(newTarget)} kg`,
      { timeout: 60000 },
    );
    // The new period starts at the reached weight, so with 80 as start and 76 as target, 0 of 4 kg
    // is done.
    assert.equal(await visible(page, 'goal-progress-percent').innerText(), '0%');
    assert.equal(await profile.getByTestId('goal-reached').count(), 0);
    await screenshot(page, 'goal-03-new-goal');

    const after = await profileOf();
    assert.equal(after.currentWeight, goalWeight);
    assert.equal(after.goalWeight, newTarget);
    assert.equal(after.startWeight, goalWeight, 'the new period starts at the reached weight');
    assert.equal(after.goalWeightChange, -4);
    const day = dayjs().format('YYYY-MM-DD');
    const measured = await backendCall<{ weight: number }[]>(
      person.token,
      'GET',
      `app_user_measurements/statistics?startDate=${day}&endDate=${day}&type=measurement`,
    );
    // Proves that the retry really repeated the request; with a single one, finding one stored
    // measurement would say nothing about duplicates.
    assert.equal(sent, 2, 'the measurement was sent twice');
    assert.deepEqual(
      measured.map((m) => m.weight),
      [goalWeight],
      `one measurement of the day, from ${sent} requests`,
    );
    await page.context().close();
  });
});
