/*
 * Runs the schedule reducer on actions built by the real action creators, without a store. Each
 * call gets the state returned by the call before, so the final clear acts on a state in which
 * plan, day and exception have all been set. The second test moves the clock to tell the day of
 * the log-out from the day on which the module was loaded.
 */
import { clearData } from '../ui/storeFrame';
import { DaySchedule } from '../records/DaySchedule';
import { todayString } from '../platform/dates/dates';
import { dailyOverrulesUpdated, processStartDate, scheduleReducer, scheduleUpdated } from './scheduleSlice';

describe('schedule slice', () => {
  it('changes plan and day together, keeps the exception apart, and LOGOUT returns to today', () => {
    const plan = new DaySchedule({ date: '2030-05-02' });
    expect(scheduleUpdated(plan, '2030-05-02')).toEqual({
      type: 'SCHEDULE_DAY_SCHEDULE',
      current: plan,
      date: '2030-05-02',
    });
    expect(dailyOverrulesUpdated(null)).toEqual({ type: 'SCHEDULE_USER_OVERRULES', rules: null });
    let state = scheduleReducer(undefined, scheduleUpdated(plan, '2030-05-02'));
    state = scheduleReducer(state, dailyOverrulesUpdated(null));
    expect(state).toEqual({ current: plan, date: '2030-05-02', overrides: null });
    expect(scheduleReducer(state, clearData())).toEqual({
      current: null,
      overrides: {},
      date: todayString(),
    });
  });

  it('a log-out in an app running since an earlier day starts the next session on the day of the log-out', () => {
    // Date must be faked for `setSystemTime` to work; the listed timer and queue functions stay
    // real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    try {
      // Months count from zero in this constructor, so 2 is March and the local day is 2031-03-14.
      jest.setSystemTime(new Date(2031, 2, 14, 9, 30));
      const state = scheduleReducer(undefined, scheduleUpdated(new DaySchedule({}), '2031-03-10'));
      expect(scheduleReducer(state, clearData()).date).toBe('2031-03-14');
      // `processStartDate` was computed at import, under the real clock, so a reset that reused it
      // would fail here.
      expect(processStartDate).not.toBe('2031-03-14');
    } finally {
      jest.useRealTimers();
    }
  });
});
