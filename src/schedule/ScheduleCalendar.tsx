/*
 * Wraps the shared month calendar in a card for the day schedule, with the shown day's title laid
 * over its top edge. It holds no state: the shown day and the planned days come in as props and
 * are turned into day marks, and a tapped day goes back to the parent as a date string.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { calendarMarks, MonthCalendar } from '../ui/controls/MonthCalendar';
import type { DateData } from 'react-native-calendars/src/types';
import type { Dayjs } from 'dayjs';
import { useTheme } from '../ui/hooks';
import { Text } from '../ui/kit';
import { CalendarMonthHeader } from '../ui/controls/CalendarMonthHeader';

export interface ScheduleCalendarProps {
  /** The day shown, `YYYY-MM-DD`. */
  shownDate: string;
  title: string;
  plannedDates: readonly Dayjs[];
  /**
   * Receives the calendar's own `dateString`, in the same `YYYY-MM-DD` form as shownDate, so the
   * parent can hand it back unchanged.
   */
  onDayPicked: (date: string) => void;
  /**
   * Attached to the outermost box, so the reported height includes the padding around the card.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The month calendar of the day schedule, weeks from Monday; tapping a day picks it. */
export function ScheduleCalendar({
  shownDate,
  title,
  plannedDates,
  onDayPicked,
  onLayout,
}: ScheduleCalendarProps) {
  const theme = useTheme();
  return (
    <View style={styles.box} onLayout={onLayout} testID="schedule-calendar">
      <View style={[styles.card, { backgroundColor: theme.backgroundSecondary }]}>
        <MonthCalendar
          initialDate={shownDate}
          firstDay={1}
          markingType="custom"
          markedDates={calendarMarks(plannedDates, shownDate, theme)}
          theme={theme.calendarTheme as never}
          onDayPress={(day: DateData) => onDayPicked(day.dateString)}
          enableSwipeMonths
          customHeader={CalendarMonthHeader}
          testID="calendar"
        />
        <View style={styles.titleBox} pointerEvents="none">
          <Text fontSize={12} color="textSecondary" testID="calendar-title">
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The title is positioned absolutely and adds no height; the card's top padding of 14 leaves it
 * some room.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  card: { borderRadius: 12, overflow: 'hidden', paddingTop: 14, paddingBottom: 6 },
  titleBox: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center' },
});
