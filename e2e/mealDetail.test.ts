/*
 * Drives the meal detail screen in a browser and compares what it shows with JSON read straight
 * from the backend. Four tests start on the recipes tab and take the first card of a strip; the
 * last two start in the app itself and pick an entry out of today's plan. From there each clicks
 * through to a detail, waits in openedDetail until title and content are there, and then compares.
 * Quantities are worked out again in shownQuantity rather than read from the backend as text. The
 * tests that add a lunch or flip a favourite write to stored data, so they measure against the
 * state read at their start.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { screenshot, setUpSuite } from './harness';
import {
  backend,
  byTestId,
  daySchedule,
  headerTitle,
  isRecipePage,
  queryOf,
  openApp,
  openRecipes,
  recipesTab,
  signedIn,
  type RecipeJson,
} from './recipeFlows';

/**
 * Shared by all tests below. Each test closes the context it opened, so no page or storage carries
 * over, while changes on the backend do.
 */
const suite = setUpSuite();

/**
 * What shownQuantity needs to rebuild the text of a row: amount times default quantity, rounded to
 * a step, followed by the unit. The id links a row on the detail to the row of the same ingredient
 * on the edit screen.
 */
interface IngredientJson {
  id: number;
  name: string;
  unitOfMeasurement: string;
  /**
   * Can arrive as text, so it goes through Number before it is multiplied.
   */
  defaultQuantity: number | string;
  /**
   * The step a quantity is rounded to. Null, zero and negative values count as a step of 1.
   */
  rounding: number | null;
  gramsQuantity: number | null;
  pivot: { amount: number; optional: number };
}

interface DetailsJson extends RecipeJson {
  ingredients: IngredientJson[];
  procedures: { id: number; step: string; order: number }[];
  nutrients: { name: string }[];
}

/**
 * The id belongs to the planned meal and goes into test ids such as meal-7-title; recipe.id
 * belongs to the recipe. One recipe can be planned twice on a day, so only the first tells two
 * entries apart.
 */
interface PlanEntry {
  id: number;
  eaten: number;
  mealTime: { code: string };
  /**
   * The user's own share. The planned amounts already contain it, so it must be divided out before
   * other people's shares are added.
   */
  recipeScale: number;
  recipe: { id: number; name: string; outdoors: number; kcals: number };
}

/**
 * Resolved on each call, so loading this module makes no sign-in call of its own.
 */
const token = async () => (await signedIn()).credentials.token;

/**
 * Asks the backend again on each call, which lets a test read the plan before and after an action
 * and compare the two.
 */
async function todaysPlan(): Promise<PlanEntry[]> {
  // The day comes from the local clock and is then written as midnight UTC. Just after midnight in
  // a zone ahead of UTC this still asks for the local day, where converting the moment with
  // toISOString would give the day before.
  const date = `${dayjs().format('YYYY-MM-DD')}T00:00:00.000Z`;
  return (await backend<{ mealTimes: PlanEntry[] }>(await token(), `app_user_meals/plan?date=${date}`))
    .mealTimes;
}

/** The id of the first card of a strip, and the card. */
async function firstCard(page: Page, code: string) {
  // Parts of a card share the recipe-card- prefix, so the -kcal ending is what picks one known
  // part. Reading its attribute waits for the element, so the strip may still be loading when this
  // is called.
  const card = page
    .locator(`[data-testid="strip-${code}"] [data-testid^="recipe-card-"][data-testid$="-kcal"]`)
    .first();
  const testId = (await card.getAttribute('data-testid'))!;
  // recipe-card-42-kcal gives 42.
  const id = Number(/recipe-card-(\d+)-kcal/.exec(testId)![1]);
  // The same recipe may sit in two strips: the card of this strip.
  return {
    id,
    card: page.locator(`[data-testid="strip-${code}"] [data-testid="recipe-card-${id}"]`).first(),
  };
}

async function openedDetail(page: Page, title: string) {
  // More than one detail can be in the document after a similar recipe was followed, so a match on
  // any of the titles is enough.
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="detail-title"]')].some((n) => n.textContent === expected),
    title,
  );
  // The title can be there before the rest. This resolves at once when no loader is in the
  // document.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Lets the tab indicator and the pictures' fade-in finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Gives the titles in document order, so a comparison with a list checks their order too.
 */
const tabTitles = (page: Page) => byTestId(page, 'detail-tabs').getByRole('tab').allInnerTexts();

/** A quantity as the ingredient rows show it for a multiplier, on a Dutch device. */
function shownQuantity(ingredient: IngredientJson, multiplier: number): string {
  // Falling back to 1 rounds to whole units and keeps the division below from dividing by zero.
  const rounding = ingredient.rounding && ingredient.rounding > 0 ? ingredient.rounding : 1;
  const raw = ingredient.pivot.amount * Number(ingredient.defaultQuantity) * multiplier;
  // Counts steps, then turns them back into a quantity. Cutting to 12 digits first removes binary
  // noise at the halfway point: 0.15 / 0.1 is 1.4999999999999998, which would round to 1 step, but
  // becomes 1.5 and rounds to 2, giving 0.2.
  let quantity = Math.round(Number((raw / rounding).toPrecision(12))) * rounding;
  // The multiplication can bring noise back, as 3 * 0.1 gives 0.30000000000000004; this makes it
  // 0.3 before the whole-number test.
  quantity = Number(quantity.toPrecision(12));
  // An amount that rounds to nothing is shown as one step: 0.2 with a step of 1 becomes 0 and then
  // 1.
  if (quantity <= 0) quantity = rounding;
  // Whole numbers get no decimals and others get two: 2 stays 2, while 2.5 becomes 2,50.
  const text = Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(2).replace('.', ',');
  return `${text} ${ingredient.unitOfMeasurement}`;
}

describe('meal detail in the browser', () => {
  it('a catalogue recipe opens in full with its three tabs', async () => {
    const { page, context } = await openRecipes(suite);
    const { id, card } = await firstCard(page, 'BREAKFAST');
    const details = await backend<DetailsJson>(await token(), `recipe/get?id=${id}`);
    await card.click();
    await openedDetail(page, details.name);
    // The duration is optional in the pattern: both "15 minuten ‧ 320 calorieën" and "320
    // calorieën" match, but a fraction of a calorie does not.
    assert.match(await byTestId(page, 'detail-energy').innerText(), /^(\d+ minuten ‧ )?\d+ calorieën$/);
    assert.deepEqual(await tabTitles(page), ['Ingrediënten', 'Bereidingswijze', 'Voedingswaarde']);
    const rows = byTestId(page, 'ingredient-tab').locator(
      '[data-testid^="ingredient-"][data-testid$="-quantity"]',
    );
    assert.equal(await rows.count(), details.ingredients.length);
    assert.equal(await byTestId(page, 'recipe-remark').count(), 1);
    await screenshot(page, 'meal-detail-ingredients');

    await byTestId(page, 'detail-tabs').getByRole('tab', { name: 'Bereidingswijze', exact: true }).click();
    // count() does not wait, so the tab has to be there first or its steps would be counted as 0.
    await byTestId(page, 'preparation-tab').waitFor();
    assert.equal(
      await byTestId(page, 'preparation-tab').locator('[data-testid^="step-"]').count(),
      details.procedures.length,
    );
    await screenshot(page, 'meal-detail-preparation');

    await byTestId(page, 'detail-tabs').getByRole('tab', { name: 'Voedingswaarde', exact: true }).click();
    await byTestId(page, 'nutrient-tab').waitFor();
    for (const nutrient of details.nutrients) {
      // The exact match keeps a nutrient whose name is part of a longer one from being counted
      // twice.
      assert.equal(await byTestId(page, 'nutrient-tab').getByText(nutrient.name, { exact: true }).count(), 1);
    }
    // Similar recipes below, and the add button.
    await page.locator('[data-testid="similar-recipes"] [data-testid$="-kcal"]').first().waitFor();
    // The screen scrolls inside this element, not in the window. The browser limits scrollTop to
    // the lowest position, so the full height is a simple way to reach the end.
    await byTestId(page, 'meal-detail-scroll').evaluate((node) => (node.scrollTop = node.scrollHeight));
    await settled(page);
    await screenshot(page, 'meal-detail-nutrients-similar');
    await context.close();
  });

  it('"Voeg toe aan dagschema" adds the recipe to today\'s lunch and the day schedule shows it', async () => {
    const { page, context } = await openRecipes(suite);
    const { id, card } = await firstCard(page, 'LUNCH');
    // The recipe may already be planned for this lunch, so the test expects one more than this
    // count, not exactly one.
    const before = (await todaysPlan()).filter(
      (e) => e.recipe.id === id && e.mealTime.code === 'LUNCH',
    ).length;
    const name = (await card.locator('[data-testid$="-title"]').innerText()).trim();
    await card.click();
    await openedDetail(page, name);
    await byTestId(page, 'add-to-day').click();
    // The detail goes and the day schedule tab comes up.
    await page.locator('[data-testid="screen-brenvik.meal.detail"]').waitFor({ state: 'detached' });
    await daySchedule(page);
    const lunchOf = async () =>
      (await todaysPlan()).filter((e) => e.recipe.id === id && e.mealTime.code === 'LUNCH');
    let added = await lunchOf();
    // The new entry may reach the backend after the screen has changed. This asks up to 50 more
    // times with 100 ms between, stops as soon as the count grows, and otherwise leaves the
    // assertion below to fail.
    for (let tries = 0; added.length <= before && tries < 50; tries += 1) {
      await page.waitForTimeout(100);
      added = await lunchOf();
    }
    assert.equal(added.length, before + 1);
    // Relies on the plan listing the new entry after older ones of the same recipe: with one
    // before and two now, index 1 is taken.
    const newest = added[added.length - 1];
    await byTestId(page, `meal-${newest.id}-title`).waitFor();
    assert.equal((await byTestId(page, `meal-${newest.id}-title`).innerText()).trim(), name);
    const lunch = byTestId(page, 'meals-LUNCH');
    assert.equal(await lunch.locator(`[data-testid="meal-${newest.id}"]`).count(), 1);
    await context.close();
  });

  it('a label opens the list of that label, and a similar recipe opens its own detail', async () => {
    const { page, context } = await openRecipes(suite);
    const { id, card } = await firstCard(page, 'SNACK');
    // Labels are added to the type here because this is the only test that reads them.
    const details = await backend<DetailsJson & { labels: { id: number; name: string }[] }>(
      await token(),
      `recipe/get?id=${id}`,
    );
    await card.click();
    await openedDetail(page, details.name);
    const label = details.labels[0];
    assert.ok(label, 'the recipe has no labels');
    // The wait starts before the click; started afterwards it could miss a request that goes out
    // at once.
    const request = page.waitForRequest(isRecipePage);
    await byTestId(page, `detail-labels-${label.id}`).click();
    // The query holds a list of texts per name, so this also fails when a second label is sent
    // along.
    assert.deepEqual(queryOf(await request).get('labels'), [String(label.id)]);
    // The header starts with a capital while the tag checked below keeps the label's own spelling.
    await headerTitle(page, label.name.charAt(0).toUpperCase() + label.name.slice(1));
    await byTestId(page, 'recipe-grid-tags').waitFor();
    assert.equal(await byTestId(page, `recipe-grid-tags-${label.id}`).innerText(), label.name);
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    await settled(page);
    await screenshot(page, 'recipe-moment-label');
    await page.goBack();
    await openedDetail(page, details.name);

    const similar = page
      .locator('[data-testid="similar-recipes"] [data-testid^="recipe-card-"][data-testid$="-title"]')
      .first();
    await similar.waitFor();
    // Read before the click, because this name is what openedDetail then waits for.
    const similarName = (await similar.innerText()).trim();
    await similar.click();
    await openedDetail(page, similarName);
    // The similar recipe has its own step in the history, so one step back must land on the first
    // recipe.
    await page.goBack();
    await openedDetail(page, details.name);
    await context.close();
  });

  it('a favourite marked on the detail is still marked after a reload', async () => {
    const { page, context } = await openRecipes(suite);
    const { id, card } = await firstCard(page, 'DINNER');
    const recipe = await backend<DetailsJson>(await token(), `recipe/get?id=${id}`);
    // Either starting state is accepted and later expectations follow from it. If the recipe was
    // already marked, the click removes the mark and the card found at the end must carry 0
    // markers; otherwise it must carry 1.
    const marked = recipe.favorite === 1;
    await card.click();
    await openedDetail(page, recipe.name);
    const button = byTestId(page, 'topbar-favorite');
    // The label names the present state: "Favoriet" means marked, the longer text means not
    // marked.
    assert.equal(await button.getAttribute('aria-label'), marked ? 'Favoriet' : 'Markeer als favoriet');
    await button.click();
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="topbar-favorite"]')?.getAttribute('aria-label') === label,
      marked ? 'Markeer als favoriet' : 'Favoriet',
    );
    await screenshot(page, 'meal-detail-favorite');

    // The detail has an address: the reload shows it again, with the mark as the backend now holds it.
    await page.reload();
    await openedDetail(page, recipe.name);
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="topbar-favorite"]')?.getAttribute('aria-label') === label,
      marked ? 'Markeer als favoriet' : 'Favoriet',
    );
    // Back on the recipes tab, found again through the search, the card carries the marker and its
    // detail the filled icon.
    await byTestId(page, 'topbar-back').click();
    await recipesTab(page);
    const input = byTestId(page, 'recipes-search-input');
    await input.fill(recipe.name);
    await input.press('Enter');
    // The search may return other recipes too, so the card is picked by id.
    const found = page.locator(`[data-testid="recipe-moment"] [data-testid="recipe-card-${id}"]`);
    await found.waitFor();
    assert.equal(await found.locator('[data-testid="favorite-image"]').count(), marked ? 0 : 1);
    await found.locator(`[data-testid="recipe-card-${id}-open"]`).click();
    await openedDetail(page, recipe.name);
    await page.waitForFunction(
      (label) =>
        document.querySelector('[data-testid="topbar-favorite"]')?.getAttribute('aria-label') === label,
      marked ? 'Markeer als favoriet' : 'Favoriet',
    );
    await context.close();
  });

  it('a planned meal shows one energy and one amount on its card, detail, edit screen and copy screen', async () => {
    const { page, context } = await openApp(suite);
    // A scale other than 1 makes a screen that forgets the scaling show a different number. Dinner
    // is left out because the next test changes the portions of that meal.
    const meal = (await todaysPlan()).find(
      (e) => e.eaten === 0 && e.recipe.outdoors === 0 && e.recipeScale !== 1 && e.mealTime.code !== 'DINNER',
    );
    assert.ok(meal, 'no scaled meal planned today');
    const planned = await backend<{ recipe: DetailsJson }>(
      await token(),
      `app_user_meals/get_by_id?mealId=${meal.id}`,
    );
    const kcals = meal.recipe.kcals;
    // The pattern needs one group around the number. A text that does not match fails with the id
    // and the text itself, which tells more than a comparison with NaN.
    const energy = async (id: string, pattern: RegExp) => {
      const text = await byTestId(page, id).innerText();
      const found = pattern.exec(text);
      assert.ok(found, `${id}: ${text}`);
      return Number(found[1]);
    };
    // No end anchor here, so the card may show more after the energy.
    assert.equal(await energy(`meal-${meal.id}-energy`, /^(\d+) kcal/), kcals, 'card');

    await byTestId(page, `meal-${meal.id}-picture`).click();
    await openedDetail(page, planned.recipe.name);
    assert.equal(await energy('detail-energy', /(\d+) calorieën$/), kcals, 'detail');
    // Keeps the number as shown, without its unit, for the comparison with the edit screen.
    const quantities = new Map<number, string>();
    for (const ingredient of planned.recipe.ingredients) {
      const shown = await byTestId(page, `ingredient-${ingredient.id}-quantity`).innerText();
      // A multiplier of 1, because the amounts of a planned meal already include its scale. More
      // text may follow the unit, hence startsWith.
      assert.ok(shown.startsWith(shownQuantity(ingredient, 1)), `${ingredient.name}: ${shown}`);
      quantities.set(ingredient.id, shown.split(' ')[0]);
    }
    await byTestId(page, 'detail-tabs').getByRole('tab', { name: 'Voedingswaarde', exact: true }).click();
    await byTestId(page, 'nutrient-tab').getByText(`${kcals} calorieën`, { exact: true }).waitFor();

    await byTestId(page, 'topbar-edit').click();
    await byTestId(page, 'composition').waitFor();
    assert.equal(await energy('composition-energy', /^Totaal (\d+) kcals$/), kcals, 'edit screen');
    for (const [id, quantity] of quantities) {
      // Compared as text, so the decimal comma and the number of digits must agree as well.
      assert.equal(await byTestId(page, `amount-row-${id}-amount`).inputValue(), quantity);
    }
    await settled(page);
    await screenshot(page, 'meal-edit-planned');

    // Two steps back: from the edit screen to the detail, then to the day schedule.
    await page.goBack();
    await openedDetail(page, planned.recipe.name);
    await page.goBack();
    await daySchedule(page);
    const code = meal.mealTime.code;
    await byTestId(page, `add-menu-${code}-toggle`).scrollIntoViewIfNeeded();
    await byTestId(page, `add-menu-${code}-toggle`).click();
    await byTestId(page, `add-menu-${code}-copy`).click();
    assert.equal(await energy(`copy-meal-${meal.id}-energy`, /^(\d+) kcal$/), kcals, 'copy screen');
    await context.close();
  });

  it('a planned meal cooked for the user and three others scales its quantities and keeps them', async () => {
    const { page, context } = await openApp(suite);
    const plan = await todaysPlan();
    const meal = plan.find((e) => e.eaten === 0 && e.recipe.outdoors === 0 && e.mealTime.code === 'DINNER')!;
    assert.ok(meal, 'no dinner planned today');
    const planned = await backend<{ recipeScale: number; recipe: DetailsJson }>(
      await token(),
      `app_user_meals/get_by_id?mealId=${meal.id}`,
    );
    await byTestId(page, `meal-${meal.id}-picture`).click();
    await openedDetail(page, planned.recipe.name);
    // The test needs this dinner as planned for one person, with its portions not changed before.
    assert.equal(await byTestId(page, 'cook-for').innerText(), 'Koken voor 1');
    assert.equal(await byTestId(page, 'portion-rows').count(), 0);
    assert.equal(await byTestId(page, 'topbar-edit').count(), 1);
    for (let press = 0; press < 3; press += 1) await byTestId(page, 'people-plus').click();
    assert.equal(await byTestId(page, 'cook-for').innerText(), 'Koken voor 4');
    // Every new person starts at the user's own size; rows 1 to 3 become normal, child and big.
    for (const [row, size] of [
      [1, 2],
      [2, 0],
      [3, 3],
    ]) {
      // The test id holds the row first and the size second: portion-row-2-0 gives the second
      // extra person the child size.
      await byTestId(page, `portion-row-${row}-${size}`).click();
    }
    // Row 0 is the user, where this size cannot be chosen.
    assert.equal(await byTestId(page, 'portion-row-0-4').getAttribute('aria-disabled'), 'true');
    const scale = planned.recipeScale;
    // The planned amounts cover the user alone, so the factor is everyone's shares divided by the
    // user's own. With a scale of 1.25 that is (1.25 + 1 + 0.5 + 1.25) / 1.25 = 3.2, and 100 grams
    // become 320.
    const multiplier = (scale + 1 + 0.5 + 1.25) / scale;
    for (const ingredient of planned.recipe.ingredients) {
      const shown = await byTestId(page, `ingredient-${ingredient.id}-quantity`).innerText();
      assert.ok(shown.startsWith(shownQuantity(ingredient, multiplier)), `${ingredient.name}: ${shown}`);
    }
    await screenshot(page, 'meal-detail-portions');

    await page.goBack();
    await daySchedule(page);
    // Saving may still be under way after the screen is left. The app's own api is asked until it
    // answers with 4 portions; reopening sooner could show the old number.
    await page.waitForFunction(async (id) => {
      const hooks = (globalThis as any).__karvo;
      const answer = await hooks.api.getPlannedMeal(id);
      return answer?.portions === 4;
    }, meal.id);
    await byTestId(page, `meal-${meal.id}-picture`).click();
    await openedDetail(page, planned.recipe.name);
    assert.equal(await byTestId(page, 'cook-for').innerText(), 'Koken voor 4');
    await screenshot(page, 'meal-detail-portions-reopened');
    const chosen = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="portion-row-"] [aria-checked="true"]')].map(
        (n) => n.textContent,
      ),
    );
    // Sorted because only the set of chosen sizes matters here: the user's own plus the three
    // picked above.
    assert.deepEqual([...chosen].sort(), ['eigen', 'groot', 'kind', 'normaal']);
    // One ingredient is enough to show that the stored sizes lead to the same multiplier again.
    const first = planned.recipe.ingredients[0];
    assert.ok(
      (await byTestId(page, `ingredient-${first.id}-quantity`).innerText()).startsWith(
        shownQuantity(first, multiplier),
      ),
    );
    await context.close();
  });
});
