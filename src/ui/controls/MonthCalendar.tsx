import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars/src/calendar';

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
