/*
 * Checks the requests a recipe list sends, by running the real `Pager` with the query functions of
 * `recipePages` and no screen or server. The helper stores each request and leaves its promise
 * open until the test answers it, so the order of asking and answering is in the test's hands.
 * Tests about the content of one request skip the pager and call the query functions directly.
 */
import { Pager } from '../ui/pager';
import { initialRecipeQuery, recipePageRequest, searchQuery, type PageRequest } from './recipePages';
import type { RecipeListArguments } from '../ui/screenArgs';

const profile = { allergies: [7], diets: [3] };

/** A recipe list's pager whose requests are recorded and answered by `answer(count)`. */
function recipeList(args: RecipeListArguments) {
  const requests: PageRequest[] = [];
  // Resolvers of the pages still on their way, oldest first; `answer` takes them from the front.
  const pending: ((recipes: unknown[]) => void)[] = [];
  const pager = new Pager({
    query: initialRecipeQuery(args, profile),
    fetch: (query, page) => {
      requests.push(recipePageRequest(query, page, args));
      return new Promise<unknown[]>((resolve) => pending.push(resolve));
    },
  });
  const answer = async (count: number) => {
    pending.shift()?.(Array.from({ length: count }, (_, index) => index));
    // A timer fires after the waiting promise callbacks, so the pager has handled the answer
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pager, requests, answer };
}

/**
 * Narrows to the catalogue's query; a coach request or a missing one gives null, so a field read
 * from it with `?.` is undefined.
 */
const sent = (request: PageRequest | undefined) => (request?.kind === 'catalogue' ? request.query : null);

describe('recipe list page requests', () => {
  it('numbers pages from 1, holds the members in order and waits for the page on its way', async () => {
    const { pager, requests, answer } = recipeList({ mealTime: 'BREAKFAST', labelIds: [11] });
    pager.next();
    expect(requests[0]).toEqual({
      kind: 'catalogue',
      query: { page: 1, labels: [11], allergies: [7], diets: [3], mealTime: 'BREAKFAST' },
    });
    // `toEqual` ignores the order of keys and skips undefined ones, so order and absence of extra
    // members need this separate check.
    expect(Object.keys(sent(requests[0]) ?? {})).toEqual([
      'page',
      'labels',
      'allergies',
      'diets',
      'mealTime',
    ]);
    // The loading guard: nothing more while a page is on its way.
    pager.next();
    expect(requests).toHaveLength(1);
    await answer(20);
    pager.next();
    expect(sent(requests[1])?.page).toBe(2);
  });

  it('an empty page ends the paging until the next search', async () => {
    const args: RecipeListArguments = { mealTime: 'LUNCH' };
    const { pager, requests, answer } = recipeList(args);
    pager.next();
    await answer(20);
    pager.next();
    await answer(0);
    // Ignored, because the page before held nothing: the count stays at the two requests for pages
    // 1 and 2.
    pager.next();
    expect(requests).toHaveLength(2);
    // No page is on its way here, so the search sends its request at once, from page 1 and with
    // the profile's labels kept.
    pager.search(searchQuery(pager.query, args, 'soep'));
    expect(requests[2]).toEqual({
      kind: 'catalogue',
      query: { page: 1, labels: [], allergies: [7], diets: [3], mealTime: 'LUNCH', query: 'soep' },
    });
  });

  it.each([
    ['without the schedule flow the meal time stays', { mealTime: 'SNACK' }, 'SNACK'],
    [
      'from the day schedule a search covers every meal time',
      { mealTime: 'SNACK', scheduleFlow: true },
      undefined,
    ],
  ] as const)('%s', (_name, args, mealTime) => {
    const opened = initialRecipeQuery(args, profile);
    // Even from the day schedule the opening list is limited to its meal time; it is the search
    // that lifts the limit.
    expect(sent(recipePageRequest(opened, 1, args))?.mealTime).toBe('SNACK');
    const searched = recipePageRequest(searchQuery(opened, args, 'ei'), 1, args);
    expect(sent(searched)?.mealTime).toBe(mealTime);
  });

  it('sends no query for an empty search text, and the arguments win over the profile', () => {
    // An empty list is a choice too: `allergies: []` replaces the profile's [7], just as `diets:
    // [9]` replaces its [3].
    const args: RecipeListArguments = { filter: '', allergies: [], diets: [9] };
    expect(recipePageRequest(initialRecipeQuery(args, profile), 1, args)).toEqual({
      kind: 'catalogue',
      query: { page: 1, labels: [], allergies: [], diets: [9] },
    });
  });

  it('asks the coach recipes for dinner when no meal time is given, with the label ids', () => {
    // The profile's allergies and diets play no part here: a coach request carries just the meal
    // time, the page and the label ids.
    const args: RecipeListArguments = { coachView: true, labelIds: [4] };
    expect(recipePageRequest(initialRecipeQuery(args, profile), 1, args)).toEqual({
      kind: 'coach',
      mealTime: 'DINNER',
      page: 1,
      labels: [4],
    });
    const lunch: RecipeListArguments = { coachView: true, mealTime: 'LUNCH' };
    expect(recipePageRequest(initialRecipeQuery(lunch, profile), 1, lunch)).toMatchObject({
      mealTime: 'LUNCH',
      labels: [],
    });
  });
});
