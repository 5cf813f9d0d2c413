import { createReducer } from '@reduxjs/toolkit';
import { clearData, defineAction } from '../ui/storeFrame';
import { todayString } from '../platform/dates/dates';
import type { DailyOverrule, DaySchedule } from '../records/DaySchedule';

/** The local date on which the process started: the day of the first plan. */
export const processStartDate = todayString();

/** The day exception last fetched: a record, null after a failed fetch, or empty before any fetch. */
export type Overrides = DailyOverrule | null | Record<string, never>;

export interface ScheduleState {
  /** The plan of the day shown. */
  current: DaySchedule | null;
  overrides: Overrides;
  /** `YYYY-MM-DD`: the day of `current`; meals that the user adds go to this day. */
  date: string;
}

export const initialScheduleState: ScheduleState = { current: null, overrides: {}, date: processStartDate };

/** A fetched plan and its day; the two change only together. */
export const scheduleUpdated = defineAction(
  'SCHEDULE_DAY_SCHEDULE',
  (current: DaySchedule, date: string) => ({
    current,
    date,
  }),
);

export const dailyOverrulesUpdated = defineAction(
  'SCHEDULE_USER_OVERRULES',
  (rules: DailyOverrule | null) => ({
    rules,
  }),
);

export const scheduleReducer = createReducer(initialScheduleState, (builder) => {
  builder
    .addCase(scheduleUpdated.type, (state, action: ReturnType<typeof scheduleUpdated>) => ({
      ...state,
      current: action.current,
      date: action.date,
    }))
    .addCase(dailyOverrulesUpdated.type, (state, action: ReturnType<typeof dailyOverrulesUpdated>) => ({
      ...state,
      overrides: action.rules,
    }))
    // A new session starts on the day it begins, also in an app left running since an earlier day.
    .addCase(clearData, () => ({ ...initialScheduleState, date: todayString() }));
});
