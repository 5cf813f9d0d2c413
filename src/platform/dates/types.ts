import type dayjsType from 'dayjs';

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

/** Dates in the device's language: the date library with its locale and the calendar's names. */
export interface DatesService {
  setDateLocale(language: string): string;
  calendarLocaleFor(code: string): CalendarLocale;
  todayString(): string;
  dayjs: typeof dayjsType;
}
