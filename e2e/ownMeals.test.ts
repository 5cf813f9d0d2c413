// Own meals, loose ingredients, meals eaten out and copies, as a new user does them, against the
// stand-in services; every result is checked on screen and through the backend with the user's token.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';
import {
  appUrl,
  backendCall,
  backendOrigin,
  registerPerson,
  screenshot,
  startApp,
  startServices,
  type App,
  type Services,
} from './harness';
import { bandedPng } from './png';

/**
 * One planned meal on a day. The id belongs to the planned entry and recipe.id to the recipe
 * behind it, so two entries can point at one recipe. The cases treat an eaten value of 0 as not
 * yet eaten.
 */
interface PlanEntry {
  id: number;
  eaten: number;
  mealTime: { code: string };
  recipe: { id: number; name: string; kcals: number };
}

/**
 * The entries in mealTimes form one flat list for the whole day, not a group per meal time, so the
 * cases filter on mealTime.code to get, say, the lunches.
 */
interface Plan {
  goalKcals: number;
  consumedKcals: number;
  mealTimes: PlanEntry[];
}

interface OwnRecipe {
  id: number;
  name: string;
  kcals: number;
  ingredientRecipe: number;
}

/**
 * Takes the last visible match in document order, because an earlier screen with the same id can
 * still be in the page. The locator is looked up again on each use, so it may be created before
 * its screen appears and stays usable after a return to it.
 */
function screenOf(page: Page, id: string): Locator {
  return page.getByTestId(`screen-${id}`).locator('visible=true').last();
}

/**
 * Leaves hidden copies out, but can still match several elements; an action such as click then
 * fails on Playwright's strict mode. Test ids match in full, so "meal-5" does not also find
 * "meal-5-title".
 */
const visible = (scope: Page | Locator, testID: string) => scope.getByTestId(testID).locator('visible=true');

/**
 * Counts from today in the time zone of the test process: 0 is today and -1 is yesterday. The
 * format has to match the dates in the request bodies that the cases compare.
 */
function dayString(days: number): string {
  return dayjs().add(days, 'day').format('YYYY-MM-DD');
}

/**
 * Puts the local calendar day in front of a fixed UTC midnight without converting it. Converting
 * local midnight instead would name the day before in a zone ahead of UTC: 00:00 at UTC+2 is 22:00
 * UTC on the previous day.
 */
const planOf = (token: string, days: number) =>
  backendCall<Plan>(token, 'GET', `app_user_meals/plan?date=${dayString(days)}T00:00:00.000Z`);
const ownMeals = (token: string) => backendCall<OwnRecipe[]>(token, 'GET', 'recipe/get_user_recipes');
const ownIngredients = (token: string) =>
  backendCall<OwnRecipe[]>(token, 'GET', 'recipe/get_user_ingredient_recipes');

/** A new app user, registered the way the last registration step sends it. */
const registerNewUser = () =>
  registerPerson({
    goal: 'STAY_ON_WEIGHT',
    birthdate: '1991-05-12T00:00:00.000Z',
    length: '172',
    weight: '68',
    targetWeight: undefined,
    activityMultiplier: 1.3,
    period: 12,
    firstName: 'Noor',
    lastName: 'Bakker',
    password: 'Welkom2025',
  });

describe('own meals, loose ingredients, meals eaten out and copies in the browser', () => {
  // All cases share these services and this one account, and they run in order on the data left by
  // earlier ones. The edit needs the bowl from the first case, the delete expects it to be the
  // only own meal, and the last case adds a new own recipe only after the list was checked to be
  // empty.
  let services: Services;
  let app: App;
  let credentials: Awaited<ReturnType<typeof registerNewUser>>;
  let files: string;
  // Collects uncaught page errors from the pages of all cases. They are compared with an empty
  // list once, in the after hook, so an error there can come from any case.
  const pageErrors: string[] = [];

  before(async () => {
    services = await startServices();
    app = await startApp();
    credentials = await registerNewUser();
    files = mkdtempSync(join(tmpdir(), 'karvo-own-meals-'));
    writeFileSync(
      join(files, 'bowl.png'),
      bandedPng(240, 160, [
        [230, 126, 34],
        [39, 174, 96],
      ]),
    );
    // Plain text under a .png name: a check on the extension alone would accept it, so the refusal
    // in the first case has to come from the content.
    writeFileSync(join(files, 'notes.png'), 'dit is tekst en geen foto');
  });

  after(async () => {
    // The optional calls and the check on files let the cleanup run when the before hook stopped
    // halfway and left some of these unset. The page errors are compared last, so that a failure
    // there does not leave processes or the temporary folder behind.
    await app?.stop();
    await services?.stop();
    if (files !== undefined) rmSync(files, { recursive: true, force: true });
    assert.deepEqual(pageErrors, []);
  });

  // Gives each case a fresh page that starts with the shared credentials. The error listener is
  // attached before the first navigation, so errors during start-up count too. The caller closes
  // the returned context.
  async function openSchedule() {
    const opened = await app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
    opened.page.on('pageerror', (error) => pageErrors.push(error.message));
    await opened.page.goto(appUrl);
    await visible(opened.page, 'daily-schedule').waitFor();
    await visible(opened.page, 'meals-SNACK').waitFor();
    // Waiting for "detached" also succeeds at once when there is no loader, so this comes after
    // the waits that prove the schedule is drawn.
    await opened.page.getByTestId('loader').waitFor({ state: 'detached' });
    return opened;
  }

  /** Opens a screen through the add-meal menu of a meal time on the day schedule. */
  async function openFromSchedule(page: Page, screenId: string, mealTime: string) {
    // Maps the screen to the last part of the menu entry's test id. A screen that is not in the
    // map gives undefined and fails on the next assertion with a clear message, instead of timing
    // out on a menu entry that does not exist.
    const entry = {
      'brenvik.personal.meals': 'configure',
      'brenvik.day.copy.meal': 'copy',
      'brenvik.day.outside': 'outside',
    }[screenId];
    assert.ok(entry, `no add-menu entry opens ${screenId}`);
    const toggle = visible(page, `add-menu-${mealTime}-toggle`);
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    await visible(page, `add-menu-${mealTime}-${entry}`).click();
    await screenOf(page, screenId).waitFor();
    // Compares the meal time in the app's own store with the one whose menu was used, so a mix-up
    // fails here and not later as a meal planned at the wrong time.
    assert.equal(
      await page.evaluate(() => (globalThis as any).__karvo.store.getState().app.mealTime),
      mealTime,
    );
  }

  /** Picks ingredients by search text in the ingredient chooser; the first row of each search. */
  async function pickIngredients(page: Page, searches: string[], single = false): Promise<string[]> {
    const chooser = screenOf(page, 'brenvik.profile.select.ingredients');
    await chooser.waitFor();
    const picked: string[] = [];
    for (const text of searches) {
      await visible(chooser, 'search-input').fill(text);
      await visible(chooser, 'search-input').press('Enter');
      // The row must have exactly the search text as its accessible name. Waiting for that row
      // also keeps the click away from results that are still on screen from the previous search.
      const row = chooser.getByRole('button', { name: text, exact: true });
      await row.waitFor();
      picked.push(text);
      await row.click();
    }
    // With single set, the click on the row is itself the choice and closes the chooser, so there
    // is no confirm step. Otherwise the chooser stays open between searches until the whole
    // selection is confirmed.
    if (!single) await visible(chooser, 'ingredients-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    return picked;
  }

  async function textOf(scope: Page | Locator, testID: string): Promise<string> {
    return (await visible(scope, testID).first().innerText()).trim();
  }

  it('composes "Mijn bowl" from three searched ingredients with a photo, refuses bad input, adds it to lunch', async () => {
    const { page, context } = await openSchedule();
    await openFromSchedule(page, 'brenvik.personal.meals', 'LUNCH');
    const personal = screenOf(page, 'brenvik.personal.meals');
    await personal
      .getByText(
        'Je hebt nog niet eerder zelf een maaltijd samengesteld. Klik op de knop om je eigen recept te creëren!',
      )
      .waitFor();
    await screenshot(page, 'own-meals-empty');
    await visible(personal, 'own-meals-new').click();

    await pickIngredients(page, ['Quinoa', 'Kipfilet', 'Avocado']);
    const configure = screenOf(page, 'brenvik.recipe.configure');
    await visible(configure, 'composition').waitFor();
    await configure.getByText('Samenstelling maaltijd', { exact: true }).waitFor();
    // Reads the whole number at the end of the energy text, so a text ending in "512 kcals" gives
    // 512. Any other ending makes match return null and the case fails with a TypeError.
    const energy = async () =>
      Number((await textOf(configure, 'composition-energy')).match(/(\d+) kcals$/)![1]);
    const first = await energy();
    // Both ends of the test id are needed: the message under a field starts with "amount-row-" as
    // well, and only the "-amount" ending singles out the inputs. Rows follow the order of
    // picking, so 0 is Quinoa and 1 is Kipfilet.
    const rows = visible(configure, 'composition').locator(
      '[data-testid^="amount-row-"][data-testid$="-amount"]',
    );
    assert.equal(await rows.count(), 3);
    const quinoa = rows.nth(0);
    assert.equal(await quinoa.inputValue(), '100');

    // Bad amounts: a message under the field, the text stays, nothing is sent.
    const sent: string[] = [];
    // Records every API request other than a GET from here on, so reads may go on while the bad
    // input is tried. The list is checked before the valid save, which would otherwise land in it
    // as well.
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/api/')) sent.push(request.url());
    });
    await quinoa.fill('0');
    await visible(configure, 'configure-save').click();
    await configure.getByText('Vul een hoeveelheid groter dan 0 in.', { exact: true }).waitFor();
    // The letter o after the 8 makes this not a number. No save is pressed here: the message has
    // to follow from the typing, and it differs from the one for 0.
    await quinoa.fill('8o');
    await configure.getByText('Vul een getal in, bijvoorbeeld 1,5.', { exact: true }).waitFor();
    assert.equal(await quinoa.inputValue(), '8o');
    // Three spaces are refused although the field may be left empty, as the message itself says.
    await visible(configure, 'meal-name').fill('   ');
    await visible(configure, 'configure-save').click();
    await configure
      .getByText('Een naam van alleen spaties kan niet. Vul een naam in of laat het veld leeg.', {
        exact: true,
      })
      .waitFor();
    await visible(configure, 'meal-photo').click();
    let dialog = page.getByTestId('dialog');
    await dialog.getByText('Kies een optie', { exact: true }).waitFor();
    // The wait is set up before the click and awaited after it. Set up after the click, it could
    // miss a file chooser that had already opened.
    let chooser = page.waitForEvent('filechooser');
    await dialog.getByText('Bibliotheek', { exact: true }).click();
    await (await chooser).setFiles(join(files, 'notes.png'));
    await configure
      .getByText('Dit bestand is geen foto. Kies een foto, bijvoorbeeld een JPG of PNG.', { exact: true })
      .waitFor();
    await screenshot(page, 'own-meals-bad-input');
    assert.deepEqual(sent, [], 'nothing sent for bad input');
    assert.equal(await quinoa.inputValue(), '8o');

    // Amounts change the energy.
    await quinoa.fill('80');
    // Waits until no amount row shows a message any more, so that the energy is read with every
    // amount valid again.
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="amount-row-"][data-testid$="-message"]') === null,
    );
    const second = await energy();
    // Only the direction is checked: going from 100 to 80 must lower the energy, and 150 in the
    // second row must raise it again. This way the case does not depend on exact nutrition values.
    assert.ok(second < first, `energy from ${first} to ${second} with less quinoa`);
    await rows.nth(1).fill('150');
    const third = await energy();
    assert.ok(third > second, `energy from ${second} to ${third} with more chicken`);
    // The numbers use a decimal comma with one decimal, such as "K 45% · 62,5g". The protein line
    // has a space before the g and the other two do not, so the patterns differ on purpose of the
    // text shown.
    assert.match(await textOf(configure, 'composition-carbs'), /^K \d+% · \d+,\dg$/);
    assert.match(await textOf(configure, 'composition-proteins'), /^E \d+% · \d+,\d g$/);
    assert.match(await textOf(configure, 'composition-fats'), /^V \d+% · \d+,\dg$/);

    await visible(configure, 'meal-name').fill('Mijn bowl');
    await visible(configure, 'meal-photo').click();
    dialog = page.getByTestId('dialog');
    chooser = page.waitForEvent('filechooser');
    await dialog.getByText('Bibliotheek', { exact: true }).click();
    await (await chooser).setFiles(join(files, 'bowl.png'));
    await visible(configure, 'meal-photo-image').waitFor();
    assert.equal(await visible(configure, 'meal-photo-message').count(), 0);
    await screenshot(page, 'own-meals-composed');

    // Started before the save button is pressed, but the awaited answer comes only after
    // "Toevoegen" in the dialog; the promise stays open during those steps.
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/recipe/user_recipe'));
    await visible(configure, 'configure-save').click();
    dialog = page.getByTestId('dialog');
    await dialog
      .getByText(
        'Wil je de maaltijd toevoegen zoals je deze hebt samengesteld, of direct aanpassen aan de geplande calorieën van je eetmoment?',
      )
      .waitFor();
    await dialog.getByRole('button', { name: 'Toevoegen', exact: true }).click();
    const answer = await saved;
    assert.equal(answer.status(), 200);
    const request = answer.request();
    assert.match(request.headers()['content-type'] ?? '', /^multipart\/form-data/);

    // Back on the day schedule, under lunch.
    await visible(page, 'daily-schedule').waitFor();
    const [bowl] = await ownMeals(credentials.token);
    assert.equal(bowl.name, 'Mijn bowl');
    // The composed value is a whole number read from the screen, so a small rounding difference is
    // allowed: 500 on screen against 498.6 saved passes, a gap of 3 does not.
    assert.ok(Math.abs(bowl.kcals - third) <= 2, `saved ${bowl.kcals} kcal, composed ${third}`);
    const plan = await planOf(credentials.token, 0);
    const entry = plan.mealTimes.find((meal) => meal.recipe.id === bowl.id);
    assert.ok(entry, 'planned today');
    assert.equal(entry.mealTime.code, 'LUNCH');
    await visible(page, `meal-${entry.id}-title`).waitFor();
    assert.equal(await textOf(page, `meal-${entry.id}-title`), 'Mijn bowl');
    const stored = (await (
      await fetch(`${backendOrigin}/api/recipe/get?id=${bowl.id}`, {
        headers: { Authorization: `Bearer ${credentials.token}`, Accept: 'application/json' },
      })
    ).json()) as { data: { image: string | null; ingredients: { name: string }[] } };
    assert.ok(stored.data.image, 'the photo is stored');
    // The comparison is sensitive to order, so the stored recipe must keep the ingredients in the
    // order in which they were picked.
    assert.deepEqual(
      stored.data.ingredients.map((line) => line.name),
      ['Quinoa', 'Kipfilet', 'Avocado'],
    );

    // The large ring counts it once eaten.
    const ring = async () => Number(await textOf(page, 'ring-kcal-value'));
    const before = await ring();
    // The checked state is part of the search. Clicking eaten(false) therefore needs an unchecked
    // box, and waiting for eaten(true) proves that the click took effect.
    const eaten = (checked: boolean) =>
      visible(page, `meal-${entry.id}`).getByRole('checkbox', { name: 'Gegeten', exact: true, checked });
    await eaten(false).click();
    await eaten(true).waitFor();
    // The ring can change later than the checkbox, so this waits for a number other than the
    // starting one before it is read.
    await page.waitForFunction((start) => {
      const node = document.querySelector('[data-testid="ring-kcal-value"]');
      return node !== null && Number(node.textContent) !== start;
    }, before);
    const afterEaten = await ring();
    // The ring counts down: from 1800, eating a meal of 450 kcal should leave 1350. A difference
    // of 1 is allowed for rounding.
    assert.ok(
      Math.abs(before - afterEaten - entry.recipe.kcals) <= 1,
      `ring from ${before} to ${afterEaten}`,
    );
    await eaten(true).click();
    await eaten(false).waitFor();
    // Unchecking has to bring back exactly the starting number, with no tolerance, and leaves the
    // meal uneaten again.
    await page.waitForFunction((start) => {
      const node = document.querySelector('[data-testid="ring-kcal-value"]');
      return node !== null && Number(node.textContent) === start;
    }, before);
    await screenshot(page, 'own-meals-on-plan');

    // Listed under "Mijn maaltijden".
    await openFromSchedule(page, 'brenvik.personal.meals', 'LUNCH');
    const list = screenOf(page, 'brenvik.personal.meals');
    await visible(list, `own-meal-${bowl.id}-title`).waitFor();
    assert.equal(await textOf(list, `own-meal-${bowl.id}-title`), 'Mijn bowl');
    await screenshot(page, 'own-meals-list');
    await context.close();
  });

  it('edits "Mijn bowl" and the plan shows the change', async () => {
    const { page, context } = await openSchedule();
    const [bowl] = await ownMeals(credentials.token);
    // Looked up before the edit, so that the same planned entry can be found afterwards by its own
    // id, whatever happens to the recipe.
    const entry = (await planOf(credentials.token, 0)).mealTimes.find((meal) => meal.recipe.id === bowl.id)!;
    await openFromSchedule(page, 'brenvik.personal.meals', 'LUNCH');
    const list = screenOf(page, 'brenvik.personal.meals');
    // By keyboard: the options button takes the focus and opens with Enter.
    await visible(list, `own-meal-${bowl.id}-options`).focus();
    await page.keyboard.press('Enter');
    let dialog = page.getByTestId('dialog');
    await dialog.getByText('Wil je deze maaltijd aanpassen of verwijderen?').waitFor();
    await dialog.getByRole('button', { name: 'Maaltijd aanpassen', exact: true }).click();
    const configure = screenOf(page, 'brenvik.recipe.configure');
    await visible(configure, 'composition').waitFor();
    assert.equal(await visible(configure, 'meal-name').inputValue(), 'Mijn bowl');
    const rows = visible(configure, 'composition').locator(
      '[data-testid^="amount-row-"][data-testid$="-amount"]',
    );
    // 80 is the amount saved in the first case, so this shows that the form opens with the stored
    // amounts and not with the starting amount of 100.
    assert.equal(await rows.nth(0).inputValue(), '80');
    await rows.nth(0).fill('40');
    await visible(configure, 'meal-name').fill('Mijn bowl licht');
    await screenshot(page, 'own-meals-edit');
    await visible(configure, 'configure-save').click();
    dialog = page.getByTestId('dialog');
    await dialog.getByText('Maaltijd aanpassen', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Bestaande versie bijwerken', exact: true }).click();
    // Back one screen, to the refreshed list.
    await visible(list, `own-meal-${bowl.id}-title`).waitFor();
    // The title element may already be on screen with the old name, so its being visible proves
    // nothing; the wait is for the new text.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="own-meal-${id}-title"]`)?.textContent === 'Mijn bowl licht',
      bowl.id,
    );
    const [changed] = await ownMeals(credentials.token);
    // Updating the existing version keeps the recipe id. That is why the planned lunch, which
    // refers to this recipe, takes the new name without being planned again.
    assert.equal(changed.id, bowl.id);
    assert.ok(changed.kcals < bowl.kcals, `from ${bowl.kcals} to ${changed.kcals} kcal`);
    const planned = (await planOf(credentials.token, 0)).mealTimes.find((meal) => meal.id === entry.id)!;
    assert.equal(planned.recipe.name, 'Mijn bowl licht');
    await page.goBack();
    await visible(page, `meal-${entry.id}-title`).waitFor();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="meal-${id}-title"]`)?.textContent === 'Mijn bowl licht',
      entry.id,
    );
    await context.close();
  });

  it('adds a loose ingredient "Banaan" (1 stuk, 120 g) as a snack; again, without a second loose ingredient', async () => {
    const { page, context } = await openSchedule();
    // Both rounds add the same ingredient. The plan must hold one banana entry after the first and
    // two after the second, while the list of loose ingredients still holds one recipe at the end.
    for (const round of [1, 2]) {
      await openFromSchedule(page, 'brenvik.personal.meals', 'SNACK');
      const list = screenOf(page, 'brenvik.personal.meals');
      await visible(list, 'personal-meals-menu-button').click();
      await visible(list, 'menu-ingredient').click();
      await screenshot(page, 'debug-menu');
      await pickIngredients(page, ['Banaan'], true);
      const configure = screenOf(page, 'brenvik.recipe.configure');
      await visible(configure, 'composition').waitFor();
      // A loose ingredient is a recipe of one line, so the form offers neither a button for more
      // ingredients nor the meal details.
      assert.equal(await visible(configure, 'configure-add-ingredient').count(), 0);
      assert.equal(await visible(configure, 'meal-details').count(), 0);
      const amount = visible(configure, 'composition').locator('[data-testid$="-amount"]');
      assert.equal(await amount.inputValue(), '1');
      if (round === 1) await screenshot(page, 'own-meals-loose-ingredient');
      await visible(configure, 'configure-save').click();
      await visible(page, 'daily-schedule').waitFor();
      const plan = await planOf(credentials.token, 0);
      const bananas = plan.mealTimes.filter(
        (meal) => meal.mealTime.code === 'SNACK' && meal.recipe.name === 'Banaan',
      );
      assert.equal(bananas.length, round);
      await visible(page, `meal-${bananas[round - 1].id}-title`).waitFor();
    }
    const loose = await ownIngredients(credentials.token);
    assert.deepEqual(
      loose.map((recipe) => recipe.name),
      ['Banaan'],
      'the same ingredient with the same amount is one loose ingredient',
    );
    const details = (await (
      await fetch(`${backendOrigin}/api/recipe/get?id=${loose[0].id}`, {
        headers: { Authorization: `Bearer ${credentials.token}`, Accept: 'application/json' },
      })
    ).json()) as { data: { ingredients: { gramsQuantity: number; pivot: { amount: number } }[] } };
    const [line] = details.data.ingredients;
    // The amount counts pieces and gramsQuantity is the weight of one, so 1 piece of 120 g gives
    // 120. Neither number alone shows the weight.
    assert.equal(line.gramsQuantity * line.pivot.amount, 120);

    // Listed on the second page, reached through its title.
    await openFromSchedule(page, 'brenvik.personal.meals', 'SNACK');
    const list = screenOf(page, 'brenvik.personal.meals');
    await visible(list, 'personal-meals-tabs-tab-1').click();
    await visible(list, `own-meal-${loose[0].id}-title`).waitFor();
    // The tab title scrolls the pager sideways. The second page is reached when the scroll
    // position is one page width, with 1 pixel of slack for fractions: at a width of 390, 389 is
    // enough.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="personal-meals-pager"]');
      return pager !== null && pager.scrollLeft >= pager.clientWidth - 1;
    });
    assert.equal(await textOf(list, `own-meal-${loose[0].id}-title`), 'Banaan');
    await screenshot(page, 'own-meals-loose-list');
    await context.close();
  });

  it('deletes "Mijn bowl licht" by dragging its card aside, after the confirmation', async () => {
    const { page, context } = await openSchedule();
    const [bowl] = await ownMeals(credentials.token);
    await openFromSchedule(page, 'brenvik.personal.meals', 'LUNCH');
    const list = screenOf(page, 'brenvik.personal.meals');
    const card = visible(list, `own-meal-${bowl.id}-card`);
    await card.waitFor();
    const remove = visible(list, `own-meal-${bowl.id}-delete`);
    // Drags the card to the left and returns only when the delete button is uncovered. It waits at
    // both ends, so it can be called again right after a cancelled delete.
    const swipe = async () => {
      // The card must lie within 1 pixel of its cell's left edge before it is measured. After
      // "Nee" it may still be open or sliding back, and the drag would then start from the wrong
      // place.
      await page.waitForFunction((id) => {
        const cell = document.querySelector(`[data-testid="own-meal-${id}"]`);
        const cardNode = document.querySelector(`[data-testid="own-meal-${id}-card"]`);
        return (
          cell !== null &&
          cardNode !== null &&
          Math.abs(cardNode.getBoundingClientRect().left - cell.getBoundingClientRect().left) < 1
        );
      }, bowl.id);
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // Ten steps of 12 pixels move the pointer 120 pixels to the left, starting at 80% of the
      // card's width. Small steps make it a drag with movement in between instead of a single
      // jump.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width * 0.8 - step * 12, box.y + box.height / 2);
      }
      await page.mouse.up();
      await page.waitForFunction((id) => {
        const button = document.querySelector(`[data-testid="own-meal-${id}-delete"]`);
        const cardNode = document.querySelector(`[data-testid="own-meal-${id}-card"]`);
        if (button === null || cardNode === null) return false;
        // The button counts as uncovered once the card's right edge is at most 2 pixels past the
        // button's left edge. A click before that could land on the card.
        return cardNode.getBoundingClientRect().right <= button.getBoundingClientRect().left + 2;
      }, bowl.id);
    };
    await swipe();
    await screenshot(page, 'own-meals-swiped');
    // A click where the user sees the button (scrolling it into view would move the clipped row).
    const pressRemove = async () => {
      const shown = (await remove.boundingBox())!;
      await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
    };
    await pressRemove();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Weet je zeker dat je deze maaltijd wilt verwijderen?').waitFor();
    await dialog.getByRole('button', { name: 'Nee', exact: true }).click();
    // "Nee" must leave the meal in the backend; looking only at the screen would not show a delete
    // that was sent anyway.
    assert.deepEqual(
      (await ownMeals(credentials.token)).map((meal) => meal.id),
      [bowl.id],
    );
    await swipe();
    await pressRemove();
    await dialog.getByRole('button', { name: 'Ja', exact: true }).click();
    await list
      .getByText(
        'Je hebt nog niet eerder zelf een maaltijd samengesteld. Klik op de knop om je eigen recept te creëren!',
      )
      .waitFor();
    assert.deepEqual(await ownMeals(credentials.token), []);
    await context.close();
  });

  it('adds a meal eaten out from a category at the meal time, with 0 portions and unscaled', async () => {
    const { page, context } = await openSchedule();
    const categories = await backendCall<{ id: number; name: string }[]>(
      credentials.token,
      'GET',
      'recipe/get_outdoor_categories',
    );
    const category = categories[0];
    const meals = await backendCall<{ id: number; name: string; kcals: number }[]>(
      credentials.token,
      'GET',
      `recipe/get_outdoors_recipes?categoryId=${category.id}`,
    );
    await openFromSchedule(page, 'brenvik.day.outside', 'DINNER');
    const outside = screenOf(page, 'brenvik.day.outside');
    for (const shown of categories) await visible(outside, `outdoor-category-${shown.id}`).waitFor();
    await screenshot(page, 'outside-categories');
    await visible(outside, `outdoor-category-${category.id}`).click();
    const select = screenOf(page, 'brenvik.day.outside.select');
    await visible(select, `outdoor-recipe-${meals[0].id}`).waitFor();
    // Filtering as the user types, in any case; a text that matches nothing shows the whole category.
    const chosen = meals[meals.length - 1];
    const word = chosen.name.split(' ')[0];
    await visible(select, 'outside-search-input').fill(word.toUpperCase());
    // Filtering is done when the chosen meal is still listed and fewer rows are left than the
    // category holds. This needs at least one meal in the category without the word. The role in
    // the selector counts the rows themselves and not other elements whose test id starts the
    // same.
    await page.waitForFunction(
      ([id, count]) =>
        document.querySelector(`[data-testid="outdoor-recipe-${id}"]`) !== null &&
        document.querySelectorAll('[data-testid^="outdoor-recipe-"][role="button"]').length < count,
      [chosen.id, meals.length] as const,
    );
    await screenshot(page, 'outside-filtered');
    await visible(select, 'outside-search-input').fill('zzzz');
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="outdoor-recipe-"][role="button"]').length === count,
      meals.length,
    );
    await visible(select, 'outside-search-input').fill(word);
    const added = page.waitForRequest((request) => request.url().endsWith('/api/app_user_meals/add_meal'));
    await visible(select, `outdoor-recipe-${chosen.id}`).click();
    // The whole body is compared, so an extra or missing field fails too. The date is the plain
    // day, without a time.
    assert.deepEqual((await added).postDataJSON(), {
      recipeId: chosen.id,
      date: dayString(0),
      mealTime: 'DINNER',
      portions: 0,
      scale: 0,
    });
    await visible(page, 'daily-schedule').waitFor();
    const entry = (await planOf(credentials.token, 0)).mealTimes.find((meal) => meal.recipe.id === chosen.id);
    assert.ok(entry, 'planned today');
    assert.equal(entry.mealTime.code, 'DINNER');
    // Although the request has 0 portions, the planned meal must keep the energy from the category
    // list and not drop to 0.
    assert.equal(Math.round(entry.recipe.kcals), Math.round(chosen.kcals));
    await visible(page, `meal-${entry.id}-title`).waitFor();
    assert.equal(await textOf(page, `meal-${entry.id}-title`), chosen.name);
    await context.close();
  });

  it("copies yesterday's dinner to today's lunch through the calendar", async () => {
    // Yesterday's dinner, as the user planned it then.
    const today = await planOf(credentials.token, 0);
    // Relies on today's plan having a dinner, which the previous case made sure of. The plan is
    // read before anything is copied and also serves as the starting point for the comparison at
    // the end.
    const source = today.mealTimes.find((meal) => meal.mealTime.code === 'DINNER')!;
    await backendCall(credentials.token, 'POST', 'app_user_meals/add_meal', {
      recipeId: source.recipe.id,
      date: dayString(-1),
      mealTime: 'DINNER',
      portions: 1,
      scale: 0,
    });
    // The copy request needs the id of yesterday's planned entry, which the call above does not
    // hand over here. The later checks use this dinner and not the source, so they also hold if
    // yesterday had a dinner already.
    const yesterday = await backendCall<{ appUserMeals: PlanEntry[] }>(
      credentials.token,
      'GET',
      `app_user_meals/get?date=${dayString(-1)}`,
    );
    const dinner = yesterday.appUserMeals.find((meal) => meal.mealTime.code === 'DINNER')!;
    assert.ok(dinner, 'a dinner yesterday');

    const { page, context } = await openSchedule();
    const lunchesBefore = today.mealTimes.filter((meal) => meal.mealTime.code === 'LUNCH').length;
    await openFromSchedule(page, 'brenvik.day.copy.meal', 'LUNCH');
    const copy = screenOf(page, 'brenvik.day.copy.meal');
    // Today's planned meals first, under the calendar.
    await visible(copy, `copy-meal-${today.mealTimes[0].id}`).waitFor();
    await screenshot(page, 'copy-today');
    await visible(copy, `copy-calendar.day_${dayString(-1)}`).click();
    await visible(copy, `copy-meal-${dinner.id}`).waitFor();
    assert.equal(await textOf(copy, `copy-meal-${dinner.id}-title`), dinner.recipe.name);
    await screenshot(page, 'copy-yesterday');
    const copied = page.waitForRequest((request) => request.url().endsWith('/api/app_user_meals/copy'));
    await visible(copy, `copy-meal-${dinner.id}`).click();
    // The copy refers to the planned entry through mealId, not to its recipe, together with today
    // as the target day and lunch as the target meal time.
    assert.deepEqual((await copied).postDataJSON(), {
      mealId: dinner.id,
      date: dayString(0),
      mealTimeCode: 'LUNCH',
    });
    await visible(page, 'daily-schedule').waitFor();
    const after = await planOf(credentials.token, 0);
    const lunches = after.mealTimes.filter((meal) => meal.mealTime.code === 'LUNCH');
    assert.equal(lunches.length, lunchesBefore + 1);
    // The new lunch is the one whose id was not in the plan read at the start. Searching by recipe
    // name could find a lunch that was already there.
    const copiedMeal = lunches.find((meal) => !today.mealTimes.some((held) => held.id === meal.id))!;
    assert.equal(copiedMeal.recipe.name, dinner.recipe.name);
    await visible(page, `meal-${copiedMeal.id}-title`).waitFor();
    assert.equal(await textOf(page, `meal-${copiedMeal.id}-title`), dinner.recipe.name);
    await screenshot(page, 'copy-done');
    await context.close();
  });

  it("changes the recipe of a planned meal from its detail's edit button; the plan shows the change", async () => {
    const { page, context } = await openSchedule();
    const plan = await planOf(credentials.token, 0);
    // The cases above plan only lunches, snacks and dinners, so this breakfast has to come from
    // the plan the user already had.
    const meal = plan.mealTimes.find((entry) => entry.mealTime.code === 'BREAKFAST' && entry.eaten === 0)!;
    assert.ok(meal, 'a breakfast planned today');
    const before = await backendCall<{
      recipe: { id: number; kcals: number; ingredients: { id: number }[] };
    }>(credentials.token, 'GET', `app_user_meals/get_by_id?mealId=${meal.id}`);
    await visible(page, `meal-${meal.id}-picture`).click();
    // More than one detail title can be in the page, so one with the expected name among them is
    // enough.
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-testid="detail-title"]')].some(
          (n) => n.textContent === expected,
        ),
      meal.recipe.name,
    );
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await visible(page, 'topbar-edit').click();
    const configure = screenOf(page, 'brenvik.recipe.configure');
    await visible(configure, 'composition').waitFor();
    assert.equal(
      (await page.getByText('Recept aanpassen', { exact: true }).locator('visible=true').count()) > 0,
      true,
    );
    const rows = visible(configure, 'composition').locator(
      '[data-testid^="amount-row-"][data-testid$="-amount"]',
    );
    assert.equal(await rows.count(), before.recipe.ingredients.length);
    const first = rows.nth(0);
    // The field uses a decimal comma and Number needs a point, so the text is converted both ways:
    // "1,5" becomes 1.5, times three is 4.5, and "4,5" is filled in.
    const shown = Number((await first.inputValue()).replace(',', '.'));
    await first.fill(String(shown * 3).replace('.', ','));
    await screenshot(page, 'planned-recipe-edit');
    await visible(configure, 'configure-save').click();
    const dialog = page.getByTestId('dialog');
    await dialog
      .getByText(
        "Weet je zeker dat je het recept wilt aanpassen? Je kunt het aangepaste recept voortaan terugvinden bij 'Mijn maaltijden'.",
      )
      .waitFor();
    const saved = page.waitForResponse((response) =>
      response.url().endsWith('/api/app_user_meals/edit_recipe'),
    );
    await dialog.getByRole('button', { name: 'Ja', exact: true }).click();
    assert.equal((await saved).status(), 200);
    await visible(page, 'daily-schedule').waitFor();
    const after = await backendCall<{ recipe: { id: number; userId: number } }>(
      credentials.token,
      'GET',
      `app_user_meals/get_by_id?mealId=${meal.id}`,
    );
    // The planned meal now has a recipe of its own; the catalogue recipe stays as it was.
    assert.notEqual(after.recipe.id, before.recipe.id);
    assert.ok(after.recipe.userId > 0);
    // … and is found under "Mijn maaltijden".
    assert.ok((await ownMeals(credentials.token)).some((recipe) => recipe.id === after.recipe.id));
    // Found by the id of the planned entry, which stays the same, because the edit gave it another
    // recipe id.
    const changed = (await planOf(credentials.token, 0)).mealTimes.find((entry) => entry.id === meal.id)!;
    assert.ok(
      changed.recipe.kcals > meal.recipe.kcals,
      `from ${meal.recipe.kcals} to ${changed.recipe.kcals} kcal`,
    );
    // The schedule may first show the old energy, so this waits for the new value. The label is
    // rounded, so 412.6 has to start with "413 kcal"; more text may follow.
    await page.waitForFunction(
      ([id, kcals]) =>
        document
          .querySelector(`[data-testid="meal-${id}-energy"]`)
          ?.textContent?.startsWith(`${kcals} kcal`) === true,
      [meal.id, Math.round(changed.recipe.kcals)] as const,
    );
    await context.close();
  });
});
