/*
 * Lets the user choose a run of days inside the available period and creates a shopping list from
 * it. The two bounds are parsed first and seed the chosen range; each tap on the calendar then
 * replaces that range through `tapDay`, and the marks, the summary and the creation all read from
 * it. Without a usable start there is only a message with a disabled button.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MonthCalendar } from '../ui/controls/MonthCalendar';
import type { DateData } from 'react-native-calendars/src/types';
import { useAppDispatch, useTheme } from '../ui/hooks';
import { withLoader } from '../ui/loader';
import { CalendarMonthHeader } from '../ui/controls/CalendarMonthHeader';
import { Button, Text } from '../ui/kit';
import { pushScreen } from '../ui/navigationHelpers';
import type { ScreenPropsOf } from '../ui/screenArgs';
import { datePickerScreenId, shoppingListScreenId } from '../ui/screenIds';
import { pushedOptions } from '../ui/screenOptions';
import {
  calendarDate,
  initialRange,
  periodMarks,
  rangeEnd,
  spokenDay as spoken,
  tapDay,
  type DateRange,
} from './dateRange';
import { createShoppingList } from './shoppingOperations';
import { shoppingTexts } from './shoppingTexts';

/** Chooses the run of planned days that the shopping list is built for. */
export function DatePickerScreen({
  componentId,
  availableStartDate,
  availableEndDate,
}: ScreenPropsOf<typeof datePickerScreenId>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Null when the text is not a real calendar day, which leads to the empty screen below.
  const first = calendarDate(availableStartDate);
  // A missing or unreadable end shrinks the period to its first day: a start of 2024-03-05 alone
  // gives 2024-03-05 for both bounds. A missing start is not repaired from the end.
  const last = calendarDate(availableEndDate) ?? first;
  // The initialiser runs on the first render only, so later changes of the bounds do not reset the
  // user's choice. The empty strings merely satisfy the types: with a null bound the range is
  // never drawn.
  const [range, setRange] = useState<DateRange>(() => initialRange(first ?? '', last ?? ''));

  // One creation at a time: a second press while the first is on its way would be refused.
  const [creating, setCreating] = useState(false);
  const create = async () => {
    if (creating) return;
    setCreating(true);
    // `rangeEnd` gives the start day while no end is picked, so pressing the button after a single
    // tap creates a list for that one day.
    const created = await dispatch(withLoader(createShoppingList(range.startDate, rangeEnd(range))));
    setCreating(false);
    // After a failed creation the user stays here with the chosen range intact and the button
    // enabled again.
    if (created) pushScreen(componentId, shoppingListScreenId);
  };

  // This return has to come after the hooks above, since React needs the same hooks in the same
  // order on each render. It also narrows both bounds to strings for the calendar.
  if (first === null || last === null) {
    return (
      <View style={[theme.flexContainer, styles.content]} testID="date-picker">
        <Text testID="date-picker-empty" style={styles.summary}>
          {shoppingTexts.noPlannedDays}
        </Text>
        <Button testID="date-picker-create" title={shoppingTexts.create} disabled />
      </View>
    );
  }

  // `pickStart` is true when the run is complete and the next tap would begin a new one. After a
  // single tap on 2024-03-08 it is false, so that day is shown as both ends, followed by the
  // request to pick an end.
  const summary = range.pickStart
    ? shoppingTexts.chosenDays(spoken(range.startDate), spoken(rangeEnd(range)))
    : `${shoppingTexts.chosenDays(spoken(range.startDate), spoken(range.startDate))}. ${shoppingTexts.pickEnd}`;

  // The day handler uses the updater form of `setRange`, so quick taps build on each other: the
  // second works on the range the first produced, even before a new render.
  return (
    <ScrollView style={theme.flexContainer} contentContainerStyle={styles.content} testID="date-picker">
      <MonthCalendar
        testID="date-picker-calendar"
        initialDate={range.startDate}
        firstDay={1}
        hideExtraDays
        minDate={first}
        maxDate={last}
        markingType="period"
        markedDates={periodMarks(range, { color: theme.primary, textColor: theme.text.textOnPrimary })}
        theme={theme.pickerCalendarTheme as never}
        onDayPress={(day: DateData) => setRange((held) => tapDay(held, day.dateString))}
        enableSwipeMonths
        customHeader={CalendarMonthHeader}
      />
      <Text
        testID="date-picker-summary"
        color="textSecondary"
        style={styles.summary}
        accessibilityLiveRegion="polite"
      >
        {summary}
      </Text>
      <Button
        testID="date-picker-create"
        title={shoppingTexts.create}
        onPress={() => void create()}
        disabled={creating}
      />
    </ScrollView>
  );
}

DatePickerScreen.options = pushedOptions({ title: shoppingTexts.datePickerTitle });

const styles = StyleSheet.create({
  content: { padding: 16 },
  summary: { marginVertical: 16, textAlign: 'center' },
});
