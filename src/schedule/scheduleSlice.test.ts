/*
 * Checks the two schedule action creators, then feeds their actions through the reducer in one
 * chain, so each later expectation rests on the state built before it.
 */
import { clearData } from '../ui/storeFrame';
import { DaySchedule } from '../records/DaySchedule';
import { dailyOverrulesUpdated, processStartDate, scheduleReducer, scheduleUpdated } from './scheduleSlice';

describe('schedule slice', () => {
  it('changes plan and day together, keeps the exception apart, and LOGOUT returns to the start day', () => {
    const plan = new DaySchedule({ date: '2030-05-02' });
    expect(scheduleUpdated(plan, '2030-05-02')).toEqual({
      type: 'SCHEDULE_DAY_SCHEDULE',
      current: plan,
      date: '2030-05-02',
    });
    expect(dailyOverrulesUpdated(null)).toEqual({ type: 'SCHEDULE_USER_OVERRULES', rules: null });
    let state = scheduleReducer(undefined, scheduleUpdated(plan, '2030-05-02'));
    // Null must replace the initial empty object, while the plan and day set one step earlier
    // stay.
    state = scheduleReducer(state, dailyOverrulesUpdated(null));
    expect(state).toEqual({ current: plan, date: '2030-05-02', overrides: null });
    expect(scheduleReducer(state, clearData())).toEqual({
      current: null,
      overrides: {},
      date: processStartDate,
    });
  });
});
