import { createReducer } from '@reduxjs/toolkit';

export interface FixedLabel {
  id: number;
  code: string;
  title: string;
}

export const variationLabels: FixedLabel[] = [
  { id: 0, code: 'LOW_VARIATION', title: 'Weinig variatie (regelmatig terugkerende maaltijden)' },
  { id: 1, code: 'HIGH_VARIATION', title: 'Veel variatie (zelden terugkerende maaltijden)' },
];

export interface LabelsState {
  labels: unknown[];
  dietLabels: unknown[];
  allergyLabels: unknown[];
  groups: unknown[];
  momentPreferenceLabels: unknown[];
  eatingMomentLabels: unknown[];
  breakfastTypeLabels: unknown[];
  lunchTypeLabels: unknown[];
  dinnerTypeLabels: unknown[];
  snackTypeLabels: unknown[];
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

// Labels survive log-out: LOGOUT is not handled here.
export const labelsReducer = createReducer(initialLabelsState, () => undefined);
