/*
 * Browser tests that drive the recipe filter and the add menu through a real page, then compare
 * what the page requests and draws with what the backend answers to the same query. Each test
 * opens a fresh page through the shared flows, arms a waiter for the next request, acts, and reads
 * the query that was sent. Expected ids and counts are fetched during the run, so the tests depend
 * on the demo user's profile and on backend data rather than on fixed numbers. The waiter has to
 * exist before the action that triggers the request.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, setUpSuite } from './harness';
import {
  backend,
  byTestId,
  headerTitle,
  isRecipePage,
  openApp,
  openRecipes,
  queryOf,
  signedIn,
  type RecipeJson,
} from './recipeFlows';

const suite = setUpSuite();

/**
 * The part of the profile answer that the tests read. An entry may carry the label's id separately
 * from its own id, which is why both fields appear.
 */
interface ProfileJson {
  diets: { labelId?: number; id: number }[];
  allergies: { labelId?: number; id: number }[];
}

/** The recipes matching a filter, as the backend counts them. */
async function matches(query: string): Promise<{ recipes: RecipeJson[]; totalCount: number }> {
  // The page is fixed at 1, so callers pass just the filter part. signedIn logs in once and reuses
  // that session, so repeated calls do not log in again.
  return backend((await signedIn()).credentials.token, `recipe/get?page=1&${query}`);
}

/**
 * Builds a repeated list parameter: list('diets', [3, 7]) gives "diets[]=3&diets[]=7". An empty
 * list gives an empty string, so the parameter is absent from the query.
 */
const list = (name: string, ids: number[]) => ids.map((id) => `${name}[]=${id}`).join('&');

async function gridIds(page: Page): Promise<number[]> {
  // Reads the ids from the cards' test ids, in document order: "recipe-card-42-open" becomes 42.
  // Cards of hidden screens stay in the document, and the offsetParent check drops those that are
  // not laid out.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="recipe-moment"] [data-testid$="-open"]')]
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => Number(/recipe-card-(\d+)-open/.exec(node.getAttribute('data-testid') ?? '')?.[1])),
  );
}

describe('recipe filter and the add menu in the browser', () => {
  it('the count follows a chosen diet and the results list holds those recipes', async () => {
    const { page, context } = await openRecipes(suite);
    const token = (await signedIn()).credentials.token;
    const profile = await backend<ProfileJson>(token, 'app_user/profile');
    // Falls back to the entry's own id when labelId is missing or null. These ids must be of the
    // same kind as those from label/diets, because the two are compared below.
    const ownDiets = profile.diets.map((label) => label.labelId ?? label.id);
    const allergies = profile.allergies.map((label) => label.labelId ?? label.id);
    const diets = await backend<{ id: number; name: string }[]>(token, 'label/diets');

    await byTestId(page, 'topbar-filter').click();
    await byTestId(page, 'recipe-filter').waitFor();
    await headerTitle(page, 'Recepten filteren');
    // The opening count is compared for a profile with allergies; without them the test goes
    // straight on to choosing a diet.
    if (allergies.length > 0) {
      const first = await matches(`${list('allergies', allergies)}&${list('diets', ownDiets)}`);
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="filter-results"]')?.textContent === text,
        `Toon ${first.totalCount} resultaten`,
      );
    }
    await screenshot(page, 'recipe-filter');

    // A diet the user does not follow yet, that still leaves recipes.
    let chosen: { id: number; name: string } | undefined;
    let expected = 0;
    // Tries one diet at a time on top of the user's own and stops at the first that leaves
    // recipes. With own diets [2] and labels 1, 2 and 3, it asks for [2, 1] and then, if that is
    // empty, for [2, 3].
    for (const diet of diets.filter((d) => !ownDiets.includes(d.id))) {
      const total = (
        await matches(`${list('allergies', allergies)}&${list('diets', [...ownDiets, diet.id])}`)
      ).totalCount;
      if (total > 0) {
        chosen = diet;
        expected = total;
        break;
      }
    }
    // Fails here with a clear message when the backend data offers no usable diet, and narrows
    // chosen for the lines below.
    assert.ok(chosen, 'no diet leaves any recipe');
    await byTestId(page, 'preference-diets').click();
    await byTestId(page, `option-${chosen.id}`).click();
    // The option list hands the choice back on its way out; the filter counts it then.
    const count = page.waitForRequest(isRecipePage);
    // The waiter is already running at this point. waitForRequest does not see requests sent
    // before it was called, so going back first could miss the count.
    await page.goBack();
    const query = queryOf(await count);
    assert.deepEqual(query.get('page'), ['1']);
    // Order matters in this comparison: own diets first, the new one last. Query values are text,
    // so own diets [2] and a chosen 5 must arrive as ['2', '5'].
    assert.deepEqual(query.get('diets'), [...ownDiets, chosen.id].map(String));
    await byTestId(page, 'recipe-filter').waitFor();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="filter-results"]')?.textContent === text,
      `Toon ${expected} resultaten`,
    );
    assert.ok((await byTestId(page, 'preference-diets').innerText()).includes(chosen.name));

    const results = page.waitForRequest(isRecipePage);
    await byTestId(page, 'filter-results').click();
    assert.deepEqual(queryOf(await results).get('diets'), [...ownDiets, chosen.id].map(String));
    await headerTitle(page, 'Filteren');
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    const shown = await gridIds(page);
    const wanted = await matches(
      `${list('allergies', allergies)}&${list('diets', [...ownDiets, chosen.id])}`,
    );
    // The grid may have drawn fewer cards than the backend's page holds, so the expected ids are
    // cut to the number shown. Ten recipes with six cards drawn compares the first six, in order.
    assert.deepEqual(shown, wanted.recipes.map((recipe) => recipe.id).slice(0, shown.length));
    await screenshot(page, 'recipe-filter-results');
    await context.close();
  });

  it('back from the filter, the list it was opened from shows its own first page again', async () => {
    const { page, context } = await openRecipes(suite);
    await byTestId(page, 'strip-SNACK-more').click();
    await headerTitle(page, 'Tussendoor');
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    // Remembers the snack cards as drawn before the filter opens; the end of the test expects the
    // same ids in the same order.
    const before = await gridIds(page);
    await byTestId(page, 'topbar-filter').click();
    await byTestId(page, 'recipe-filter').waitFor();
    // Counting for another meal time writes its page into the shared list.
    const count = page.waitForResponse((r) => isRecipePage(r.request()));
    await byTestId(page, 'filter-moment-BREAKFAST').click();
    // Waits for the answer and not just the request: the breakfast page must have come in before
    // going back, or the reload would not be tested against a changed list.
    await count;
    assert.equal(await byTestId(page, 'filter-moment-BREAKFAST').getAttribute('aria-pressed'), 'true');
    const reload = page.waitForRequest(isRecipePage);
    await page.goBack();
    const query = queryOf(await reload);
    assert.deepEqual(query.get('page'), ['1']);
    assert.deepEqual(query.get('mealTime'), ['SNACK']);
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="recipe-moment"] [data-testid$="-open"]').length >= count,
      before.length,
    );
    // The reloaded grid may have drawn more cards than before, so only the leading part is
    // compared: with 6 cards earlier and 8 now, the first 6 must match.
    assert.deepEqual((await gridIds(page)).slice(0, before.length), before);
    await context.close();
  });

  it('the add menu on lunch opens the lunch list titled "Lunch"; a search in it covers every meal time', async () => {
    const { page, context } = await openApp(suite);
    const menu = byTestId(page, 'add-menu-LUNCH-toggle');
    await menu.scrollIntoViewIfNeeded();
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    await menu.click();
    const titles = await byTestId(page, 'add-menu-LUNCH').getByRole('button').allInnerTexts();
    // Buttons without text are dropped before comparing; the remaining labels must match in this
    // exact order.
    assert.deepEqual(
      titles.map((t) => t.trim()).filter((t) => t !== ''),
      ['KARVO recepten', 'Mijn maaltijden', 'Kopiëren', 'Buiten de deur', 'Coach maaltijden'],
    );
    await screenshot(page, 'day-add-menu-lunch');
    const first = page.waitForRequest(isRecipePage);
    await byTestId(page, 'add-menu-LUNCH-add').click();
    assert.deepEqual(queryOf(await first).get('mealTime'), ['LUNCH']);
    await headerTitle(page, 'Lunch');
    assert.equal(
      await page.evaluate(() => (globalThis as any).__karvo.store.getState().app.mealTime),
      'LUNCH',
    );
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    await screenshot(page, 'recipe-moment-lunch-from-schedule');

    // The filter's own back button returns to this list, which loads lunch again. The recipes tab's
    // own filter button stays in the page, hidden from assistive technology with its tab.
    await page
      .locator('[data-testid="topbar-filter"]:not([aria-hidden="true"] [data-testid="topbar-filter"])')
      .click();
    await byTestId(page, 'recipe-filter').waitFor();
    const reload = page.waitForRequest(isRecipePage);
    await byTestId(page, 'topbar-backRoot').click();
    // byTestId matches visible elements, so this wait also ends when the filter is merely hidden
    // and not removed from the document.
    await byTestId(page, 'recipe-filter').waitFor({ state: 'detached' });
    const again = queryOf(await reload);
    assert.deepEqual(again.get('page'), ['1']);
    assert.deepEqual(again.get('mealTime'), ['LUNCH']);
    await headerTitle(page, 'Lunch');
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();

    const input = byTestId(page, 'recipe-grid-search-input');
    await input.fill('salade');
    // Armed after the text is filled in and before Enter, so the request examined is one sent from
    // the key press on.
    const search = page.waitForRequest(isRecipePage);
    await input.press('Enter');
    const query = queryOf(await search);
    assert.deepEqual(query.get('query'), ['salade']);
    assert.deepEqual(query.get('page'), ['1']);
    // Checks that the parameter is absent. An empty "mealTime=" would fail too, since queryOf
    // records a key for a blank value.
    assert.equal(query.has('mealTime'), false);
    await context.close();
  });

  it('the coach entry lists the coach recipes of the meal time, without search or filter', async () => {
    const { page, context } = await openApp(suite);
    await byTestId(page, 'add-menu-DINNER-toggle').scrollIntoViewIfNeeded();
    await byTestId(page, 'add-menu-DINNER-toggle').click();
    // isRecipePage does not fit here: it matches recipe/get, while the coach list has its own
    // endpoint.
    const request = page.waitForRequest((r) => r.url().includes('/api/recipe/get_coach_recipes'));
    await byTestId(page, 'add-menu-DINNER-coach').click();
    const query = queryOf(await request);
    assert.deepEqual(query.get('mealTime'), ['DINNER']);
    assert.deepEqual(query.get('page'), ['1']);
    await headerTitle(page, 'Diner');
    // Where the filter button would sit in the top bar, nothing of it is drawn.
    const filterShown = await page.evaluate(() => {
      // Takes the topmost element at a point in viewport pixels, so a button covered by another
      // screen does not count. The coordinates are tied to the viewport size and the top bar's
      // layout and must move with them.
      const node = document.elementFromPoint(360, 32);
      return node?.closest('[data-testid="topbar-filter"]') != null;
    });
    assert.equal(filterShown, false);
    assert.equal(await byTestId(page, 'recipe-grid-search-input').count(), 0);
    const token = (await signedIn()).credentials.token;
    const coachRecipes = await backend<RecipeJson[]>(
      token,
      'recipe/get_coach_recipes?mealTime=DINNER&page=1',
    );
    // Either outcome is accepted, depending on the data: no coach recipes must show the empty
    // message, otherwise the cards must follow the backend's order.
    if (coachRecipes.length === 0) {
      await byTestId(page, 'recipe-grid-empty').waitFor();
      assert.equal(
        (await byTestId(page, 'recipe-grid-empty').innerText()).trim(),
        'Er zijn geen coach recepten beschikbaar voor dit eetmoment.',
      );
    } else {
      await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
      assert.deepEqual(
        await gridIds(page),
        coachRecipes.map((r) => r.id).slice(0, (await gridIds(page)).length),
      );
    }
    await screenshot(page, 'recipe-moment-coach');
    if (coachRecipes.length > 0) {
      // A coach recipe: no similar recipes, and adding asks how.
      const recipe = coachRecipes[0];
      await byTestId(page, `recipe-card-${recipe.id}-open`).click();
      await page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('[data-testid="detail-title"]')].some((n) => n.textContent === name),
        recipe.name,
      );
      // count() does not wait. The title wait above makes sure the detail screen has drawn its
      // recipe before the absence is checked.
      assert.equal(await byTestId(page, 'similar-recipes').count(), 0);
      await byTestId(page, 'add-to-day').click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText('Maaltijd toevoegen', { exact: true }).waitFor();
      await screenshot(page, 'meal-detail-coach-add');
      await dialog.getByRole('button', { name: 'Annuleren', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // Cancelling must leave the detail screen usable, so the same button is pressed again and
      // the dialog confirmed this time.
      await byTestId(page, 'add-to-day').click();
      const added = page.waitForRequest((r) => r.url().includes('/api/app_user_meals/add_meal'));
      await page.getByTestId('dialog').getByRole('button', { name: 'Toevoegen', exact: true }).click();
      const body = (await added).postDataJSON() as Record<string, unknown>;
      assert.equal(body.recipeId, recipe.id);
      assert.equal(body.mealTime, 'DINNER');
      // "Toevoegen" adds the recipe as the coach made it.
      assert.equal(body.scale, 0);
      // Adding closes the detail screen. This locator has no visibility filter, so the screen must
      // really leave the document.
      await page.locator('[data-testid="screen-brenvik.meal.detail"]').waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
