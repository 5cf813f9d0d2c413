import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../ui/storeFrame';

export interface StatisticsState {
  lastMonthsIntake: unknown | null;
  latestMeasurement: unknown | null;
  periodStatistics: unknown[];
  selectedPeriod: number;
}

export const initialStatisticsState: StatisticsState = {
  lastMonthsIntake: null,
  latestMeasurement: null,
  periodStatistics: [],
  selectedPeriod: 1,
};

export const statisticsReducer = createReducer(initialStatisticsState, (builder) => {
  builder.addCase(clearData, () => initialStatisticsState);
});
