import type { Dayjs } from 'dayjs';
import { dayjs } from '../platform/dates/dates';

/** Today plus `days` days, as `YYYY-MM-DD` by the local calendar. */
export function createDayDate(days = 0): string {
  return dayjs().add(days, 'day').format('YYYY-MM-DD');
}

/** Today plus `days` days as weekday, day and month in the date library's locale ("dinsdag 5 maart"). */
export function formattedTitleDate(days = 0): string {
  return titleOfDate(createDayDate(days));
}

/** A `YYYY-MM-DD` date as weekday, day and month in the date library's locale. */
export function titleOfDate(date: string): string {
  return dayjs(date, 'YYYY-MM-DD').format('dddd D MMMM');
}

/** A `YYYY-MM-DD` date moved by `days` calendar days. */
export function shiftedDate(date: string, days: number): string {
  return dayjs(date, 'YYYY-MM-DD').add(days, 'day').format('YYYY-MM-DD');
}

/** Whole days from today to a `YYYY-MM-DD` date; positive when it is later. */
export function getDateDeviationFromDate(date: string): number {
  const day = dayjs(date, 'YYYY-MM-DD', true);
  if (!day.isValid()) return 0;
  // Rounded, so a day of 23 or 25 hours at a clock change still counts as one.
  return Math.round(day.startOf('day').diff(dayjs().startOf('day'), 'day', true));
}

/** A date as `YYYY-MM-DD`. */
export function formatDate(date: Dayjs | Date | string): string {
  return dayjs(date).format('YYYY-MM-DD');
}
