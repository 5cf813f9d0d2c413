/*
 * Walks a new user through registration steps 1 to 3 in a browser, once for losing weight and once
 * for staying on weight, where the period step is left out. Each test starts from a fresh page at
 * step 1, fills the fields as a user would and checks both what the screen shows and what the
 * app's store holds. The steps build on each other: the period, energy and weight figures of step
 * 3 follow from the entries of step 2, so a changed entry has to be put back before later figures
 * are checked.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appUrl, screenshot, setUpSuite } from './harness';
import { screenOf, slideTo, isDisabled } from './steps';

async function registration(page: Page): Promise<Record<string, unknown>> {
  // Reads the store through the global hook that the app puts on the page. The result is a copy of
  // that moment, so it has to be read again after each step.
  return page.evaluate(() => (globalThis as any).__karvo.store.getState().registration);
}

/** Drags the thumb from the middle of the slider to well left of its track. */
async function dragBeyondStart(page: Page, slider: Locator): Promise<void> {
  const box = await slider.boundingBox();
  assert.ok(box, 'slider on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 4, y, { steps: 4 });
  // The pointer ends 40 pixels left of the slider but never left of the page: a box at x 100 gives
  // 60, one at x 24 gives 0. The intermediate moves let the slider see a drag, not a single jump.
  await page.mouse.move(Math.max(0, box.x - 40), y, { steps: 4 });
  await page.mouse.up();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

async function openStepOne(): Promise<{ page: Page; close: () => Promise<void> }> {
  // The suite constant is declared further down, which works because this function runs only once
  // the tests do. The caller must call the returned close function to end the browser context.
  const { page, context } = await suite.app.newPage();
  await page.goto(appUrl);
  await page.getByTestId('start-screen').waitFor();
  await page.getByTestId('start-register').click();
  await screenOf(page, 'brenvik.registerStep1').getByText('Wat is je doel?').waitFor();
  return { page, close: () => context.close() };
}

async function chooseBirthDate(page: Page, step: Locator, years: number): Promise<string> {
  await step.getByTestId('birthdate').click();
  const year = page.getByTestId('birthdate-picker-year');
  await year.waitFor();
  const today = new Date();
  // Only the year is chosen; day and month stay as the picker opened, on today's. On 3 May 2030
  // with 30 years the result is 03-05-2000.
  await year.selectOption(String(today.getFullYear() - years));
  await page.getByTestId('birthdate-picker-ok').click();
  // The picker has to be gone before the caller goes on, or it could still cover the fields
  // beneath.
  await page.getByTestId('birthdate-picker').waitFor({ state: 'detached' });
  return `${twoDigits(today.getDate())}-${twoDigits(today.getMonth() + 1)}-${today.getFullYear() - years}`;
}

const suite = setUpSuite();

describe('registration steps 1 to 3 in the browser', () => {
  it('takes a new user from the start screen through goal, body data and period', async () => {
    const { page, close } = await openStepOne();
    const stepOne = screenOf(page, 'brenvik.registerStep1');
    await stepOne.getByText('Beantwoord de volgende vragen om een persoonlijk eetschema te maken.').waitFor();
    for (const text of ['Afvallen', "Raak overtollige kilo's kwijt", 'Op gewicht blijven', 'Aankomen']) {
      // The exact match keeps a title from also counting inside a longer text, and the text itself
      // is the message when the count is off.
      assert.equal(await stepOne.getByText(text, { exact: true }).count(), 1, text);
    }
    // Screens lower in the stack stay in the document, hidden, so from step 2 on there can be
    // several indicators; the filter leaves the one on display.
    assert.equal(await page.getByTestId('step-indicator').locator('visible=true').innerText(), '1/6');
    await screenshot(page, 'registration-1-goal');

    // Step 1: a choice goes straight on.
    await stepOne.getByText('Afvallen', { exact: true }).click();
    const stepTwo = screenOf(page, 'brenvik.register.body.details');
    await stepTwo.getByText('Lichamelijke gegevens').waitFor();
    assert.equal((await registration(page)).goal, 'LOSE_WEIGHT');
    assert.equal(await page.getByTestId('step-indicator').locator('visible=true').innerText(), '2/6');
    assert.equal(await stepTwo.getByTestId('birthdate-info').count(), 0, 'no info button on the web');
    const next = stepTwo.getByTestId('next-step');
    assert.equal(await isDisabled(next), true);
    assert.match(await stepTwo.getByTestId('next-step-reason').innerText(), /^Vul eerst in: man of vrouw, /);
    await screenshot(page, 'registration-2-empty');

    // Sex and birth date through the picker, which opens at today minus 18 years.
    await stepTwo.getByTestId('sex-male').click();
    await stepTwo.getByTestId('birthdate').click();
    const today = new Date();
    const year = page.getByTestId('birthdate-picker-year');
    await year.waitFor();
    assert.equal(await year.inputValue(), String(today.getFullYear() - 18));
    assert.equal(await page.getByTestId('birthdate-picker-day').inputValue(), String(today.getDate()));
    // Month options count from zero, as getMonth does: May is 4, and the 11 chosen further down is
    // December.
    assert.equal(await page.getByTestId('birthdate-picker-month').inputValue(), String(today.getMonth()));
    const years = await year
      .locator('option')
      .evaluateAll((options) => options.map((option) => Number((option as HTMLOptionElement).value)));
    assert.equal(Math.max(...years), today.getFullYear() - 16, 'latest year offered');
    await year.selectOption(String(today.getFullYear() - 16));
    // The age limit works by calendar year, not by exact day. In May the latest year still offers
    // December, so somebody who turns 16 later this year can be entered.
    const months = await page.getByTestId('birthdate-picker-month').locator('option').count();
    assert.equal(months, 12, 'every month of the latest year');
    await page.getByTestId('birthdate-picker-month').selectOption('11');
    const days = await page
      .getByTestId('birthdate-picker-day')
      .locator('option')
      .evaluateAll((options) => options.map((option) => Number((option as HTMLOptionElement).value)));
    assert.equal(Math.max(...days), 31, 'up to 31 December');
    await screenshot(page, 'registration-2-picker');
    await page.getByTestId('birthdate-picker-cancel').click();
    await page.getByTestId('birthdate-picker').waitFor({ state: 'detached' });
    // The field shows its bare label again, which proves that cancelling threw away the year and
    // month picked above.
    await stepTwo.getByText('Geboortedatum', { exact: true }).waitFor();
    const shownDate = await chooseBirthDate(page, stepTwo, 30);
    await stepTwo.getByText(shownDate).waitFor();

    // Number fields take digits and one decimal separator only; what is missing is said by its field.
    const length = stepTwo.getByTestId('length');
    // Typing key by key lets the field judge each character, whereas fill would set the whole text
    // at once.
    await length.pressSequentially('abc');
    assert.equal(await length.inputValue(), '');
    // The e is dropped and the other characters stay, which leaves 1,72. That is a valid number
    // but far below 100, hence the range message rather than the one for an empty field.
    await length.pressSequentially('1,7e2');
    assert.equal(await length.inputValue(), '1,72');
    await stepTwo.getByText('De lengte moet tussen de 100 en 250 cm zijn.', { exact: true }).waitFor();
    await length.fill('');
    await stepTwo.getByText('Vul je lengte in.', { exact: true }).waitFor();
    await screenshot(page, 'registration-2-reasons');

    // Length and weights with a decimal comma: shown with a comma, stored with a point.
    await stepTwo.getByTestId('length').fill('180');
    await stepTwo.getByTestId('current-weight').fill('90,0');
    await stepTwo.getByTestId('target-weight').fill('80,0');
    assert.equal(await stepTwo.getByTestId('current-weight').inputValue(), '90,0');
    assert.equal(await stepTwo.getByTestId('target-weight').inputValue(), '80,0');

    // A target above the current weight shows its message and blocks the step.
    await stepTwo.getByTestId('target-weight').fill('95');
    // The goal is to lose weight, so 95 against a current 90 is refused; the message must vanish
    // again once 80,0 is back.
    await stepTwo.getByText('Het streefgewicht moet lager zijn dan het huidige gewicht.').waitFor();
    await stepTwo.getByTestId('target-weight').fill('80,0');
    assert.equal(
      await stepTwo.getByText('Het streefgewicht moet lager zijn dan het huidige gewicht.').count(),
      0,
    );

    // A week of activity: 8 h sleep a night, 40 h office work, 3 h light sport.
    await stepTwo.getByTestId('activity-sleep-hours').fill('8');
    await stepTwo.getByTestId('activity-work-hours').fill('40');
    await stepTwo.getByTestId('activity-sport-hours').fill('3');
    await slideTo(page, stepTwo.getByTestId('activity-sport'), 1 / 5);
    await stepTwo.getByText('Lichte training/sport (wandelen, golf, yoga, pilates)').waitFor();
    // Leisure is what remains of the 168 hours in a week: 8 hours of sleep times 7 is 56, plus 40
    // and 3 makes 99, which leaves 69.
    assert.equal(await stepTwo.getByTestId('activity-leisure-hours').inputValue(), '69');
    assert.equal(await isDisabled(next), false);

    // 120 work hours leave -11 hours and block the step.
    await stepTwo.getByTestId('activity-work-hours').fill('120');
    // 56 + 120 + 3 is 179, and 168 - 179 is -11. The field shows the negative remainder instead of
    // stopping at 0.
    assert.equal(await stepTwo.getByTestId('activity-leisure-hours').inputValue(), '-11');
    const tooMany = stepTwo.getByText(/^Er zijn te veel uren toegekend aan slaap, werk of sport\./);
    await tooMany.waitFor();
    assert.equal(await isDisabled(next), true);
    await tooMany.scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-2-too-many-hours');
    await stepTwo.getByTestId('activity-work-hours').fill('40');
    assert.equal(await tooMany.count(), 0);
    assert.equal(await isDisabled(next), false);
    await stepTwo.getByTestId('length').scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-2-filled');

    await next.click();
    const stepThree = screenOf(page, 'brenvik.registerStep3');
    await stepThree.getByText('Hoe snel wil je je doel bereiken?').waitFor();
    const stored = await registration(page);
    // Only the separator changes on the way to the store; the value stays text and keeps its
    // trailing zero.
    assert.equal(stored.weight, '90.0');
    assert.equal(stored.targetWeight, '80.0');
    assert.equal(stored.length, '180');
    assert.equal(stored.sex, 'male');
    assert.equal(stored.sportlevel, 3.5);
    // The expected multiplier is rounded to four decimals, so it is compared within a margin.
    assert.ok(Math.abs((stored.activityMultiplier as number) - 1.3357) < 0.0001);
    // The date is stored as midnight UTC. Local midnight written in UTC could fall on the day
    // before.
    assert.match(String(stored.birthdate), /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    assert.equal(await page.getByTestId('step-indicator').locator('visible=true').innerText(), '3/6');

    // Step 3: 20 weeks offered for 90 → 80 kg, 2155 kcal a day.
    const figures = stepThree.getByTestId('period-figures');
    // Blank lines are removed so the positions are fixed: 1 holds the weeks, 4 the energy and 7
    // the weight change.
    const figureTexts = async () => (await figures.innerText()).split('\n').filter((line) => line !== '');
    assert.deepEqual(await figureTexts(), [
      'Periode',
      '20',
      'weken',
      'Calorieën',
      '2155',
      'per dag',
      'Gewicht',
      '-10,0',
      'kg',
    ]);
    // 10 kg over 20 weeks is 0.50 kg a week.
    await stepThree.getByText('0,50 kg afvallen per week (gestaag - aanbevolen)').waitFor();
    await screenshot(page, 'registration-3-period');

    // Back to step 2, which still shows the entries; a new weight gives a new period step.
    await page.goBack();
    await stepTwo.getByText('Lichamelijke gegevens').waitFor();
    assert.equal(await stepTwo.getByTestId('current-weight').inputValue(), '90,0');
    await stepTwo.getByTestId('current-weight').fill('95');
    await next.click();
    await stepThree.getByText('0,50 kg afvallen per week (gestaag - aanbevolen)').waitFor();
    assert.equal((await registration(page)).weight, '95');
    const recomputed = await figureTexts();
    // From 95 to 80 kg is 15 kg, which at 0.50 kg a week takes 30 weeks. The old 20 weeks must not
    // survive the new weight.
    assert.deepEqual([recomputed[1], recomputed[4], recomputed[7]], ['30', '2244', '-15,0']);
    await page.goBack();
    // The checks below count on a loss of 10 kg, so the first weight is restored.
    await stepTwo.getByTestId('current-weight').fill('90,0');
    await next.click();
    await stepThree.getByText('-10,0').waitFor();

    // Down to the minimum of 10 weeks, and no further.
    const slider = stepThree.getByTestId('period-slider');
    await slideTo(page, slider, 0);
    await stepThree.getByText('1,00 kg afvallen per week (snel)').waitFor();
    await dragBeyondStart(page, slider);
    assert.equal((await figureTexts())[1], '10');
    // Halving the period from 20 to 10 weeks doubles the pace to 1.00 kg a week and takes 500 kcal
    // off the daily 2155.
    assert.equal((await figureTexts())[4], '1655');
    await screenshot(page, 'registration-3-minimum');
    await slideTo(page, slider, 1);
    await stepThree.getByText('0,19 kg afvallen per week (ontspannen)').waitFor();
    // The right end is 52 weeks, and 10 / 52 rounds to the 0,19 kg shown.
    assert.equal((await figureTexts())[1], '52');
    // The slider returns to its minimum because the stored period is expected to be 10 at the end,
    // also after the visit to the explanation.
    await slideTo(page, slider, 0);
    await stepThree.getByText('1,00 kg afvallen per week (snel)').waitFor();

    await stepThree.getByTestId('period-slider-info').click();
    await screenOf(page, 'brenvik.register.explanation')
      .getByText(/^Wanneer je je gewicht/)
      .waitFor();
    await screenshot(page, 'registration-3-explanation');
    await page.goBack();
    await stepThree.getByText('Hoe snel wil je je doel bereiken?').waitFor();

    await stepThree.getByTestId('next-step').click();
    await screenOf(page, 'brenvik.register.category').waitFor();
    assert.equal((await registration(page)).period, 10);
    await close();
  });

  it('"Op gewicht blijven" asks no target weight and skips the period step', async () => {
    const { page, close } = await openStepOne();
    await screenOf(page, 'brenvik.registerStep1').getByText('Op gewicht blijven', { exact: true }).click();
    const stepTwo = screenOf(page, 'brenvik.register.body.details');
    await stepTwo.getByText('Lichamelijke gegevens').waitFor();
    assert.equal(await stepTwo.getByTestId('target-weight').count(), 0);

    await stepTwo.getByTestId('sex-female').click();
    await chooseBirthDate(page, stepTwo, 25);
    await stepTwo.getByTestId('length').fill('165,5');
    await stepTwo.getByTestId('current-weight').fill('60');
    await stepTwo.getByTestId('activity-sleep-hours').fill('7,5');
    await stepTwo.getByTestId('activity-work-hours').fill('0');
    await stepTwo.getByTestId('activity-sport-hours').fill('0');
    // 7.5 hours times 7 is 52.5, and with no work or sport 115.5 of the 168 hours remain. Zero
    // counts as a filled-in answer, so the step can be completed.
    assert.equal(await stepTwo.getByTestId('activity-leisure-hours').inputValue(), '115,5');
    await screenshot(page, 'registration-2-stay-on-weight');
    await stepTwo.getByTestId('next-step').click();

    await screenOf(page, 'brenvik.register.category').waitFor();
    // This looks through the whole document, hidden screens included, so step 3 may not even lie
    // beneath the current screen.
    assert.equal(await page.getByTestId('screen-brenvik.registerStep3').count(), 0);
    const stored = await registration(page);
    assert.equal(stored.goal, 'STAY_ON_WEIGHT');
    assert.equal(stored.length, '165.5');
    assert.equal(stored.weight, '60');
    // With no target field on the screen, the current weight is stored as the target.
    assert.equal(stored.targetWeight, '60');
    assert.equal(stored.sleeplevelHours, 7.5);
    // The key itself must be absent, since the step that would set a period was never opened.
    assert.equal('period' in stored, false);
    await screenshot(page, 'registration-4-after-stay-on-weight');
    await close();
  });
});
