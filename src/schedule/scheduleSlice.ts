import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';
import { todayString } from '../platform/dates/dates';

/** The local date on which the process started; log-out returns the slice to it. */
export const processStartDate = todayString();

export interface ScheduleState {
  current: unknown | null;
  overrides: Record<string, unknown>;
  date: string;
}

export const initialScheduleState: ScheduleState = { current: null, overrides: {}, date: processStartDate };

export const scheduleReducer = createReducer(initialScheduleState, (builder) => {
  builder.addCase(clearData, () => initialScheduleState);
});
