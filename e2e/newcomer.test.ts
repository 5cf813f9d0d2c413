// The newcomer's whole way in: start screen, the six registration steps, the walkthrough and the
// first day schedule, against the stand-in services.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import { appUrl, backendOrigin, screenshot, setUpSuite } from './harness';
import { screenOf, slideTo, isDisabled } from './steps';
import { bandedPng } from './png';

/**
 * Two ids are in play: the entry's own `id` is the one in the schedule's card ids, while
 * `recipe.id` is the one to look up a recipe with.
 */
interface PlanEntry {
  id: number;
  mealTime: { code: string };
  recipe: { id: number; name: string };
}

/**
 * `plannedMealTimes` is a number the backend sends beside the list, not the length of `mealTimes`,
 * so the tests check it on its own.
 */
interface Plan {
  plannedMealTimes: number;
  mealTimes: PlanEntry[];
}

interface NamedId {
  id: number;
  name: string;
}

/**
 * Skips matches that are not visible. Without the filter, a hidden element with the same test id
 * could make Playwright refuse the locator as ambiguous.
 */
const visible = (scope: Page | Locator, testID: string) => scope.getByTestId(testID).locator('visible=true');

/**
 * Reads the app's live store through its global hook. The result crosses from the browser as a
 * serialised copy, so later changes in the app do not show in it.
 */
async function registration(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (globalThis as any).__karvo.store.getState().registration);
}

/** Width and height from the frame header of a JPEG. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  assert.equal(jpeg.readUInt16BE(0), 0xffd8, 'a JPEG');
  // Starts after the two bytes of the start marker checked above.
  let offset = 2;
  while (offset < jpeg.length) {
    // Each segment opens with a two-byte marker and a two-byte length, both with the high byte
    // first.
    const marker = jpeg.readUInt16BE(offset);
    const length = jpeg.readUInt16BE(offset + 2);
    // These markers open a frame header. Behind the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height at +5 and the width at +7, in that order.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: jpeg.readUInt16BE(offset + 5), width: jpeg.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker, hence the extra 2: a segment at
    // offset 2 with length 16 puts the next one at 20.
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * Asks the backend directly, outside the browser, so the answers are independent of what the app
 * shows. Without a token the Authorization header is left out entirely. Any status but 200 fails
 * with the path in the message, and the payload is unwrapped from `data`; its shape is asserted by
 * `T`, not checked.
 */
async function api<T>(path: string, token?: string): Promise<T> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  assert.equal(answer.status, 200, `GET ${path}`);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * The local day of the machine that runs the tests, worked out anew on each call.
 */
const today = () => dayjs().format('YYYY-MM-DD');

async function planOfToday(token: string): Promise<Plan> {
  // The local date is labelled as midnight UTC without conversion, so the zone of the machine
  // cannot shift the request to a neighbouring day.
  return api<Plan>(`app_user_meals/plan?date=${today()}T00:00:00.000Z`, token);
}

/**
 * Counts plan entries, so the same snack planned twice counts as two.
 */
const snacks = (plan: Plan) => plan.mealTimes.filter((entry) => entry.mealTime.code === 'SNACK').length;

/** Every planned recipe of today keeps to the diet, leaves out the allergen and the excluded ingredients. */
async function assertPlanRespects(
  token: string,
  plan: Plan,
  choice: { dietId: number; allergyId: number; excludedIngredientIds: number[] },
): Promise<void> {
  // Without this an empty plan would pass, because the loop would have nothing to check.
  assert.ok(plan.mealTimes.length > 0, 'a plan for today');
  for (const entry of plan.mealTimes) {
    // The plan entry holds only the recipe's id and name, so its labels and ingredients take a
    // request per entry.
    const details = await api<{ labels: NamedId[]; ingredients: NamedId[] }>(
      `recipe/get?id=${entry.recipe.id}`,
      token,
    );
    // Diets and allergens are both labels but read in opposite ways: the diet's label must be
    // present, the allergen's label must be absent.
    const labels = details.labels.map((label) => label.id);
    assert.ok(labels.includes(choice.dietId), `${entry.recipe.name} keeps to the diet`);
    assert.ok(!labels.includes(choice.allergyId), `${entry.recipe.name} holds no allergen`);
    // Ingredients are compared by id; the names only serve the failure message.
    for (const ingredient of details.ingredients) {
      assert.ok(
        !choice.excludedIngredientIds.includes(ingredient.id),
        `${entry.recipe.name} leaves out ${ingredient.name}`,
      );
    }
  }
}

/** Waits until the day schedule shows exactly the recipes of the plan as its cards. */
async function cardsShowPlan(page: Page, plan: Plan): Promise<void> {
  // Pairs the entry id with the recipe name, so one recipe planned twice still gives two different
  // items. Both sides are sorted, which leaves the order on the screen out of the comparison.
  const expected = plan.mealTimes.map((entry) => `${entry.id}:${entry.recipe.name}`).sort();
  await page.waitForFunction(
    (wanted) => {
      // The slice removes `meal-` (5 characters) and `-title` (6), so `meal-57-title` gives 57.
      // `offsetParent` is null for elements inside a `display: none` part, which keeps cards of
      // hidden views out of the list.
      const shown = [...document.querySelectorAll('[data-testid^="meal-"][data-testid$="-title"]')]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => `${node.getAttribute('data-testid')!.slice(5, -6)}:${node.textContent}`)
        .sort();
      // Arrays are compared by their text, as `===` would compare identity. The whole list has to
      // match, so a leftover card keeps the wait going just as a missing one does.
      return JSON.stringify(shown) === JSON.stringify(wanted);
    },
    expected,
    { timeout: 30000 },
  );
}

/**
 * `shots` is on for one journey only, because the screenshot names are fixed and a second walk
 * would use the same ones. Leaving out `photo` skips the whole picture dialog.
 */
interface Journey {
  shots: boolean;
  email: string;
  photo?: string;
}

/** Through steps 1 to 4 as a new user does it, onto the choice of account method. */
async function walkToMethodStep(page: Page, shots: boolean): Promise<Locator> {
  const shot = async (name: string) => {
    if (shots) await screenshot(page, `newcomer-${name}`);
  };
  await page.goto(appUrl);
  await visible(page, 'start-screen').waitFor();
  await shot('01-start');
  await visible(page, 'start-register').click();

  const stepOne = screenOf(page, 'brenvik.registerStep1');
  await stepOne.getByText('Wat is je doel?').waitFor();
  await shot('02-goal');
  // Choosing a goal leads straight to the next step; no button is pressed here as it is in steps 2
  // and 3.
  await stepOne.getByText('Afvallen', { exact: true }).click();

  const stepTwo = screenOf(page, 'brenvik.register.body.details');
  await stepTwo.getByText('Lichamelijke gegevens').waitFor();
  await stepTwo.getByTestId('sex-female').click();
  await stepTwo.getByTestId('birthdate').click();
  const year = page.getByTestId('birthdate-picker-year');
  await year.waitFor();
  // Counted back from the current year, so the person stays 33 or 34, depending on the birthday,
  // however late the test runs. A fixed year would let the age drift and the plan with it.
  await year.selectOption(String(new Date().getFullYear() - 34));
  await page.getByTestId('birthdate-picker-ok').click();
  // The picker must be gone before the fields behind it are filled in.
  await page.getByTestId('birthdate-picker').waitFor({ state: 'detached' });
  await stepTwo.getByTestId('length').fill('170');
  // 78 now and 70 as the target fit the goal of losing weight chosen in step 1.
  await stepTwo.getByTestId('current-weight').fill('78');
  await stepTwo.getByTestId('target-weight').fill('70');
  await stepTwo.getByTestId('activity-sleep-hours').fill('8');
  await stepTwo.getByTestId('activity-work-hours').fill('32');
  await stepTwo.getByTestId('activity-sport-hours').fill('2');
  await stepTwo.getByTestId('length').scrollIntoViewIfNeeded();
  await shot('03-body-data');
  // Checked before the click, so a refused value shows up as a failed assertion here and not as a
  // timeout in the next step.
  assert.equal(await isDisabled(stepTwo.getByTestId('next-step')), false);
  await stepTwo.getByTestId('next-step').click();

  const stepThree = screenOf(page, 'brenvik.registerStep3');
  await stepThree.getByText('Hoe snel wil je je doel bereiken?').waitFor();
  await shot('04-period');
  // Accepts the pace that the step offers on its own.
  await stepThree.getByTestId('next-step').click();

  // Step 4: four eating moments, a diet, an allergy and an ingredient found by search.
  const stepFour = screenOf(page, 'brenvik.register.category');
  await stepFour.getByText('3 eetmomenten').waitFor();
  // A third of the track is one step up from the 3 moments checked just above. The settings screen
  // later uses two thirds to reach 5.
  await slideTo(page, stepFour.getByTestId('meals-slider'), 1 / 3);
  await stepFour.getByText('4 eetmomenten').waitFor();
  await shot('05-preferences');
  await stepFour.getByTestId('other-dropdown-header').click();
  await stepFour.getByText('Maaltijdvoorkeuren tussendoor').waitFor();
  // The rows describe their choice once the labels have arrived.
  await stepFour.getByText('Veel variatie (zelden terugkerende maaltijden)').waitFor();

  await stepFour.getByTestId('preference-diet').click();
  const diets = screenOf(page, 'brenvik.register.category.select');
  await diets.getByRole('button', { name: 'Vegetarisch', exact: true }).click();
  await shot('06-diet');
  // The diet screen has no confirm button in this walk: going back keeps the choice, and the next
  // line waits until the row shows it.
  await page.goBack();
  await stepFour.getByTestId('preference-diet').getByText('Vegetarisch').waitFor();

  await stepFour.getByTestId('preference-allergies').click();
  // Diet and allergy use the same screen name, so going back from the first before opening the
  // second matters for finding the right one.
  const allergies = screenOf(page, 'brenvik.register.category.select');
  await allergies.getByRole('button', { name: 'Noten', exact: true }).click();
  await shot('07-allergy');
  await page.goBack();
  await stepFour.getByTestId('preference-allergies').getByText('Noten').waitFor();

  await stepFour.getByTestId('preference-ingredients').scrollIntoViewIfNeeded();
  await stepFour.getByTestId('preference-ingredients').click();
  const ingredients = screenOf(page, 'brenvik.profile.select.ingredients');
  // A partial word is enough for the search, and Enter starts it. The exact name below then picks
  // one result from among everything that contains it.
  await ingredients.getByTestId('search-input').fill('toma');
  await ingredients.getByTestId('search-input').press('Enter');
  const tomato = ingredients.getByRole('button', { name: 'Tomaat', exact: true });
  await tomato.click();
  await shot('08-excluded-ingredient');
  // Unlike diet and allergy, the excluded ingredients are confirmed with a button instead of by
  // going back.
  await ingredients.getByTestId('ingredients-confirm').click();
  await stepFour.getByTestId('preference-ingredients').getByText('Tomaat').waitFor();
  await stepFour.getByTestId('preferences-confirm').scrollIntoViewIfNeeded();
  await shot('09-preferences-chosen');
  await stepFour.getByTestId('preferences-confirm').click();

  const stepFive = screenOf(page, 'brenvik.registerStep5');
  await stepFive.getByText('Registreer je account').waitFor();
  await shot('10-method');
  // Stops before a method is chosen, so that the e-mail and the Facebook journeys can share
  // everything up to here.
  return stepFive;
}

/** Steps 1 to 5 and the e-mail form, filled in and ready to be sent. */
async function walkToAccountForm(page: Page, journey: Journey): Promise<void> {
  const shot = async (name: string) => {
    if (journey.shots) await screenshot(page, `newcomer-${name}`);
  };
  const stepFive = await walkToMethodStep(page, journey.shots);
  await stepFive.getByText('Doorgaan met e-mailadres').click();

  const stepSix = screenOf(page, 'brenvik.registerStep6');
  await stepSix.getByText('Aanmelding bevestiging').waitFor();
  assert.equal(await page.getByTestId('step-indicator').locator('visible=true').innerText(), '6/6');
  // With nothing filled in the button has to be disabled; the checks further down show what
  // enables it.
  assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), true);
  await shot('11-account-empty');

  if (journey.photo !== undefined) {
    await stepSix.getByTestId('account-photo').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Kies een optie').waitFor();
    await dialog.getByText('Maak een foto of kies er een uit je bibliotheek.').waitFor();
    await shot('12-photo-choice');
    // The wait is set up before the click that opens the chooser and awaited after it; the other
    // way round the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByText('Bibliotheek', { exact: true }).click();
    await (await chooser).setFiles(journey.photo);
    // The picture appears only after the app has taken in the file, so the walk does not run ahead
    // of it.
    await stepSix.getByTestId('account-photo-image').waitFor();
  }

  await stepSix.getByTestId('account-first-name').fill('Sanne');
  // The prefix is typed as part of the last name. The first test expects the request to carry the
  // two apart.
  await stepSix.getByTestId('account-last-name').fill('van den Heuvel');
  // An address without a domain has to bring up the message; the valid one then replaces it, since
  // `fill` clears the field first.
  await stepSix.getByTestId('account-email').fill('sanne');
  await stepSix.getByText('De opgegeven waarde is geen geldig e-mailadres.').waitFor();
  await stepSix.getByTestId('account-email').fill(journey.email);
  await stepSix.getByTestId('account-password').fill('Welkom2025');
  // One character short on purpose, to bring up the message about unequal passwords.
  await stepSix.getByTestId('account-confirmation').fill('Welkom202');
  await stepSix
    .getByText('Het wachtwoord en de wachtwoord bevestiging moeten gelijk zijn aan elkaar.')
    .waitFor();
  await shot('13-account-messages');
  await stepSix.getByTestId('account-confirmation').fill('Welkom2025');
  // By now every field is valid and the passwords match, so the terms are what still holds the
  // button back. Ticking them enables it two lines down.
  assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), true, 'terms not yet accepted');
  await stepSix.getByTestId('account-conditions').click();
  assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), false);
  await stepSix.getByTestId('account-continue').scrollIntoViewIfNeeded();
  await shot('14-account-filled');
}

const suite = setUpSuite();

describe('a newcomer in the browser', () => {
  // Both are set in `before` and shared by the tests that upload a photo.
  let folder: string;
  let photo: string;

  before(async () => {
    // The random suffix gives each run a directory of its own, so parallel runs do not overwrite
    // each other's photo.
    folder = mkdtempSync(join(tmpdir(), 'karvo-photo-'));
    photo = join(folder, 'profielfoto.png');
    // The picture is deliberately larger than what the app should send: 2400 × 1600 has to come
    // out as 1500 × 1000, a factor of 0.625 with the 3:2 shape kept, and as a JPEG instead of a
    // PNG.
    writeFileSync(
      photo,
      bandedPng(2400, 1600, [
        [0x3d, 0xbf, 0xb0],
        [0xf2, 0xc9, 0x4c],
        [0xe0, 0x44, 0x2c],
        [0x6c, 0x34, 0x83],
      ]),
    );
  });

  after(async () => {
    // `folder` is still undefined if creating it failed, and `rmSync` would then throw an error
    // that hides the real one.
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  });

  it('registers, walks through the introduction and finds a plan that keeps to the choices', async () => {
    const { page, context } = await suite.app.newPage();
    // The time in the address makes it new on each run; a fixed one would be refused as already in
    // use the second time.
    const email = `sanne.${Date.now()}@example.nl`;
    await walkToAccountForm(page, { shots: true, email, photo });

    // The registration gathered every step; the photo went along as a scaled JPEG.
    const stored = await registration(page);
    // Read before sending, so that the body of the request can be compared below with what the
    // steps gathered.
    assert.equal(stored.goal, 'LOSE_WEIGHT');
    assert.equal(stored.numberOfMeals, 4);
    assert.equal((stored.diets as number[]).length, 1);
    assert.equal((stored.allergies as number[]).length, 1);
    assert.equal((stored.combinations as number[]).length, 1);
    // Both waits are set up before the click, because the request and its answer could otherwise
    // pass unnoticed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/app_user/register'));
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/app_user/register'));
    await screenOf(page, 'brenvik.registerStep6').getByTestId('account-continue').click();
    // `postData()` is null for a request without a body. The empty object then lets the field
    // checks fail with a readable message instead of a parse error.
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    assert.equal((await answered).status(), 200, 'the backend accepts the registration');
    // The new user's token lets the test read the plan from the backend itself. Awaiting
    // `answered` twice is fine, as a settled promise yields the same response again.
    const token = ((await (await answered).json()) as { data: { token: string } }).data.token;
    assert.ok(token.length > 0);
    assert.equal(body.firstName, 'Sanne');
    assert.equal(body.lastName, 'Heuvel');
    assert.equal(body.lastNamePrefix, 'van den');
    assert.equal(body.email, email);
    // The newsletter box was never touched, so 0 is the expected value; the Facebook journey ticks
    // it and expects 1.
    assert.equal(body.newsletterOptin, 0);
    assert.deepEqual(body.diets, stored.diets);
    assert.deepEqual(body.combinations, stored.combinations);
    const image = String(body.image);
    assert.ok(image.startsWith('data:image/jpeg;base64,'), 'the photo as a JPEG data address');
    // Everything after the first comma of the data address is the base64 picture. The size is read
    // from the decoded bytes, so it is that of the image really sent.
    assert.deepEqual(jpegSize(Buffer.from(image.slice(image.indexOf(',') + 1), 'base64')), {
      width: 1500,
      height: 1000,
    });

    // The walkthrough: five pages, "Volgende" to the last, "Klaar" to the closing alert.
    const walkthrough = screenOf(page, 'brenvik.walkthrough');
    // The account exists: the browser's back button does not return to the form that made it.
    await walkthrough.getByText('Welkom', { exact: true }).waitFor();
    await page.goBack();
    // Nothing is supposed to happen here, so there is no event to wait for; the pause gives a
    // wrong navigation time to show.
    await page.waitForTimeout(500);
    assert.equal(await walkthrough.getByText('Welkom', { exact: true }).isVisible(), true);
    assert.equal(
      await screenOf(page, 'brenvik.registerStep6').getByTestId('account-continue').isVisible(),
      false,
    );
    const titles = [
      'Welkom',
      'Maaltijd afvinken',
      'Zelf toevoegen',
      'Dagschema wijzigen',
      'Boodschappenlijstje',
    ];
    for (const [index, title] of titles.entries()) {
      const pageTitle = walkthrough.getByText(title, { exact: true });
      // The text alone does not tell which page is in view, since the others may be in the
      // document beside it. The page must also have slid into place.
      await page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('[data-testid^="walkthrough-page-"]')].some((node) => {
            // The current page is the one whose left edge lies within 2 pixels of the window's.
            // The margin absorbs fractions left by the sliding.
            const box = node.getBoundingClientRect();
            return Math.abs(box.left) < 2 && (node.textContent ?? '').startsWith(text);
          }),
        title,
      );
      assert.equal(await pageTitle.count(), 1);
      const active = await walkthrough.getByTestId('page-dot-active').count();
      assert.equal(active, 1);
      await screenshot(page, `newcomer-15-walkthrough-${index + 1}`);
      const next = walkthrough.getByTestId('walkthrough-next');
      // The button reads "Klaar" only at index 4, the last of the five titles. The click after it
      // then opens the closing alert instead of another page.
      assert.equal((await next.innerText()).trim(), index === titles.length - 1 ? 'Klaar' : 'Volgende');
      await next.click();
    }
    const closing = page.getByTestId('dialog');
    await closing.getByText('Voedingsschema', { exact: true }).waitFor();
    await closing
      .getByText(
        'Je voedingsschema wordt voor 10 dagen opgesteld. Het kan enkele minuten duren voordat alle dagen klaarstaan.',
      )
      .waitFor();
    await screenshot(page, 'newcomer-16-closing-alert');
    // The alert cannot be dismissed beside its button.
    await page.mouse.click(20, 20);
    assert.equal(await closing.count(), 1);
    await closing.getByText('Ok', { exact: true }).click();

    // The main layout on "Dagschema" with today's plan, keeping to the choices.
    await visible(page, 'daily-schedule').waitFor();
    // `innerText` on a locator demands a single match, so two tabs selected at once would fail
    // here as well.
    const selected = await page.locator('[role="tab"][aria-selected="true"]').innerText();
    assert.equal(selected.trim(), 'Dagschema');
    // The ids are looked up by name, so the checks do not depend on how the catalogue numbers its
    // labels. This call works without a token.
    const labels = await api<NamedId[]>('label/get');
    const dietId = labels.find((label) => label.name === 'Vegetarisch')!.id;
    const allergyId = labels.find((label) => label.name === 'Noten')!.id;
    assert.deepEqual(body.diets, [dietId]);
    assert.deepEqual(body.allergies, [allergyId]);
    const combinations = await api<{ id: number; name: string; ingredients: NamedId[] }[]>(
      `ingredient/get_combination?query=toma`,
    );
    // The stored registration held exactly one combination and the body was found equal to it, so
    // the first is the only one.
    const excluded = combinations.find((item) => item.id === (body.combinations as number[])[0]);
    assert.ok(excluded, 'the chosen exclusion is in the catalogue');
    assert.equal(excluded.name, 'Tomaat');
    // A catalogue entry stands for one or more ingredients; the plan must hold none of them.
    const excludedIngredientIds = excluded.ingredients.map((item) => item.id);
    assert.ok(
      excluded.ingredients.some((item) => item.name === 'Tomaat'),
      'the entry holds the ingredient itself',
    );
    const plan = await planOfToday(token);
    // Four moments are three main meals and one snack, which the next assertion checks through the
    // snack count.
    assert.equal(plan.plannedMealTimes, 4);
    assert.equal(snacks(plan), 1, 'three main meals and one snack');
    await assertPlanRespects(token, plan, { dietId, allergyId, excludedIngredientIds });
    // The backend's plan has been checked on its own by now; this ties it to what the screen
    // shows.
    await cardsShowPlan(page, plan);
    await screenshot(page, 'newcomer-17-day-schedule');
    await visible(page, 'meal-sections').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'newcomer-18-day-schedule-meals');

    // The nutrition settings (opened by id until the profile screen offers them): five moments.
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      // `push` needs the id of a component that is on screen, and ids begin with the component's
      // name, so the day schedule is found by its prefix.
      const id = hooks.componentIds().find((key: string) => key.startsWith('brenvik.daily.schedule'));
      hooks.Navigation.push(id, { component: { name: 'brenvik.schedule.settings' } });
    });
    const settings = screenOf(page, 'brenvik.schedule.settings');
    // The settings must open with what was chosen during registration: the four moments here, then
    // the diet, the allergy and the ingredient.
    await settings.getByText('4 eetmomenten').waitFor();
    await settings.getByTestId('other-dropdown-header').click();
    await settings.getByTestId('preference-diet').getByText('Vegetarisch').waitFor();
    await settings.getByTestId('preference-allergies').getByText('Noten').waitFor();
    await settings.getByTestId('preference-ingredients').getByText('Tomaat').waitFor();
    await screenshot(page, 'newcomer-19-nutrition-settings');
    await slideTo(page, settings.getByTestId('meals-slider'), 2 / 3);
    await settings.getByText('5 eetmomenten').waitFor();
    await settings.getByTestId('preferences-confirm').scrollIntoViewIfNeeded();
    await screenshot(page, 'newcomer-20-nutrition-settings-five');
    await settings.getByTestId('preferences-confirm').click();
    const confirm = page.getByTestId('dialog');
    await confirm.getByText('Let op!', { exact: true }).waitFor();
    await screenshot(page, 'newcomer-21-nutrition-confirm');
    // Set up before "Doorgaan" is clicked. `includes` instead of `endsWith` allows for a query
    // after the path.
    const regenerated = page.waitForResponse((response) => response.url().includes('/api/generate/for_user'));
    await confirm.getByText('Doorgaan', { exact: true }).click();
    assert.equal((await regenerated).status(), 200);
    const notice = page.getByTestId('dialog').getByText('Nieuw voedingsschema', { exact: true });
    // Drawing up a plan can take long, so this alert gets a limit of 130 seconds of its own. The
    // plan is read only after it, so that the old one is not mistaken for the new.
    await notice.waitFor({ timeout: 130000 });
    await screenshot(page, 'newcomer-22-new-plan-alert');
    await page.getByTestId('dialog').getByText('Ok', { exact: true }).click();
    const replanned = await planOfToday(token);
    assert.equal(replanned.plannedMealTimes, 5);
    // Five moments keep the three main meals and add a second snack.
    assert.equal(snacks(replanned), 2, 'three main meals and two snacks');
    // The same diet, allergy and exclusions are checked again, since changing the number of
    // moments must not lose them.
    await assertPlanRespects(token, replanned, { dietId, allergyId, excludedIngredientIds });
    await cardsShowPlan(page, replanned);
    await visible(page, 'meals-SNACK').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'newcomer-23-day-schedule-five');
    await context.close();
  });

  it('keeps everything typed when the backend refuses an address already in use', async () => {
    const { page, context } = await suite.app.newPage();
    // Depends on an account with this address already existing in the backend. Screenshots are
    // off, as the first test takes those of the walk.
    await walkToAccountForm(page, { shots: false, email: 'demo@karvo.nl', photo });
    const stepSix = screenOf(page, 'brenvik.registerStep6');
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/app_user/register'));
    await stepSix.getByTestId('account-continue').click();
    assert.equal((await answered).status(), 422);
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Registratie', { exact: true }).waitFor();
    await dialog.getByText('Er bestaat al een account met dit e-mailadres.').waitFor();
    await screenshot(page, 'newcomer-refused-alert');
    await dialog.getByText('Sluiten', { exact: true }).click();
    // The alert has to be gone before the form beneath it is checked and used again.
    await dialog.waitFor({ state: 'detached' });

    // Still on step 6 with every field as typed, the photo too.
    assert.equal(await stepSix.getByText('Aanmelding bevestiging').count(), 1);
    assert.equal(await stepSix.getByTestId('account-first-name').inputValue(), 'Sanne');
    assert.equal(await stepSix.getByTestId('account-last-name').inputValue(), 'van den Heuvel');
    assert.equal(await stepSix.getByTestId('account-email').inputValue(), 'demo@karvo.nl');
    assert.equal(await stepSix.getByTestId('account-password').inputValue(), 'Welkom2025');
    assert.equal(await stepSix.getByTestId('account-confirmation').inputValue(), 'Welkom2025');
    assert.equal(await stepSix.getByTestId('account-photo-image').count(), 1);
    // The refusal must not leave the button blocked, otherwise the second attempt below could not
    // be sent.
    assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), false);
    await screenshot(page, 'newcomer-refused-kept');

    // A corrected address goes through as a new request.
    await stepSix.getByTestId('account-email').fill(`sanne.${Date.now()}@example.nl`);
    // A fresh wait is needed: `answered` has already settled on the 422 and would return that same
    // response.
    const again = page.waitForResponse((response) => response.url().endsWith('/api/app_user/register'));
    await stepSix.getByTestId('account-continue').click();
    assert.equal((await again).status(), 200);
    await screenOf(page, 'brenvik.walkthrough').getByText('Welkom', { exact: true }).waitFor();
    await context.close();
  });
  it('registers with Facebook and "Overslaan" finishes the walkthrough at once', async () => {
    const { page, context } = await suite.app.newPage();
    const stepFive = await walkToMethodStep(page, false);
    // The popup opens because of the click, so both are started together; waiting for it only
    // afterwards could miss it.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      stepFive.getByTestId('method-facebook').click(),
    ]);
    await popup.getByLabel(/Eva Visser/).check();
    // Listens before the popup is confirmed, since the picture may be requested as soon as it
    // closes. The pattern accepts any person id but insists on the width of 1000.
    const picture = page.waitForResponse((response) =>
      /\/graph\/[^/]+\/picture\?width=1000$/.test(response.url()),
    );
    // The popup closes as a result of its own button, so its closing is awaited together with the
    // click.
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Doorgaan', exact: true }).click(),
    ]);

    const stepSix = screenOf(page, 'brenvik.registerStep6');
    await stepSix.getByText('Eva Visser', { exact: true }).waitFor();
    await stepSix.getByText('Maak een account aan voor deze persoon.').waitFor();
    assert.equal((await picture).status(), 200, 'the Graph picture of the person');
    assert.equal(await stepSix.getByTestId('account-photo').count(), 0, 'no photo button for Facebook');
    assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), true);
    // Ticked before the terms on purpose: the button has to stay disabled with only this box on,
    // which shows that the terms alone decide.
    await stepSix.getByTestId('account-newsletter').click();
    assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), true, 'mailings do not count');
    await stepSix.getByTestId('account-conditions').click();
    assert.equal(await isDisabled(stepSix.getByTestId('account-continue')), false);
    await screenshot(page, 'newcomer-facebook-account');

    const sent = page.waitForRequest((request) => request.url().endsWith('/api/app_user/register'));
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/app_user/register'));
    await stepSix.getByTestId('account-continue').click();
    assert.equal((await answered).status(), 200);
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    assert.equal(body.firstName, 'Eva');
    assert.equal(body.lastName, 'Visser');
    assert.equal(body.lastNamePrefix, '');
    assert.equal(body.password, '');
    assert.equal(body.newsletterOptin, 1);
    assert.equal(typeof body.facebookId, 'string');
    assert.equal(typeof body.facebookToken, 'string');
    // Tests for the key itself, so even an image sent as null would fail. This journey offers no
    // photo button and must send no picture.
    assert.equal('image' in body, false);

    const walkthrough = screenOf(page, 'brenvik.walkthrough');
    await walkthrough.getByText('Welkom', { exact: true }).waitFor();
    // Pressed on the first page, it goes directly to the closing alert that the first test reaches
    // after five pages.
    await walkthrough.getByTestId('walkthrough-skip').click();
    const closing = page.getByTestId('dialog');
    await closing.getByText('Voedingsschema', { exact: true }).waitFor();
    await closing.getByText('Ok', { exact: true }).click();
    await visible(page, 'daily-schedule').waitFor();
    const tabs = await page.locator('[role="tab"]').allInnerTexts();
    // Compares the whole list, so the order of the tabs counts and an extra tab would fail.
    assert.deepEqual(
      tabs.map((text) => text.trim()),
      ['Dagschema', 'Recepten', 'Profiel'],
    );
    await context.close();
  });
});
