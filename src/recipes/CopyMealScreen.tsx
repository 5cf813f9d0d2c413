/*
 * Lets the user pick a day in a calendar and copies one of that day's meals. Choosing a day marks
 * it locally and dispatches getMealsByDate; the cards are then drawn from the scheduled meals in
 * the store, not from the result of that call. Pressing a card dispatches the copy, and success
 * returns to the root screen while failure shows an alert and leaves the list in place.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CalendarMonthHeader } from '../ui/controls/CalendarMonthHeader';
import { calendarMarks, MonthCalendar } from '../ui/controls/MonthCalendar';
import type { DateData } from 'react-native-calendars/src/types';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import type { ScreenProps } from '../ui/screenArgs';
import { pushedOptions } from '../ui/screenOptions';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { DividerLine } from '../ui/kit/Dividers';
import { Text } from '../ui/kit/Text';
import { popToRootScreen, showExplanation, useScreenEvents } from '../ui/navigationHelpers';
import { CopyMealCard } from './CopyMealCard';
import { copyMealToShownDay } from './customMealOperations';
import { ownMealTexts } from './recipeTexts';
import { getMealsByDate } from './recipeOperations';

/**
 * Used both for the button in the options below and as the key of its handler, so the two must
 * stay the same id.
 */
export const copyInfoButtonId = 'info';
const copyExplanationStep = 6;

/** "Maaltijd kopiëren": a day in the calendar, then one of the meals planned there. */
export function CopyMealScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const shownDate = useAppSelector((state) => state.schedule.date);
  // Without a current schedule the calendar gets no planned days to mark.
  const plannedDates = useAppSelector((state) => state.schedule.current?.plannedDates ?? []);
  const meals = useAppSelector((state) => state.recipes.scheduledMeals);
  // Takes the store's date only as its starting value. Later choices live in this state, so a
  // change of the store's date does not move the selection.
  const [currentDate, setCurrentDate] = useState(shownDate);

  useEffect(() => {
    void dispatch(getMealsByDate(shownDate));
    // Only the day shown when the screen opened; later days come from the calendar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useScreenEvents(componentId, {
    topBarButtons: { [copyInfoButtonId]: () => showExplanation(componentId, copyExplanationStep) },
  });

  // The mark moves at once, before the meals of the new day have been fetched. The day is passed
  // on as the calendar's date string, such as 2024-03-09.
  const chooseDay = (day: DateData) => {
    setCurrentDate(day.dateString);
    void dispatch(getMealsByDate(day.dateString));
  };

  // Only the meal id is handed over; the day picked in the calendar is not, as it serves just to
  // find the meal.
  const copy = (mealId: number) => {
    void dispatch(copyMealToShownDay(mealId)).then((copied) => {
      if (copied) popToRootScreen(componentId);
      else showAlertMessage(ErrorMessages.copy_meal);
    });
  };

  // The card keys join id and position, so a meal id that occurs twice, at positions 0 and 2,
  // still gives distinct keys such as 7-0 and 7-2. The empty text depends on the list alone, so it
  // also shows while a fetch is running and the list has no entries.
  return (
    <View style={theme.flexContainer} testID="copy-meal">
      <ScrollView>
        <View accessibilityLabel={ownMealTexts.copy.calendarLabel}>
          <MonthCalendar
            testID="copy-calendar"
            initialDate={currentDate}
            firstDay={1}
            markingType="custom"
            markedDates={calendarMarks(plannedDates, currentDate, theme) as never}
            theme={theme.calendarTheme as never}
            onDayPress={chooseDay}
            enableSwipeMonths
            customHeader={CalendarMonthHeader}
          />
        </View>
        <DividerLine />
        {meals.map((meal, position) => (
          <View key={`${meal.id}-${position}`}>
            <CopyMealCard meal={meal} onSelect={() => copy(meal.id)} />
            <DividerLine />
          </View>
        ))}
        {meals.length === 0 ? (
          <Text color="textSecondary" style={styles.empty} testID="copy-meal-empty">
            {ownMealTexts.copy.empty}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

CopyMealScreen.options = pushedOptions({
  title: ownMealTexts.copy.title,
  rightButtons: [{ id: copyInfoButtonId, icon: images.infoIcon, disableIconTint: true }],
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
});
