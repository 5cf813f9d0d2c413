/*
 * Runs the two catalogue fetches, single ingredients and combinations, through one shared suite
 * against a stub server and a store built for each test. The table under describe.each supplies
 * the operation, its path, a record builder and the slice field to read. A test dispatches the
 * operation, then looks at the list that the reducer holds and, where it matters, at the returned
 * page or the query that was sent.
 */
import { setLoader } from '../ui/appSlice';
import { createStore, type AppStore } from '../app/store';
import { clearData } from '../ui/storeFrame';
import { RouteServer } from '../testing/testServer';
import type { Operation } from '../app/store';
import { getIngredients, getItems, type IngredientQuery } from './ingredientOperations';

const server = new RouteServer();
let store: AppStore;

beforeAll(() => server.attach());
afterAll(() => server.stop());

// The tests read server.requests by position and count on an empty list at the start, so nothing
// may carry over from the test before.
beforeEach(() => {
  server.reset();
  store = createStore();
});

const ingredient = (id: number, name: string) => ({ id, name, carbs: 1, proteins: 1, fats: 1 });
/**
 * The nested ingredient gets ten times the id, so combination 101 holds ingredient 1010.
 */
const combination = (id: number, name: string) => ({ id, name, ingredients: [ingredient(id * 10, name)] });

/** Answers each request with the page named by its query, by search text. */
function servePages(path: string, make: (id: number, name: string) => object) {
  server.on('GET', path, (request) => {
    const query = new URLSearchParams(request.query);
    const text = query.get('query') ?? 'alles';
    // Number(null) is 0, so a request without a page would look like page 0 here; only the raw
    // query string tells the two apart.
    const page = Number(query.get('page'));
    return {
      body: { data: [make(page * 100 + 1, `${text} ${page}a`), make(page * 100 + 2, `${text} ${page}b`)] },
    };
  });
}

const titles = (list: readonly { title: string | null }[]) => list.map((item) => item.title);

type Fetch = (query?: IngredientQuery) => Operation<readonly { title: string | null }[]>;

describe.each([
  ['getIngredients', 'ingredient/get', getIngredients as Fetch, ingredient, 'ingredients'],
  ['getItems', 'ingredient/get_combination', getItems as Fetch, combination, 'combinations'],
] as const)('%s', (_name, path, operation, make, field) => {
  // Reads the store when called, because beforeEach puts a new one in the variable for each test.
  const held = () => titles(store.getState().ingredients[field]);

  it('replaces the held list with page 1 of a new search and appends page 2', async () => {
    servePages(path, make);
    await store.dispatch(operation({ page: 1 }));
    expect(held()).toEqual(['alles 1a', 'alles 1b']);
    const first = await store.dispatch(operation({ page: 1, query: 'kip' }));
    expect(titles(first)).toEqual(['kip 1a', 'kip 1b']);
    expect(held()).toEqual(['kip 1a', 'kip 1b']);
    await store.dispatch(operation({ page: 2, query: 'kip' }));
    expect(held()).toEqual(['kip 1a', 'kip 1b', 'kip 2a', 'kip 2b']);
    expect(server.requests.map((request) => request.query)).toEqual([
      'page=1',
      'page=1&query=kip',
      'page=2&query=kip',
    ]);
  });

  it('sends page 0 by default, which appends', async () => {
    servePages(path, make);
    await store.dispatch(operation({ page: 1 }));
    // Page 1 alone replaces the list, so the two records of page 0 land behind the two already
    // held.
    await store.dispatch(operation());
    expect(server.requests[1].query).toBe('page=0');
    expect(held()).toEqual(['alles 1a', 'alles 1b', 'alles 0a', 'alles 0b']);
  });

  it('counts a failed first page as empty: the list empties and the busy indicator goes', async () => {
    servePages(path, make);
    await store.dispatch(operation({ page: 1 }));
    server.on('GET', path, { status: 500, body: { error: 'SERVER_ERROR' } });
    // Raising the indicator first makes the later check for false prove that the failed fetch
    // dismissed it.
    store.dispatch(setLoader(7));
    const result = await store.dispatch(operation({ page: 1, query: 'kip' }));
    expect(result).toEqual([]);
    expect(held()).toEqual([]);
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('empties on LOGOUT', async () => {
    servePages(path, make);
    await store.dispatch(operation({ page: 1 }));
    store.dispatch(clearData());
    expect(store.getState().ingredients).toEqual({ ingredients: [], combinations: [] });
  });
});
