import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars/src/calendar';
import type { Dayjs } from 'dayjs';
import type { DayMarkStyle, Theme } from '../theme';

// The month calendar (with its date and helper libraries) loads when a calendar is first shown, or
// earlier through `preloadMonthCalendar`; it is not part of the first screen's code.
const load = () => import('./calendarModule');
const Calendar = React.lazy(load);

export function preloadMonthCalendar(): void {
  load().catch(() => undefined);
}

/** react-native-calendars' month calendar, loaded on demand; a blank of its height meanwhile. */
export function MonthCalendar(props: CalendarProps & { testID?: string }) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <Calendar {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { minHeight: 330 } });

/** Calendar marks: every planned day, and the day shown, which wins when it is planned too. */
export function calendarMarks(
  plannedDates: readonly Dayjs[],
  shownDate: string,
  theme: Pick<Theme, 'plannedStyle' | 'selectedDayStyle'>,
): Record<string, DayMarkStyle> {
  const marks: Record<string, DayMarkStyle> = {};
  for (const date of plannedDates) marks[date.format('YYYY-MM-DD')] = theme.plannedStyle;
  marks[shownDate] = theme.selectedDayStyle;
  return marks;
}
