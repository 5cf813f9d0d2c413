/*
 * Keeps the fetched statistics and the chosen detail tab in the store. Each action carries its
 * payload as a named field, and the reducer copies that field into a new state object, leaving the
 * other fields as they were. Clearing the data goes back to the initial state, tab included.
 */
import type { Action } from '@reduxjs/toolkit';
import { clearData, defineAction } from '../ui/storeFrame';
import type { Intake, Measurement, PeriodStatistic, Statistics } from '../records/Statistics';

export interface StatisticsState {
  /** Average daily intake of the last 30 days. */
  lastMonthsIntake: Intake | null;
  /**
   * Written from two sides: by a fetched overview and by `updateLatestMeasurement`. Whichever is
   * dispatched last wins, without comparing dates.
   */
  latestMeasurement: Measurement | null;
  /** The last period answer. */
  periodStatistics: readonly PeriodStatistic[];
  /** The detail screen's tab (0 week, 1 month, 2 quarter, 3 year); kept while the app runs. */
  selectedPeriod: number;
}

export const initialStatisticsState: StatisticsState = {
  lastMonthsIntake: null,
  latestMeasurement: null,
  periodStatistics: [],
  selectedPeriod: 1,
};

export const intakeUpdated = defineAction('STATISTICS_GET_STATISTICS', (statistics: Statistics | null) => ({
  statistics,
}));
export const periodStatisticsUpdated = defineAction(
  'STATISTICS_GET_PERIOD_STATISTICS',
  (periodStatistics: readonly PeriodStatistic[]) => ({ periodStatistics }),
);
export const updatePeriod = defineAction('STATISTICS_UPDATE_SELECTED_PERIOD', (selectedPeriod: number) => ({
  selectedPeriod,
}));
export const updateLatestMeasurement = defineAction(
  'STATISTICS_GET_LASTEST_MEASUREMENT',
  (latestMeasurement: Measurement) => ({ latestMeasurement }),
);

// A plain reducer: the slice holds read-only records, which need no drafts.
export function statisticsReducer(
  state: StatisticsState = initialStatisticsState,
  action: Action,
): StatisticsState {
  if (intakeUpdated.match(action)) {
    const { statistics } = action;
    // A fetch without a result keeps the figures already held, and returning the same object means
    // subscribers see no change.
    if (statistics === null || statistics === undefined) return state;
    return {
      ...state,
      latestMeasurement: statistics.latestMeasurement,
      lastMonthsIntake: statistics.lastMonthsIntake,
    };
  }
  // Replaces the previous list, so entries of different periods are not mixed.
  if (periodStatisticsUpdated.match(action)) return { ...state, periodStatistics: action.periodStatistics };
  if (updatePeriod.match(action)) return { ...state, selectedPeriod: action.selectedPeriod };
  if (updateLatestMeasurement.match(action)) return { ...state, latestMeasurement: action.latestMeasurement };
  if (clearData.match(action)) return initialStatisticsState;
  return state;
}
