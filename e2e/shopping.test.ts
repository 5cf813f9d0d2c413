/*
 * Drives one browser page through the life of a shopping list: building it, crossing lines off,
 * adding, sharing, ordering, a failed toggle, deletion and a narrow screen. Most steps are checked
 * twice, on screen and through a direct read of the backend with the same login. The tests share
 * the page, the account and the list, so they must run in the written order: each starts from the
 * list and the crossed-off lines the previous one left. What the list should hold is worked out
 * here from the planned meals and compared with what the backend built.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appUrl, backendOrigin, login, screenshot, setUpSuite, type Credentials } from './harness';

/**
 * In the checks below active is 1 for a line still to buy and 0 for one crossed off.
 */
interface ListLine {
  id: number;
  appAmount: number;
  active: number;
  unit: string;
  categoryName: string;
  ingredientId: number;
  ingredient: { name: string; ingredientCategory: { order: number } };
}

interface List {
  id: number;
  startDate: string;
  endDate: string;
  shoppingListItems: ListLine[];
}

interface MealIngredient {
  id: number;
  name: string;
  defaultQuantity: number;
  rounding: number;
  pivot: { amount: number };
}

interface PlannedMeal {
  recipeScale: number;
  recipe: { ingredients: MealIngredient[] };
  portionProfiles: { portion: number; pivot: { numberOfProfiles: number } }[];
}

/**
 * Counts from today in local time: 0 is today, 2 the day after tomorrow. The format matches the
 * list's start and end dates and the test ids of the calendar cells.
 */
const dayString = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

async function backend<T>(token: string, path: string): Promise<{ status: number; data: T }> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // The body is parsed before anyone looks at the status, so an answer that is not JSON rejects
  // here whatever its status.
  const body = (await answer.json()) as { data: T };
  return { status: answer.status, data: body.data };
}

/**
 * Any status other than 200 gives null, which the tests read as "no list".
 */
async function currentList(token: string): Promise<List | null> {
  const answer = await backend<List>(token, 'shopping_list/get');
  return answer.status === 200 ? answer.data : null;
}

/**
 * Per ingredient: the planned quantity of the days, summed as the meals' details show them (a meal's
 * answer holds its planned amounts; the people eating along multiply them by their portions over the
 * user's own).
 */
async function plannedQuantities(token: string, days: number[]) {
  const sums = new Map<number, { name: string; raw: number; rounding: number; meals: number }>();
  for (const day of days) {
    const plan = await backend<{ mealTimes: { id: number }[] }>(
      token,
      `app_user_meals/plan?date=${dayString(day)}T00:00:00.000Z`,
    );
    for (const entry of plan.data.mealTimes) {
      const meal = (await backend<PlannedMeal>(token, `app_user_meals/get_by_id?mealId=${entry.id}`)).data;
      const persons = meal.portionProfiles.reduce((sum, p) => sum + p.portion * p.pivot.numberOfProfiles, 0);
      // Portions 1 for one profile and 0.5 for two profiles make 2 persons; with a recipeScale of
      // 1 the factor is 2. A meal without portion profiles keeps its planned amounts.
      const factor = meal.portionProfiles.length > 0 ? persons / meal.recipeScale : 1;
      for (const ingredient of meal.recipe.ingredients) {
        const held = sums.get(ingredient.id) ?? {
          name: ingredient.name,
          raw: 0,
          rounding: ingredient.rounding,
          meals: 0,
        };
        // Left unrounded on purpose: the first test rounds once over the total. Rounding per meal
        // would add up to a different quantity.
        held.raw += ingredient.pivot.amount * ingredient.defaultQuantity * factor;
        // Counts how often the ingredient turns up, so that a test can pick one whose total really
        // is a sum over several meals.
        held.meals += 1;
        sums.set(ingredient.id, held);
      }
    }
  }
  return sums;
}

const pieceUnits = ['stuk', 'stuks', 'plak', 'plakken', 'snee', 'sneetjes', 'teen', 'tenen'];

/** An amount and unit as the list writes them on a Dutch device: 0,5 eetlepel, 1,25 kilo, ½ stuk. */
function written(amount: number, unit: string): string {
  // Cuts floating-point noise, so 0.30000000000000004 becomes 0.3. Without it the comparison with
  // exactly 0.5 could miss and the text would show the long fraction.
  const value = Number(amount.toFixed(6));
  if (pieceUnits.includes(unit) && value - Math.trunc(value) === 0.5) {
    // A zero whole part is dropped: 0.5 gives "½ stuk", 1.5 gives "1½ stuk". Units outside
    // pieceUnits keep the decimal comma, as in "0,5 eetlepel".
    return `${Math.trunc(value) || ''}½ ${unit}`;
  }
  return `${String(value).replace('.', ',')} ${unit}`;
}

/** The screen of a registered id that is on display (screens below it stay in the document, hidden). */
function screenOf(page: Page, id: string): Locator {
  return page.getByTestId(`screen-${id}`).locator('visible=true').last();
}

/**
 * Returns only once the dialog has left the document, so the next click is not caught by it and a
 * later count of dialogs does not include it.
 */
async function closeDialog(page: Page, title: string, button = 'Sluiten'): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title, { exact: true }).first().waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** No busy overlay left (after a reload the day schedule and the rebuilt list may each show one). */
async function idle(page: Page): Promise<void> {
  // Passes at once when no loader is in the document, so callers that need a particular result
  // also wait for the element that shows it.
  await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
}

describe('shopping list in the browser', () => {
  const suite = setUpSuite();
  let credentials: Credentials;
  let page: Page;
  let context: BrowserContext;

  // These are functions because page is assigned only in the before hook, after this describe body
  // has run. Each call also looks up the screen on display at that moment.
  const list = () => screenOf(page, 'brenvik.profile.shopping.list');
  const row = (id: number) => list().getByTestId(`grocery-${id}`);
  const crossedBlock = () => list().getByTestId('shopping-crossed');
  // Reads the titles in document order without waiting, so the list has to be settled before the
  // call. An empty list gives an empty array.
  const sectionTitles = async () =>
    list().locator('[data-testid^="shopping-section-"][data-testid$="-title"]').allInnerTexts();

  before(async () => {
    credentials = await login();
    const theme = (await backend<{ theme: unknown }>(credentials.token, 'app_user/profile')).data.theme;
    ({ page, context } = await suite.app.newPage({
      APP_CREDENTIALS: JSON.stringify(credentials),
      THEME_STORED_THEME: JSON.stringify(theme),
    }));
    // A browser without Web Share (as chromium on Linux): sharing copies to the clipboard.
    await context.addInitScript('delete Navigator.prototype.share; delete Navigator.prototype.canShare;');
    // This and the init script come before the first goto: an init script only reaches documents
    // loaded after it is added, and the share test reads the clipboard from within the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await page.goto(appUrl);
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await idle(page);
  });

  after(async () => {
    // The context is still undefined when the before hook failed early; the optional call keeps
    // that first error from being joined by a second one.
    await context?.close();
  });

  /** From the day schedule: the date picker, the chosen days, then the new list. */
  async function buildList(first: number, last: number): Promise<List> {
    await page.getByTestId('topbar-shopping').locator('visible=true').click();
    const picker = screenOf(page, 'brenvik.shopping.date.picker');
    await picker.getByTestId('date-picker-calendar').waitFor();
    await idle(page);
    // The calendar shows one month, and a day missing from it is looked for one month ahead.
    // Starting on the 30th, an end two days later may need that click. One step forward is enough
    // for the small offsets used here, given first before last.
    for (const day of [first, last]) {
      const cell = picker.getByTestId(`date-picker-calendar.day_${dayString(day)}`);
      if ((await cell.count()) === 0)
        await picker.getByTestId('date-picker-calendar.header.rightArrow').click();
      await cell.click();
    }
    await screenshot(page, `shopping-date-picker-${first}-${last}`);
    await picker.getByTestId('date-picker-create').click();
    await list().getByTestId('shopping-add').waitFor();
    await idle(page);
    // Read only after the list screen is up and idle, so the backend has had the request that
    // creates the list.
    const built = await currentList(credentials.token);
    assert.ok(built, 'a list on the backend');
    return built;
  }

  it('builds a list for the next three days from the shopping button, by category, with the planned sums', async () => {
    // The account has to start without a list; this is also why the test comes first.
    assert.equal(await currentList(credentials.token), null, 'no list at first');
    const built = await buildList(0, 2);
    assert.equal(built.startDate, dayString(0));
    assert.equal(built.endDate, dayString(2));
    // The hint comes with the first list. It is closed here, and the reload test checks that it
    // does not return.
    await closeDialog(page, 'Boodschappenlijst');
    assert.ok(built.shoppingListItems.length > 3, `lines: ${built.shoppingListItems.length}`);

    // Sections in category order, each named once, every backend line under its own category.
    const titles = await sectionTitles();
    // Keyed by category name, so the lines of one category collapse into one entry and the size is
    // the number of sections expected.
    const orderOf = new Map(
      built.shoppingListItems.map((l) => [l.categoryName, l.ingredient.ingredientCategory.order]),
    );
    assert.deepEqual(new Set(titles), new Set(orderOf.keys()));
    // The set comparison above ignores repeats; equal lengths rule out a category that is shown
    // twice.
    assert.equal(titles.length, orderOf.size);
    const orders = titles.map((title) => orderOf.get(title)!);
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
      `sections: ${titles.join(', ')}`,
    );
    for (const line of built.shoppingListItems) {
      // Section test ids are numbered by position on screen, so the index of a title is also the
      // number of its section.
      const index = titles.indexOf(line.categoryName);
      await list().getByTestId(`shopping-section-${index}`).getByTestId(`grocery-${line.id}`).waitFor();
    }

    // One ingredient of several planned meals: its total matches the plan of the three days.
    const planned = await plannedQuantities(credentials.token, [0, 1, 2]);
    // Takes the ingredient that occurs most often in the plan. With nothing planned there is no
    // first entry and the destructuring throws.
    const [ingredientId, sum] = [...planned.entries()].sort(([, a], [, b]) => b.meals - a.meals)[0];
    const step = sum.rounding > 0 ? sum.rounding : 1;
    // Rounds to the nearest whole step, but never below one step: with step 50, 130 becomes 150
    // and 10 becomes 50. The toPrecision call repairs noise first, so 2.4999999999999996 steps
    // count as 2.5 and round up to 3.
    const expected = Math.max(step, Math.round(Number((sum.raw / step).toPrecision(12))) * step);
    const line = built.shoppingListItems.find((l) => l.ingredientId === ingredientId);
    assert.ok(line, `${sum.name} on the list`);
    // Multiplying by a fractional step can leave noise (3 × 0.1 is not exactly 0.3), hence a
    // tolerance and no strict equality.
    assert.ok(
      Math.abs(line.appAmount - expected) < 1e-6,
      `${sum.name}: ${line.appAmount} vs planned ${expected}`,
    );
    // every line in Dutch: a decimal comma, a half piece as ½
    for (const l of built.shoppingListItems) {
      const amount = await row(l.id).getByTestId(`grocery-${l.id}-amount`).innerText();
      assert.equal(amount, written(l.appAmount, l.unit), l.ingredient.name);
    }
    assert.equal(await page.locator('[role="tab"]').locator('visible=true').count(), 0, 'no tab bar');
    await screenshot(page, 'shopping-list');
  });

  it('two lines crossed off stay crossed off after a reload', async () => {
    const lines = (await currentList(credentials.token))!.shoppingListItems;
    // The first and last line are different ones, as the first test made sure of more than three
    // lines.
    const [a, b] = [lines[0], lines[lines.length - 1]];
    for (const line of [a, b]) {
      await row(line.id).click();
      // A row keeps its test id when it moves, so only finding it inside the crossed block proves
      // the move.
      await crossedBlock().getByTestId(`grocery-${line.id}`).waitFor();
    }
    await list().getByText('Doorgestreepte boodschappen', { exact: true }).waitFor();
    await screenshot(page, 'shopping-crossed');

    // A reload rebuilds the list screen from its address, with the list read again.
    await page.reload();
    await list().getByTestId('shopping-add').waitFor();
    await idle(page);
    await crossedBlock().getByTestId(`grocery-${a.id}`).waitFor();
    await crossedBlock().getByTestId(`grocery-${b.id}`).waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 0, 'the hint is shown once');
    assert.equal(await row(a.id).getAttribute('aria-checked'), 'true');
    const held = (await currentList(credentials.token))!.shoppingListItems;
    // The default sort compares ids as text, so 10 comes before 9. That does no harm, because both
    // sides are sorted the same way.
    assert.deepEqual(
      held
        .filter((l) => l.active === 0)
        .map((l) => l.id)
        .sort(),
      [a.id, b.id].sort(),
    );
  });

  it('crosses off everything at once and brings it all back', async () => {
    const count = (await currentList(credentials.token))!.shoppingListItems.length;
    await list().getByTestId('shopping-cross-all').click();
    await idle(page);
    await list().getByTestId('shopping-empty').waitFor();
    assert.equal((await sectionTitles()).length, 0);
    // The total covers the two lines crossed off earlier as well, not just those this click moved.
    assert.equal(await crossedBlock().locator('[role="checkbox"]').count(), count);
    assert.ok((await currentList(credentials.token))!.shoppingListItems.every((l) => l.active === 0));
    await screenshot(page, 'shopping-all-crossed');

    await list().getByTestId('shopping-restore-all').click();
    await idle(page);
    // With nothing crossed off the block leaves the document. Everything is active again from
    // here, which the later tests build on.
    await crossedBlock().waitFor({ state: 'detached' });
    assert.ok((await currentList(credentials.token))!.shoppingListItems.every((l) => l.active === 1));
  });

  it('adds "Koffie" from the ingredient chooser', async () => {
    await list().getByTestId('shopping-add').click();
    const chooser = screenOf(page, 'brenvik.profile.select.ingredients');
    const search = chooser.getByPlaceholder('Zoek ingrediënten');
    await search.fill('Koffie');
    await search.press('Enter');
    await chooser.getByRole('button', { name: 'Koffie', exact: true }).click();
    await chooser.getByTestId('ingredients-confirm').click();
    await idle(page);
    const koffie = (await currentList(credentials.token))!.shoppingListItems.find(
      (l) => l.ingredient.name === 'Koffie',
    );
    assert.ok(koffie, 'Koffie on the backend list');
    await list().getByTestId(`grocery-${koffie.id}-title`).getByText('Koffie', { exact: true }).waitFor();
    assert.ok((await sectionTitles()).includes(koffie.categoryName));
    await screenshot(page, 'shopping-koffie');
  });

  it('shares the active lines as text: without Web Share the clipboard holds them, with a notice', async () => {
    // Read before the line below is crossed off, so this snapshot still has it as active; the
    // expected text must therefore leave it out by id.
    const lines = (await currentList(credentials.token))!.shoppingListItems;
    const crossed = lines[1];
    await row(crossed.id).click();
    await crossedBlock().getByTestId(`grocery-${crossed.id}`).waitFor();
    // The profile tab's top bar has a share button of its own.
    await page
      .getByRole('button', { name: 'Boodschappenlijstje delen', exact: true })
      .locator('visible=true')
      .click();
    await closeDialog(page, 'Boodschappenlijst');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const titles = await sectionTitles();
    // Each section is its title, one line per ingredient in Dutch alphabetical order, then a blank
    // line: "Title\nKoffie 250 gram\n\n". Section order comes from the screen.
    const expected = titles
      .map((title) => {
        const names = lines
          .filter((l) => l.active === 1 && l.id !== crossed.id && l.categoryName === title)
          .sort((x, y) => x.ingredient.name.localeCompare(y.ingredient.name, 'nl'))
          .map((l) => `${l.ingredient.name} ${written(l.appAmount, l.unit)}\n`);
        return `${title}\n${names.join('')}\n`;
      })
      .join('');
    assert.equal(copied, expected);
    // The space after the name keeps a longer name from matching: "Ui " is not found in "Uien 2
    // stuks".
    assert.ok(!copied.includes(`${crossed.ingredient.name} `), 'the crossed-off line is left out');
  });

  it('opens the order page with only the active lines', async () => {
    const lines = (await currentList(credentials.token))!.shoppingListItems;
    const active = lines.filter((l) => l.active === 1);
    const crossed = lines.filter((l) => l.active === 0);
    // Relies on the line the share test left crossed off; without one, the comparison below could
    // not show that such lines are omitted.
    assert.ok(crossed.length > 0);
    // Listening starts before the click and is awaited after it, otherwise the new page could open
    // unnoticed.
    const popup = context.waitForEvent('page');
    await list().getByTestId('shopping-order').click();
    const order = await popup;
    await order.waitForLoadState();
    assert.ok(order.url().startsWith(`${backendOrigin}/supermarkt/`), order.url());
    const products = await order.locator('tbody tr td:first-child').allInnerTexts();
    // Both sides are sorted, so the order on the page is not checked, but a missing, extra or
    // doubled product is.
    assert.deepEqual(products.sort(), active.map((l) => l.ingredient.name).sort());
    await order.screenshot({ path: 'test-results/screens/shopping-order-page.png' });
    await order.close();
  });

  it('a toggle without connection is told and the line stays as it was', async () => {
    const line = (await currentList(credentials.token))!.shoppingListItems.find((l) => l.active === 1)!;
    await context.setOffline(true);
    try {
      await row(line.id).click();
      await page.getByTestId('dialog').getByText('Mislukt', { exact: true }).waitFor();
      await screenshot(page, 'shopping-offline-toggle');
      await closeDialog(page, 'Mislukt');
    } finally {
      // The setting holds for the whole shared context, so it is undone even when a step fails;
      // the tests that follow need the connection.
      await context.setOffline(false);
    }
    assert.equal(await row(line.id).getAttribute('aria-checked'), 'false');
    assert.equal(await crossedBlock().getByTestId(`grocery-${line.id}`).count(), 0);
    assert.equal(
      (await currentList(credentials.token))!.shoppingListItems.find((l) => l.id === line.id)!.active,
      1,
    );
  });

  it('deletes the list and builds one for other days', async () => {
    const old = (await currentList(credentials.token))!;
    await page.getByTestId('topbar-delete').locator('visible=true').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Weet je zeker dat je dit boodschappenlijstje wilt verwijderen?').waitFor();
    await dialog.getByRole('button', { name: 'Annuleren', exact: true }).click();
    assert.equal((await currentList(credentials.token))?.id, old.id, '"Annuleren" keeps the list');
    await page.getByTestId('topbar-delete').locator('visible=true').click();
    // The same helper confirms here by pressing another button than the default "Sluiten".
    await closeDialog(page, 'Let op!', 'Verwijderen');
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    assert.equal(await currentList(credentials.token), null);

    // Days 3 and 4 do not overlap the first list, so the dates and the new id together show that
    // the old list was not reused.
    const rebuilt = await buildList(3, 4);
    assert.notEqual(rebuilt.id, old.id);
    assert.equal(rebuilt.startDate, dayString(3));
    assert.equal(rebuilt.endDate, dayString(4));
    assert.ok((await sectionTitles()).length > 0);
    await screenshot(page, 'shopping-rebuilt');
  });

  it('at 200 % zoom (half the width) the list keeps its texts inside the screen', async () => {
    // Half of the usual 390 by 844 in both directions, since zooming to 200 % halves the CSS
    // pixels available.
    await page.setViewportSize({ width: 195, height: 422 });
    try {
      await list().getByTestId('shopping-add').waitFor();
      // A positive difference means the page can scroll sideways.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      assert.ok(overflow <= 0, `wider than the window by ${overflow} px`);
      const labels = await list()
        .locator('[data-testid$="-label"]')
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right));
      // Needed before the maximum: Math.max without arguments is -Infinity, which would pass the
      // check below with no labels found.
      assert.ok(labels.length > 0);
      assert.ok(Math.max(...labels) <= 195, `amount labels reach ${Math.max(...labels)} px`);
      await screenshot(page, 'shopping-zoom');
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });
});
