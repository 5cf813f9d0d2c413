import dayjs from 'dayjs';
import nl from 'dayjs/locale/nl';
import isoWeek from 'dayjs/plugin/isoWeek';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import localeData from 'dayjs/plugin/localeData';
import type { CalendarLocale, DatesService } from './types';

dayjs.extend(isoWeek);
dayjs.extend(weekOfYear);
dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(localeData);
// Registered by hand: an import kept only for its side effect may be dropped by a tree-shaking build.
dayjs.locale(nl, undefined, true);

// The app's dates are Dutch; English (built in) stays for a caller asking for anything else.
const known = new Set(['nl', 'en']);

/** Sets the date library's global locale; an unknown language falls back to English names. */
export function setDateLocale(language: string): string {
  const code = known.has(language) ? language : 'en';
  dayjs.locale(code);
  return code;
}

export type { CalendarLocale } from './types';

/** Month and day names of a locale, weeks listed from Sunday. */
export function calendarLocaleFor(code: string): CalendarLocale {
  const data = dayjs().locale(code).localeData();
  return {
    monthNames: data.months(),
    monthNamesShort: data.monthsShort(),
    dayNames: data.weekdays(),
    dayNamesShort: data.weekdaysShort(),
  };
}

/** Today's local calendar date as YYYY-MM-DD. */
export function todayString(): string {
  return dayjs().format('YYYY-MM-DD');
}

export { dayjs };

export const dates = { setDateLocale, calendarLocaleFor, todayString, dayjs } satisfies DatesService;
