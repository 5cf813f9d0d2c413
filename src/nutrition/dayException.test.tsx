/*
 * Checks the exception a user can make to the eating schedule of one day, first through the pure
 * functions of dayException.ts and then through the rendered screen. The function tests build a
 * DailyOverrule from backend JSON and compare the derived state or request. The screen tests fill
 * a fresh store, answer HTTP calls from a RouteServer and press through the warning alert to the
 * save. Server, alert and navigation spies are shared, so their state is reset before every screen
 * test; a route has to be registered before the step that requests it.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore, setStore, type AppStore } from '../app/store';
import { resetAlertState } from '../backend/alerts';
import { Navigation } from '../platform/navigation/navigation';
import { updateProfile } from '../progress/profileSlice';
import { DailyOverrule } from '../records/DaySchedule';
import { Label, Profile } from '../records/Profile';
import { showLoader } from '../ui/loader';
import { RouteServer } from '../testing/testServer';
import { plannedDay } from '../testing/fixtures';
import { scheduleUpdated } from '../schedule/scheduleSlice';
import { DaySchedule } from '../records/DaySchedule';
import { pushForResult, pushScreen } from '../ui/navigationHelpers';
import { renderThemed } from '../testing/themedRender';
import { DailyScheduleOverrideScreen } from './DailyScheduleOverrideScreen';
import { isEmptyDayException, dayExceptionRequest, stateFromDayException } from './dayException';
import { allergiesRetrieved, dietsRetrieved, storeLabels } from './labelsSlice';
import { registrationDefaults } from './preferenceState';

// With these helpers mocked no option list opens; choose() supplies the ids that pushForResult
// resolves with.
jest.mock('../ui/navigationHelpers');
// The overlay's timer would outlive the tests; the busy flag alone is what they check.
jest.mock('../ui/loader');

describe('whether a day exception sets anything', () => {
  // The last column is the expected result. Each row expecting false sets one thing only, so a
  // failing row points at a single condition of isEmptyDayException.
  it.each([
    ['no exception', null, true],
    [
      'an answer with everything empty or 0',
      { overruleDate: '2026-01-02T00:00:00.000Z', numberOfMeals: null },
      true,
    ],
    ['a number of eating moments', { numberOfMeals: 5 }, false],
    ['an allergy', { allergies: [{ labelId: 21 }] }, false],
    ['a diet', { diets: [{ labelId: 11 }] }, false],
    ['an excluded ingredient', { combinations: [{ id: 70, name: 'Pinda' }] }, false],
    ['a breakfast label', { mealTimePreferences: { breakfast: [{ id: 2 }] } }, false],
    ['a snack label', { mealTimePreferences: { snack: [{ id: 6 }] } }, false],
    ['a preset', { preset: 'Eiwitrijk' }, false],
    ['one percentage', { percentageFats: 30 }, false],
  ])('%s', (_case, json, empty) => {
    // The JSON goes through the DailyOverrule constructor, so the mapping of backend names is
    // tested along with it: percentageFats 30 has to arrive as foodPercentageFats. Null is passed
    // on bare, as it stands for a day without a record.
    expect(isEmptyDayException(json === null ? null : new DailyOverrule(json))).toBe(empty);
  });

  // The two kinds of value behave differently. Moments, split and preset fall back to the start
  // state, here 4 and 50/20/30, because the rule has no usable count and its percentages add up to
  // 0. Label lists are replaced, not merged: diets [12] becomes [11].
  it('an exception without moments or split keeps the values it started from for those', () => {
    const rule = new DailyOverrule({ diets: [{ labelId: 11 }], mealTimePreferences: { snack: [{ id: 6 }] } });
    expect(
      stateFromDayException(rule, { ...registrationDefaults, numberOfMeals: 4, diets: [12] }),
    ).toMatchObject({
      numberOfMeals: 4,
      diets: [11],
      snack: [6],
      carbs: 50,
      proteins: 20,
      fats: 30,
      preset: 'Gebalanceerd',
    });
  });
});

describe('the day-exception request', () => {
  it('names every member, the meal times by their codes; snack labels go along at 3 moments too', () => {
    const state = {
      ...registrationDefaults,
      numberOfMeals: 3,
      allergies: [21],
      diets: [11],
      breakfast: [1, 2],
      lunch: [3],
      dinner: [],
      snack: [6],
      combinationIds: [70],
      combinationNames: ['Pinda'],
      carbs: 40,
      proteins: 30,
      fats: 30,
      preset: 'Eiwitrijk',
    };
    // toEqual compares the whole object, so an additional member with a value fails as well.
    // combinationNames is in the state but must not be sent; only the ids travel, as combinations.
    // An empty meal list goes along as [] and is not left out.
    expect(dayExceptionRequest(state, '2026-01-02')).toEqual({
      date: '2026-01-02',
      numberOfMeals: 3,
      allergies: [21],
      diets: [11],
      combinations: [70],
      foodPercentageCarbs: 40,
      foodPercentageProteins: 30,
      foodPercentageFats: 30,
      preset: 'Eiwitrijk',
      BREAKFAST: [1, 2],
      LUNCH: [3],
      DINNER: [],
      SNACK: [6],
    });
  });
});

describe('DailyScheduleOverrideScreen', () => {
  const server = new RouteServer();
  let alert: jest.SpyInstance;
  let pop: jest.SpyInstance;
  const day = '2026-01-02';

  beforeAll(() => server.attach());
  afterAll(() => server.stop());

  // The tests count requests from zero and read the first recorded alert, so nothing may carry
  // over from an earlier test.
  beforeEach(() => {
    server.reset();
    resetAlertState();
    jest.mocked(pushScreen).mockClear();
    jest.mocked(showLoader).mockClear();
    // The stub only records its calls. No button is pressed until confirm() takes the handlers out
    // of the recorded arguments.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  });

  afterEach(() => {
    alert.mockRestore();
    pop.mockRestore();
  });

  const label = (id: number, name: string) => new Label({ id, name });
  // These values differ from registrationDefaults on purpose of the checks: a split of 45/30/25
  // against 50/20/30, and diet 12 where the exceptions use 11. What a row shows can thus be traced
  // to its source.
  const profile = {
    id: 4,
    goal: 'INCREASE_WEIGHT',
    numberOfMeals: 4,
    diets: [{ id: 12, name: 'Veganistisch' }],
    snackLabels: [{ id: 6, name: 'Fruit' }],
    foodPercentageCarbs: 45,
    foodPercentageProteins: 30,
    foodPercentageFats: 25,
    preset: 'Spieropbouw',
  };

  // Renders the screen on a new store and returns that store. The route and the store contents
  // come before the render, because the screen requests the exception when it opens and needs the
  // labels to turn ids into names. The default answer sets nothing, so getDayException reduces it
  // to null.
  function open(exception: Record<string, unknown> = { numberOfMeals: null }): AppStore {
    server.on('GET', 'app_user/get_overrules', { body: { data: exception } });
    const store = createStore();
    setStore(store);
    store.dispatch(dietsRetrieved([label(11, 'Vegetarisch'), label(12, 'Veganistisch')]));
    store.dispatch(allergiesRetrieved([label(21, 'Noten')]));
    store.dispatch(storeLabels('LABELS_COOKING_TIME_LABELS', [label(1, 'Snel klaar')]));
    store.dispatch(storeLabels('LABELS_SNACK_TIME_LABELS', [label(6, 'Fruit')]));
    store.dispatch(updateProfile(new Profile(profile)));
    // The screen receives only a componentId, so the day it asks for has to come from the schedule
    // in the store.
    store.dispatch(scheduleUpdated(new DaySchedule({ date: day }), day));
    renderThemed(<DailyScheduleOverrideScreen componentId="override-1" />, store);
    return store;
  }

  const slide = (value: number) =>
    fireEvent(screen.getByTestId('meals-slider'), 'RNCSliderValueChange', { nativeEvent: { value } });
  // Limits a text query to one row, so a name displayed elsewhere on the screen cannot satisfy it.
  const row = (type: string) => within(screen.getByTestId(`preference-${type}`));

  /** Presses a preference row and lets its option list hand back these ids. */
  async function choose(type: string, selected: number[]) {
    // Clearing first makes calls[0] below the call of this press, and the queued answer serves one
    // call only.
    jest.mocked(pushForResult).mockClear().mockResolvedValueOnce(selected);
    // The async act lets the resolved promise and the state update after it finish before the test
    // goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`preference-${type}`));
    });
    expect(jest.mocked(pushForResult).mock.calls[0][2]).toMatchObject({ type });
  }

  // Opens the warning and presses one of its buttons, returning the title and message. Earlier
  // alerts are cleared, so calls[0] is the warning; later alerts are added behind it. The save
  // itself runs on after this returns, so callers wait for its outcome.
  function confirm(button: 'Doorgaan' | 'Annuleren') {
    alert.mockClear();
    fireEvent.press(screen.getByTestId('preferences-confirm'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(buttons.map((candidate) => candidate.text)).toEqual(['Doorgaan', 'Annuleren']);
    act(() => buttons.find((candidate) => candidate.text === button)?.onPress?.());
    return [title, message];
  }

  it('a day without an exception opens with the profile, without a variation row', async () => {
    open();
    await waitFor(() => expect(server.calls()).toContain('GET app_user/get_overrules'));
    expect(server.requests[0].query).toBe(`date=${day}`);
    expect(screen.getByText('Maak een uitzondering op je eetschema voor deze dag.')).toBeTruthy();
    expect(screen.getByText('4 eetmomenten')).toBeTruthy();
    // The header is pressed before the rows are looked up, so the absence of the variation row is
    // checked next to rows that are present.
    fireEvent.press(screen.getByTestId('other-dropdown-header'));
    expect(screen.queryByTestId('preference-variation')).toBeNull();
    expect(row('diet').getByText('Veganistisch')).toBeTruthy();
    expect(row('snack').getByText('Fruit')).toBeTruthy();
    expect(DailyScheduleOverrideScreen.options().topBar?.title?.text).toBe('Dagschema wijzigen');
  });

  it('a day with an exception opens with its values', async () => {
    open({
      numberOfMeals: 5,
      diets: [{ labelId: 11 }],
      percentageCarbs: 40,
      percentageProteins: 35,
      percentageFats: 25,
    });
    // The exception arrives asynchronously; waiting for its 5 moments, where the profile has 4,
    // proves that it has been applied.
    await screen.findByText('5 eetmomenten');
    fireEvent.press(screen.getByTestId('other-dropdown-header'));
    expect(row('diet').getByText('Vegetarisch')).toBeTruthy();
    // The exception has no snack labels, and its empty list replaces the "Fruit" of the profile.
    expect(row('snack').getByText('Geen')).toBeTruthy();
  });

  it('"Annuleren" in the warning sends nothing', async () => {
    open();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const [title, message] = confirm('Annuleren');
    expect([title, message]).toEqual([
      'Let op!',
      'Er zijn al maaltijden gekozen voor deze dag. Het veranderen van het eetschema kan ertoe leiden dat er andere maaltijden worden gekozen.',
    ]);
    // The only request is the one from opening the screen; neither the store nor the regenerate
    // call was made.
    expect(server.calls()).toEqual(['GET app_user/get_overrules']);
  });

  it('saves the exception with hidden snack labels, regenerates that day and closes', async () => {
    server
      .on('POST', 'app_user/set_overrules', { body: { data: true } })
      .on('POST', 'generate/for_user', {
        body: { data: null, messages: { notice: ['Dag opnieuw gepland.'] } },
      })
      .on('GET', 'app_user_meals/plan', { body: { data: plannedDay(day) } });
    const store = open();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('other-dropdown-header'));
    await choose('diet', [11]);
    // At 3 moments the snack row disappears, but the choice stays in the state. The profile's
    // label 6 is therefore still expected under SNACK in the request below.
    slide(3);
    expect(screen.queryByTestId('preference-snack')).toBeNull();
    confirm('Doorgaan');
    // Closing is the last step of a successful save, so the requests and alerts can be examined
    // once pop was called.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('override-1'));
    expect(showLoader).toHaveBeenCalledWith(15);
    const body = (path: string) => server.requests.find((request) => request.path === path)?.body;
    expect(body('app_user/set_overrules')).toMatchObject({
      date: day,
      numberOfMeals: 3,
      diets: [11],
      SNACK: [6],
    });
    // The date limits the regeneration to this day; toEqual also guards against further members
    // with a value.
    expect(body('generate/for_user')).toEqual({ regenerate: 1, date: day });
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Let op!']);
    expect(store.getState().app.showLoader).toBe(false);
  });

  // The two calls are not one transaction: the exception remains stored when planning fails, and
  // the expected call list shows no request that undoes it. saveDayException returns false on the
  // ErrorResponse, so the screen does not close.
  it('a failed regeneration after a stored exception is shown under "Voedingsschema" and the screen stays', async () => {
    server.on('POST', 'app_user/set_overrules', { body: { data: true } }).on('POST', 'generate/for_user', {
      status: 422,
      body: { error: 'PLANNING', errorMessage: 'Er zijn niet genoeg recepten voor deze dag.' },
    });
    const store = open();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    confirm('Doorgaan');
    await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain('Voedingsschema'));
    // The warning is still the first entry of the recorded alerts, so the error is read from the
    // end.
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Er zijn niet genoeg recepten voor deze dag.');
    expect(server.calls()).toEqual([
      'GET app_user/get_overrules',
      'POST app_user/set_overrules',
      'POST generate/for_user',
    ]);
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().app.showLoader).toBe(false);
  });

  // An ErrorResponse from the first call makes saveDayException stop with null before
  // regenerateMealplan. The alert title tells the two failures apart: "Daginstellingen" here,
  // "Voedingsschema" when planning fails.
  it('a refused exception is shown under "Daginstellingen", nothing is regenerated and the screen stays', async () => {
    server.on('POST', 'app_user/set_overrules', {
      status: 422,
      body: {
        error: 'VALIDATION',
        validationErrors: { combinations: ['Een of meer ingrediënten bestaan niet.'] },
      },
    });
    const store = open();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    confirm('Doorgaan');
    await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain('Daginstellingen'));
    expect(server.calls()).not.toContain('POST generate/for_user');
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().app.showLoader).toBe(false);
  });
});
