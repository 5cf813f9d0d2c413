/*
 * Tests how the answers of the registration steps are gathered in one state object, with each
 * action's payload laid over what is already there. Some cases go through the app store, which
 * also shows that the reducer is mounted under `registration`; the others call the reducer
 * directly. Keys that are absent matter as much as values, since a step that was not passed must
 * leave nothing behind.
 */
import { createStore } from '../app/store';
import { clearData } from '../ui/storeFrame';
import {
  registrationReducer,
  setBodyDetails,
  setEatingPreferences,
  setGoal,
  setPeriod,
  setUserDetails,
  type BodyDetails,
} from './registrationSlice';

/**
 * The reducer copies these values without checking or computing anything, so they only have to
 * come out unchanged.
 */
const body: BodyDetails = {
  birthdate: '1996-03-05T00:00:00.000Z',
  length: '180',
  weight: '90',
  targetWeight: '80',
  sex: 'male',
  activityMultiplier: 1.3357,
  sleeplevel: 0.9,
  sleeplevelHours: 8,
  worklevel: 1.5,
  worklevelHours: 40,
  sportlevel: 3.5,
  sportlevelHours: 3,
  leisurelevel: 1.5,
  leisurelevelHours: 69,
};

describe('registration slice', () => {
  it.each([
    [setGoal('LOSE_WEIGHT'), 'USER_GOAL'],
    [setBodyDetails(body), 'USER_BODY_DETAILS'],
    [setPeriod(20), 'USER_PERIOD'],
    [
      setEatingPreferences({
        numberOfMeals: 4,
        variation: 1,
        allergies: [],
        diets: [],
        breakfastLabelIds: [],
        lunchLabelIds: [],
        dinnerLabelIds: [],
        snackLabelIds: [],
        foodPercentageCarbs: 50,
        foodPercentageProteins: 20,
        foodPercentageFats: 30,
        preset: 'Gebalanceerd',
        combinations: [],
      }),
      'USER_EATING_PREFERENCES',
    ],
    [setUserDetails('a@b.nl', 'An', 'Bakker'), 'USER_NAME_EMAIL'],
  ])('builds the action %# with its type', (action, type) => {
    expect(action.type).toBe(type);
  });

  it('writes each step over the fields of the same name and keeps the others', () => {
    const store = createStore();
    store.dispatch(setGoal('LOSE_WEIGHT'));
    store.dispatch(setBodyDetails(body));
    store.dispatch(setPeriod(20));
    store.dispatch(setUserDetails('a@b.nl', 'An', 'Bakker'));
    expect(store.getState().registration).toEqual({
      goal: 'LOSE_WEIGHT',
      ...body,
      period: 20,
      email: 'a@b.nl',
      firstName: 'An',
      lastName: 'Bakker',
    });

    // Passing step 2 again with a new weight replaces only what that step sets.
    store.dispatch(setBodyDetails({ ...body, weight: '92.5' }));
    expect(store.getState().registration).toMatchObject({ weight: '92.5', period: 20, goal: 'LOSE_WEIGHT' });
  });

  it('leaves fields of steps not passed absent', () => {
    const state = registrationReducer(
      registrationReducer(undefined, setGoal('STAY_ON_WEIGHT')),
      setBodyDetails(body),
    );
    // The `in` operator is needed here: toEqual treats a key holding undefined the same as a
    // missing key.
    expect('period' in state).toBe(false);
    expect('numberOfMeals' in state).toBe(false);
  });

  it('drops a period chosen for an earlier goal when the goal becomes staying on weight', () => {
    let state = registrationReducer(undefined, setGoal('LOSE_WEIGHT'));
    state = registrationReducer(state, setPeriod(20));
    state = registrationReducer(state, setGoal('STAY_ON_WEIGHT'));
    expect(state).toEqual({ goal: 'STAY_ON_WEIGHT' });
    // Going back to a goal that has a period step does not bring the 20 back; the period has to be
    // chosen again.
    state = registrationReducer(state, setGoal('INCREASE_WEIGHT'));
    expect('period' in state).toBe(false);
  });

  it('empties on LOGOUT and ignores other actions', () => {
    const filled = registrationReducer(undefined, setGoal('LOSE_WEIGHT'));
    // toBe asks for the very same object, so an unrelated action causes no change that a
    // comparison by reference would notice.
    expect(registrationReducer(filled, { type: 'APP_SHOW_LOADER' })).toBe(filled);
    expect(registrationReducer(filled, clearData())).toEqual({});
  });
});
