/*
 * Checks the day arithmetic and Dutch titles of the schedule dates against a frozen clock. Each
 * case sets its own local time, and the real timers return after every test. The locale is set
 * once, because the titles depend on it.
 */
import { dayjs, setDateLocale } from '../platform/dates/dates';
import { createDayDate, formatDate, formattedTitleDate, getDateDeviationFromDate } from './scheduleDates';

describe('day schedule dates', () => {
  beforeAll(() => setDateLocale('nl'));
  afterEach(() => jest.useRealTimers());

  it.each([
    // [now (local), days, createDayDate, formattedTitleDate]
    ['2024-03-05T10:00:00', 0, '2024-03-05', 'dinsdag 5 maart'],
    ['2024-03-05T23:59:00', 1, '2024-03-06', 'woensdag 6 maart'],
    ['2024-03-01T00:01:00', -1, '2024-02-29', 'donderdag 29 februari'],
    ['2024-12-31T12:00:00', 1, '2025-01-01', 'woensdag 1 januari'],
    ['2024-03-05T10:00:00', -7, '2024-02-27', 'dinsdag 27 februari'],
  ])('at %s, %i days on is %s (%s)', (now, days, date, title) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(createDayDate(days)).toBe(date);
    expect(formattedTitleDate(days)).toBe(title);
  });

  // 29 February 2024 makes the year back 366 days. Text that is not a date gives 0, the same
  // answer as today.
  it.each([
    ['2024-03-05', 0],
    ['2024-03-06', 1],
    ['2024-02-27', -7],
    ['2024-04-05', 31],
    ['2023-03-05', -366],
    ['geen datum', 0],
  ])('from today (5 March, late evening) to %s is %i days', (date, days) => {
    // At 23:30 the next day is half an hour away but counts as 1, because both ends are taken at
    // midnight.
    jest.useFakeTimers({ now: new Date('2024-03-05T23:30:00') });
    expect(getDateDeviationFromDate(date)).toBe(days);
  });

  it('counts whole days across a clock change and round-trips with createDayDate', () => {
    // Around 31 March 2024 (23 hours in Europe; run with TZ=Europe/Amsterdam to see it bite).
    jest.useFakeTimers({ now: new Date(2024, 2, 30, 23, 30) });
    // Where the clock changes, these two midnights are 47 hours apart.
    expect(getDateDeviationFromDate('2024-04-01')).toBe(2);
    for (const days of [-3, 0, 1, 2, 5, 40]) expect(getDateDeviationFromDate(createDayDate(days))).toBe(days);
  });

  it('formats a date record or a time stamp as its calendar day', () => {
    expect(formatDate(dayjs('2024-03-05', 'YYYY-MM-DD'))).toBe('2024-03-05');
    expect(formatDate(new Date(2024, 2, 5, 18, 30))).toBe('2024-03-05');
  });
});
