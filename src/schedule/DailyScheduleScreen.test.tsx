/*
 * Renders the day schedule screen against a local test server and a new store per test, then
 * checks what is drawn, which requests go out and which screens are pushed. Plans are generated
 * per requested day, with the day in each meal's name, so a test can tell which day's plan is on
 * screen. Most tests follow one path: serve plans, render, press something, wait for the store or
 * the request log, then assert. Navigation, alerts and push registration are replaced by spies or
 * mocks, and the last block checks the display helpers without rendering.
 */
import React from 'react';
import { type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type AppStore } from '../app/store';
import { GENERIC_ERROR_MESSAGE } from '../backend/ErrorResponse';
import { dayjs, setDateLocale } from '../platform/dates/dates';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { pushNotifications } from '../coaching/PushNotificationsHelper';
import { DaySchedule } from '../records/DaySchedule';
import { Profile } from '../records/Profile';
import { updateProfile } from '../progress/profileSlice';
import { renderThemed } from '../testing/themedRender';
import {
  copyMealScreenId,
  dailyScheduleOverrideScreenId,
  outsideMealScreenId,
  personalMealsScreenId,
  recipeMomentScreenId,
  datePickerScreenId,
  loaderScreenId,
  mealDetailScreenId,
  shoppingListScreenId,
} from '../ui/screenIds';
import { DailyScheduleScreen, shoppingRange } from './DailyScheduleScreen';
import { RouteServer, settle, until } from '../testing/testServer';
import { freshStore } from '../testing/freshStore';
import { plannedDescription } from './PlannedMealsList';
import { energyLine } from './ScheduleRecipe';
import { createDayDate, formattedTitleDate } from './scheduleDates';

// Jest hoists this call above the imports, so the screen already gets the stub when it loads. The
// stub resolves at once and registers nothing.
jest.mock('../coaching/PushNotificationsHelper', () => ({
  pushNotifications: { initializePush: jest.fn(async () => undefined) },
}));

const componentId = 'schedule-1';
const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;
let push: jest.SpyInstance;

// The locale is set before the first render because the expected titles and texts are Dutch. One
// server serves the whole file and is stopped after the last test.
beforeAll(async () => {
  setDateLocale('nl');
  await server.attach();
});
afterAll(() => server.stop());

// The busy indicator's timers (15 and 60 s) would outlive the tests: collected and stopped.
let timers: ReturnType<typeof setTimeout>[] = [];
/**
 * Taken at load time, before beforeEach puts the spy in place. Calling global.setTimeout inside
 * the spy instead would call the spy again without end.
 */
const realSetTimeout = global.setTimeout;

beforeEach(() => {
  timers = [];
  // Timers still run for real; those of 15 seconds or more are also remembered for afterEach. The
  // spy doubles as a record of the requested delays, which the loader test reads.
  jest.spyOn(global, 'setTimeout').mockImplementation(((handler: () => void, ms?: number) => {
    const timer = realSetTimeout(handler, ms);
    if ((ms ?? 0) >= 15000) timers.push(timer);
    return timer;
  }) as typeof setTimeout);
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ store, alert } = freshStore(server));
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  // The mock is created once for the file, so its calls add up over the tests. Without clearing
  // it, the check for exactly one registration would depend on the test order.
  jest.mocked(pushNotifications.initializePush).mockClear();
});

// Pending long timers are stopped first, then the spies are removed so that the next beforeEach
// wraps the real functions.
afterEach(() => {
  for (const timer of timers) clearTimeout(timer);
  jest.mocked(global.setTimeout).mockRestore();
  alert.mockRestore();
  push.mockRestore();
});

/**
 * Short form of a meal that planFor expands. Left out, plannedKcals equals kcals, eaten is 0,
 * generated is 1 and cookingTime is 0. The flags are numbers, as in the backend's JSON.
 */
interface Entry {
  id: number;
  code: string;
  name: string;
  kcals: number;
  plannedKcals?: number;
  eaten?: number;
  generated?: number;
  cookingTime?: number;
}

/** A day's plan answer: one entry per meal time, titled after the day. */
function planFor(day: string, entries?: Entry[]) {
  // Each default covers a case that tests rely on: breakfast has a fractional energy and a cooking
  // time, lunch is a plain generated meal, dinner is not generated, and the snack is already
  // eaten. Changing one changes the expected texts and disabled buttons below.
  const meals = entries ?? [
    { id: 11, code: 'BREAKFAST', name: `Havermout ${day}`, kcals: 327.4, plannedKcals: 350, cookingTime: 20 },
    { id: 12, code: 'LUNCH', name: `Salade ${day}`, kcals: 445, plannedKcals: 446 },
    { id: 13, code: 'DINNER', name: `Curry ${day}`, kcals: 520, plannedKcals: 520, generated: 0 },
    { id: 14, code: 'SNACK', name: `Yoghurt ${day}`, kcals: 193, plannedKcals: 190, eaten: 1 },
  ];
  // The recipe's id is the meal's id plus 100 (12 gives 112), so a mix-up of the two shows in the
  // request bodies and test ids. The planned dates are today and tomorrow, which the date picker
  // test expects as its range.
  return {
    body: {
      data: {
        date: day,
        goalKcals: 1500,
        consumedKcals: 193,
        proteinPercentage: 20,
        carbPercentage: 50,
        fatPercentage: 30,
        plannedDates: [`${createDayDate(0)}T00:00:00.000Z`, `${createDayDate(1)}T00:00:00.000Z`],
        mealTimes: meals.map((meal) => ({
          id: meal.id,
          eaten: meal.eaten ?? 0,
          generated: meal.generated ?? 1,
          mealTime: { id: meal.id, code: meal.code, weight: 0.25 },
          plannedKcals: meal.plannedKcals ?? meal.kcals,
          plannedCarbs: 40,
          recipe: {
            id: meal.id + 100,
            name: meal.name,
            kcals: meal.kcals,
            cookingTime: meal.cookingTime ?? 0,
          },
        })),
      },
      messages: { notice: [] },
    },
  };
}

/**
 * Takes the day out of the query: the value is decoded first and then cut to ten characters, so a
 * time part behind the day does not matter. A query without a date gives an empty text.
 */
function dayOf(query: string): string {
  return decodeURIComponent(/date=([^&]*)/.exec(query)?.[1] ?? '').slice(0, 10);
}

/**
 * The answer is built per request, from the day asked for. Tests call this again after rendering
 * to change what the next fetch returns, which stands for the backend's state after a change.
 */
function servePlans(entries?: (day: string) => Entry[]) {
  server.on('GET', 'app_user_meals/plan', (request) =>
    planFor(dayOf(request.query), entries?.(dayOf(request.query))),
  );
}

/**
 * The requested days in the order they were sent, repeats included, so the length tells whether a
 * reload took place.
 */
function planRequests(): string[] {
  return server.requests.filter((r) => r.path === 'app_user_meals/plan').map((r) => dayOf(r.query));
}

/**
 * Call servePlans first, since this waits until a plan is in the store. The profile is dispatched
 * before rendering so the greeting has its name from the first draw.
 */
async function renderScreen(profile = new Profile({ firstName: 'Sanne' })) {
  store.dispatch(updateProfile(profile));
  renderThemed(<DailyScheduleScreen componentId={componentId} />, store);
  await act(() => until(() => store.getState().schedule.current !== null));
  await act(() => settle());
}

/**
 * Settling after the condition lets the work that follows it finish inside act, so assertions see
 * the redrawn screen and not the moment the store changed.
 */
async function waitFor(condition: () => boolean) {
  await act(() => until(condition));
  await act(() => settle());
}

/**
 * The buttons are the third argument of the latest alert. It throws when no alert has been shown,
 * so assert the alert first.
 */
function buttons(): AlertButton[] {
  return alert.mock.calls[alert.mock.calls.length - 1][2];
}

describe('DailyScheduleScreen', () => {
  it('when created registers for push, shows the loader for 60 s, fetches today and the labels', async () => {
    servePlans();
    const overlay = jest.spyOn(Navigation, 'showOverlay');
    await renderScreen();
    expect(pushNotifications.initializePush).toHaveBeenCalledTimes(1);
    expect(overlay).toHaveBeenCalledWith({ component: { name: loaderScreenId } });
    // Reads the delay from the recorded calls, so the 60 second limit is checked without waiting
    // for it.
    expect(jest.mocked(global.setTimeout).mock.calls.some((call) => call[1] === 60000)).toBe(true);
    // renderScreen waits for the plan only; the four label requests may still be on their way.
    await waitFor(() => server.calls().filter((call) => call.includes('label/')).length === 4);
    expect(planRequests()).toEqual([createDayDate(0)]);
    expect(server.calls()).toEqual(
      expect.arrayContaining([
        'GET label/get',
        'GET label/diets',
        'GET label/allergies',
        'GET label/label_groups',
      ]),
    );
    expect(store.getState().app.showLoader).toBe(false);
    overlay.mockRestore();
  });

  it('greets on today and draws the four meal times with their plan and cards', async () => {
    servePlans();
    await renderScreen();
    const today = createDayDate(0);
    expect(screen.getByTestId('day-title')).toHaveTextContent(formattedTitleDate(0));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hi Sanne');
    expect(screen.getByTestId('greeting-description')).toHaveTextContent(
      'Het schema van vandaag staat voor je klaar!',
    );
    const sections = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'].map((code) => [
      screen.getByTestId(`meals-${code}-title`).props.children,
      screen.getByTestId(`meals-${code}-description`).props.children,
    ]);
    // Planned is the meal time's plannedKcals and allocated is the recipe's energy, both shown
    // whole: breakfast's 327.4 becomes 327. The values differ per section, so swapped sources
    // would show.
    expect(sections).toEqual([
      ['Ontbijt', 'Gepland: 350 kcal | toegekend: 327 kcal'],
      ['Lunch', 'Gepland: 446 kcal | toegekend: 445 kcal'],
      ['Diner', 'Gepland: 520 kcal | toegekend: 520 kcal'],
      ['Tussendoor', 'Gepland: 190 kcal | toegekend: 193 kcal'],
    ]);
    expect(screen.getByTestId('meal-11-title')).toHaveTextContent(`Havermout ${today}`);
    expect(screen.getByTestId('meal-11-energy')).toHaveTextContent('327 kcal ‧ 20 minuten');
    expect(screen.getByTestId('meal-12-energy')).toHaveTextContent('445 kcal');
    // The goal of 1500 minus the 193 consumed leaves 1307.
    expect(within(screen.getByTestId('ring-kcal')).getByTestId('ring-kcal-value')).toHaveTextContent('1307');
    expect(screen.getByTestId('ring-kcal-description')).toHaveTextContent('Kcal resterend');
  });

  it('greets with an empty name while no profile is held', async () => {
    servePlans();
    // Rendered directly because renderScreen would put a profile in the store.
    renderThemed(<DailyScheduleScreen componentId={componentId} />, store);
    await waitFor(() => store.getState().schedule.current !== null);
    // Compares the raw child, so the space after "Hi" is part of the check.
    expect(screen.getByTestId('greeting').props.children).toBe('Hi ');
  });

  it('moves a day on and back with the arrows, without bounds, and fetches each day', async () => {
    servePlans();
    await renderScreen();
    fireEvent.press(screen.getByTestId('day-next'));
    // The title follows the press at once, before the new plan has arrived; the greeting goes
    // empty in the same step because the day is no longer today.
    expect(screen.getByTestId('day-title')).toHaveTextContent(formattedTitleDate(1));
    expect(screen.getByTestId('greeting').props.children).toBe('');
    expect(screen.getByTestId('greeting-description').props.children).toBe('');
    await waitFor(() => store.getState().schedule.date === createDayDate(1));
    expect(screen.getByTestId('meal-12-title')).toHaveTextContent(`Salade ${createDayDate(1)}`);
    // From tomorrow, eight steps back end at day -7. Together with the first fetch and the one for
    // tomorrow that makes 1 + 1 + 8 = 10 requests: quick presses are not merged.
    for (let press = 0; press < 8; press += 1) fireEvent.press(screen.getByTestId('day-previous'));
    await waitFor(() => planRequests().length === 10);
    expect(planRequests().slice(-1)).toEqual([createDayDate(-7)]);
    expect(screen.getByTestId('day-title')).toHaveTextContent(formattedTitleDate(-7));
    await waitFor(() => store.getState().schedule.date === createDayDate(-7));
  });

  it('left open into the next day: keeps naming the day it shows, greets no more, and steps on from that day', async () => {
    servePlans();
    await renderScreen();
    // The day and its title are taken before the clock moves, because both helpers count from the
    // current day.
    const started = createDayDate(0);
    const title = formattedTitleDate(0);
    // Only the clock is faked: the night passes while the screen stays.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask', 'clearTimeout'],
    });
    // The finally block gives the real clock back even when an assertion fails; otherwise the
    // later tests would run on the shifted date.
    try {
      jest.setSystemTime(dayjs().add(1, 'day').toDate());
      // Pressing a ring only switches its unit, but it makes the screen draw again with the new
      // clock. The title must still name the day that was opened.
      fireEvent.press(screen.getByTestId('ring-carbs'));
      expect(screen.getByTestId('day-title')).toHaveTextContent(title);
      expect(screen.getByTestId('greeting').props.children).toBe('');
      fireEvent.press(screen.getByTestId('day-next'));
      await waitFor(() => planRequests().length === 2);
      // The step counts from the shown day, not from the clock: started + 1 is expected, where
      // counting from the new today would give started + 2. That day is now today, so the greeting
      // returns.
      expect(planRequests()[1]).toBe(dayjs(started).add(1, 'day').format('YYYY-MM-DD'));
      expect(screen.getByTestId('greeting')).toHaveTextContent('Hi Sanne');
    } finally {
      jest.useRealTimers();
    }
  });

  it('names the new day but keeps the earlier plan when the fetch fails', async () => {
    servePlans();
    await renderScreen();
    // Replaces the plan route after the first load, so just the second fetch fails.
    server.on('GET', 'app_user_meals/plan', { status: 500, body: { error: 'E' } });
    fireEvent.press(screen.getByTestId('day-next'));
    // A request is logged before its answer is handled, so the count alone is too early; the
    // loader going away marks the end of the failed fetch.
    await waitFor(() => planRequests().length === 2 && !store.getState().app.showLoader);
    expect(screen.getByTestId('day-title')).toHaveTextContent(formattedTitleDate(1));
    expect(screen.getByTestId('meal-12-title')).toHaveTextContent(`Salade ${createDayDate(0)}`);
    // Title and store part ways here: the title names the day asked for, while the held plan and
    // its date stay on the last day that loaded. A failed fetch shows no alert, unlike a failed
    // change.
    expect(store.getState().schedule.date).toBe(createDayDate(0));
    expect(alert).not.toHaveBeenCalled();
  });

  // The same button sends the opposite of the current mark: lunch is not eaten, so it sends 1, and
  // the eaten snack sends 0. The exchange sends the meal's id alone.
  it.each([
    ['eaten', 'meal-12-eaten', 'PUT', 'app_user_meals/eaten', { mealId: 12, eaten: 1 }],
    ['not eaten', 'meal-14-eaten', 'PUT', 'app_user_meals/eaten', { mealId: 14, eaten: 0 }],
    ['exchange', 'meal-12-refresh', 'POST', 'generate/regenerate_meal', { mealId: 12 }],
  ])(
    '%s: runs the change, shows its notices under "Maaltijd" and redraws',
    async (_name, button, method, path, body) => {
      servePlans();
      await renderScreen();
      server.on(method, path, { body: { data: null, messages: { notice: ['Goed bezig!'] } } });
      // The next plan shows the lunch eaten.
      servePlans((day) => [{ id: 12, code: 'LUNCH', name: `Nieuw ${day}`, kcals: 445, eaten: 1 }]);
      fireEvent.press(screen.getByTestId(button));
      // Two plan requests mean the first load plus a reload after the change.
      await waitFor(() => planRequests().length === 2 && alert.mock.calls.length === 1);
      expect(server.requests.find((r) => r.path === path)).toMatchObject({ method, body });
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Maaltijd', 'Goed bezig!']);
      // The second plan holds lunch only, so breakfast disappearing proves the new plan is drawn
      // and not the old one with one meal altered.
      await waitFor(() => screen.queryByTestId('meal-11') === null);
      expect(screen.getByTestId('meal-12-title')).toHaveTextContent(`Nieuw ${createDayDate(0)}`);
      expect(store.getState().app.showLoader).toBe(false);
    },
  );

  it('asks before removing: "Nee" does nothing, "Ja" removes the meal', async () => {
    servePlans();
    await renderScreen();
    server.on('DELETE', 'app_user_meals/remove', { body: { data: null } });
    fireEvent.press(screen.getByTestId('meal-12-remove'));
    expect(alert).toHaveBeenCalledWith(
      'Verwijderen',
      'Weet je zeker dat je deze maaltijd uit dit dagschema wilt verwijderen?',
      expect.any(Array),
      expect.anything(),
    );
    expect(buttons().map((button) => button.text)).toEqual(['Ja', 'Nee']);
    // Buttons come in the order "Ja", "Nee". The optional call allows for a "Nee" without a
    // handler.
    act(() => buttons()[1].onPress?.());
    await act(() => settle());
    expect(server.calls()).not.toContain('DELETE app_user_meals/remove');

    fireEvent.press(screen.getByTestId('meal-12-remove'));
    // Set before "Ja" is pressed, because the removal reloads the plan right away; this plan no
    // longer has the lunch.
    servePlans((day) => [{ id: 11, code: 'BREAKFAST', name: `Havermout ${day}`, kcals: 300 }]);
    await act(async () => buttons()[0].onPress?.());
    await waitFor(() => screen.queryByTestId('meal-12') === null);
    expect(server.requests.find((r) => r.path === 'app_user_meals/remove')?.body).toEqual({ mealId: 12 });
    // A change without notices shows nothing.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an error record',
      { status: 422, body: { error: 'E', errorMessage: 'Deze maaltijd bestaat niet meer' } },
      'Deze maaltijd bestaat niet meer',
    ],
    ['an unreachable backend', { drop: true }, GENERIC_ERROR_MESSAGE],
  ])('a failed change shows %s under "Maaltijd" and keeps the plan', async (_name, answer, text) => {
    servePlans();
    await renderScreen();
    // The two rows take different ways to a text: an answer with an errorMessage shows that
    // message, and a dropped connection has no answer, so the generic message is used.
    server.on('PUT', 'app_user_meals/eaten', answer);
    fireEvent.press(screen.getByTestId('meal-12-eaten'));
    await waitFor(() => alert.mock.calls.length === 1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Maaltijd', text]);
    // Still only the first load: a failed change does not reload the plan.
    expect(planRequests()).toHaveLength(1);
    expect(store.getState().app.showLoader).toBe(false);
    expect(screen.getByTestId('meal-12-title')).toHaveTextContent(`Salade ${createDayDate(0)}`);
  });

  it('disables remove and exchange of an eaten meal and exchange of one the user added', async () => {
    servePlans();
    await renderScreen();
    // Comparing with true makes a button without an accessibility state count as enabled, giving a
    // plain boolean.
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
    // Being eaten locks remove and exchange, but the eaten button stays enabled so the mark can be
    // taken back.
    expect([disabled('meal-14-remove'), disabled('meal-14-refresh'), disabled('meal-14-eaten')]).toEqual([
      true,
      true,
      false,
    ]);
    // The eaten button keeps its name; the mark is its checked state.
    const eatenOf = (id: string) => within(screen.getByTestId(id)).getByRole('checkbox', { name: 'Gegeten' });
    expect(eatenOf('meal-14').props.accessibilityState).toMatchObject({ checked: true });
    expect(eatenOf('meal-12').props.accessibilityState).toMatchObject({ checked: false });
    // Dinner has generated 0: it can be removed but not exchanged. Lunch is generated and not
    // eaten, so both are open.
    expect([disabled('meal-13-remove'), disabled('meal-13-refresh')]).toEqual([false, true]);
    expect([disabled('meal-12-remove'), disabled('meal-12-refresh')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('meal-14-refresh'));
    // Leaves time for a request to go out, so its absence below means something.
    await act(() => settle());
    expect(server.calls()).not.toContain('POST generate/regenerate_meal');
  });

  it('switches the macronutrient rings between shares and grams', async () => {
    servePlans();
    await renderScreen();
    // The upper value is the plan's carbPercentage. In grams it is the sum over the meal times: 4
    // × 40 = 160.
    expect(screen.getByTestId('ring-carbs-value').props.children).toBe('50%\n-\n0%');
    fireEvent.press(screen.getByTestId('ring-proteins'));
    expect(screen.getByTestId('ring-carbs-value').props.children).toBe('160g\n-\n0g');
    // A different ring switches back, so the three rings share one mode and pressing any of them
    // flips it.
    fireEvent.press(screen.getByTestId('ring-fats'));
    expect(screen.getByTestId('ring-carbs-value').props.children).toBe('50%\n-\n0%');
  });

  // Each row gives the entry to press, the screen expected and its exact properties; an empty
  // object means that nothing is passed.
  it.each([
    ['"Kopiëren" on lunch', 'LUNCH', 'copy', copyMealScreenId, {}],
    [
      '"KARVO recepten" on snacks',
      'SNACK',
      'add',
      recipeMomentScreenId,
      { title: 'tussendoor', mealTime: 'SNACK', justPop: true, scheduleFlow: true },
    ],
    [
      '"Coach maaltijden" on breakfast',
      'BREAKFAST',
      'coach',
      recipeMomentScreenId,
      { coachView: true, mealTime: 'BREAKFAST', title: 'ontbijt' },
    ],
    ['"Mijn maaltijden" on dinner', 'DINNER', 'configure', personalMealsScreenId, { justPop: true }],
    ['"Buiten de deur" on lunch', 'LUNCH', 'outside', outsideMealScreenId, {}],
  ])(
    'the add menu: %s sets the meal time, then opens its screen',
    async (_name, code, entry, screenId, properties) => {
      servePlans();
      await renderScreen();
      let mealTimeAtPush: string | undefined;
      // The meal time is read at the moment of the push, because a check afterwards could not tell
      // the order. The copy, own meals and outside screens get no meal time in their properties,
      // so it must be in the store before they open.
      push.mockImplementation(() => {
        mealTimeAtPush = store.getState().app.mealTime;
      });
      expect(screen.queryByTestId(`add-menu-${code}-${entry}`)).toBeNull();
      fireEvent.press(screen.getByTestId(`add-menu-${code}-toggle`));
      fireEvent.press(screen.getByTestId(`add-menu-${code}-${entry}`));
      expect(mealTimeAtPush).toBe(code);
      const [id, layout] = push.mock.calls[0];
      expect(id).toBe(componentId);
      expect(layout.component.name).toBe(screenId);
      expect(layout.component.passProps).toEqual(properties);
      // The menu folds up again.
      expect(screen.queryByTestId(`add-menu-${code}-${entry}`)).toBeNull();
    },
  );

  it('opens a meal for its meal time and pushes the settings screen', async () => {
    servePlans();
    await renderScreen();
    fireEvent.press(screen.getByTestId('meal-12-picture'));
    expect(store.getState().app.mealTime).toBe('LUNCH');
    const [id, layout] = push.mock.calls[0];
    expect(id).toBe(componentId);
    expect(layout.component.name).toBe(mealDetailScreenId);
    // The lunch is already planned, so the detail screen gets its meal id and is told to hide the
    // add button.
    expect(layout.component.passProps.hideAddButton).toBe(true);
    expect(layout.component.passProps.mealId).toBe(12);
    fireEvent.press(screen.getByTestId('day-settings'));
    expect(push.mock.calls[1][1].component.name).toBe(dailyScheduleOverrideScreenId);
  });

  it.each([
    [
      'a list with items',
      { body: { data: { id: 3, shoppingListItems: [{ id: 1 }] } } },
      shoppingListScreenId,
    ],
    ['a list without items', { body: { data: { id: 3, shoppingListItems: [] } } }, datePickerScreenId],
    ['no list', { status: 500, body: { error: 'E' } }, datePickerScreenId],
  ])('the shopping button with %s pushes the right screen', async (_name, answer, screenId) => {
    servePlans();
    await renderScreen();
    server.on('GET', 'shopping_list/get', answer);
    // The press comes through the navigation layer and not through fireEvent, so it needs its own
    // act.
    act(() => pressTopBarButton(componentId, 'shopping'));
    await waitFor(() => push.mock.calls.length === 1);
    const { name, passProps } = push.mock.calls[0][1].component;
    expect(name).toBe(screenId);
    // The picker's range comes from the planned dates of the held plan, today and tomorrow. A
    // failed request leads to the picker just as an empty list does.
    expect(passProps).toEqual(
      screenId === datePickerScreenId
        ? { availableStartDate: createDayDate(0), availableEndDate: createDayDate(1) }
        : {},
    );
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('the calendar button opens the calendar; a picked day is fetched and the calendar stays', async () => {
    servePlans();
    await renderScreen();
    act(() => pressTopBarButton(componentId, 'calendar'));
    expect(screen.queryByTestId('day-selector')).toBeNull();
    // The calendar is awaited, as it may not be there right after the press; it takes the place of
    // the day selector.
    expect(await screen.findByTestId('calendar-title')).toHaveTextContent(formattedTitleDate(0));
    const picked = createDayDate(1);
    fireEvent.press(await screen.findByTestId(`calendar.day_${picked}`));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(formattedTitleDate(1));
    await waitFor(() => store.getState().schedule.date === picked);
    // Picking a day does not close the calendar. Only the second press of the top bar button
    // brings back the day selector, which then names the picked day.
    expect(screen.getByTestId('schedule-calendar')).toBeTruthy();
    act(() => pressTopBarButton(componentId, 'calendar'));
    expect(screen.getByTestId('day-title')).toHaveTextContent(formattedTitleDate(1));
  });

  // The options are static on the component, so they are read without rendering. The button ids
  // must match those that pressTopBarButton uses above.
  it('declares the title and the calendar and shopping buttons', () => {
    const options = DailyScheduleScreen.options;
    expect(options.topBar?.title?.text).toBe('Dagschema');
    expect(options.topBar?.leftButtons?.map((button) => button.id)).toEqual(['calendar']);
    expect(options.topBar?.rightButtons?.map((button) => button.id)).toEqual(['shopping']);
    expect(options.bottomTabs?.visible).toBe(true);
  });
});

describe('day schedule display helpers', () => {
  it('gives the date picker the first and last planned day, the first twice for one, none for none', () => {
    const plan = (dates: string[]) => new DaySchedule({ plannedDates: dates });
    const first = createDayDate(1);
    const last = createDayDate(9);
    // The input mixes a time stamp with plain days, and both come out as plain days. The day in
    // between has no influence on the range.
    expect(shoppingRange(plan([`${first}T00:00:00.000Z`, `${createDayDate(4)}`, last]))).toEqual({
      availableStartDate: first,
      availableEndDate: last,
    });
    expect(shoppingRange(plan([first]))).toEqual({ availableStartDate: first, availableEndDate: first });
    expect(shoppingRange(plan([]))).toEqual({});
    // No plan at all is treated like a plan without dates, so the picker opens without limits.
    expect(shoppingRange(null)).toEqual({});
  });

  // The energy is rounded, 512.4 to 512. A cooking time of 0 drops the minutes together with the
  // separator.
  it.each([
    [{ kcals: 512.4, cookingTime: 25 }, '512 kcal ‧ 25 minuten'],
    [{ kcals: 80, cookingTime: 0 }, '80 kcal'],
  ])('energy line of %p is %s', (recipe, line) => {
    expect(energyLine(recipe)).toBe(line);
  });

  // Both numbers are rounded on their own: 650.2 goes down to 650, and the half in 611.5 goes up
  // to 612.
  it('describes a meal time by its planned and allocated energy', () => {
    expect(plannedDescription({ plannedKcals: 650.2, allocatedKcals: 611.5 })).toBe(
      'Gepland: 650 kcal | toegekend: 612 kcal',
    );
  });
});
