/*
 * Pins down the date and axis arithmetic behind the statistics charts, with hand-worked
 * expectations. One shared set of entries is run through buildSeries for each period and both
 * statistic types, so each run must also drop the entries that belong to another period. The
 * remaining groups feed plain dates or bare y values to the stepping, title, axis and grid
 * functions. Fixed dates are passed in wherever a result depends on today, so the outcome does not
 * shift with the calendar.
 */
import { dayjs, setDateLocale } from '../platform/dates/dates';
import { PeriodStatistic } from '../records/Statistics';
import {
  buildSeries,
  periodBuckets,
  periodTitle,
  stepPeriod,
  weeksBetween,
  gridLines,
  yAxisTop,
  type Period,
  type StatisticType,
} from './series';

// Before any date is made: a date keeps the locale it was made under.
setDateLocale('nl');

/**
 * Measurements carry their date in measuredAt and intake entries in plannedDate, while buildSeries
 * reads just the entry's date. Both forms therefore have to lead to the same day or month key.
 */
const measured = (at: string, weight: number) =>
  new PeriodStatistic({ measuredAt: `${at} 08:00:00`, weight });
const eaten = (day: string, plannedKcals: number) =>
  new PeriodStatistic({ plannedDate: `${day} 00:00:00`, plannedKcals });

// Monday 5 January 2026 starts the week; Q2 2026 runs April to June.
const starts: Record<Period, string> = {
  week: '2026-01-05',
  month: '2026-03-01',
  quarter: '2026-04-01',
  year: '2026-01-01',
};

/**
 * The order within a list matters for measurements, where a later entry overwrites an earlier one
 * in the same bucket. For intake it does not, since amounts are added up.
 */
const entries = {
  measurement: [
    measured('2026-01-06', 80),
    measured('2026-01-08', 81),
    measured('2026-01-08', 79.5), // same day: the later one in answer order wins
    measured('2026-03-03', 78),
    measured('2026-03-17', 77.4),
    measured('2026-03-17', 77.2),
    measured('2026-04-20', 76),
    measured('2026-06-02', 75),
    measured('2026-06-20', 74),
    measured('2025-12-31', 99), // outside every period
  ],
  intake: [
    eaten('2026-01-06', 1000),
    eaten('2026-01-06', 500), // one day, two entries: summed
    eaten('2026-01-09', 1800),
    eaten('2026-03-03', 2000),
    eaten('2026-04-10', 1800),
    eaten('2026-04-11', 2200),
    eaten('2026-06-02', 1500),
    eaten('2027-01-01', 4000),
  ],
};

/** Expected points as `key=y`; intake series keep every bucket, so only the non-zero ones are listed. */
const table: [Period, StatisticType, number, string[]][] = [
  ['week', 'measurement', 2, ['2026-01-06=80', '2026-01-08=79.5']],
  ['week', 'intake', 7, ['2026-01-06=1500', '2026-01-09=1800']],
  ['month', 'measurement', 2, ['2026-03-03=78', '2026-03-17=77.2']],
  ['month', 'intake', 31, ['2026-03-03=2000']],
  // quarter: April averages its two entries, May has none and stays 0, June has one
  ['quarter', 'measurement', 2, ['2026-04=76', '2026-06=74']],
  ['quarter', 'intake', 3, ['2026-04=2000', '2026-06=1500']],
  ['year', 'measurement', 4, ['2026-01=79.5', '2026-03=77.2', '2026-04=76', '2026-06=74']],
  // a month's value is the mean of its entries (two on 6 January make 3300 / 3)
  ['year', 'intake', 12, ['2026-01=1100', '2026-03=2000', '2026-04=2000', '2026-06=1500']],
];

describe('chart series of a period', () => {
  // The length covers the buckets that the key list leaves out: a week of intake has 7 points
  // although just two are non-zero.
  it.each(table)('%s of %s: %i points', (period, type, length, expected) => {
    const statistic = type === 'intake' ? 'kcals' : 'weight';
    const series = buildSeries(entries[type], statistic, type, dayjs(starts[period]), period);
    expect(series).toHaveLength(length);
    // Dropping zeros is harmless for measurements, because their empty buckets are already gone
    // and no sample weighs 0.
    const shown = series.filter((point) => point.y !== 0).map((point) => `${point.key}=${point.y}`);
    expect(shown).toEqual(expected);
  });

  it('an empty answer: intake is a flat zero line over every bucket, a measurement shows nothing', () => {
    // February 2026 has 28 days, hence 28 zeros.
    expect(buildSeries([], 'kcals', 'intake', dayjs('2026-02-01'), 'month').map((p) => p.y)).toEqual(
      Array(28).fill(0),
    );
    expect(buildSeries([], 'weight', 'measurement', dayjs('2026-02-01'), 'month')).toEqual([]);
  });

  // The week runs from Monday 5 to Sunday 11 January under the Dutch locale. The quarter starting
  // in October has to stop at December and not run on into the next year.
  it('the ticks are the buckets of the shown period', () => {
    const week = periodBuckets(dayjs('2026-01-05'), 'week').map((p) => p.key);
    expect(week[0]).toBe('2026-01-05');
    expect(week[6]).toBe('2026-01-11');
    expect(periodBuckets(dayjs('2026-10-01'), 'quarter').map((p) => p.key)).toEqual([
      '2026-10',
      '2026-11',
      '2026-12',
    ]);
  });
});

describe('period steps and titles', () => {
  // A Wednesday in the second quarter, so the current week starts on 11 May, the month on 1 May
  // and the quarter on 1 April.
  const today = dayjs('2026-05-13');
  // Quarters move by three months per step: 1 April minus one step is 1 January. Stepping forward
  // from January lands exactly on the current quarter, which is still allowed; just a start after
  // the current one is pulled back.
  it.each([
    ['month', '2026-05-01', -1, '2026-04-01'],
    ['month', '2026-05-01', 1, '2026-05-01'], // never a future period
    ['month', '2026-01-01', -1, '2025-12-01'],
    ['week', '2026-05-11', -1, '2026-05-04'],
    ['quarter', '2026-04-01', -1, '2026-01-01'],
    ['quarter', '2026-01-01', 1, '2026-04-01'],
    ['year', '2026-01-01', -1, '2025-01-01'],
  ] as const)('%s from %s by %i: %s', (period, from, steps, expected) => {
    expect(stepPeriod(dayjs(from), period, steps, today).format('YYYY-MM-DD')).toBe(expected);
  });

  it('reset goes to the start of the current period', () => {
    // With null steps the given date plays no part, so even one from 2020 leads to the period
    // around today.
    expect(stepPeriod(dayjs('2020-01-01'), 'week', null, today).format('YYYY-MM-DD')).toBe('2026-05-11');
    expect(stepPeriod(dayjs('2020-01-01'), 'quarter', null, today).format('YYYY-MM-DD')).toBe('2026-04-01');
  });

  // 1 January 2026 is a Thursday, so week 1 ends on Sunday 4 January and the 5th opens week 2. A
  // quarter is named after its last month: April plus two months gives 06.
  it.each([
    ['week', '2026-01-05', 'Week 2'],
    ['month', '2026-03-01', 'Maart'],
    ['quarter', '2026-04-01', '06 2026'],
    ['quarter', '2026-01-01', '03 2026'],
    ['year', '2026-01-01', '2026'],
  ] as const)('%s title of %s is %s', (period, date, title) => {
    const start = dayjs(date);
    expect(periodTitle(start, period)).toBe(title);
    // The title is derived from shifted copies; the date passed in must keep its value, as the
    // caller goes on using it.
    expect(start.format('YYYY-MM-DD')).toBe(date);
  });
});

describe('y axis top', () => {
  // Only y counts for the axis top, so date and key are fillers.
  const point = (y: number) => ({ date: dayjs(), key: '', y });
  it('a flat or empty series tops at 1.02 × the current value, 1.02 for 0', () => {
    // The higher of 82 and 80 is taken: 82 × 1.02 = 83.64. The comparison is approximate because
    // of floating point.
    expect(yAxisTop([point(80)], 82)).toBeCloseTo(83.64);
    expect(yAxisTop([], 0)).toBe(1.02);
    expect(yAxisTop([point(0), point(0)], 0)).toBe(1.02);
  });
  it('otherwise the largest value', () => {
    // Once the values differ, the current value (10 here) is ignored.
    expect(yAxisTop([point(80), point(0), point(75)], 10)).toBe(80);
  });
  it("a flat series of a past period above today's value still fits under the top", () => {
    expect(yAxisTop([point(88)], 86)).toBeCloseTo(89.76);
  });
});

describe('grid lines', () => {
  const point = (y: number) => ({ date: dayjs(), key: '', y });
  // A series' own line becomes a bracketed string and a tick stays a number, so one comparison
  // checks values, order and the own flag together.
  const lines = (ticks: number[], series: { y: number }[]) =>
    gridLines(
      ticks,
      series.map((p) => point(p.y)),
    ).map((line) => (line.own ? `[${line.value}]` : line.value));
  // With ticks 20 apart, one closer than 10 gives way: 80 is 6 from 86 and goes, while 60 and 80
  // are exactly 10 from 70 and both stay. A single tick has no step, so the level itself serves: 0
  // is 0.5 away from 0.5, more than half of it.
  it.each([
    [
      'one point: its own line replaces the tick next to it',
      [0, 20, 40, 60, 80],
      [86],
      [0, 20, 40, 60, '[86]'],
    ],
    ['a flat series keeps the ticks far from it', [0, 20, 40, 60, 80], [70, 70], [0, 20, 40, 60, '[70]', 80]],
    ['a single tick', [0], [0.5], [0, '[0.5]']],
    ['a series that moves has the ticks alone', [0, 20, 40, 60, 80, 100], [86, 90], [0, 20, 40, 60, 80, 100]],
    ['an empty series has the ticks alone', [0, 0.5, 1], [], [0, 0.5, 1]],
    ['a flat zero series has the ticks alone', [0, 0.5, 1], [0, 0], [0, 0.5, 1]],
  ])('%s', (_case, ticks, series, expected) => {
    expect(
      lines(
        ticks,
        series.map((y) => ({ y })),
      ),
    ).toEqual(expected);
  });
});

describe('weeks between two measurements', () => {
  // Days are divided by 7 and rounded down: 13 days give 1 week, 14 give 2. From 20 March to 3
  // April is 14 calendar days even though one of them lasts an hour less.
  it.each([
    ['2026-03-01', '2026-03-11', 1],
    ['2026-03-01', '2026-03-14', 1],
    ['2026-03-01', '2026-03-15', 2],
    ['2026-03-15', '2026-03-01', 2], // order does not matter
    ['2026-03-20', '2026-04-03', 2], // across the change to summer time
    ['2026-03-01', '2026-03-01', 0],
  ] as const)('%s and %s: %i', (a, b, weeks) => {
    expect(weeksBetween(dayjs(a), dayjs(b))).toBe(weeks);
  });
});
