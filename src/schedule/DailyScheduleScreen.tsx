/*
 * Shows one day's meal plan and handles moving between days, opening the shopping list and
 * reaching the day's settings. Picking a day goes through showDay, which records the day and
 * dispatches the fetch; the plan then comes back through the store and is drawn as rings and meal
 * sections. Next to the state that drives rendering, refs hold measured layout values and the
 * latest day, calendar flag and schedule, so that callbacks kept across renders read current
 * values. Top bar buttons reach the component through useScreenEvents, keyed by the button ids set
 * in the screen's options.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { getLabels } from '../nutrition/labelOperations';
import { findShoppingList } from '../shopping/shoppingOperations';
import { pushNotifications } from '../coaching/PushNotificationsHelper';
import type { DaySchedule } from '../records/DaySchedule';
import { BottomMask } from '../ui/controls';
import { pushScreen, useScreenEvents } from '../ui/navigationHelpers';
import type { ScreenProps } from '../ui/screenArgs';
import { dailyScheduleOverrideScreenId, datePickerScreenId, shoppingListScreenId } from '../ui/screenIds';
import { tabRootOptions } from '../ui/screenOptions';
import { PlannedMealsList } from './PlannedMealsList';
import { RoundButton, roundButtonSize, ScheduleGreeting, ScheduleRings } from './ScheduleHeader';
import { ringValues } from './ringValues';
import { preloadMonthCalendar } from '../ui/controls/MonthCalendar';
import { ScheduleCalendar } from './ScheduleCalendar';
import { ScheduleDaySelector } from './ScheduleDaySelector';
import { createDayDate, formatDate, shiftedDate, titleOfDate } from './scheduleDates';
import { getScheduledMeals } from './scheduleOperations';
import { useMealCards } from './useMealCards';
import { withLoader, type LoaderSeconds } from '../ui/loader';
import { scheduleTexts } from './scheduleTexts';

/** Seconds of the busy indicator for the first load and for a day picked in the calendar. */
const longLoad: LoaderSeconds = 60;

/** The date-picker bounds: the first and the last planned day; none when nothing is planned. */
export function shoppingRange(schedule: DaySchedule | null): Record<string, string> {
  // A missing schedule and an empty plan both give an empty object, so the picker gets no bounds.
  // The first and last entries are taken as they stand, with no sorting, so plannedDates must
  // already run from earliest to latest. With a single planned date both bounds are the same day.
  const dates = schedule?.plannedDates ?? [];
  if (dates.length === 0) return {};
  return {
    availableStartDate: formatDate(dates[0]),
    availableEndDate: formatDate(dates[dates.length - 1]),
  };
}

/** The plan of one day: header with day controls and rings, then the four meal times. */
export function DailyScheduleScreen({ componentId }: ScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const schedule = useAppSelector((state) => state.schedule.current);
  const profile = useAppSelector((state) => state.profile.profile);
  // Seeds shownDay at the first render and nothing more: useState ignores later values, so from
  // then on the shown day changes through showDay.
  const fetchedDay = useAppSelector((state) => state.schedule.date);

  // The day shown as a date, not as days from today: left open into the next day, the screen keeps
  // naming the day whose plan it shows, and the arrows step from that day.
  const [shownDay, setShownDay] = useState(fetchedDay);
  const [showCalendar, setShowCalendar] = useState(false);
  const [showPercentages, setShowPercentages] = useState(true);
  // Height by which the content shifts when the calendar opens or closes. 300 serves until the
  // calendar has been laid out once; after that the measured height is used.
  const calendarHeight = useRef(300);
  const plannedMealsPosition = useRef(0);
  const scrollOffset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  // Mirrors shownDay for the arrow handlers. It changes at once, while state waits for a render,
  // so two quick taps on the next arrow move two days instead of asking for the same day twice.
  const shown = useRef(shownDay);
  // Mirrors showCalendar so that toggleCalendar can keep an empty dependency list and still know
  // the current position.
  const calendarOpen = useRef(false);
  const scheduleRef = useRef(schedule);
  // Refreshed on each render, so openShopping, which waits for a request before it needs the
  // schedule, reads the newest one rather than the one captured when it was created.
  scheduleRef.current = schedule;

  const showDay = useCallback(
    (day: string, loaderSeconds?: LoaderSeconds) => {
      // The ref is set before the state and the fetch, so a tap that arrives before the next
      // render already steps from this day.
      shown.current = day;
      setShownDay(day);
      void dispatch(withLoader(getScheduledMeals(day), loaderSeconds));
    },
    [dispatch],
  );

  const toggleCalendar = useCallback(() => {
    const opening = !calendarOpen.current;
    calendarOpen.current = opening;
    setShowCalendar(opening);
    // Keep the content where it was while the calendar appears or goes, then glide to the top.
    const shift = opening ? calendarHeight.current : -calendarHeight.current;
    // Waits a frame so the header swap can be rendered before scrolling. With a height of 300 and
    // an offset of 500, opening jumps to 800 and closing jumps to 200; closing at offset 100 would
    // give -200, which is clamped to 0. The jump is not animated, the glide to the top after it
    // is.
    requestAnimationFrame(() => {
      scroll.current?.scrollTo({ y: Math.max(0, scrollOffset.current + shift), animated: false });
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
  }, []);

  const openShopping = useCallback(async () => {
    // A list that has items opens directly. No list, or one without items, leads to the date
    // picker, limited to the planned days.
    const list = await dispatch(withLoader(findShoppingList()));
    if (list !== null && list.shoppingListItems.length > 0) {
      pushScreen(componentId, shoppingListScreenId);
    } else {
      pushScreen(componentId, datePickerScreenId, shoppingRange(scheduleRef.current));
    }
  }, [componentId, dispatch]);

  // The keys must equal the button ids in the options below, otherwise a press finds no handler.
  useScreenEvents(componentId, {
    topBarButtons: { calendar: toggleCalendar, shopping: () => void openShopping() },
  });

  useEffect(() => {
    void pushNotifications.initializePush();
    // No day is passed for this first load, unlike the calls made by showDay.
    void dispatch(withLoader(getScheduledMeals(), longLoad));
    void dispatch(getLabels());
    // The calendar's code follows once the first screen is drawn.
    const preload = setTimeout(preloadMonthCalendar, 1500);
    // Leaving the screen within 1.5 seconds cancels the preload.
    return () => clearTimeout(preload);
    // Once, when the screen is created.
  }, [dispatch]);

  const { onMealAction, openMeal, showOptions } = useMealCards(componentId);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref because scroll events come in rapid succession and none of them needs a
    // render; toggleCalendar reads the value later.
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  const title = titleOfDate(shownDay);
  const today = shownDay === createDayDate(0);
  // The `in` check narrows the profile type, since not every variant need carry a first name. No
  // profile, no such field or a null name all give an empty string.
  const firstName = profile !== null && 'firstName' in profile ? (profile.firstName ?? '') : '';
  const rings = ringValues(schedule, showPercentages);
  const togglePercentages = () => setShowPercentages((shown) => !shown);

  return (
    <View style={theme.flexContainer} testID="daily-schedule">
      <ScrollView
        ref={scroll}
        bounces={false}
        overScrollMode="never"
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="daily-schedule-scroll"
      >
        <View style={[styles.header, { backgroundColor: theme.primary }]}>
          <Image source={images.circularGradientWhite} style={styles.headerGradient} resizeMode="cover" />
          {showCalendar ? (
            <ScheduleCalendar
              shownDate={shownDay}
              title={title}
              plannedDates={schedule?.plannedDates ?? []}
              onDayPicked={(date) => showDay(date, longLoad)}
              onLayout={(event: LayoutChangeEvent) => {
                // Runs after the calendar is laid out, so a month with a different height updates
                // the shift used for closing.
                calendarHeight.current = event.nativeEvent.layout.height;
              }}
            />
          ) : (
            <ScheduleDaySelector
              title={title}
              onPrevious={() => showDay(shiftedDate(shown.current, -1))}
              onNext={() => showDay(shiftedDate(shown.current, 1))}
            />
          )}
          <ScheduleGreeting
            greeting={today ? scheduleTexts.greeting(firstName) : ''}
            description={today ? scheduleTexts.todayReady : ''}
            onDaySettings={() => pushScreen(componentId, dailyScheduleOverrideScreenId)}
          />
          <ScheduleRings rings={rings} onToggle={togglePercentages} />
          <BottomMask direction="left" />
        </View>
        <View style={styles.downBox}>
          <RoundButton
            icon={images.downArrow}
            onPress={() => scroll.current?.scrollTo({ y: plannedMealsPosition.current, animated: true })}
            testID="scroll-to-meals"
            accessibilityLabel={scheduleTexts.toMeals}
          />
        </View>
        <View
          style={styles.sections}
          onLayout={(event) => {
            // The position is relative to the scroll content, so it can be used directly as a
            // scroll target. It is reported again when the header above changes height, which
            // keeps the down arrow accurate with the calendar open or closed.
            plannedMealsPosition.current = event.nativeEvent.layout.y;
          }}
          testID="meal-sections"
        >
          {schedule?.plannedMeals.map((plannedMeals) => (
            <PlannedMealsList
              key={plannedMeals.mealTime.code ?? plannedMeals.mealTime.id}
              plannedMeals={plannedMeals}
              onAction={onMealAction}
              onOpen={openMeal}
              showOptions={showOptions}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

DailyScheduleScreen.options = tabRootOptions({
  title: scheduleTexts.title,
  leftButtons: [{ id: 'calendar', icon: images.calendarFullIcon }],
  rightButtons: [{ id: 'shopping', icon: images.shoppingIcon }],
});

/**
 * The negative margin pulls the down button up by half its size, 22 of 44, so that it straddles
 * the lower edge of the header; zIndex keeps it drawn on top.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  headerGradient: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.6 },
  downBox: { alignItems: 'center', marginTop: -roundButtonSize / 2, zIndex: 1 },
  sections: { paddingTop: 12, paddingBottom: 24 },
});
