import type { Dayjs } from 'dayjs';
import { dayjs } from '../platform/dates/dates';
import type { PeriodStatistic } from '../records/Statistics';
import { statisticsTexts } from './progressTexts';

export type Period = 'week' | 'month' | 'quarter' | 'year';
export type StatisticType = 'measurement' | 'intake';
export type StatisticName =
  'weight' | 'bmi' | 'fatPercentage' | 'girth' | 'kcals' | 'proteins' | 'fats' | 'carbs';

/** One row of the statistics overview, handed on to the detail screen. */
export interface StatisticItem {
  name: string;
  value: number;
  /** Appended after the value, with its leading blank. */
  unit: string;
  statisticName: StatisticName;
  type: StatisticType;
}

export interface SeriesPoint {
  /** Start of the point's day or month. */
  date: Dayjs;
  /** `YYYY-MM-DD` of the day, or `YYYY-MM` of the month. */
  key: string;
  y: number;
}

const periods: readonly Period[] = ['week', 'month', 'quarter', 'year'];

/** The period of a tab index; any other index gives `week`. */
export function periodForTab(index: number): Period {
  return periods[index] ?? 'week';
}

/** Start of the period holding `date` (weeks begin on the locale's first weekday). */
export function periodStart(date: Dayjs, period: Period): Dayjs {
  if (period === 'quarter') {
    const month = date.month() - (date.month() % 3);
    return date.month(month).startOf('month');
  }
  return date.startOf(period);
}

/** Last day of the period starting at `start`. */
export function periodEnd(start: Dayjs, period: Period): Dayjs {
  if (period === 'quarter') return start.add(2, 'month').endOf('month').startOf('day');
  return start.endOf(period).startOf('day');
}

/**
 * The start of the period `steps` periods away from `date` (null: the current period). A start in a
 * later period than today becomes the current period: no future period is shown.
 */
export function stepPeriod(date: Dayjs, period: Period, steps: number | null, today: Dayjs = dayjs()): Dayjs {
  const current = periodStart(today, period);
  if (steps === null) return current;
  const unit = period === 'quarter' ? 'month' : period;
  const moved = periodStart(date.add(period === 'quarter' ? steps * 3 : steps, unit), period);
  return moved.isAfter(current) ? current : moved;
}

/** Days (week, month) or months (quarter, year) are the buckets of a period. */
export function bucketUnit(period: Period): 'day' | 'month' {
  return period === 'quarter' || period === 'year' ? 'month' : 'day';
}

function keyOf(date: Dayjs, unit: 'day' | 'month'): string {
  return date.format(unit === 'day' ? 'YYYY-MM-DD' : 'YYYY-MM');
}

/** One empty bucket per day or month from `start` to the end of its period: the chart's ticks. */
export function periodBuckets(start: Dayjs, period: Period): SeriesPoint[] {
  const unit = bucketUnit(period);
  const end = periodEnd(start, period);
  const buckets: SeriesPoint[] = [];
  for (let date = start.startOf(unit); !date.isAfter(end); date = date.add(1, unit)) {
    buckets.push({ date, key: keyOf(date, unit), y: 0 });
  }
  return buckets;
}

/**
 * The chart series of a period. Intake keeps every bucket and sums the entries of a day (a month's
 * bucket becomes the average of its entries); a measurement keeps only buckets that hold an entry,
 * the last entry in answer order winning. Entries outside the period are dropped.
 */
export function buildSeries(
  entries: readonly PeriodStatistic[],
  statisticName: StatisticName,
  type: StatisticType,
  start: Dayjs,
  period: Period,
): SeriesPoint[] {
  const unit = bucketUnit(period);
  const buckets = periodBuckets(start, period).map((bucket) => ({ ...bucket, count: 0 }));
  const byKey = new Map(buckets.map((bucket) => [bucket.key, bucket]));
  for (const entry of entries) {
    if (entry.date === null) continue;
    const bucket = byKey.get(keyOf(entry.date, unit));
    if (bucket === undefined) continue;
    const y = entry[statisticName];
    bucket.y = type === 'intake' ? bucket.y + y : y;
    bucket.count += 1;
  }
  if (type === 'measurement') {
    return buckets.filter((bucket) => bucket.count > 0).map(({ date, key, y }) => ({ date, key, y }));
  }
  return buckets.map(({ date, key, y, count }) => ({
    date,
    key,
    y: unit === 'month' && count > 0 ? y / count : y,
  }));
}

const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** The title between the arrows: week number, month name, quarter's last month and year, or year. */
export function periodTitle(date: Dayjs, period: Period): string {
  switch (period) {
    case 'week':
      return statisticsTexts.week(date.week());
    case 'month':
      return capitalised(date.format('MMMM'));
    case 'quarter':
      return periodStart(date, 'quarter').add(2, 'month').format('MM YYYY');
    case 'year':
      return date.format('YYYY');
  }
}

/** How a point or tick of the categorical x axis is labelled. */
export function tickLabel(date: Dayjs, period: Period): string {
  if (period === 'week') return capitalised(date.format('dd'));
  if (period === 'month') return date.format('DD');
  return capitalised(date.format('MMM').replace('.', ''));
}

/**
 * Top of the y axis: with a flat (or empty) series 1.02 × the current value (1.02 for 0), raised to
 * 1.02 × the series' value where that is higher (a past period), so its points stay inside the chart;
 * otherwise the series' largest value, which the chart rounds up to a tidy tick.
 */
export function yAxisTop(series: readonly SeriesPoint[], currentValue: number): number {
  const values = series.map((point) => point.y);
  const flat = values.every((y) => y === values[0]);
  if (flat) {
    const level = Math.max(Math.abs(currentValue), values[0] ?? 0);
    return level === 0 ? 1.02 : level * 1.02;
  }
  return Math.max(...values);
}

export interface GridLine {
  value: number;
  /** the line of a flat series' own value, labelled as the statistic is */
  own: boolean;
}

/**
 * The y axis' grid lines: the scale's ticks; a flat series above 0 has a line of its own at its value,
 * which takes the place of ticks closer to it than half a step, so its points sit on a labelled line.
 */
export function gridLines(ticks: readonly number[], series: readonly SeriesPoint[]): GridLine[] {
  const lines = ticks.map((value) => ({ value, own: false }));
  const level = series[0]?.y ?? 0;
  if (level <= 0 || !series.every((point) => point.y === level)) return lines;
  const step = ticks.length > 1 ? ticks[1] - ticks[0] : level;
  return [
    ...lines.filter((line) => Math.abs(line.value - level) >= step / 2),
    { value: level, own: true },
  ].sort((a, b) => a.value - b.value);
}

/** Whole weeks between two measuring days, towards zero and without sign. */
export function weeksBetween(first: Dayjs, second: Dayjs): number {
  const day = (date: Dayjs) => Date.UTC(date.year(), date.month(), date.date());
  const days = Math.abs(day(first) - day(second)) / 86400000;
  return Math.floor(Math.round(days) / 7);
}
