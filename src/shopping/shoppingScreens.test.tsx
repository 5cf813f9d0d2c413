/*
 * Runs the date picker and the shopping list screen against a route server, from the press of a
 * button to the request that goes out and the alert, push or section that follows. Each test gets
 * a fresh store and empty device storage, sets the routes it needs, renders a screen and then
 * waits for the outcome, since the answers arrive asynchronously. The navigation helpers are
 * mocked, so a push is read from the recorded calls and the chooser's result is set by the test.
 * The list tests share one set of three lines, fetched through the screen's own request.
 */
import React from 'react';
import { Linking, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AppStore } from '../app/store';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { RouteServer } from '../testing/testServer';
import { freshStore } from '../testing/freshStore';
import { renderThemed } from '../testing/themedRender';
import { Ingredient } from '../records/Recipe';
import { pushForResult, pushScreen } from '../ui/navigationHelpers';
import { selectIngredientsScreenId, shoppingListScreenId } from '../ui/screenIds';
import { DatePickerScreen } from './DatePickerScreen';
import { ShoppingListScreen } from './ShoppingListScreen';
import { SHOPPING_LIST_HINT } from './shoppingOperations';

// Jest lifts these calls above the imports, so the screens already get the mocked helpers when
// they load.
jest.mock('../ui/navigationHelpers');
jest.mock('../ui/loader');

const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

// Storage is emptied as well as the store, because the hint's key lives there: a key left by one
// test would silence the hint in the next.
beforeEach(async () => {
  ({ store, alert } = freshStore(server));
  jest.mocked(pushScreen).mockClear();
  await AsyncStorage.clear();
});

// Puts back the spies that single tests set on `Navigation` and `Linking`.
afterEach(() => jest.restoreAllMocks());

const item = (id: number, name: string, active: number, category: string, order: number) => ({
  id,
  appAmount: id * 50,
  active,
  unit: 'gram',
  categoryName: category,
  ingredient: { id: id + 100, name, ingredientCategory: { name: category, order } },
});

describe('DatePickerScreen', () => {
  it('creates the list for the chosen run and opens it; a failed creation keeps the picker', async () => {
    server.on('POST', 'shopping_list/create', { status: 500 });
    renderThemed(
      <DatePickerScreen componentId="picker" availableStartDate="2026-01-05" availableEndDate="2026-01-14" />,
      store,
    );
    // The start and end differ, so the summary takes its two-day form with "t/m".
    expect(screen.getByTestId('date-picker-summary').props.children).toMatch(/t\/m/);
    fireEvent.press(screen.getByTestId('date-picker-create'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // No day was tapped, so the run sent is the whole available one.
    expect(server.requests[0].body).toEqual({ startDate: '2026-01-05', endDate: '2026-01-14' });
    expect(pushScreen).not.toHaveBeenCalled();

    // The second press works from the same mounted picker, which shows that the failure left it
    // usable.
    server.on('POST', 'shopping_list/create', { body: { data: { id: 1 } } });
    fireEvent.press(screen.getByTestId('date-picker-create'));
    await waitFor(() => expect(pushScreen).toHaveBeenCalledWith('picker', shoppingListScreenId));
    expect(DatePickerScreen.options.topBar?.title?.text).toBe('Datumselectie');
  });

  it('names the days of the calendar in Dutch', async () => {
    renderThemed(
      <DatePickerScreen componentId="picker" availableStartDate="2026-01-05" availableEndDate="2026-01-07" />,
      store,
    );
    // Runs of white space are reduced to one space, so the comparison rests on the words alone.
    const labels = async () => {
      const named = await screen.findAllByLabelText(/januari/);
      return named.map((node) => String(node.props.accessibilityLabel).replace(/\s+/g, ' ').trim());
    };
    expect(await labels()).toEqual(
      expect.arrayContaining([
        'maandag 5 januari 2026 begin van de periode',
        'dinsdag 6 januari 2026 in de periode',
        'woensdag 7 januari 2026 einde van de periode',
      ]),
    );
    // Guards against the calendar's own English words slipping in beside the Dutch label.
    for (const label of await labels())
      expect(label).not.toMatch(/\b(period|start|end|selected|disabled|entries|today)\b/i);
  });

  it('without planned days there is nothing to choose and the button is disabled', () => {
    renderThemed(<DatePickerScreen componentId="picker" />, store);
    expect(screen.getByTestId('date-picker-empty')).toBeTruthy();
    // The press on the disabled button must not reach the backend, so no request is recorded at
    // all.
    fireEvent.press(screen.getByTestId('date-picker-create'));
    expect(server.requests).toEqual([]);
  });
});

describe('ShoppingListScreen', () => {
  // Zuivel comes first here but has order 3, while Groente & fruit has order 1, so the sections
  // must come out in another order than the lines. Melk is inactive and belongs in the crossed-off
  // block.
  const list = [
    item(1, 'Kwark', 1, 'Zuivel', 3),
    item(2, 'Appel', 1, 'Groente & fruit', 1),
    item(3, 'Melk', 0, 'Zuivel', 3),
  ];

  async function open(ahUrl = '') {
    server.on('GET', 'shopping_list/get', { body: { data: { id: 9, ahUrl, shoppingListItems: list } } });
    renderThemed(<ShoppingListScreen componentId="list" />, store);
    await screen.findByTestId('grocery-2');
  }

  it('shows the sections of active lines, then the crossed-off block; the hint once per installation', async () => {
    await open();
    const titles = ['shopping-section-0-title', 'shopping-section-1-title'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(titles).toEqual(['Groente & fruit', 'Zuivel']);
    expect(within(screen.getByTestId('shopping-crossed')).getByTestId('grocery-3')).toBeTruthy();
    // Checked means crossed off, the reverse of the line's `active`.
    expect(screen.getByTestId('grocery-3').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('grocery-1-amount').props.children).toBe('50 gram');
    // The first argument of an alert is its title, so this also proves that the hint is the one
    // alert shown.
    await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toEqual(['Boodschappenlijst']));
    expect(await AsyncStorage.getItem(SHOPPING_LIST_HINT)).toBe('true');
  });

  it('a line is sent once while its toggle is on its way', async () => {
    await open();
    // The promise's resolver is taken out so the test decides when the answer may come; the empty
    // function only serves until the promise is built.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on('PUT', 'shopping_list/toggle_item', { until: held, body: { data: { id: 1, active: 0 } } });
    fireEvent.press(screen.getByTestId('grocery-1'));
    // This second press falls while the first request is still unanswered.
    fireEvent.press(screen.getByTestId('grocery-1'));
    await waitFor(() => expect(server.calls()).toContain('PUT shopping_list/toggle_item'));
    answer();
    // `getByTestId` throws until the line has moved to the crossed-off block, and that makes
    // `waitFor` try again.
    await waitFor(() => within(screen.getByTestId('shopping-crossed')).getByTestId('grocery-1'));
    expect(server.calls().filter((call) => call === 'PUT shopping_list/toggle_item')).toHaveLength(1);
  });

  it('deleting asks first; "Verwijderen" removes the list and returns to the root', async () => {
    const popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
    await open();
    server.on('DELETE', 'shopping_list/delete', { body: { data: null } });
    // Drops the alerts recorded while opening, so the first call below is the question about
    // deleting.
    alert.mockClear();
    act(() => pressTopBarButton('list', 'delete'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Let op!',
      'Weet je zeker dat je dit boodschappenlijstje wilt verwijderen?',
    ]);
    // Nothing is deleted until this button's own handler runs.
    act(() => buttons.find((button) => button.text === 'Verwijderen')?.onPress?.());
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith('list'));
    // The id comes from the stored list, which `open` gave id 9.
    expect(server.requests.at(-1)?.body).toEqual({ id: 9 });
  });

  it.each([
    [
      'the order address the backend answers',
      { body: { data: 'https://shop.test/now' } },
      'https://shop.test/now',
    ],
    ['the stored address when the call fails', { status: 500, body: { error: 'E' } }, 'https://shop.test/9'],
    ['the stored address when the call answers none', { body: { data: '' } }, 'https://shop.test/9'],
  ])('"Deze lijst bestellen" opens %s', async (_name, answer, opened) => {
    // The native jest set-up's Linking is a mock of its own: its calls outlive a restore.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    server.on('GET', 'shopping_list/ah_url', answer);
    await open('https://shop.test/9');
    fireEvent.press(screen.getByTestId('shopping-order'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // Compares the whole list of calls, so a second opening would fail the test too.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  it('"Deze lijst bestellen" without any order address opens nothing and says so', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    // The call fails and `open` stores an empty address by default, so neither source has one to
    // offer.
    server.on('GET', 'shopping_list/ah_url', { status: 500, body: { error: 'E' } });
    // Seen before: the hint would hold the one alert that can be open.
    await AsyncStorage.setItem(SHOPPING_LIST_HINT, 'true');
    await open();
    fireEvent.press(screen.getByTestId('shopping-order'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Bestellen');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'adds what the chooser hands back',
      [new Ingredient({ id: 104, amount: 2 })],
      ['POST shopping_list/add_item'],
    ],
    ['adds nothing when the chooser hands back nothing', undefined, []],
  ])('"Ingrediënt toevoegen" opens the chooser of single ingredients and %s', async (_name, chosen, sent) => {
    await open();
    server.on('POST', 'shopping_list/add_item', { body: { data: { id: 9, shoppingListItems: list } } });
    jest.mocked(pushForResult).mockResolvedValueOnce(chosen);
    // The asynchronous `act` lets the steps after the chooser's result run, so the case that
    // expects no request is not checked too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('shopping-add'));
    });
    const [id, screenId, properties] = jest.mocked(pushForResult).mock.calls.at(-1)!;
    expect([id, screenId]).toEqual(['list', selectIngredientsScreenId]);
    expect(properties).toMatchObject({ useItemsCall: false });
    // Only POST calls are compared, because fetching the list has already made a GET.
    await waitFor(() => expect(server.calls().filter((call) => call.startsWith('POST'))).toEqual(sent));
  });
});
