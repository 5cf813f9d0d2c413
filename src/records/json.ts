// Reading backend JSON: records never throw on a malformed answer; every reader falls back to its default.
import { dayjs } from '../platform/dates/dates';
import type { Dayjs } from 'dayjs';

export type Json = Record<string, unknown>;

/** The members of a JSON object; anything else (null, a list, a number) has none. */
export function objectOf(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** True when the member holds an object. */
export function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The elements of a JSON list; anything else has none. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A number as sent; anything else gives the default. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A number read from a number or a decimal text ("350.5"); anything else gives the default. */
export function decimalOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** A whole number read from a number or a text ("12"); anything else gives the default. */
export function integerOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** A text as sent; anything else gives the default. */
export function textOf(value: unknown): string | null;
export function textOf(value: unknown, fallback: string): string;
export function textOf(value: unknown, fallback: string | null = null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** A flag of the backend: true exactly for the number 1. */
export function flagOf(value: unknown): boolean {
  return value === 1;
}

/** A date or time read in the given form; null when absent or unreadable. */
export function dateOf(value: unknown, format?: string | string[]): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = format === undefined ? dayjs(value) : dayjs(value, format, true);
  return parsed.isValid() ? parsed : null;
}

/**
 * A calendar day sent as a date or as a time stamp of that day's midnight in UTC
 * ("2024-03-05T00:00:00.000Z"): the local day of its date part, so the day stays the same in
 * every time zone. Other forms are read as time stamps; null when absent or unreadable.
 */
export function calendarDayOf(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const day = /^(\d{4}-\d{2}-\d{2})(?:$|[T ]00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)?$)/.exec(value);
  if (day !== null) return dateOf(day[1], 'YYYY-MM-DD');
  return dateOf(value);
}

/** A frozen list of records built from the elements of a JSON list. */
export function recordsOf<T>(value: unknown, build: (element: unknown) => T): readonly T[] {
  return Object.freeze(listOf(value).map(build));
}

/** A number with binary fractions cleaned off (0.45 × 100 gives 45, not 45.00000000000001). */
export function cleanNumber(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : value;
}

/** Rounds to a number of decimals, halves away from zero. */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const clean = Math.abs(cleanNumber(value));
  const text = String(clean);
  const rounded = text.includes('e')
    ? Math.round(clean * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`);
  return value < 0 ? -rounded : rounded;
}

/** A picture source for the image controls. */
export interface PictureSource {
  readonly uri: string;
}

export function pictureSource(uri: string): PictureSource {
  return Object.freeze({ uri });
}
