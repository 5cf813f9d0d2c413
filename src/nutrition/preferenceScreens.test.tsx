/*
 * Renders the registration and the settings version of the preference screen on a real store and
 * checks what each shows, sends and does next. The registration tests mock navigation and read the
 * outcome from the registration slice; the settings tests also answer HTTP calls through a route
 * server and catch alerts and closing with spies. Both groups share the seeded labels and the
 * helpers that press a row and let the mocked navigation hand back a selection. A row has to be on
 * screen before a helper can press it, so tests open the collapsed section first and raise the
 * meal count before choosing snacks.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { APP_CREDENTIALS } from '../ui/session';
import { createStore, setStore, type AppStore } from '../app/store';
import { resetAlertState } from '../backend/alerts';
import { setGoal } from '../onboarding/registrationSlice';
import { Navigation } from '../platform/navigation/navigation';
import { updateProfile } from '../progress/profileSlice';
import { Label, Profile } from '../records/Profile';
import { showLoader } from '../ui/loader';
import { RouteServer } from '../testing/testServer';
import { plannedDay } from '../testing/fixtures';
import { pushForResult, pushScreen, showExplanation } from '../ui/navigationHelpers';
import type { PreferenceSelectArgs } from '../ui/screenArgs';
import { renderThemed } from '../testing/themedRender';
import { preferenceSelectScreenId, registerStep5ScreenId, selectIngredientsScreenId } from '../ui/screenIds';
import { getLabels } from './labelOperations';
import { allergiesRetrieved, dietsRetrieved, storeLabels } from './labelsSlice';
import { FoodPreferencesScreen } from './FoodPreferencesScreen';
import { optionsFromLists } from '../ui/controls/Preference';
import { RegisterPreferenceScreen } from './RegisterPreferenceScreen';

// Jest hoists these mock calls above the imports, so the screens pick up the mocked modules. The
// automock has no answer of its own; choose and exclude queue one before each press.
jest.mock('../ui/navigationHelpers');
jest.mock('./labelOperations', () => ({ getLabels: jest.fn(() => async () => []) }));
// The overlay's timer would outlive the tests; the busy flag alone is what they check.
jest.mock('../ui/loader');

const label = (id: number, name: string) => new Label({ id, name });
/**
 * cookingTime and porridge are compared as whole labels in the option checks; toEqual compares
 * their content, not their identity.
 */
const cookingTime = label(1, 'Snel klaar');
const porridge = label(2, 'Pap');
const fruit = label(6, 'Fruit');

/**
 * Gives each caller a new store, so choices made in one test cannot show up in another. No id
 * occurs twice across the lists seeded here, so an id that lands in the wrong field is noticed.
 */
function storeWithLabels(): AppStore {
  const store = createStore();
  store.dispatch(dietsRetrieved([label(11, 'Vegetarisch'), label(12, 'Veganistisch')]));
  store.dispatch(allergiesRetrieved([label(21, 'Noten'), label(22, 'Lactose')]));
  store.dispatch(storeLabels('LABELS_COOKING_TIME_LABELS', [cookingTime]));
  store.dispatch(storeLabels('LABELS_BREAKFAST_TIME_LABELS', [porridge]));
  store.dispatch(storeLabels('LABELS_LUNCH_TIME_LABELS', [label(3, 'Brood')]));
  store.dispatch(storeLabels('LABELS_DINNER_TIME_LABELS', [label(4, 'Stamppot')]));
  store.dispatch(storeLabels('LABELS_SNACK_TIME_LABELS', [fruit]));
  return store;
}

/**
 * Fires the slider's native change event with the value inside nativeEvent, so the number passes
 * through the component's own event handling instead of being set in state directly.
 */
const slide = (value: number) =>
  fireEvent(screen.getByTestId('meals-slider'), 'RNCSliderValueChange', { nativeEvent: { value } });
/**
 * The preference rows are not rendered until this header is pressed, so it has to run before
 * choose, exclude or a lookup of a row.
 */
const openOthers = () => fireEvent.press(screen.getByTestId('other-dropdown-header'));
/**
 * Kept as a function so that each use looks the box up again and reads what is rendered at that
 * moment.
 */
const info = () => within(screen.getByTestId('meals-info'));

/**
 * Presses a preference row and lets its option list hand back these ids; yields what the list was
 * pushed with, its options as the labels held give them.
 */
async function choose(type: string, selected: number[]) {
  // Clearing the earlier calls makes calls[0] below the push caused by this press, also when a
  // test chooses several times.
  jest.mocked(pushForResult).mockClear().mockResolvedValueOnce(selected);
  // The async act lets the resolved selection reach the screen and the resulting update render
  // before the caller looks at the row.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`preference-${type}`));
  });
  const [, screenId, properties] = jest.mocked(pushForResult).mock.calls[0];
  expect(screenId).toBe(preferenceSelectScreenId);
  const args = properties as PreferenceSelectArgs;
  // The arguments name label lists and carry no labels, so the options are worked out here from a
  // newly seeded store with the same labels.
  return {
    ...args,
    options: optionsFromLists(storeWithLabels().getState().labels, args.optionLists, args.distinct),
  };
}

/** Presses the excluded-ingredients row and lets the chooser hand back these changed ingredients. */
async function exclude(changed: { id: number; title: string }[]) {
  // The answer holds ingredients whose exclusion was switched, not the full set of excluded ones.
  // The cast is for the type checker only, since the chooser returns objects where the option list
  // returns ids.
  jest
    .mocked(pushForResult)
    .mockClear()
    .mockResolvedValueOnce(changed as never);
  await act(async () => {
    fireEvent.press(screen.getByTestId('preference-ingredients'));
  });
  const [, screenId, properties] = jest.mocked(pushForResult).mock.calls[0];
  expect(screenId).toBe(selectIngredientsScreenId);
  return properties;
}

// pushForResult is absent here because choose and exclude clear it themselves just before each
// press.
beforeEach(() => {
  jest.mocked(pushScreen).mockClear();
  jest.mocked(showLoader).mockClear();
  resetAlertState();
});

describe('RegisterPreferenceScreen', () => {
  // The goal is dispatched before rendering, so the screen has it from its first render. The
  // returned store lets a test read the registration after confirming.
  function open(goal: 'LOSE_WEIGHT' | 'INCREASE_WEIGHT' = 'LOSE_WEIGHT') {
    const store = storeWithLabels();
    store.dispatch(setGoal(goal));
    renderThemed(<RegisterPreferenceScreen componentId="prefs-1" />, store);
    return store;
  }

  it('starts the label fetch and opens at 3 eating moments without the snack row', () => {
    open();
    expect(getLabels).toHaveBeenCalled();
    expect(
      screen.getByText('Zijn er nog specifieke dingen waar we rekening mee moeten houden?'),
    ).toBeTruthy();
    expect(screen.getByText('3 eetmomenten')).toBeTruthy();
    expect(info().getByText('Tussendoortje')).toBeTruthy();
    // The count is the number of moments above three: 3 moments give 0x here, and 4 give 1x in the
    // next test.
    expect(info().getByText('0x')).toBeTruthy();
    // Both sections are closed at first.
    expect(screen.queryByTestId('preference-diet')).toBeNull();
    expect(screen.queryByTestId('nutrient-selector')).toBeNull();
    openOthers();
    // preferenceRows leaves the snack row out at 3 moments or fewer. The query form is needed
    // because getByTestId would throw on a missing element.
    expect(screen.queryByTestId('preference-snack')).toBeNull();
    expect(
      ['variation', 'diet', 'allergies', 'breakfast', 'lunch', 'dinner', 'ingredients'].map(
        (type) => screen.queryByTestId(`preference-${type}`) !== null,
      ),
    ).toEqual([true, true, true, true, true, true, true]);
  });

  it('shows the snack row and 1x at 4 moments, hides it again at 3, and still sends the snack labels', async () => {
    const store = open();
    openOthers();
    slide(4);
    expect(screen.getByText('4 eetmomenten')).toBeTruthy();
    expect(info().getByText('1x')).toBeTruthy();
    // This has to happen while the slider is at 4, since the row is gone again at 3.
    await choose('snack', [6]);
    expect(within(screen.getByTestId('preference-snack')).getByText('Fruit')).toBeTruthy();
    slide(3);
    expect(screen.queryByTestId('preference-snack')).toBeNull();
    fireEvent.press(screen.getByTestId('preferences-confirm'));
    // Going back to 3 hides the row but does not empty the choice: registrationFields copies the
    // snack ids whatever the number of meals is.
    expect(store.getState().registration).toMatchObject({ numberOfMeals: 3, snackLabelIds: [6] });
  });

  it('offers only the kind labels of a moment, and "Geen" describes an empty choice', async () => {
    open();
    openOthers();
    // This handle is used before and after the choice, so it relies on the row staying mounted
    // while its text changes.
    const breakfast = within(screen.getByTestId('preference-breakfast'));
    expect(breakfast.getByText('Geen')).toBeTruthy();
    const preference = await choose('breakfast', [2]);
    // Cooking times are seeded too, so their absence shows that registration asks for the kind
    // list alone; the settings screen below gets both.
    expect(preference.options).toEqual([porridge]);
    expect(breakfast.getByText('Pap')).toBeTruthy();
  });

  it('sends variation 0 when the chosen variation is pressed again', async () => {
    const store = open();
    openOthers();
    // An empty selection stands for pressing the chosen option again. withSelection turns it into
    // 0 because there is no first id, while the list itself was opened with the default 1.
    const preference = await choose('variation', []);
    expect(preference.singleSelect).toBe(true);
    expect(preference.selected).toEqual([1]);
    fireEvent.press(screen.getByTestId('preferences-confirm'));
    expect(store.getState().registration.variation).toBe(0);
  });

  it('gathers every answer into the registration and goes on to step 5', async () => {
    const store = open();
    openOthers();
    slide(5);
    await choose('diet', [12]);
    await choose('allergies', [21, 22]);
    await choose('lunch', [3]);
    await choose('dinner', [4]);
    const properties = await exclude([
      { id: 70, title: 'Pinda' },
      { id: 71, title: 'Kipfilet' },
    ]);
    // Nothing is excluded at the first opening, so the chooser starts from an empty list.
    expect(properties).toMatchObject({ useItemsCall: true, selectedIngredients: [] });
    expect(within(screen.getByTestId('preference-ingredients')).getByText('Pinda, Kipfilet')).toBeTruthy();
    // The chooser opened again starts from the excluded ids; one pressed again is no longer excluded.
    expect(await exclude([{ id: 70, title: 'Pinda' }])).toMatchObject({ selectedIngredients: [70, 71] });
    // The order matters: the section has to be open before the preset selector exists, and the
    // selector before its Keto option can be pressed.
    fireEvent.press(screen.getByTestId('macro-dropdown-header'));
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    fireEvent.press(screen.getByTestId('nutrient-preset-Keto'));
    fireEvent.press(screen.getByTestId('preferences-confirm'));
    // toEqual checks the whole slice, so untouched answers must show their defaults: variation 1
    // and empty breakfast and snack lists. Ingredient 70 was switched on and then off, which
    // leaves 71, and Keto replaces the starting split of 50/20/30 with 5 carbs, 20 proteins and 75
    // fats.
    expect(store.getState().registration).toEqual({
      goal: 'LOSE_WEIGHT',
      numberOfMeals: 5,
      variation: 1,
      allergies: [21, 22],
      diets: [12],
      breakfastLabelIds: [],
      lunchLabelIds: [3],
      dinnerLabelIds: [4],
      snackLabelIds: [],
      foodPercentageProteins: 20,
      foodPercentageCarbs: 5,
      foodPercentageFats: 75,
      combinations: [71],
      preset: 'Keto',
    });
    expect(pushScreen).toHaveBeenLastCalledWith('prefs-1', registerStep5ScreenId);
  });

  it('shows explanation step 4 from the slider and the step indicator 4/6', () => {
    open();
    fireEvent.press(screen.getByTestId('meals-slider-info'));
    expect(showExplanation).toHaveBeenCalledWith('prefs-1', 4);
    // The step indicator lives in the screen's static navigation options, so it is read from there
    // and not from the rendered tree.
    const right = RegisterPreferenceScreen.options().topBar?.rightButtons ?? [];
    expect(right.map((button) => button.component?.passProps)).toEqual([{ step: 4 }]);
  });
});

describe('FoodPreferencesScreen', () => {
  // One server serves the whole group: it is attached once and reset before each test, so every
  // test registers its own routes.
  const server = new RouteServer();
  let alert: jest.SpyInstance;
  let pop: jest.SpyInstance;

  beforeAll(() => server.attach());
  afterAll(() => server.stop());

  beforeEach(async () => {
    server.reset();
    // Awaited so that the stored credentials are present before a test renders the screen and
    // requests start.
    await AsyncStorage.setItem(
      APP_CREDENTIALS,
      JSON.stringify({ token: 't', refreshToken: '', userType: 'app_user' }),
    );
    // With these replacements no dialog opens and no screen closes. A test answers an alert by
    // calling the onPress of one of the buttons it was given.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  });

  // Restoring removes the spies, which is why beforeEach creates them anew for every test.
  afterEach(() => jest.restoreAllMocks());

  // Serves both as input for a Profile and as the server's answer. Lunch and dinner labels are
  // left out, so they must come out as empty lists, and variation 0 differs from the default 1, so
  // a fallback to the default would be noticed.
  const stored = {
    id: 4,
    userId: 40,
    goal: 'INCREASE_WEIGHT',
    numberOfMeals: 4,
    variation: 0,
    diets: [{ id: 12, name: 'Veganistisch' }],
    allergies: [{ id: 21, name: 'Noten' }],
    breakfastLabels: [{ id: 1, name: 'Snel klaar' }],
    snackLabels: [{ id: 6, name: 'Fruit' }],
    combinationExclusions: [{ id: 70, name: 'Pinda' }],
    foodPercentageCarbs: 45,
    foodPercentageProteins: 30,
    foodPercentageFats: 25,
    preset: 'Spieropbouw',
  };

  // The same store goes to setStore and to the renderer, so code reaching it by either way works
  // on one state. The profile is put in before rendering, which spares these tests a fetch.
  function open() {
    const store = storeWithLabels();
    setStore(store);
    store.dispatch(updateProfile(new Profile(stored)));
    renderThemed(<FoodPreferencesScreen componentId="settings-1" />, store);
    return store;
  }

  /** Presses the button and answers the warning; returns the warning's texts. */
  function confirm(button: 'Doorgaan' | 'Annuleren') {
    // Makes calls[0] the warning of this press. Alerts that follow are added after it, so tests
    // can search the same record for them.
    alert.mockClear();
    fireEvent.press(screen.getByTestId('preferences-confirm'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(buttons.map((candidate) => candidate.text)).toEqual(['Doorgaan', 'Annuleren']);
    // act covers the immediate effect of the press only; requests started by it finish later, and
    // the tests wait for those with waitFor.
    act(() => buttons.find((candidate) => candidate.text === button)?.onPress?.());
    return [title, message];
  }

  it('starts from the profile and offers the cooking times before the kinds of each moment', async () => {
    open();
    expect(screen.getByText('4 eetmomenten')).toBeTruthy();
    expect(within(screen.getByTestId('meals-info')).getByText('Tussendoortjes')).toBeTruthy();
    openOthers();
    const row = (type: string) => within(screen.getByTestId(`preference-${type}`));
    // The stored variation 0 has to survive as a real value; treating it as missing would show the
    // text for 1.
    expect(row('variation').getByText('Weinig variatie (regelmatig terugkerende maaltijden)')).toBeTruthy();
    expect(row('diet').getByText('Veganistisch')).toBeTruthy();
    expect(row('breakfast').getByText('Snel klaar')).toBeTruthy();
    expect(row('snack').getByText('Fruit')).toBeTruthy();
    expect(row('ingredients').getByText('Pinda')).toBeTruthy();
    expect((await choose('breakfast', [1, 2])).options).toEqual([cookingTime, porridge]);
    fireEvent.press(screen.getByTestId('macro-dropdown-header'));
    expect(within(screen.getByTestId('nutrient-preset')).getByText('Spieropbouw')).toBeTruthy();
    expect(FoodPreferencesScreen.options().topBar?.title?.text).toBe('Voedingsinstellingen');
  });

  it('"Annuleren" in the warning sends nothing', () => {
    open();
    const [title] = confirm('Annuleren');
    expect(title).toBe('Let op!');
    // An empty list also shows that opening the screen with a profile in the store sends no
    // request.
    expect(server.requests).toEqual([]);
  });

  it('saves, regenerates the plan, closes and reloads the day after "Ok"', async () => {
    // The update is registered under POST because its body carries the real verb as _method. The
    // profile fetched afterwards says 6 meals, matching the slider.
    server
      .on('POST', 'app_user/profile', { body: { data: null } })
      .on('GET', 'app_user/profile', { body: { data: { ...stored, numberOfMeals: 6 } } })
      .on('POST', 'generate/for_user', { body: { data: null, messages: ['Plan voor 10 dagen gemaakt.'] } })
      .on('GET', 'app_user_meals/plan', { body: { data: plannedDay('2026-01-01') } });
    const store = open();
    slide(6);
    const [, message] = confirm('Doorgaan');
    expect(message).toBe(
      'Als je deze instellingen opslaat, wordt je gehele voedingsschema opnieuw gegenereerd. Weet je zeker dat je wilt doorgaan?',
    );
    await waitFor(() => expect(pop).toHaveBeenCalledWith('settings-1'));
    expect(showLoader).toHaveBeenCalledWith(120);
    // find returns the first POST, which is the profile update; the regeneration is the second
    // one. Apart from _method, numberOfMeals is the only value that differs from the stored
    // profile, 6 instead of 4.
    expect(server.requests.find((request) => request.method === 'POST')?.body).toEqual({
      breakfastLabelIds: [1],
      lunchLabelIds: [],
      dinnerLabelIds: [],
      snackLabelIds: [6],
      variation: 0,
      allergies: [21],
      diets: [12],
      numberOfMeals: 6,
      combinations: [70],
      foodPercentageCarbs: 45,
      foodPercentageProteins: 30,
      foodPercentageFats: 25,
      preset: 'Spieropbouw',
      _method: 'PUT',
    });
    expect(store.getState().app.showLoader).toBe(false);
    const titles = alert.mock.calls.map((call) => call[0]);
    expect(titles).toContain('Nieuw voedingsschema');
    // Looked up by title because the record also holds the warning that confirm answered.
    const done = alert.mock.calls.find((call) => call[0] === 'Nieuw voedingsschema') as [
      string,
      string,
      AlertButton[],
    ];
    expect(done[1]).toBe(
      'Je voedingsschema is aangepast. Let op: Het kan even duren voordat alle nieuwe maaltijden geladen zijn.',
    );
    const plans = () => server.calls().filter((call) => call === 'GET app_user_meals/plan').length;
    // Counted before the press, so the check holds however many times the plan was requested
    // earlier.
    const before = plans();
    await act(async () => done[2][0].onPress?.());
    await waitFor(() => expect(plans()).toBe(before + 1));
  });

  it('stays open with the choices after a refused update, without regenerating', async () => {
    server.on('POST', 'app_user/profile', {
      status: 422,
      body: { error: 'VALIDATION', errorMessage: 'Kies 3 tot 6 eetmomenten.' },
    });
    const store = open();
    slide(5);
    confirm('Doorgaan');
    await waitFor(() => expect(store.getState().app.showLoader).toBe(false));
    await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain('Voedselinstellingen'));
    // The exact list shows that a refusal stops the sequence at once: neither the profile fetch
    // nor the regeneration follows.
    expect(server.calls()).toEqual(['POST app_user/profile']);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('5 eetmomenten')).toBeTruthy();
  });

  it('stays open after a failed regeneration', async () => {
    // Here the update succeeds and only the regeneration fails, so the alert title differs from
    // that of a refused update. toContain compares whole titles, so "Nieuw voedingsschema" would
    // not satisfy it.
    server
      .on('POST', 'app_user/profile', { body: { data: null } })
      .on('GET', 'app_user/profile', { body: { data: stored } })
      .on('POST', 'generate/for_user', { status: 500, body: { error: 'SERVER_ERROR' } });
    const store = open();
    confirm('Doorgaan');
    await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain('Voedingsschema'));
    expect(store.getState().app.showLoader).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  it('fetches the profile when it is not in the store yet and starts from it', async () => {
    server.on('GET', 'app_user/profile', { body: { data: stored } });
    // The group's open helper is not used because it would put the profile in the store. The 4
    // moments can be shown only after the server's answer has been taken over.
    const store = storeWithLabels();
    setStore(store);
    renderThemed(<FoodPreferencesScreen componentId="settings-2" />, store);
    await waitFor(() => expect(screen.getByText('4 eetmomenten')).toBeTruthy());
  });
});
