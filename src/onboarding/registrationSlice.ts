import type { Action } from '@reduxjs/toolkit';
import { clearData, defineAction } from '../ui/storeFrame';
import { GoalCodes, type GoalCode } from '../records/Profile';

/** Answers of the body-data step. */
export interface BodyDetails {
  /** ISO 8601 date-time in UTC with milliseconds. */
  birthdate: string;
  /** Typed texts with a point as decimal separator. */
  length: string;
  weight: string;
  targetWeight: string;
  sex: 'male' | 'female';
  activityMultiplier: number;
  sleeplevel: number;
  sleeplevelHours: number;
  worklevel: number;
  worklevelHours: number;
  sportlevel: number;
  sportlevelHours: number;
  leisurelevel: number;
  leisurelevelHours: number;
}

/** Answers of the eating-preferences step. */
export interface EatingPreferences {
  numberOfMeals: number;
  variation: number;
  allergies: number[];
  diets: number[];
  breakfastLabelIds: number[];
  lunchLabelIds: number[];
  dinnerLabelIds: number[];
  snackLabelIds: number[];
  foodPercentageCarbs: number;
  foodPercentageProteins: number;
  foodPercentageFats: number;
  preset: string;
  combinations: number[];
}

export interface UserDetails {
  email: string;
  firstName: string;
  lastName: string;
}

/** What the registration steps collected so far; a field is absent until its step sets it. */
export type RegistrationState = Partial<
  { goal: GoalCode; period: number } & BodyDetails & EatingPreferences & UserDetails
>;

export const initialRegistrationState: RegistrationState = {};

export const setGoal = defineAction('USER_GOAL', (goal: GoalCode) => ({ payload: { goal } }));

export const setBodyDetails = defineAction('USER_BODY_DETAILS', (fields: BodyDetails) => ({
  payload: fields,
}));

export const setPeriod = defineAction('USER_PERIOD', (period: number) => ({ payload: { period } }));

export const setEatingPreferences = defineAction('USER_EATING_PREFERENCES', (fields: EatingPreferences) => ({
  payload: fields,
}));

export const setUserDetails = defineAction(
  'USER_NAME_EMAIL',
  (email: string, firstName: string, lastName: string) => ({ payload: { email, firstName, lastName } }),
);

const fieldActions = [setGoal, setBodyDetails, setPeriod, setEatingPreferences, setUserDetails];

type FieldAction = Action & { payload: RegistrationState };

function isFieldAction(action: Action): action is FieldAction {
  return fieldActions.some((builder) => builder.match(action));
}

export function registrationReducer(
  state: RegistrationState = initialRegistrationState,
  action: Action,
): RegistrationState {
  if (isFieldAction(action)) {
    const next: RegistrationState = { ...state, ...action.payload };
    // Staying on weight skips the period step: a period chosen for an earlier goal must not be sent.
    if (setGoal.match(action) && action.payload.goal === GoalCodes.STAY_ON_WEIGHT) delete next.period;
    return next;
  }
  if (clearData.match(action)) return initialRegistrationState;
  return state;
}
