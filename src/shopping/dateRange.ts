import { dayjs } from '../platform/dates/dates';
import { shoppingTexts } from './shoppingTexts';

/** A run of days being chosen; dates are `YYYY-MM-DD`, `endDate` empty while the end is still open. */
export interface DateRange {
  startDate: string;
  endDate: string;
  /** The next tap picks the start (true) or the end (false). */
  pickStart: boolean;
}

/** The whole available run is chosen at first, and the next tap starts a new choice. */
export function initialRange(availableStartDate: string, availableEndDate: string): DateRange {
  return { startDate: availableStartDate, endDate: availableEndDate, pickStart: true };
}

/** The choice after a tap on `day`. */
export function tapDay(range: DateRange, day: string): DateRange {
  if (range.pickStart) return { startDate: day, endDate: '', pickStart: false };
  if (day < range.startDate) return { startDate: day, endDate: '', pickStart: false };
  return { startDate: range.startDate, endDate: day, pickStart: true };
}

/** The last day sent: the end, or the start alone for a one-day list. */
export function rangeEnd(range: DateRange): string {
  return range.endDate !== '' ? range.endDate : range.startDate;
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
  /** read after the date, in place of the calendar's own English words */
  accessibilityLabel: string;
}

/** Period marks: the start, every day strictly between, and the end (the start ends it too while open). */
export function periodMarks(
  range: DateRange,
  colors: { color: string; textColor: string },
): Record<string, PeriodMark> {
  if (range.startDate === '') return {};
  const end = rangeEnd(range);
  const marks: Record<string, PeriodMark> = {};
  let day = dayjs(range.startDate);
  const last = dayjs(end);
  // A run never spans more than a few weeks; the bound keeps a malformed date from looping long.
  for (let count = 0; !day.isAfter(last, 'day') && count < 400; count += 1) {
    const key = day.format('YYYY-MM-DD');
    const startingDay = key === range.startDate;
    const endingDay = key === end;
    marks[key] = {
      ...colors,
      startingDay,
      endingDay,
      accessibilityLabel: shoppingTexts.periodDay(startingDay, endingDay),
    };
    day = day.add(1, 'day');
  }
  return marks;
}

/** A valid `YYYY-MM-DD` text, or null. */
export function calendarDate(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const parsed = dayjs(value);
  return parsed.isValid() && parsed.format('YYYY-MM-DD') === value ? value : null;
}

/** A day as the screen names it: weekday, day and month in the date library's locale. */
export function spokenDay(date: string): string {
  return dayjs(date).format('dddd D MMMM');
}
