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
import { updateMealTime, type MealTimeCode } from '../ui/appSlice';
import { useAppDispatch, useAppSelector, useTheme } from '../ui/hooks';
import { images } from '../ui/images';
import { ErrorResponse } from '../backend/ErrorResponse';
import { getLabels } from '../nutrition/labelOperations';
import { findShoppingList } from '../shopping/shoppingOperations';
import { showDialog } from '../platform/alert/alert';
import { Navigation } from '../platform/navigation/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { pushNotifications } from '../coaching/PushNotificationsHelper';
import { MealTimeCodes } from '../records/Profile';
import type { DaySchedule, PlannedMeals, ScheduledRecipe } from '../records/DaySchedule';
import { BottomMask, CircularProgressView } from '../ui/controls';
import { Text, Touchable } from '../ui/kit';
import { pushPrepared, pushScreen } from '../ui/navigationHelpers';
import {
  dailyScheduleOverrideScreenId,
  datePickerScreenId,
  mealDetailScreenId,
  shoppingListScreenId,
} from '../ui/screenIds';
import { addMealScreen, mealTimeOf, type AddMealCode } from './addMealOptions';
import { PlannedMealsList } from './PlannedMealsList';
import { ringValues } from './ringValues';
import { ScheduleCalendar } from './ScheduleCalendar';
import { ScheduleDaySelector } from './ScheduleDaySelector';
import type { MealAction } from './ScheduleRecipe';
import { createDayDate, formatDate, formattedTitleDate, getDateDeviationFromDate } from './scheduleDates';
import { getScheduledMeals, regenerateMeal, removeMeal, updateEaten } from './scheduleOperations';
import { withLoader, type LoaderSeconds } from './loader';

/** Seconds of the busy indicator for the first load and for a day picked in the calendar. */
const longLoad: LoaderSeconds = 60;

const mealTimeCodes = new Set<string>(Object.values(MealTimeCodes));

/** The date-picker bounds: the first and the last planned day; none when nothing is planned. */
export function shoppingRange(schedule: DaySchedule | null): Record<string, string> {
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

  const [dateDeviation, setDateDeviation] = useState(0);
  const [showCalendar, setShowCalendar] = useState(false);
  const [showPercentages, setShowPercentages] = useState(true);
  const calendarHeight = useRef(300);
  const plannedMealsPosition = useRef(0);
  const scrollOffset = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const deviation = useRef(0);
  const calendarOpen = useRef(false);
  const scheduleRef = useRef(schedule);
  scheduleRef.current = schedule;

  const showDay = useCallback(
    (days: number, loaderSeconds?: LoaderSeconds) => {
      deviation.current = days;
      setDateDeviation(days);
      void dispatch(withLoader(getScheduledMeals(createDayDate(days)), loaderSeconds));
    },
    [dispatch],
  );

  const toggleCalendar = useCallback(() => {
    const opening = !calendarOpen.current;
    calendarOpen.current = opening;
    setShowCalendar(opening);
    // Keep the content where it was while the calendar appears or goes, then glide to the top.
    const shift = opening ? calendarHeight.current : -calendarHeight.current;
    requestAnimationFrame(() => {
      scroll.current?.scrollTo({ y: Math.max(0, scrollOffset.current + shift), animated: false });
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
  }, []);

  const openShopping = useCallback(async () => {
    const list = await dispatch(withLoader(findShoppingList()));
    if (list !== null && list.shoppingListItems.length > 0) {
      pushScreen(componentId, shoppingListScreenId);
    } else {
      pushScreen(componentId, datePickerScreenId, shoppingRange(scheduleRef.current));
    }
  }, [componentId, dispatch]);

  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === 'calendar') toggleCalendar();
          else if (buttonId === 'shopping') void openShopping();
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, toggleCalendar, openShopping]);

  useEffect(() => {
    void pushNotifications.initializePush();
    void dispatch(withLoader(getScheduledMeals(), longLoad));
    void dispatch(getLabels());
    // Once, when the screen is created.
  }, [dispatch]);

  const runMealAction = useCallback(
    async (action: MealAction, mealId: number) => {
      const operation =
        action === 'eaten'
          ? updateEaten(mealId, true)
          : action === 'notEaten'
            ? updateEaten(mealId, false)
            : action === 'remove'
              ? removeMeal(mealId)
              : regenerateMeal(mealId);
      const result = await dispatch(withLoader(operation));
      if (result instanceof ErrorResponse) result.showAlert('Maaltijd');
      else result.showNotices('Maaltijd');
    },
    [dispatch],
  );

  const onMealAction = useCallback(
    (action: MealAction, recipe: ScheduledRecipe) => {
      if (action !== 'remove') return void runMealAction(action, recipe.mealId);
      showDialog('Verwijderen', 'Weet je zeker dat je deze maaltijd uit dit dagschema wilt verwijderen?', [
        { text: 'Ja', onPress: () => void runMealAction(action, recipe.mealId) },
        { text: 'Nee', style: 'cancel' },
      ]);
    },
    [runMealAction],
  );

  const openMeal = useCallback(
    (recipe: ScheduledRecipe) => {
      if (recipe.mealTimeCode !== null && mealTimeCodes.has(recipe.mealTimeCode)) {
        dispatch(updateMealTime(recipe.mealTimeCode as MealTimeCode));
      }
      pushScreen(componentId, mealDetailScreenId, { recipe, hideAddButton: true });
    },
    [componentId, dispatch],
  );

  const showOptions = useCallback(
    (code: AddMealCode, plannedMeals: PlannedMeals) => {
      const mealTime = mealTimeOf(plannedMeals);
      dispatch(updateMealTime(mealTime));
      pushPrepared(componentId, addMealScreen(code, mealTime));
    },
    [componentId, dispatch],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  const title = formattedTitleDate(dateDeviation);
  const today = dateDeviation === 0;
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
              shownDate={createDayDate(dateDeviation)}
              title={title}
              plannedDates={schedule?.plannedDates ?? []}
              onDayPicked={(date) => showDay(getDateDeviationFromDate(date), longLoad)}
              onLayout={(event: LayoutChangeEvent) => {
                calendarHeight.current = event.nativeEvent.layout.height;
              }}
            />
          ) : (
            <ScheduleDaySelector
              title={title}
              onPrevious={() => showDay(deviation.current - 1)}
              onNext={() => showDay(deviation.current + 1)}
            />
          )}
          <View style={styles.titleRow}>
            <View style={styles.greeting}>
              <Text color="textOnPrimary" font="bold" fontSize={24} testID="greeting">
                {today ? `Hi ${firstName}` : ''}
              </Text>
              <Text color="textOnPrimary" testID="greeting-description">
                {today ? 'Het schema van vandaag staat voor je klaar!' : ''}
              </Text>
            </View>
            <Touchable
              onPress={() => pushScreen(componentId, dailyScheduleOverrideScreenId)}
              ripple={theme.rippleOnPrimary}
              containerStyle={styles.roundButtonBox}
              style={[styles.roundButton, { backgroundColor: theme.primaryDark }]}
              testID="day-settings"
              accessibilityLabel="Daginstellingen"
            >
              <Image
                source={images.settingsIcon}
                style={[
                  styles.roundIcon,
                  { tintColor: theme.readableOn(theme.textOnPrimary, theme.primaryDark, 'icon') },
                ]}
              />
            </Touchable>
          </View>
          <View style={styles.rings}>
            <CircularProgressView
              type="large"
              percent={rings.large.percent}
              subtitle={rings.large.subtitle}
              description={rings.large.description}
              testID="ring-kcal"
            />
            <View style={styles.smallRings}>
              {rings.small.map((ring, index) => (
                <CircularProgressView
                  key={ring.description}
                  type="small"
                  percent={ring.percent}
                  subtitle={ring.subtitle}
                  description={ring.description}
                  toggleDisplay={togglePercentages}
                  testID={`ring-${['carbs', 'proteins', 'fats'][index]}`}
                />
              ))}
            </View>
          </View>
          <BottomMask direction="left" />
        </View>
        <View style={styles.downBox}>
          <Touchable
            onPress={() => scroll.current?.scrollTo({ y: plannedMealsPosition.current, animated: true })}
            ripple={theme.rippleOnPrimary}
            containerStyle={styles.roundButtonBox}
            style={[styles.roundButton, { backgroundColor: theme.primaryDark }]}
            testID="scroll-to-meals"
            accessibilityLabel="Naar de maaltijden"
          >
            <Image
              source={images.downArrow}
              style={[
                styles.roundIcon,
                { tintColor: theme.readableOn(theme.textOnPrimary, theme.primaryDark, 'icon') },
              ]}
            />
          </Touchable>
        </View>
        <View
          style={styles.sections}
          onLayout={(event) => {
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

DailyScheduleScreen.options = {
  topBar: {
    title: { text: 'Dagschema' },
    leftButtons: [{ id: 'calendar', icon: images.calendarFullIcon }],
    rightButtons: [{ id: 'shopping', icon: images.shoppingIcon }],
  },
  bottomTabs: { visible: true },
} satisfies Options;

const roundSize = 44;

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  headerGradient: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  greeting: { flex: 1, minHeight: 48 },
  roundButtonBox: { width: roundSize, height: roundSize, borderRadius: roundSize / 2 },
  roundButton: { alignItems: 'center', justifyContent: 'center' },
  roundIcon: { width: 20, height: 20, resizeMode: 'contain' },
  rings: { alignItems: 'center', paddingTop: 12 },
  smallRings: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  downBox: { alignItems: 'center', marginTop: -roundSize / 2, zIndex: 1 },
  sections: { paddingTop: 12, paddingBottom: 24 },
});
