/*
 * Renders the recipe list screen against a fake route server and a fresh store, and checks which
 * recipes end up in the `recipes` slice. Each test registers its answer before it renders, because
 * mounting the screen leads to the first request. An answer can be held behind a gate, so a test
 * decides what happens while a page is on its way. Ids tell the answers apart: 1 and up for the
 * opening list, 500 or 700 and up for a search.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore, setStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation/navigation';
import { emitToComponent } from '../../platform/navigation/registry';
import { RouteServer, settle, until } from '../../testing/testServer';
import type { RecipeListArguments } from '../../ui/screenArgs';
import { renderThemed } from '../../testing/themedRender';
import { RecipeMomentScreen } from './RecipeMomentScreen';

const server = new RouteServer();
let store: AppStore;

beforeAll(() => server.attach());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  store = createStore();
  // The store set here is also the one the tests render with and `held` reads. Pages are appended
  // to it, so a store kept between tests would carry recipes over.
  setStore(store);
});

/**
 * `page(500, 3)` answers with ids 500, 501 and 502. `totalCount` stays 100 whatever the count, so
 * `page(1, 0)` is an empty page of a list that claims to have more.
 */
const page = (from: number, count: number) => ({
  body: {
    data: {
      recipes: Array.from({ length: count }, (_, index) => ({
        id: from + index,
        name: `Recept ${from + index}`,
      })),
      totalCount: 100,
    },
  },
});

const held = () => store.getState().recipes.recipes.map((recipe) => recipe.id);

/** Answers the first request only once `release` is called; later requests at once. */
function holdFirstPage() {
  // A promise runs its executor at once, so the real resolver has replaced this no-op before the
  // function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  server.on('GET', 'recipe/get', (request) =>
    request.query.includes('query=soep') ? page(500, 3) : { ...page(1, 20), until: gate },
  );
  return () => release();
}

describe('RecipeMomentScreen paging', () => {
  it('a search while a page is on its way waits for it, so that page never lands in the new list', async () => {
    const release = holdFirstPage();
    renderThemed(<RecipeMomentScreen componentId="moment-1" mealTime="LUNCH" title="lunch" />, store);
    await until(() => server.requests.length === 1);
    fireEvent.changeText(screen.getByTestId('recipe-grid-search-input'), 'soep');
    fireEvent(screen.getByTestId('recipe-grid-search-input'), 'submitEditing');
    // Gives a search request that did not wait the time to show up; without it the count of 1
    // would prove little.
    await settle();
    expect(server.requests).toHaveLength(1);
    await act(async () => {
      release();
      await until(() => server.requests.length === 2);
      // Three means the list was cleared in between: appended to the 20 recipes of the first page,
      // the answer would make it 23.
      await until(() => held().length === 3);
    });
    expect(held()).toEqual([500, 501, 502]);
    expect(server.requests[1].query).toContain('query=soep');
  });

  it('of two searches while a page is on its way only the latest fills the list', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((done) => (release = done));
    server.on('GET', 'recipe/get', (request) => {
      if (request.query.includes('query=soep')) return page(500, 3);
      if (request.query.includes('query=ei')) return page(700, 2);
      return { ...page(1, 20), until: gate };
    });
    renderThemed(<RecipeMomentScreen componentId="moment-4" mealTime="LUNCH" title="lunch" />, store);
    await until(() => server.requests.length === 1);
    const field = screen.getByTestId('recipe-grid-search-input');
    // Both searches are submitted while the first page is still gated, so 'ei' has to take the
    // place of 'soep' instead of queueing behind it.
    for (const text of ['soep', 'ei']) {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
    }
    await act(async () => {
      release();
      await until(() => held().length === 2);
      // The two recipes are already in; the extra wait gives a late request or answer the chance
      // to spoil the list before it is checked.
      await settle(40);
    });
    expect(held()).toEqual([700, 701]);
    expect(server.requests.map((request) => request.query.includes('query=soep'))).toEqual([false, false]);
  });

  it('a page that arrives after the screen went is cleared again', async () => {
    const release = holdFirstPage();
    const { unmount } = renderThemed(<RecipeMomentScreen componentId="moment-2" mealTime="DINNER" />, store);
    await until(() => server.requests.length === 1);
    unmount();
    await act(async () => {
      release();
      // The expected list is as empty as it was at the start, so there is no change to poll for
      // and a fixed wait has to do.
      await settle(40);
    });
    expect(held()).toEqual([]);
  });

  it('shows the empty text once an empty first page is in', async () => {
    server.on('GET', 'recipe/get', page(1, 0));
    renderThemed(<RecipeMomentScreen componentId="moment-3" coachView={false} />, store);
    await act(async () => {
      await until(() => screen.queryByTestId('recipe-grid-empty') !== null);
    });
    expect(screen.getByText('Er zijn geen recepten gevonden op basis van de gewenste criteria')).toBeTruthy();
  });
});

describe('RecipeMomentScreen back from the filter', () => {
  const params = (request: { query: string }) => new URLSearchParams(request.query);
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, RecipeListArguments]>([
    ['opened from the day schedule', { scheduleFlow: true, justPop: true }],
    ['opened from a strip', {}],
  ])('%s: the list loads again from page 1 for its meal time', async (_name, extra) => {
    // With `push` replaced the filter screen never opens, so the test plays the return from it by
    // emitting `componentDidAppear` itself.
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    server.on('GET', 'recipe/get', page(1, 20));
    const componentId = 'moment-filter';
    renderThemed(
      <RecipeMomentScreen componentId={componentId} mealTime="LUNCH" title="lunch" {...extra} />,
      store,
    );
    await act(async () => {
      await until(() => held().length === 20);
    });
    act(() =>
      emitToComponent(componentId, (listener) => listener.navigationButtonPressed?.({ buttonId: 'filter' })),
    );
    expect(push.mock.calls[0][1].component).toMatchObject({
      name: 'brenvik.recipe.filter',
      passProps: { mealTime: 'LUNCH', justPop: extra.justPop },
    });
    await act(async () => {
      emitToComponent(componentId, (listener) => listener.componentDidAppear?.());
      // Both conditions are needed: 20 recipes were held before the reload too, and a reload that
      // appended without clearing would end at 40.
      await until(() => server.requests.length === 2 && held().length === 20);
    });
    const again = params(server.requests[1]);
    expect(again.get('page')).toBe('1');
    // A search from the day schedule drops the meal time, so the `scheduleFlow` case fails if
    // coming back is handled as a search.
    expect(again.get('mealTime')).toBe('LUNCH');
  });
});
