/*
 * Drives the recipes tab in a browser: its four strips, the breakfast list behind "Toon meer" and
 * the search by word. Each test opens its own page through the shared suite and closes the context
 * as its last step. The two list tests catch the app's recipe request and check its parameters,
 * then read the card ids from the grid and set them against an answer fetched straight from the
 * backend with the signed-in token.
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
  openRecipes,
  queryOf,
  signedIn,
  type RecipeJson,
} from './recipeFlows';

const suite = setUpSuite();

/** The ids of the grid's cards, in order. */
async function gridIds(page: Page): Promise<number[]> {
  // The function runs inside the page, so it can use nothing from this module. A test id of
  // recipe-card-12-open yields 12; an id that does not fit yields NaN and is dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="recipe-moment"] [data-testid$="-open"]')]
      .map((node) => Number(/recipe-card-(\d+)-open/.exec(node.getAttribute('data-testid') ?? '')?.[1]))
      .filter((id) => !Number.isNaN(id)),
  );
}

/** Scrolls the grid to its end with the mouse wheel, as a user would. */
async function scrollGridToEnd(page: Page) {
  const grid = byTestId(page, 'recipe-grid-list');
  const box = await grid.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it must rest on the grid first. Twenty
  // turns of 800 pixels ask for up to 16000, with pauses in which the list can load more.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 20; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
}

describe('recipes tab and recipe lists in the browser', () => {
  it('the recipes tab shows four strips with pictures and energy', async () => {
    const { page, context } = await openRecipes(suite);
    const titles = ['Ontbijt', 'Lunch', 'Diner', 'Tussendoor'];
    for (const [index, code] of ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'].entries()) {
      const strip = byTestId(page, `strip-${code}`);
      assert.ok((await strip.innerText()).startsWith(titles[index]));
      assert.equal(await strip.getByText('Toon meer', { exact: true }).count(), 1);
      const energy = await strip.locator('[data-testid$="-kcal"]').allInnerTexts();
      // Without this check a strip with no cards would pass, because the loop below would have
      // nothing to test.
      assert.ok(energy.length > 0, `no cards for ${code}`);
      for (const text of energy) assert.match(text, /^\d+ kcal$/);
    }
    // The first card's picture comes from the image service at the card's size, and loads.
    const picture = page.locator('[data-testid="strip-BREAKFAST"] [data-testid$="-image-picture"]').first();
    // It fades in once loaded.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="strip-BREAKFAST"] [data-testid$="-image-picture"]');
      return node instanceof HTMLElement && node.style.opacity === '1';
    });
    const source = await picture.locator('img').getAttribute('src');
    // Width and height must be whole numbers: w=120.5&h=80 would not match. A missing src becomes
    // an empty string and fails here too.
    assert.match(source ?? '', /\/imageScaled\/\?.*&w=\d+&h=\d+/);
    await screenshot(page, 'recipes-tab');
    await context.close();
  });

  it('"Toon meer" opens the breakfast list, which pages on scrolling', async () => {
    const { page, context } = await openRecipes(suite);
    // The wait starts before the click, because a request sent earlier than the wait would go
    // unseen.
    const first = page.waitForRequest(isRecipePage);
    await byTestId(page, 'strip-BREAKFAST-more').click();
    const firstQuery = queryOf(await first);
    assert.deepEqual(firstQuery.get('page'), ['1']);
    assert.deepEqual(firstQuery.get('mealTime'), ['BREAKFAST']);
    assert.equal(firstQuery.has('query'), false);
    await headerTitle(page, 'Ontbijt');
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    const firstPage = await gridIds(page);
    assert.ok(firstPage.length > 0);
    await screenshot(page, 'recipe-moment-breakfast');

    const total = (
      await backend<{ totalCount: number }>(
        (await signedIn()).credentials.token,
        'recipe/get?mealTime=BREAKFAST&page=1',
      )
    ).totalCount;
    // A second page exists only when the total exceeds the cards shown. With a single page the
    // wait for another request would time out.
    if (total > firstPage.length) {
      const second = page.waitForRequest(isRecipePage);
      await scrollGridToEnd(page);
      assert.deepEqual(queryOf(await second).get('page'), ['2']);
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="recipe-moment"] [data-testid$="-open"]').length > count,
        firstPage.length,
      );
    } else {
      console.log(`note: only ${total} breakfast recipes, one page`);
    }
    await context.close();
  });

  it('a search with spaces around the word sends the word alone and lists its matches', async () => {
    const { page, context } = await openRecipes(suite);
    const token = (await signedIn()).credentials.token;
    const breakfast = await backend<{ recipes: RecipeJson[] }>(token, 'recipe/get?mealTime=BREAKFAST&page=1');
    // A word from a recipe name, so the search finds something.
    const word = breakfast.recipes[0].name.split(' ')[0].toLowerCase();
    const input = byTestId(page, 'recipes-search-input');
    // For a recipe called "Appel met kaneel" the field gets "appel" with two spaces on either
    // side.
    await input.fill(`  ${word}  `);
    const request = page.waitForRequest(isRecipePage);
    await input.press('Enter');
    const query = queryOf(await request);
    assert.deepEqual(query.get('query'), [word]);
    assert.deepEqual(query.get('page'), ['1']);
    assert.equal(query.has('mealTime'), false);
    await headerTitle(page, 'Zoeken');
    await page.locator('[data-testid="recipe-moment"] [data-testid$="-open"]').first().waitFor();
    const expected = await backend<{ recipes: RecipeJson[] }>(
      token,
      `recipe/get?page=1&query=${encodeURIComponent(word)}`,
    );
    const shown = await gridIds(page);
    // The grid may already hold a further page, so just as many ids as the backend's first page
    // has are compared, in the same order.
    assert.deepEqual(
      shown.slice(0, expected.recipes.length),
      expected.recipes.map((r) => r.id),
    );
    // The field keeps the text, and the list's own field starts with the word alone.
    assert.equal(await byTestId(page, 'recipe-grid-search-input').inputValue(), word);
    await screenshot(page, 'recipe-moment-search');
    await context.close();
  });
});
