/*
 * Tests the ingredient chooser against a route server that answers with a small paged catalogue.
 * Most tests serve the catalogue, open the screen and wait for its first page, then act through
 * list and search events and check the recorded requests or the handed-back result. Navigation.pop
 * and Alert.alert are stubbed, so closing and alerts are checked by their calls. Server requests,
 * alert state and the loader mock are shared between tests and have to be reset before each one.
 */
import React from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { resetAlertState } from '../backend/alerts';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { showLoader } from '../ui/loader';
import { RouteServer, type RouteAnswer, type SeenRequest } from '../testing/testServer';
import { renderThemed } from '../testing/themedRender';
import { pushedChooser } from '../testing/choosers';
import type { SelectIngredientsArgs } from '../ui/screenArgs';
import { selectIngredientsScreenId } from '../ui/screenIds';
import { SelectIngredientsScreen } from './SelectIngredientsScreen';

// The overlay's 15-second timer would outlive the tests; the busy flag alone is what they check.
jest.mock('../ui/loader');

/**
 * Records each request as well as answering it, and tests compare that record in full; an extra or
 * repeated request therefore fails them.
 */
const server = new RouteServer();
let alert: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

// The request log and mock calls are cleared here because several tests check exact counts, and
// leftovers from an earlier test would be added to them.
beforeEach(() => {
  server.reset();
  resetAlertState();
  jest.mocked(showLoader).mockClear();
  // Shows nothing and calls no button; a test that wants an answer takes the button from the
  // recorded call and presses it itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With pop stubbed the screen stays mounted after confirming, so tests that need it gone unmount
  // it themselves.
  pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Let the list's batched cell updates land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  // Restored after the wait above, so updates that arrive late still meet the stubs.
  jest.restoreAllMocks();
});

/**
 * The shape of a combination: the ingredient inside has its own id, ten times the outer one, so
 * mixing up the two would show.
 */
const item = (id: number, name: string) => ({ id, name, ingredients: [{ id: id * 10, name, image: '' }] });
/**
 * The shape of a single ingredient, with the unit and amount that a row displays.
 */
const single = (id: number, name: string) => ({ id, name, unitOfMeasurement: 'gram', defaultQuantity: 100 });

/** Two pages of combinations per search text; "leeg" finds nothing, page 3 is empty. */
function serveCatalogue(
  path = 'ingredient/get_combination',
  make: (id: number, name: string) => object = item,
  until?: (request: SeenRequest) => Promise<unknown> | undefined,
) {
  // The optional until callback can hold back the answer to a chosen request, which lets a test
  // act while a page is still loading; the other requests are answered at once.
  server.on('GET', path, (request) => {
    const held = until?.(request);
    if (held !== undefined) return { ...catalogueAnswer(request, make), until: held };
    return catalogueAnswer(request, make);
  });
}

function catalogueAnswer(request: SeenRequest, make: (id: number, name: string) => object): RouteAnswer {
  // Reads the same parameters the tests compare as text; a missing query counts as an empty
  // search.
  const query = new URLSearchParams(request.query);
  const text = query.get('query') ?? '';
  const page = Number(query.get('page'));
  if (text === 'leeg' || page > 2) return { body: { data: [] } };
  // Keeps ids unique across pages and searches: page 1 gives 11 and 12, page 2 gives 21 and 22,
  // while page 1 of a search gives 61 and 62. A row on screen thus tells which request it came
  // from.
  const base = (text === '' ? 0 : 50) + page * 10;
  return {
    body: {
      data: [
        make(base + 1, `${text || 'Item'} ${base + 1}`),
        make(base + 2, `${text || 'Item'} ${base + 2}`),
      ],
    },
  };
}

const queries = () => server.requests.map((request) => request.query);

/** Opens the chooser as a screen pushes it; `result` is what it hands back to that screen. */
async function open(props: SelectIngredientsArgs) {
  // The component id ties the screen to its result, so the same one has to be used for the push
  // and the render.
  const { componentId, result } = pushedChooser(selectIngredientsScreenId, props);
  const view = renderThemed(<SelectIngredientsScreen componentId={componentId} {...props} />);
  // Waits for the first row of page 1, so tests start with one request done. It also means a
  // catalogue must be served before open is called.
  await waitFor(() => expect(screen.getByTestId(`ingredient-11`)).toBeTruthy());
  return { ...view, componentId, result };
}

const ids = (items: readonly { id: number }[] | undefined) => items?.map((changed) => changed.id);

/**
 * Fires the list's own event directly, as no real scrolling or layout takes place in the test.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('ingredient-list'), 'endReached'));
/**
 * Typing and submitting are separate events, and both are fired as the keyboard would.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
};

describe('SelectIngredientsScreen paging and search', () => {
  it('opens on page 1 without a query and loads the next page at the end of the list', async () => {
    serveCatalogue();
    const { store } = await open({ useItemsCall: true });
    expect(queries()).toEqual(['page=1']);
    await endReached();
    await waitFor(() => expect(screen.getByText('Item 22')).toBeTruthy());
    expect(queries()).toEqual(['page=1', 'page=2']);
    // Two pages of two items: the second page is added to the first instead of replacing it.
    expect(store.getState().ingredients.combinations).toHaveLength(4);
    // Once per page loaded. The flag on the next line shows that the last load also ended.
    expect(showLoader).toHaveBeenCalledTimes(2);
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('stops asking after an empty page until a new search is submitted', async () => {
    serveCatalogue();
    await open({ useItemsCall: true });
    await endReached();
    await waitFor(() => expect(queries()).toHaveLength(2));
    await endReached();
    // Page 3 comes back empty, which marks the end of the catalogue.
    await waitFor(() => expect(queries()).toHaveLength(3));
    // Two more end events must not lead to a request; the list checked below still ends at page 3.
    await endReached();
    await endReached();
    expect(queries()).toEqual(['page=1', 'page=2', 'page=3']);

    // The surrounding spaces are trimmed before sending, as the query=kip below shows, and paging
    // starts again at 1.
    search('  kip ');
    await waitFor(() => expect(screen.getByText('kip 61')).toBeTruthy());
    // The results of a new search replace the old rows.
    expect(screen.queryByText('Item 11')).toBeNull();
    expect(queries()[3]).toBe('page=1&query=kip');
  });

  it('leaves the list empty after a search with an empty first page and asks no further page', async () => {
    serveCatalogue();
    const { store } = await open({ useItemsCall: true });
    search('leeg');
    await waitFor(() => expect(store.getState().ingredients.combinations).toEqual([]));
    // An empty first page ends paging just like an empty later one.
    await endReached();
    expect(queries()).toEqual(['page=1', 'page=1&query=leeg']);
  });

  it('starts a search submitted while a page is on its way after that page, so no stale page follows', async () => {
    // The Promise executor runs at once, so release already holds the resolver when the next line
    // is reached.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the plain page 2 is held back; the search that follows is answered without delay.
    serveCatalogue(undefined, undefined, (request) => (request.query === 'page=2' ? held : undefined));
    await open({ useItemsCall: true });
    await endReached();
    await waitFor(() => expect(queries()).toHaveLength(2));
    search('kip');
    // Time in which a search that did not wait would have sent its request; the count must still
    // be two.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(queries()).toHaveLength(2);
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('kip 61')).toBeTruthy());
    // Give a late page every chance to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Page 2 was requested before the search and finishes before it, so its rows are gone once the
    // search results stand.
    expect(queries()).toEqual(['page=1', 'page=2', 'page=1&query=kip']);
    expect(screen.queryByText('Item 21')).toBeNull();
  });

  it('searches single ingredients without useItemsCall and shows their amount', async () => {
    serveCatalogue('ingredient/get', single);
    await open({});
    // Without useItemsCall the other endpoint is used, and one call is enough to open.
    expect(server.calls()).toEqual(['GET ingredient/get']);
    expect(screen.getAllByText('100 gram | 0 kcal').length).toBeGreaterThan(0);
  });
});

describe('SelectIngredientsScreen choosing', () => {
  it('hands over the changed ingredients in the order of first change and closes', async () => {
    serveCatalogue();
    const { componentId, result, unmount } = await open({ useItemsCall: true, selectedIngredients: [12] });
    // Item 11 starts unchosen and is pressed three times, so it ends chosen; item 12 starts chosen
    // and is pressed once, so it ends unchosen. Both differ from the start and are handed over.
    // Item 11 comes last although it was pressed first: its second press undoes the change, and
    // its third makes it anew after 12.
    fireEvent.press(screen.getByTestId('ingredient-11'));
    fireEvent.press(screen.getByTestId('ingredient-12'));
    fireEvent.press(screen.getByTestId('ingredient-11'));
    fireEvent.press(screen.getByTestId('ingredient-11'));
    fireEvent.press(screen.getByTestId('ingredients-confirm'));
    expect(pop).toHaveBeenCalledWith(componentId);
    // Leaving after the hand-over changes nothing.
    unmount();
    expect(ids(await result)).toEqual([12, 11]);
  });

  it('going back without confirming hands back nothing', async () => {
    serveCatalogue();
    const { result, unmount } = await open({ useItemsCall: true });
    fireEvent.press(screen.getByTestId('ingredient-11'));
    // Going back is an unmount without confirm; the press on 11 is discarded, and the screen must
    // not call pop itself.
    unmount();
    await expect(result).resolves.toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  it('marks chosen rows in the light brand colour and as selected', async () => {
    serveCatalogue();
    const { store } = await open({ useItemsCall: true, selectedIngredients: [12] });
    // Taken from the store's theme instead of written out, so the test holds for any theme
    // colours.
    const light = store.getState().theme.currentTheme.primaryLight;
    // Styles may be nested arrays with empty entries, so they are flattened first; the first entry
    // that sets a background is then used.
    const background = (id: number) => {
      const flat = [screen.getByTestId(`ingredient-${id}-row`).props.style].flat(5);
      return flat.find((style) => style?.backgroundColor !== undefined)?.backgroundColor;
    };
    expect(background(12)).toBe(light);
    expect(background(11)).not.toBe(light);
    fireEvent.press(screen.getByTestId('ingredient-11'));
    expect(background(11)).toBe(light);
    // The colour alone tells a screen reader nothing, so the selected state is checked as well.
    expect(screen.getByTestId('ingredient-11').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with singleSelect hands over the one pressed ingredient at once, without a confirm button', async () => {
    serveCatalogue('ingredient/get', single);
    const { componentId, result } = await open({ singleSelect: true });
    expect(screen.queryByTestId('ingredients-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('ingredient-12'));
    // Awaiting the result without unmounting proves that the press itself hands it over. The name
    // from the server is found under title here.
    expect((await result)?.map((changed) => changed.title)).toEqual(['Item 12']);
    expect(pop).toHaveBeenCalledWith(componentId);
  });

  it.each([
    [false, 'Ingrediënten selecteren'],
    [true, 'Ingrediënt selecteren'],
  ])('singleSelect %s is titled "%s", with the feedback button and no tab bar', (singleSelect, title) => {
    // Called as a plain function with the arguments, so no rendering or server is needed.
    const options = SelectIngredientsScreen.options({ singleSelect });
    expect(options.topBar?.title?.text).toBe(title);
    expect(options.topBar?.rightButtons?.map((button) => button.id)).toEqual(['feedback']);
    expect(options.bottomTabs).toEqual({ visible: false });
  });
});

describe('SelectIngredientsScreen missing ingredient', () => {
  // Presses the feedback button in the top bar, checks the question and answers it with the first
  // button. Expects no earlier alert in the test, as it reads the first recorded call.
  async function pressYes(componentId: string) {
    pressTopBarButton(componentId, 'feedback');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Ontbrekend ingrediënt',
      'Mis je een ingrediënt en wil je dat wij deze aan de lijst toevoegen?',
    ]);
    expect(buttons.map((button) => button.text)).toEqual(['Ja', 'Annuleren']);
    // The handler works asynchronously, so it runs inside an async act to let its follow-up steps
    // settle.
    await act(async () => buttons[0].onPress?.());
  }

  it('"Ja" opens a new e-mail to the support address with the subject', async () => {
    serveCatalogue();
    // If the method is already a mock, spyOn returns that same mock with its earlier calls;
    // mockClear removes them.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const { componentId } = await open({ useItemsCall: true });
    await pressYes(componentId);
    // The subject has to be percent-encoded: a space becomes %20 and ë becomes its two UTF-8
    // bytes, %C3%AB.
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${settings.supportEmail}?subject=Ik%20mis%20dit%20ingredi%C3%ABnt`,
    );
    // Still only the question itself; no failure alert followed.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('without an app for mail shows the e-mail feedback alert instead', async () => {
    serveCatalogue();
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    const { componentId } = await open({ useItemsCall: true });
    await pressYes(componentId);
    // The second alert comes after the asynchronous canOpenURL check, so it is waited for.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([
      'E-mail feedback',
      'Stel een e-mail client in om email feedback te kunnen versturen.',
    ]);
    // When no mail app is reported, opening the address is not even tried.
    expect(openURL).not.toHaveBeenCalled();
  });
});
