/*
 * Checks how `getLabels` fetches the four label lists and spreads them over the store. Each test
 * gets a new store and a reset server; `serveLabels` registers good answers for all four paths and
 * can let one of them fail. The tests then read the store, the recorded requests or the dispatched
 * action types, because the order of both requests and actions is part of what is fixed here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createStore, type AppStore } from '../app/store';
import { clearData } from '../ui/storeFrame';
import { Label } from '../records/Profile';
import { RouteServer, settle, until } from '../testing/testServer';
import { getLabels } from './labelOperations';

const server = new RouteServer();
let store: AppStore;

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  store = createStore();
});

/**
 * Each group gets the same id, so a selection by id would put labels in the wrong lists; the code
 * alone tells groups apart.
 */
const group = (code: string) => ({ id: 90, name: code, code });
/**
 * Two entries are edge cases. Label 2 belongs to two groups and must appear in both lists, and
 * label 7 has no `labelGroups` at all, so it may appear in the full list but in none of the group
 * lists.
 */
const all = [
  { id: 1, name: 'Snel klaar', code: 'quick', labelGroups: [group('bereidingstijd')] },
  { id: 2, name: 'Brood', code: 'bread', labelGroups: [group('eetmoment'), group('soort-lunch')] },
  { id: 3, name: 'Pap', code: 'porridge', labelGroups: [group('soort-ontbijt')] },
  { id: 4, name: 'Wrap', code: 'wrap', labelGroups: [group('soort-lunch')] },
  { id: 5, name: 'Stamppot', code: 'stew', labelGroups: [group('soort-diner')] },
  { id: 6, name: 'Fruit', code: 'fruit', labelGroups: [group('soort-tussendoor')] },
  { id: 7, name: 'Zonder groep', code: 'none' },
];

function serveLabels(failing?: string) {
  const answer = (data: unknown[]) => ({ body: { data } });
  server
    .on('GET', 'label/get', answer(all))
    .on('GET', 'label/diets', answer([{ id: 11, name: 'Vegetarisch' }]))
    .on(
      'GET',
      'label/allergies',
      answer([
        { id: 21, name: 'Noten' },
        { id: 22, name: 'Lactose' },
      ]),
    )
    .on('GET', 'label/label_groups', answer([group('eetmoment'), group('soort-lunch')]));
  // Has to come after the good answers, because this registration replaces the one made above for
  // the same path.
  if (failing !== undefined) server.on('GET', failing, { status: 500, body: { error: 'E' } });
}

const ids = (labels: readonly Label[]) => labels.map((label) => label.id);

describe('getLabels', () => {
  // The variation labels are part of the initial state and do not depend on the server.
  it('holds the two variation labels before any fetch', () => {
    expect(store.getState().labels.variationLabels.map((label) => label.code)).toEqual([
      'LOW_VARIATION',
      'HIGH_VARIATION',
    ]);
    expect(store.getState().labels.labels).toEqual([]);
  });

  it('fetches the four lists one after the other and sorts the labels into the six group lists', async () => {
    serveLabels();
    // The executor of a promise runs at once, so `release` holds the real resolver before it is
    // called. The empty function is there because TypeScript cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Replaces the first answer by one that is held back until `release` is called.
    server.on('GET', 'label/get', { body: { data: all }, until: held });
    const pending = store.dispatch(getLabels());
    await until(() => server.requests.length === 1);
    // Gives further requests time to go out. If the four fetches ran side by side, the others
    // would show up in the record here.
    await settle();
    expect(server.calls()).toEqual(['GET label/get']);
    release();
    const result = await pending;
    expect(server.calls()).toEqual([
      'GET label/get',
      'GET label/diets',
      'GET label/allergies',
      'GET label/label_groups',
    ]);
    expect(ids(result)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(result[0]).toBeInstanceOf(Label);
    const labels = store.getState().labels;
    // Checks identity, not just equal contents: the returned list is the very array that went into
    // the store.
    expect(labels.labels).toBe(result);
    expect(ids(labels.dietLabels)).toEqual([11]);
    expect(ids(labels.allergyLabels)).toEqual([21, 22]);
    expect(labels.groups.map((label) => label.code)).toEqual(['eetmoment', 'soort-lunch']);
    // Label 2 is in both the moment and the lunch list, and lunch keeps the order of the full
    // list: 2 before 4.
    expect({
      cooking: ids(labels.momentPreferenceLabels),
      moment: ids(labels.eatingMomentLabels),
      breakfast: ids(labels.breakfastTypeLabels),
      lunch: ids(labels.lunchTypeLabels),
      dinner: ids(labels.dinnerTypeLabels),
      snack: ids(labels.snackTypeLabels),
    }).toEqual({ cooking: [1], moment: [2], breakfast: [3], lunch: [2, 4], dinner: [5], snack: [6] });
    expect(labels.variationLabels).toHaveLength(2);
  });

  it('dispatches groups, allergies, diets, all labels, then the six group lists', async () => {
    serveLabels();
    const types: string[] = [];
    // Records the type of each plain action and still passes it on, so the reducers run as usual.
    // The operation is called directly with this function, because `store.dispatch` would hand it
    // the store's own dispatch.
    const dispatch = (action: UnknownAction) => {
      types.push(action.type);
      return store.dispatch(action);
    };
    await getLabels()(dispatch as AppStore['dispatch'], store.getState, undefined);
    expect(types).toEqual([
      'LABELS_LABEL_GROUPS',
      'LABELS_ALLERGY_LABELS',
      'LABELS_DIET_LABELS',
      'LABELS_LABELS',
      'LABELS_COOKING_TIME_LABELS',
      'LABELS_EATING_MOMENT_LABELS',
      'LABELS_BREAKFAST_TIME_LABELS',
      'LABELS_LUNCH_TIME_LABELS',
      'LABELS_DINNER_TIME_LABELS',
      'LABELS_SNACK_TIME_LABELS',
    ]);
  });

  it('a failing label/get empties the labels and group lists and keeps the other three', async () => {
    serveLabels('label/get');
    // The promise resolves with an empty list instead of rejecting, so a caller needs no catch for
    // a failed fetch.
    await expect(store.dispatch(getLabels())).resolves.toEqual([]);
    // The failure of the first fetch does not stop the three after it.
    expect(server.requests).toHaveLength(4);
    const labels = store.getState().labels;
    expect(labels.labels).toEqual([]);
    // The group lists are filtered from the full list, so they are empty whenever that one is.
    expect(labels.lunchTypeLabels).toEqual([]);
    expect(labels.momentPreferenceLabels).toEqual([]);
    expect(ids(labels.dietLabels)).toEqual([11]);
    expect(ids(labels.allergyLabels)).toEqual([21, 22]);
    expect(labels.groups).toHaveLength(2);
  });

  it('a failing diets fetch leaves only the diets empty', async () => {
    serveLabels('label/diets');
    await store.dispatch(getLabels());
    const labels = store.getState().labels;
    expect(labels.dietLabels).toEqual([]);
    // Diets come from their own path, so the lists derived from `label/get` are unaffected.
    expect(ids(labels.lunchTypeLabels)).toEqual([2, 4]);
    expect(ids(labels.allergyLabels)).toEqual([21, 22]);
  });

  it('labels fetched before a log-out stay', async () => {
    serveLabels();
    await store.dispatch(getLabels());
    // The log-out action reaches the reducer, which has no case for it and returns its state
    // unchanged.
    store.dispatch(clearData());
    expect(ids(store.getState().labels.labels)).toHaveLength(7);
  });
});
