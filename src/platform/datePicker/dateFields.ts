/** Date arithmetic behind the date pickers, in the device's local calendar. */

export type DatePickerMode = 'date' | 'time' | 'datetime';

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date itself, or the maximum when it lies after it. */
export function clampToMaximum(date: Date, maximumDate?: Date | null): Date {
  if (isValidDate(maximumDate) && date.getTime() > maximumDate.getTime())
    return new Date(maximumDate.getTime());
  return date;
}

/** Where a picker opens: the given date (now when it is not a date), never after the maximum. */
export function startDate(value: Date | null | undefined, maximumDate?: Date | null): Date {
  return clampToMaximum(isValidDate(value) ? new Date(value.getTime()) : new Date(), maximumDate);
}

const yearsBack = 120;
const yearsAhead = 20;

/** Selectable years, newest first. */
export function yearOptions(current: Date, maximumDate?: Date | null): number[] {
  const last = isValidDate(maximumDate) ? maximumDate.getFullYear() : current.getFullYear() + yearsAhead;
  const first = Math.min(current.getFullYear(), last) - yearsBack;
  const years: number[] = [];
  for (let year = last; year >= first; year -= 1) years.push(year);
  return years;
}

/** Selectable months (0–11) of a year. */
export function monthOptions(year: number, maximumDate?: Date | null): number[] {
  const last = isValidDate(maximumDate) && year === maximumDate.getFullYear() ? maximumDate.getMonth() : 11;
  return range(0, last);
}

/** Selectable days of a month. */
export function dayOptions(year: number, month: number, maximumDate?: Date | null): number[] {
  const atMaximum =
    isValidDate(maximumDate) && year === maximumDate.getFullYear() && month === maximumDate.getMonth();
  return range(1, atMaximum ? maximumDate.getDate() : daysInMonth(year, month));
}

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute';

/**
 * The date with one part replaced. The day shrinks to the length of the new month
 * (31 January → February gives its last day), and the result never lies after the maximum.
 */
export function withPart(date: Date, part: DatePart, value: number, maximumDate?: Date | null): Date {
  const parts = {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
  parts[part] = value;
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const next = new Date(parts.year, parts.month, day, parts.hour, parts.minute, date.getSeconds(), 0);
  return clampToMaximum(next, maximumDate);
}

function range(first: number, last: number): number[] {
  const values: number[] = [];
  for (let value = first; value <= last; value += 1) values.push(value);
  return values;
}
