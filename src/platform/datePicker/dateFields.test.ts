/*
 * Checks the date arithmetic behind the pickers: where a picker opens, which years, months and
 * days it offers, and what changing one part does. Results are compared as year, month and day in
 * local time, so the time of day plays no part.
 */
import { clampToMaximum, dayOptions, monthOptions, startDate, withPart, yearOptions } from './dateFields';

/**
 * Months count from 0, as in `Date`: `day(2008, 11, 31)` is 31 December 2008.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];

describe('date fields', () => {
  const maximum = day(2008, 11, 31);

  it.each([
    ['a date before the maximum', day(2006, 4, 3), maximum, [2006, 4, 3]],
    ['a date after the maximum', day(2010, 0, 1), maximum, [2008, 11, 31]],
    ['no maximum', day(2030, 5, 6), undefined, [2030, 5, 6]],
  ])('starts at %s', (_case, value, max, expected) => {
    expect(ymd(startDate(value, max))).toEqual(expected);
    expect(ymd(clampToMaximum(value, max))).toEqual(expected);
  });

  it('starts today for a value that is not a date', () => {
    expect(ymd(startDate(new Date(Number.NaN)))).toEqual(ymd(new Date()));
  });

  it('offers no year, month or day after the maximum', () => {
    const max = day(2008, 4, 20);
    expect(yearOptions(day(2000, 0, 1), max)[0]).toBe(2008);
    // With a maximum of 20 May 2008, only 2008 is cut short, at month 4; 2007 keeps all twelve.
    // Likewise only May ends at day 20, while April runs to its own 30.
    expect(monthOptions(2008, max)).toEqual([0, 1, 2, 3, 4]);
    expect(monthOptions(2007, max)).toHaveLength(12);
    expect(dayOptions(2008, 4, max).at(-1)).toBe(20);
    expect(dayOptions(2008, 3, max).at(-1)).toBe(30);
  });

  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
  ])('offers the days of %i-%i up to %i', (year, month, last) => {
    expect(dayOptions(year, month)).toHaveLength(last);
  });

  // Two limits apply in turn. The day first shrinks to the month's length, so 31 January becomes
  // 29 February 2024; then the maximum cuts in, so 10 August 2008 becomes 20 May 2008.
  it.each([
    ['31 January to February', day(2024, 0, 31), 'month', 1, undefined, [2024, 1, 29]],
    ['29 February to a common year', day(2024, 1, 29), 'year', 2023, undefined, [2023, 1, 28]],
    ['a year past the maximum', day(2005, 7, 10), 'year', 2008, day(2008, 4, 20), [2008, 4, 20]],
    ['a month past the maximum', day(2008, 0, 10), 'month', 9, day(2008, 4, 20), [2008, 4, 20]],
    ['a plain day', day(2008, 0, 10), 'day', 15, day(2008, 4, 20), [2008, 0, 15]],
  ] as const)('changes %s', (_case, date, part, value, max, expected) => {
    expect(ymd(withPart(date, part, value, max))).toEqual(expected);
  });

  it('lists years newest first, reaching far enough back', () => {
    const years = yearOptions(day(1950, 0, 1), day(2008, 11, 31));
    expect(years[0]).toBe(2008);
    // The list starts 120 years before 1950, at 1830, well within the 1850 asked for here.
    expect(years.at(-1)).toBeLessThanOrEqual(1950 - 100);
    expect([...years].sort((a, b) => b - a)).toEqual(years);
  });
});
