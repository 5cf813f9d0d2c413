/*
 * Exercises the schedule operations through a store and a test server, from the dispatch to the
 * request sent and the state left behind. A test sets the server's routes, dispatches an
 * operation, then checks the recorded requests, the slices and the alert spy. The server is shared
 * by all tests, while store and spy are set anew before each one. Together the tests fix which
 * operations wait for the plan to be fetched again, which show their own alerts, and what stays in
 * the store after a failure.
 */
import { setLoader } from '../ui/appSlice';
import { type AppStore } from '../app/store';
import { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse, GENERIC_ERROR_MESSAGE } from '../backend/ErrorResponse';
import { todayString } from '../platform/dates/dates';
import { DailyOverrule, DaySchedule } from '../records/DaySchedule';
import { Measurement } from '../records/Statistics';
import { RouteServer, settle, until } from '../testing/testServer';
import { freshStore } from '../testing/freshStore';
import {
  addIngredientToSchedule,
  addMealToSchedule,
  getProgressImages,
  getScheduledMeals,
  getUserOverrule,
  prefetchScheduledMeals,
  incrementUnreadMessages,
  regenerateMeal,
  regenerateMealplan,
  removeMeal,
  setUserOverrule,
  updateEaten,
} from './scheduleOperations';

/**
 * Attached once and shared by the whole file. Tests read `requests[0]` and compare complete
 * `calls()` lists, so the record has to be empty when a test begins.
 */
const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

beforeEach(() => {
  ({ store, alert } = freshStore(server));
});

// Runs after a failing test too, so the fake clock of one test cannot stall the next, and the spy
// is taken off before a new one is set.
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/** The plan answer of one day: one lunch entry whose recipe is named after the day. */
function planFor(day: string, notices: string[] = []) {
  // The day appears both as the plan's date and in the recipe name, so `lunchTitle()` reveals
  // which day's answer ended up in the store.
  return {
    body: {
      data: {
        date: day,
        goalKcals: 2000,
        consumedKcals: 0,
        plannedDates: [],
        mealTimes: [
          {
            id: 71,
            eaten: 0,
            generated: 1,
            mealTime: { id: 2, code: 'LUNCH', weight: 0.3 },
            plannedKcals: 600,
            recipe: { id: 5, name: `Salade ${day}`, kcals: 580 },
          },
        ],
      },
      messages: { notice: notices },
    },
  };
}

/** Answers every plan request with the plan of the day it asks for. */
function servePlans() {
  server.on('GET', 'app_user_meals/plan', (request) => {
    // The query "date=2030-05-01T00%3A00%3A00.000Z" decodes to "2030-05-01T00:00:00.000Z", and its
    // first ten characters are the day. A query without a date gives an empty day.
    const day = decodeURIComponent(/date=([^&]*)/.exec(request.query)?.[1] ?? '').slice(0, 10);
    return planFor(day);
  });
}

/**
 * The default 422 comes with a message of the backend's own, which the operations are expected to
 * pass on.
 */
const failure = (errorMessage: string, status = 422) => ({ status, body: { error: 'E', errorMessage } });

function lunchTitle(): string | null | undefined {
  // Lunch is read at index 1 of the planned meals although it is the only entry in the answer. The
  // result is undefined while no plan is stored or lunch has no recipe.
  return store.getState().schedule.current?.plannedMeals[1].recipes[0]?.title;
}

function alerts(): [string, string][] {
  // Keeps just the title and text of each alert; further arguments are dropped, so comparisons do
  // not depend on them.
  return alert.mock.calls.map((call) => [call[0], call[1]]);
}

describe('getScheduledMeals', () => {
  it('fetches the slice day when given none, stores the plan with its day and shows notices', async () => {
    server.on('GET', 'app_user_meals/plan', planFor(todayString(), ['Drink genoeg water']));
    // Raises the busy flag first, so that finding it false at the end proves the fetch cleared it.
    store.dispatch(setLoader(3));
    await expect(store.dispatch(getScheduledMeals())).resolves.toBe(true);
    expect(server.requests[0].query).toBe(`date=${todayString()}T00%3A00%3A00.000Z`);
    const { schedule, app } = store.getState();
    expect(schedule.current).toBeInstanceOf(DaySchedule);
    expect(schedule.date).toBe(todayString());
    expect(lunchTitle()).toBe(`Salade ${todayString()}`);
    expect(app.showLoader).toBe(false);
    expect(alerts()).toEqual([['Dagschema', 'Drink genoeg water']]);
  });

  it("takes the plan asked for at start-up for the day's first fetch, and asks anew after it", async () => {
    servePlans();
    await store.dispatch(prefetchScheduledMeals());
    // The prefetch resolves without waiting for its answer, so the request has not reached the
    // server yet; the `settle` after this lets it arrive.
    expect(server.calls()).toEqual([]);
    await settle();
    expect(server.requests).toHaveLength(1);
    await store.dispatch(getScheduledMeals());
    // Still one request: this fetch used the answer asked for earlier. That answer serves once, so
    // the next fetch brings the count to two.
    expect(server.requests).toHaveLength(1);
    expect(store.getState().schedule.date).toBe(todayString());
    await store.dispatch(getScheduledMeals());
    expect(server.requests).toHaveLength(2);
  });

  it('asks anew when the first fetch is for another day than the one asked for at start-up', async () => {
    servePlans();
    await store.dispatch(prefetchScheduledMeals());
    // A fetch for another day also discards the early answer. The later fetch of today must
    // therefore ask again, which makes three requests instead of two.
    await store.dispatch(getScheduledMeals('2030-05-01'));
    await store.dispatch(getScheduledMeals(todayString()));
    // Skips the five characters of "date=" and keeps the ten of the day.
    expect(server.requests.map((request) => request.query.slice(5, 15))).toEqual([
      todayString(),
      '2030-05-01',
      todayString(),
    ]);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'E' } }],
    ['a dropped connection', { drop: true }],
    ['an answer without a plan', { body: { data: null } }],
  ])('keeps current and date after %s, silently', async (_name, answer) => {
    servePlans();
    await store.dispatch(getScheduledMeals('2030-05-01'));
    // Kept to compare by identity below: after a failure the slice must be the very same object,
    // not an equal copy.
    const before = store.getState().schedule;
    server.on('GET', 'app_user_meals/plan', answer);
    store.dispatch(setLoader(3));
    await expect(store.dispatch(getScheduledMeals('2030-05-02'))).resolves.toBe(false);
    expect(store.getState().schedule).toBe(before);
    expect(store.getState().schedule.date).toBe('2030-05-01');
    expect(store.getState().app.showLoader).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets the last answer to arrive decide the day', async () => {
    // The promise callback runs at once, so `releaseFirst` is the real resolver before it is
    // called; the empty function only gives the variable a first value.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.on('GET', 'app_user_meals/plan', (request) => {
      const day = decodeURIComponent(/date=([^&]*)/.exec(request.query)?.[1] ?? '').slice(0, 10);
      return day === '2030-05-01' ? { ...planFor(day), until: firstHeld } : planFor(day);
    });
    // Not awaited, because its answer is held back until `releaseFirst` runs; awaiting here would
    // hang the test.
    const first = store.dispatch(getScheduledMeals('2030-05-01'));
    await store.dispatch(getScheduledMeals('2030-05-02'));
    expect(store.getState().schedule.date).toBe('2030-05-02');
    // The older request is now answered last, so the stored day goes from 2030-05-02 back to
    // 2030-05-01. Arrival order counts, not the order of asking.
    releaseFirst();
    await first;
    expect(store.getState().schedule.date).toBe('2030-05-01');
    expect(lunchTitle()).toBe('Salade 2030-05-01');
  });
});

describe('meal changes', () => {
  // Each row holds a name, a function that makes the operation, the expected call and its body.
  // The call is written as `calls()` reports it and is split at the space to set the route. The
  // boolean for eaten travels as 1 or 0.
  const cases = [
    ['updateEaten', () => updateEaten(71, true), 'PUT app_user_meals/eaten', { mealId: 71, eaten: 1 }],
    ['updateEaten undo', () => updateEaten(71, false), 'PUT app_user_meals/eaten', { mealId: 71, eaten: 0 }],
    ['removeMeal', () => removeMeal(71), 'DELETE app_user_meals/remove', { mealId: 71 }],
    ['regenerateMeal', () => regenerateMeal(71), 'POST generate/regenerate_meal', { mealId: 71 }],
  ] as const;

  it.each(cases)(
    '%s: on success returns the wrapper and fetches the slice day again',
    async (_n, op, call, body) => {
      servePlans();
      await store.dispatch(getScheduledMeals('2030-05-01'));
      // Drops the plan request made just before, so that index 0 is the change itself and index 1
      // the refetch. The routes stay set.
      server.requests = [];
      const [method, path] = call.split(' ');
      server.on(method, path, { body: { data: null, messages: { notice: ['Goed bezig'] } } });
      const result = await store.dispatch(op());
      expect(result).toBeInstanceOf(ApiResponse);
      expect((result as ApiResponse).notices()).toEqual(['Goed bezig']);
      expect(server.requests[0]).toMatchObject({ method, path, body });
      // The operation may return before its refetch reaches the server, so the test waits for the
      // second request instead of reading it at once.
      await until(() => server.requests.length === 2);
      expect(server.calls()[1]).toBe('GET app_user_meals/plan');
      expect(server.requests[1].query).toBe('date=2030-05-01T00%3A00%3A00.000Z');
      // The caller shows the notices, not the operation.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each(cases)('%s: on failure returns the error record and fetches nothing', async (_n, op, call) => {
    const [method, path] = call.split(' ');
    server.on(method, path, failure('Deze maaltijd bestaat niet meer'));
    const result = await store.dispatch(op());
    expect(result).toBeInstanceOf(ErrorResponse);
    expect((result as ErrorResponse).alertText()).toBe('Deze maaltijd bestaat niet meer');
    // Gives an unwanted refetch time to arrive; without this pause the next check could pass too
    // early.
    await settle();
    expect(server.calls()).toEqual([call]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an unreachable backend gives the generic error record', async () => {
    // With the connection dropped there is no error body to read, so code and text must both come
    // from the app's generic error.
    server.on('PUT', 'app_user_meals/eaten', { drop: true });
    const result = await store.dispatch(updateEaten(71, true));
    expect((result as ErrorResponse).error).toBe('GENERIC_ERROR');
    expect((result as ErrorResponse).errorMessage).toBe(GENERIC_ERROR_MESSAGE);
  });
});

describe('adding to the day', () => {
  it('addMealToSchedule sends portions 1 and scale 1 by default and has the new plan before it returns', async () => {
    servePlans();
    server.on('POST', 'app_user_meals/add_meal', { body: { data: true } });
    store.dispatch(setLoader(3));
    await expect(store.dispatch(addMealToSchedule(5, todayString(), 'LUNCH'))).resolves.toBe(true);
    expect(server.requests[0].body).toEqual({
      recipeId: 5,
      date: todayString(),
      mealTime: 'LUNCH',
      portions: 1,
      scale: 1,
    });
    // Checked without further waiting: unlike the meal changes above, adding a meal resolves only
    // after the plan has been fetched.
    expect(server.calls()).toEqual(['POST app_user_meals/add_meal', 'GET app_user_meals/plan']);
    expect(store.getState().schedule.current).not.toBeNull();
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('after a failed move to the next day, the refresh after adding fetches the earlier day', async () => {
    servePlans();
    server.on('POST', 'app_user_meals/add_meal', { body: { data: true } });
    await store.dispatch(getScheduledMeals('2030-05-01'));
    // Setting the same method and path again replaces the route, so only the move to 2030-05-02
    // fails; `servePlans` then puts the working route back.
    server.on('GET', 'app_user_meals/plan', { status: 500 });
    await store.dispatch(getScheduledMeals('2030-05-02'));
    servePlans();
    server.requests = [];
    // Takes the date from the store, which the failed move left at 2030-05-01. The false for scale
    // is sent as 0.
    await store.dispatch(addMealToSchedule(5, store.getState().schedule.date, 'DINNER', 2, false));
    expect(server.requests[0].body).toMatchObject({ date: '2030-05-01', portions: 2, scale: 0 });
    expect(server.requests[1].query).toBe('date=2030-05-01T00%3A00%3A00.000Z');
  });

  it.each([
    ['addMealToSchedule', () => addMealToSchedule(5, '2030-05-01', 'LUNCH'), 'Maaltijd toevoegen'],
    [
      'addIngredientToSchedule',
      () => addIngredientToSchedule(9, '2030-05-01', 'SNACK', 30),
      'Ingredient toevoegen',
    ],
  ])('%s failing shows its message, fetches nothing and hides the busy flag', async (_n, op, title) => {
    // Both operations post to the same path, so one failing route serves both rows; the alert
    // title tells them apart.
    server.on('POST', 'app_user_meals/add_meal', failure('nee', 500));
    store.dispatch(setLoader(3));
    await expect(store.dispatch(op())).resolves.toBe(false);
    expect(server.calls()).toEqual(['POST app_user_meals/add_meal']);
    expect(alerts().map(([shown]) => shown)).toEqual([title]);
    expect(store.getState().app.showLoader).toBe(false);
  });

  it('addIngredientToSchedule sends one portion of the amount', async () => {
    servePlans();
    server.on('POST', 'app_user_meals/add_meal', { body: { data: true } });
    await expect(store.dispatch(addIngredientToSchedule(9, '2030-05-01', 'SNACK', 30))).resolves.toBe(true);
    // Compares the whole body, so an added `recipeId` or `scale` would fail here: an ingredient is
    // sent by `amount`.
    expect(server.requests[0].body).toEqual({
      amount: 30,
      date: '2030-05-01',
      ingredientId: 9,
      mealTime: 'SNACK',
      portions: 1,
    });
  });
});

describe('regenerateMealplan', () => {
  it('fetches the shown day as soon as the answer is in, without a pause', async () => {
    // Stops the clock for timers such as `setTimeout`, but leaves these three real, since network
    // events and promise-based waits need them to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    servePlans();
    // The status alone makes this a success: a body that cannot be parsed still has to give an
    // `ApiResponse` and start the refetch.
    server.on('POST', 'generate/for_user', { body: 'not even JSON' });
    const done = store.dispatch(regenerateMealplan('2030-05-01'));
    // No timer is advanced: the plan is asked for on the answer alone.
    await until(() => server.requests.length === 2);
    expect(await done).toBeInstanceOf(ApiResponse);
    expect(server.requests[0].body).toEqual({ regenerate: 1, date: '2030-05-01' });
    expect(server.calls()).toEqual(['POST generate/for_user', 'GET app_user_meals/plan']);
    // The two requests name different days: 2030-05-01 goes to the generator, while the refetch
    // asks for the slice's day, which is still today.
    expect(server.requests[1].query).toBe(`date=${todayString()}T00%3A00%3A00.000Z`);
    expect(lunchTitle()).toBe(`Salade ${todayString()}`);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['comes back without planned meals', { body: { data: { mealTimes: [] } } }],
    ['cannot be fetched', { status: 500, body: '' }],
  ])('a day that %s is fetched once more when the pause after the answer is over', async (_n, first) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let asked = 0;
    // The first plan request gets the row's poor answer and later ones a full plan, so a lunch
    // title at the end can only come from the second fetch.
    server.on('GET', 'app_user_meals/plan', () => (++asked === 1 ? first : planFor(todayString())));
    server.on('POST', 'generate/for_user', { body: { data: null } });
    const done = store.dispatch(regenerateMealplan());
    // One pending timer means that the first fetch has been judged insufficient and the pause has
    // begun. Moving the clock earlier would not shorten a pause that had not started.
    await until(() => jest.getTimerCount() === 1);
    expect(server.calls()).toEqual(['POST generate/for_user', 'GET app_user_meals/plan']);
    // Brackets the pause: at 2900 ms there must still be one plan request, and the further 100 ms,
    // 3000 in total, must set off the second.
    jest.advanceTimersByTime(2900);
    await settle();
    expect(asked).toBe(1);
    jest.advanceTimersByTime(100);
    await expect(done).resolves.toBeInstanceOf(ApiResponse);
    expect(asked).toBe(2);
    expect(lunchTitle()).toBe(`Salade ${todayString()}`);
  });

  it.each([
    ['with the backend text', failure('Je profiel is niet compleet'), 'Je profiel is niet compleet'],
    ['without an error body', { status: 500, body: '' }, GENERIC_ERROR_MESSAGE],
  ])('failing %s: alert under "Voedingsschema", no fetch', async (_n, answer, text) => {
    server.on('POST', 'generate/for_user', answer);
    const result = await store.dispatch(regenerateMealplan());
    expect(result).toBeInstanceOf(ErrorResponse);
    // Called without a day, the operation sends no `date` key at all; this comparison would fail
    // on an extra one.
    expect(server.requests[0].body).toEqual({ regenerate: 1 });
    await settle();
    expect(server.calls()).toEqual(['POST generate/for_user']);
    expect(alerts()).toEqual([['Voedingsschema', text]]);
  });
});

describe('day exceptions', () => {
  it('getUserOverrule stores the record, or null when the fetch fails', async () => {
    // The number of meals is served as text here, while the test below sends it as a number.
    server.on('GET', 'app_user/get_overrules', {
      body: {
        data: { overruleDate: '2030-05-01T00:00:00.000Z', numberOfMeals: '3', allergies: [{ labelId: 4 }] },
      },
    });
    const rules = await store.dispatch(getUserOverrule('2030-05-01'));
    expect(rules).toBeInstanceOf(DailyOverrule);
    expect(server.requests[0].query).toBe('date=2030-05-01');
    expect(store.getState().schedule.overrides).toBe(rules);
    // The second fetch fails for another day, and the stored record must become null, so the
    // exceptions of 2030-05-01 do not remain in place for 2030-05-02.
    server.on('GET', 'app_user/get_overrules', { status: 500 });
    await expect(store.dispatch(getUserOverrule('2030-05-02'))).resolves.toBeNull();
    expect(store.getState().schedule.overrides).toBeNull();
  });

  it('setUserOverrule returns true, or shows the error under "Daginstellingen"', async () => {
    server.on('POST', 'app_user/set_overrules', { body: { data: true } });
    await expect(store.dispatch(setUserOverrule({ date: '2030-05-01', numberOfMeals: 4 }))).resolves.toBe(
      true,
    );
    expect(server.requests[0].body).toEqual({ date: '2030-05-01', numberOfMeals: 4 });
    // This answer has no `errorMessage`, so the alert text must be taken from the messages listed
    // under the field name. The caller gets the error record as well as the alert.
    server.on('POST', 'app_user/set_overrules', {
      status: 422,
      body: { validationErrors: { numberOfMeals: ['Kies 3 tot 6 eetmomenten.'] } },
    });
    const result = await store.dispatch(setUserOverrule({ numberOfMeals: 9 }));
    expect(result).toBeInstanceOf(ErrorResponse);
    expect(alerts()).toEqual([['Daginstellingen', 'Kies 3 tot 6 eetmomenten.']]);
  });
});

describe('app frame operations', () => {
  // Also shows that each dispatch adds to the stored count instead of setting it to 1.
  it('incrementUnreadMessages twice from 0 gives 2', async () => {
    await store.dispatch(incrementUnreadMessages());
    await store.dispatch(incrementUnreadMessages());
    expect(store.getState().app.unreadMessages).toBe(2);
  });

  it('getProgressImages stores the measurements, and an empty list when the fetch fails', async () => {
    server.on('GET', 'app_user_measurements/get', { body: { data: [{ id: 1 }, { id: 2 }] } });
    const list = await store.dispatch(getProgressImages());
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(Measurement);
    // The caller and the store share one array, so changing the returned list in place would
    // change the state too.
    expect(store.getState().app.progressImages).toBe(list);
    // A failure here replaces the stored list with an empty one, whereas a failed plan fetch
    // leaves the earlier plan standing.
    server.on('GET', 'app_user_measurements/get', { status: 500 });
    await expect(store.dispatch(getProgressImages())).resolves.toEqual([]);
    expect(store.getState().app.progressImages).toEqual([]);
  });
});
