/*
 * Runs the list operations against a store and a scripted test server, then checks the resulting
 * slice, the requests sent and the alerts raised. A test sets a route's answer with `server.on`,
 * dispatches an operation and compares the lines as pairs of id and active state. The server is
 * attached once for the file, while the store, the alert spy and the device storage are renewed
 * before each test. Tests that need a list call `loaded` first, so its GET precedes their own
 * requests in the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AppStore } from '../app/store';
import { clearData } from '../ui/storeFrame';
import { resetAlertState } from '../backend/alerts';
import { GENERIC_ERROR_MESSAGE } from '../backend/ErrorResponse';
import { Ingredient } from '../records/Recipe';
import { RouteServer, until } from '../testing/testServer';
import { freshStore } from '../testing/freshStore';
import { shareText } from '../platform/share/share';
import {
  SHOPPING_LIST_HINT,
  activateAllGroceries,
  addIngredients,
  createShoppingList,
  crossAllGroceries,
  getShoppingList,
  removeGroceries,
  shareShoppingList,
  showShoppingListHint,
  toggleGrocery,
} from './shoppingOperations';
import { groceryToggled } from './shoppingListSlice';

// Jest hoists this call above the imports, so the operations module receives the stub as well. The
// bare stub has no outcome of its own; the sharing test sets one for each case.
jest.mock('../platform/share/share', () => ({ shareText: jest.fn() }));

const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(async () => {
  ({ store, alert } = freshStore(server));
  await AsyncStorage.clear();
});

// Takes the spy off again, so that the next `freshStore` starts with an alert count of zero.
afterEach(() => alert.mockRestore());

/**
 * A line as the backend sends it, not a record: the amount is a string and `active` is 1 or 0,
 * which the slice later shows as true or false. The ingredient id is the line id plus 100, so a
 * mix-up of the two would show in the requests.
 */
const item = (id: number, name: string, active = 1, category = 'Zuivel', order = 3) => ({
  id,
  appAmount: '100',
  active,
  unit: 'gram',
  categoryName: category,
  ingredient: { id: id + 100, name, ingredientCategory: { name: category, order } },
});

/**
 * The list sits under `data`. Its fixed id 7 is what the delete test expects to be sent back.
 */
const listAnswer = (items: unknown[]) => ({
  body: { data: { id: 7, ahUrl: 'https://shop.test/7', appUserId: 1, shoppingListItems: items } },
});

/**
 * One pair for each line, in store order, so a single comparison covers both the order and the
 * state.
 */
const states = () => store.getState().shoppingList.groceries.map((line) => [line.id, line.active]);
/**
 * Keeps only the title and the text; further arguments such as buttons are left out of the
 * comparison.
 */
const alerted = () => alert.mock.calls.map(([title, text]) => [title, text]);

/**
 * Fills the slice through the real fetch operation, which leaves a GET in `server.requests`. Later
 * checks therefore read the last request with `at(-1)`.
 */
async function loaded(items: unknown[]) {
  server.on('GET', 'shopping_list/get', listAnswer(items));
  await store.dispatch(getShoppingList());
}

describe('fetching and building the list', () => {
  it('stores a fetched list; a fetch that yields nothing leaves the slice as it was', async () => {
    await loaded([item(1, 'Melk'), item(2, 'Kwark', 0)]);
    expect(states()).toEqual([
      [1, true],
      [2, false],
    ]);
    // The second answer for the same route takes over from the first. A fetch without a list
    // returns an empty array and skips the store update, so list 7 stays; only `clearData` below
    // empties the slice.
    server.on('GET', 'shopping_list/get', { status: 404, body: { error: 'NOT_FOUND' } });
    expect(await store.dispatch(getShoppingList())).toEqual([]);
    expect(store.getState().shoppingList.shoppingList?.id).toBe(7);
    store.dispatch(clearData());
    expect(store.getState().shoppingList).toEqual({ shoppingList: null, groceries: [] });
  });

  it('a failed creation shows the fixed alert and yields false', async () => {
    server.on('POST', 'shopping_list/create', { status: 500 });
    expect(await store.dispatch(createShoppingList('2024-03-05', '2024-03-07'))).toBe(false);
    expect(server.requests[0].body).toEqual({ startDate: '2024-03-05', endDate: '2024-03-07' });
    expect(alerted()).toEqual([
      [
        'Boodschappenlijst',
        'Er ging iets mis tijdens het maken van de boodschappenlijst, probeer het a.u.b. opnieuw.',
      ],
    ]);
  });

  it('adds ingredients together and keeps the answer with the most lines, stored once', async () => {
    // Answers by ingredient id: two lines, three lines and a failure. The failed one shows that a
    // partly successful batch raises no alert.
    const answers: Record<number, unknown> = {
      11: listAnswer([item(1, 'Melk'), item(2, 'Koffie')]),
      12: listAnswer([item(1, 'Melk'), item(2, 'Koffie'), item(3, 'Thee')]),
      13: { status: 500 },
    };
    // The answer is computed from the request body, so it does not matter in which order the
    // parallel requests arrive.
    server.on(
      'POST',
      'shopping_list/add_item',
      (request) => answers[(request.body as { ingredientId: number }).ingredientId] as never,
    );
    const seen: unknown[] = [];
    // Notes the lines only when the array is a different object from the last one noted.
    // `dismissLoader` also notifies subscribers but keeps the array, so it adds no entry. One
    // entry at the end means that the smaller answer was never stored on the way.
    store.subscribe(() => {
      const groceries = store.getState().shoppingList.groceries;
      if (seen.at(-1) !== groceries) seen.push(groceries);
    });
    const ingredients = [11, 12, 13].map(
      (id) => new Ingredient({ id, name: `i${id}`, defaultQuantity: 2.5 }),
    );
    // The line count to beat starts at -1, rises to 2 with the first answer and to 3 with the
    // second; the null of the failed request is skipped.
    const lines = await store.dispatch(addIngredients(ingredients));
    expect(lines.map((line) => line.title)).toEqual(['Melk', 'Koffie', 'Thee']);
    expect(server.requests.map((request) => request.body)).toEqual(
      expect.arrayContaining([11, 12, 13].map((ingredientId) => ({ ingredientId, appAmount: 2.5 }))),
    );
    expect(states()).toHaveLength(3);
    expect(seen).toHaveLength(1);
    expect(alerted()).toEqual([]);
  });

  it('additions that all fail leave the list and tell the user', async () => {
    await loaded([item(1, 'Melk')]);
    server.on('POST', 'shopping_list/add_item', { status: 500 });
    // With the only answer being null, the batch counts as failed as a whole: one alert, an empty
    // result and no store update.
    expect(await store.dispatch(addIngredients([new Ingredient({ id: 5, defaultQuantity: 1 })]))).toEqual([]);
    expect(states()).toEqual([[1, true]]);
    expect(alerted()).toHaveLength(1);
  });
});

describe('crossing lines off', () => {
  it('takes the state the backend answers for one line; other lines and their order stay', async () => {
    await loaded([item(1, 'Melk'), item(2, 'Kwark'), item(3, 'Boter')]);
    server.on('PUT', 'shopping_list/toggle_item', { body: { data: { id: 2, active: 0 } } });
    // The result is the state in the answer, where 0 becomes false, and not a flip of the stored
    // state made on the device.
    expect(await store.dispatch(toggleGrocery(2))).toBe(false);
    expect(server.requests.at(-1)?.body).toEqual({ shoppingListItemId: 2 });
    expect(states()).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    const before = store.getState().shoppingList.groceries;
    // For an unknown id the reducer returns the state it was given. `toBe` checks identity, since
    // a needless copy would make subscribers see a change.
    store.dispatch(groceryToggled(99, false));
    expect(store.getState().shoppingList.groceries).toBe(before);
  });

  it('a failed toggle is told, the line keeps its state and the list is read again from the backend', async () => {
    await loaded([item(1, 'Melk'), item(2, 'Kwark')]);
    server.on('PUT', 'shopping_list/toggle_item', { drop: true });
    // The backend holds line 1 crossed off after all (its answer was lost): the new read shows that.
    server.on('GET', 'shopping_list/get', listAnswer([item(1, 'Melk', 0), item(2, 'Kwark')]));
    // True is the state still in the store when the toggle fails. The operation starts the new
    // read without awaiting it, so its result cannot be reflected here.
    expect(await store.dispatch(toggleGrocery(1))).toBe(true);
    expect(alerted()).toEqual([['Mislukt', GENERIC_ERROR_MESSAGE]]);
    // The first GET came from `loaded`, the second from the failed toggle. Seeing the request is
    // not enough, as the store changes only after its answer; hence the second wait.
    await until(() => server.calls().filter((call) => call === 'GET shopping_list/get').length === 2);
    await until(() => states()[0][1] === false);
  });

  it.each([
    ['crossing all', crossAllGroceries, 'shopping_list/deactivate_all_items', false],
    ['bringing all back', activateAllGroceries, 'shopping_list/activate_all_items', true],
  ])('%s sets every line; a failure keeps the lines and is told', async (_case, operation, path, active) => {
    await loaded([item(1, 'Melk', active ? 0 : 1), item(2, 'Kwark', 1)]);
    server.on('PUT', path, { status: 500 });
    await store.dispatch(operation());
    expect(states()).toEqual([
      [1, !active],
      [2, true],
    ]);
    expect(alerted()).toHaveLength(1);
    server.on('PUT', path, { body: { data: null } });
    expect(await store.dispatch(operation())).toBe(true);
    expect(states()).toEqual([
      [1, active],
      [2, active],
    ]);
  });

  it('deleting sends the stored id and empties the slice; a failed delete keeps it', async () => {
    await loaded([item(1, 'Melk')]);
    server.on('DELETE', 'shopping_list/delete', { status: 500 });
    expect(await store.dispatch(removeGroceries())).toBe(false);
    expect(states()).toEqual([[1, true]]);
    server.on('DELETE', 'shopping_list/delete', { body: { data: null } });
    expect(await store.dispatch(removeGroceries())).toBe(true);
    // The id comes from the stored list, which is why the failed attempt before it must leave that
    // list in place.
    expect(server.requests.at(-1)?.body).toEqual({ id: 7 });
    expect(store.getState().shoppingList).toEqual({ shoppingList: null, groceries: [] });
  });
});

describe('sharing and the hint', () => {
  const share = shareText as jest.MockedFunction<typeof shareText>;

  // Only a clipboard copy and a failure lead to a notice; a shared or dismissed sheet ends
  // silently.
  it.each([
    ['shared', 0],
    ['dismissed', 0],
    ['copied', 1],
    ['failed', 1],
  ] as const)(
    'hands the active lines as text; when %s the user gets %d notices',
    async (outcome, notices) => {
      await loaded([item(1, 'Melk'), item(2, 'Kwark', 0), item(3, 'Appel', 1, 'Groente', 1)]);
      share.mockResolvedValueOnce(outcome);
      await store.dispatch(shareShoppingList());
      // Kwark is crossed off and so missing. Groente has order 1 and comes before Zuivel with
      // order 3, although its line was loaded last.
      expect(share).toHaveBeenLastCalledWith(
        'Groente\nAppel 100 gram\n\nZuivel\nMelk 100 gram\n\n',
        'Mijn boodschappenlijst',
      );
      expect(alert).toHaveBeenCalledTimes(notices);
    },
  );

  it('shows the hint once per installation, also after logging out', async () => {
    await store.dispatch(showShoppingListHint());
    expect(alerted()[0][0]).toBe('Boodschappenlijst');
    expect(await AsyncStorage.getItem(SHOPPING_LIST_HINT)).toBe('true');
    // With the alert state reset, a missing second alert can be put down to the stored key, which
    // `clearData` does not remove.
    resetAlertState();
    store.dispatch(clearData());
    await store.dispatch(showShoppingListHint());
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
