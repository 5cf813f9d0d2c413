/*
 * Holds the label lists from which preferences are chosen. Four actions each replace a list of
 * their own, while the lists per label group share one route: storeLabels builds an action whose
 * type is looked up in groupListTypes to find the state field to replace. getLabels dispatches
 * both kinds after fetching.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { Label } from '../records/Profile';
import { recordTexts } from '../records/recordTexts';

export interface FixedLabel {
  id: number;
  code: string;
  title: string;
}

/**
 * These two are fixed in the app and not fetched. Id 0 is a real choice, so test for null or
 * undefined and not for truthiness.
 */
export const variationLabels: FixedLabel[] = [
  { id: 0, code: 'LOW_VARIATION', title: recordTexts.variation.low },
  { id: 1, code: 'HIGH_VARIATION', title: recordTexts.variation.high },
];

export interface LabelsState {
  labels: readonly Label[];
  dietLabels: readonly Label[];
  allergyLabels: readonly Label[];
  groups: readonly Label[];
  momentPreferenceLabels: readonly Label[];
  eatingMomentLabels: readonly Label[];
  breakfastTypeLabels: readonly Label[];
  lunchTypeLabels: readonly Label[];
  dinnerTypeLabels: readonly Label[];
  snackTypeLabels: readonly Label[];
  variationLabels: readonly FixedLabel[];
}

export const initialLabelsState: LabelsState = {
  labels: [],
  dietLabels: [],
  allergyLabels: [],
  groups: [],
  momentPreferenceLabels: [],
  eatingMomentLabels: [],
  breakfastTypeLabels: [],
  lunchTypeLabels: [],
  dinnerTypeLabels: [],
  snackTypeLabels: [],
  variationLabels,
};

export const labelsRetrieved = createAction<readonly Label[]>('LABELS_LABELS');
export const dietsRetrieved = createAction<readonly Label[]>('LABELS_DIET_LABELS');
export const allergiesRetrieved = createAction<readonly Label[]>('LABELS_ALLERGY_LABELS');
export const groupsRetrieved = createAction<readonly Label[]>('LABELS_LABEL_GROUPS');

/** The lists selected by label group, by action type. */
export const groupListTypes = {
  LABELS_COOKING_TIME_LABELS: 'momentPreferenceLabels',
  LABELS_EATING_MOMENT_LABELS: 'eatingMomentLabels',
  LABELS_BREAKFAST_TIME_LABELS: 'breakfastTypeLabels',
  LABELS_LUNCH_TIME_LABELS: 'lunchTypeLabels',
  LABELS_DINNER_TIME_LABELS: 'dinnerTypeLabels',
  LABELS_SNACK_TIME_LABELS: 'snackTypeLabels',
} as const satisfies Record<string, keyof LabelsState>;

/**
 * Derived from the map, so a new group list needs its entry there and a field in LabelsState.
 */
export type GroupListType = keyof typeof groupListTypes;

export type StoreLabelsAction = {
  type: GroupListType;
  payload: readonly Label[];
};

export function storeLabels(type: GroupListType, payload: readonly Label[]): StoreLabelsAction {
  return { type, payload };
}

/**
 * Checks own keys only, so an action type such as "toString", which every object inherits, does
 * not match.
 */
function isStoreLabels(action: { type: string }): action is StoreLabelsAction {
  return Object.prototype.hasOwnProperty.call(groupListTypes, action.type);
}

// Labels survive log-out: LOGOUT is not handled here.
export const labelsReducer = createReducer(initialLabelsState, (builder) => {
  // Redux Toolkit requires the addCase calls to come before addMatcher. Every handler replaces its
  // list completely; LABELS_SNACK_TIME_LABELS, for instance, overwrites snackTypeLabels and leaves
  // the others alone.
  builder
    .addCase(labelsRetrieved, (state, action) => ({ ...state, labels: action.payload }))
    .addCase(dietsRetrieved, (state, action) => ({ ...state, dietLabels: action.payload }))
    .addCase(allergiesRetrieved, (state, action) => ({ ...state, allergyLabels: action.payload }))
    .addCase(groupsRetrieved, (state, action) => ({ ...state, groups: action.payload }))
    .addMatcher(isStoreLabels, (state, action) => ({
      ...state,
      [groupListTypes[action.type]]: action.payload,
    }));
});
