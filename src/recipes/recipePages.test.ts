/*
 * Steps the paging state of a recipe list by hand, without store or server. A state is built from
 * the list's arguments and the profile; nextPageRequest turns it into a catalogue or coach
 * request, or null when nothing may be asked. pageRequested and pageReceived then move the state
 * on, and searchStarted begins again.
 */
import {
  initialPageState,
  nextPageRequest,
  pageReceived,
  pageRequested,
  searchStarted,
  type RecipeListArguments,
} from './recipePages';

const profile = { allergies: [7], diets: [3] };

/** Requests one page and lets `received` recipes arrive. */
function page(state: ReturnType<typeof initialPageState>, args: RecipeListArguments, received: number) {
  // The request is taken before pageRequested, because a state with a page on its way yields null.
  const request = nextPageRequest(state, args);
  return { request, state: pageReceived(pageRequested(state), received) };
}

describe('recipe list page requests', () => {
  it('numbers pages from 1, holds the members in order and waits for the page on its way', () => {
    const args: RecipeListArguments = { mealTime: 'BREAKFAST', labelIds: [11] };
    const start = initialPageState(args, profile);
    const first = nextPageRequest(start, args);
    expect(first).toEqual({
      kind: 'catalogue',
      query: { page: 1, labels: [11], allergies: [7], diets: [3], mealTime: 'BREAKFAST' },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(first!.kind === 'catalogue' ? first!.query : {})).toEqual([
      'page',
      'labels',
      'allergies',
      'diets',
      'mealTime',
    ]);
    const waiting = pageRequested(start);
    // The loading guard: nothing more while a page is on its way.
    expect(nextPageRequest(waiting, args)).toBeNull();
    // Twenty recipes arrived, so paging goes on with page 2.
    const second = nextPageRequest(pageReceived(waiting, 20), args);
    expect(second?.kind === 'catalogue' && second.query.page).toBe(2);
  });

  it('an empty page ends the paging until the next search', () => {
    const args: RecipeListArguments = { mealTime: 'LUNCH' };
    let state = initialPageState(args, profile);
    state = page(state, args, 20).state;
    // Zero received recipes mark the end; the 20 before them did not.
    state = page(state, args, 0).state;
    expect(nextPageRequest(state, args)).toBeNull();
    state = searchStarted(state, args, 'soep');
    const request = nextPageRequest(state, args);
    expect(request).toEqual({
      kind: 'catalogue',
      query: { page: 1, labels: [], allergies: [7], diets: [3], mealTime: 'LUNCH', query: 'soep' },
    });
  });

  // Both lists open on SNACK. The schedule flow drops the meal time once a search starts, not
  // before.
  it.each([
    ['without the schedule flow the meal time stays', { mealTime: 'SNACK' }, 'SNACK'],
    [
      'from the day schedule a search covers every meal time',
      { mealTime: 'SNACK', scheduleFlow: true },
      undefined,
    ],
  ] as const)('%s', (_name, args, mealTime) => {
    const opened = nextPageRequest(initialPageState(args, profile), args);
    expect(opened?.kind === 'catalogue' && opened.query.mealTime).toBe('SNACK');
    const searched = nextPageRequest(searchStarted(initialPageState(args, profile), args, 'ei'), args);
    expect(searched?.kind === 'catalogue' && searched.query.mealTime).toBe(mealTime);
  });

  // An empty list in the arguments counts as given: allergies [] replaces the profile's [7], and
  // diets [9] replaces [3].
  it('sends no query for an empty search text, and the arguments win over the profile', () => {
    const args: RecipeListArguments = { filter: '', allergies: [], diets: [9] };
    const request = nextPageRequest(initialPageState(args, profile), args);
    expect(request).toEqual({ kind: 'catalogue', query: { page: 1, labels: [], allergies: [], diets: [9] } });
  });

  // The coach request has no allergies or diets, although the profile holds both.
  it('asks the coach recipes for dinner when no meal time is given, with the label ids', () => {
    const args: RecipeListArguments = { coachView: true, labelIds: [4] };
    expect(nextPageRequest(initialPageState(args, profile), args)).toEqual({
      kind: 'coach',
      mealTime: 'DINNER',
      page: 1,
      labels: [4],
    });
    // A given meal time replaces the dinner default, and missing label ids become an empty list.
    const lunch: RecipeListArguments = { coachView: true, mealTime: 'LUNCH' };
    expect(nextPageRequest(initialPageState(lunch, profile), lunch)).toMatchObject({
      mealTime: 'LUNCH',
      labels: [],
    });
  });
});
