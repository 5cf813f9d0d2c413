/*
 * Checks the shared list merge by itself, then the assembled store: its slice order, the loader's
 * timer handle and what a log-out clears. The store tests create their own stores and dispatch
 * real actions, so they cover the reducers working together.
 */
import { clearData, updateList } from './storeFrame';
import { createStore } from '../app/store';
import { dismissLoader, setLoader, updateMealTime, updateMessageCount } from './appSlice';
import { themeUpdated } from './themeSlice';
import { Theme } from './theme';
import { initialLabelsState } from '../nutrition/labelsSlice';
import { processStartDate } from '../schedule/scheduleSlice';

describe('updateList', () => {
  // Replacing needs the number 1 exactly. The text `'1'` fails the strict comparison and appends,
  // giving a, b, c instead of c.
  it.each([
    ['page 1 replaces', 1, ['c']],
    ['page 0 appends', 0, ['a', 'b', 'c']],
    ['page 2 appends', 2, ['a', 'b', 'c']],
    ['a page given as text appends', '1', ['a', 'b', 'c']],
  ])('%s', (_name, page, expected) => {
    const held = ['a', 'b'];
    expect(updateList(held, ['c'], page)).toEqual(expected);
    // The held list is state, so the merge must return a new array and leave this one as it was.
    expect(held).toEqual(['a', 'b']);
  });
});

describe('store', () => {
  it('lists the twelve slices in order', () => {
    expect(Object.keys(createStore().getState())).toEqual([
      'app',
      'recipes',
      'profile',
      'shoppingList',
      'schedule',
      'mealDetail',
      'chat',
      'statistics',
      'labels',
      'registration',
      'ingredients',
      'theme',
    ]);
  });

  // The handle goes 7, 7 after dismissing, and still 7 after `setLoader(0)`: zero shows the loader
  // again but does not overwrite the handle.
  it('keeps the loader timer handle unless a new non-zero one comes', () => {
    const store = createStore();
    store.dispatch(setLoader(7));
    expect(store.getState().app).toMatchObject({ showLoader: true, timerId: 7 });
    store.dispatch(dismissLoader());
    expect(store.getState().app).toMatchObject({ showLoader: false, timerId: 7 });
    store.dispatch(setLoader(0));
    expect(store.getState().app).toMatchObject({ showLoader: true, timerId: 7 });
    expect(setLoader(3)).toEqual({ type: 'APP_SHOW_LOADER', show: true, timerId: 3 });
    expect(updateMessageCount(4)).toEqual({ type: 'APP_MESSAGE_COUNT', unreadMessages: 4 });
  });

  it('LOGOUT resets ten slices and leaves labels and theme alone', () => {
    const branded = new Theme({ primary: '#123456' });
    // Kept in a variable because the check after log-out compares by identity: the slice must be
    // the same object, not an equal copy.
    const labels = { ...initialLabelsState, labels: [{ id: 1 }] } as never;
    const store = createStore({
      labels,
      schedule: { current: { id: 1 }, overrides: { x: 1 }, date: '2001-01-01' } as never,
      profile: { profile: { id: 1 }, centers: [1], changes: { a: 1 } } as never,
      registration: { goal: 'LOSE_WEIGHT' },
    });
    store.dispatch(themeUpdated(branded));
    store.dispatch(updateMealTime('LUNCH'));
    store.dispatch(updateMessageCount(3));
    store.dispatch(clearData());
    const state = store.getState();
    // An untouched store supplies the initial contents, so these expectations follow the slices
    // when their defaults change.
    const fresh = createStore().getState();
    expect(state.app).toEqual(fresh.app);
    expect(state.profile).toEqual({ profile: null, centers: [], changes: {} });
    expect(state.registration).toEqual({});
    // The date returns to the one fixed at process start, not to the preloaded 2001-01-01.
    expect(state.schedule).toEqual({ current: null, overrides: {}, date: processStartDate });
    expect(state.recipes).toEqual(fresh.recipes);
    expect(state.statistics.selectedPeriod).toBe(1);
    expect(state.labels).toBe(labels);
    expect(state.theme.currentTheme).toBe(branded);
  });
});
