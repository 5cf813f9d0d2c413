/*
 * Draws one meal time as a heading, a horizontally snapping row of recipe cards and, if the parent
 * handles it, a menu for adding a meal. Card width follows the window width, and the snap interval
 * is derived from the same numbers, so the two must change together. Actions on a card go straight
 * to the parent's callbacks; the one thing remembered here is the previous card count, used to
 * scroll after a removal.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { capitalize } from '../backend/textUtils';
import { roundedValue, type PlannedMeals, type ScheduledRecipe } from '../records/DaySchedule';
import { Text } from '../ui/kit';
import { AddMealMenu } from './AddMealMenu';
import type { AddMealCode } from './addMealOptions';
import { ScheduleRecipe, type MealAction } from './ScheduleRecipe';
import { scheduleTexts } from './scheduleTexts';

export interface PlannedMealsListProps {
  plannedMeals: PlannedMeals;
  onAction: (action: MealAction, recipe: ScheduledRecipe) => void;
  onOpen: (recipe: ScheduledRecipe) => void;
  /** An entry of the meal time's add menu was chosen. */
  showOptions?: (code: AddMealCode, plannedMeals: PlannedMeals) => void;
}

/**
 * Gap and margin feed the card width, the snap interval and the row's padding. Changing one of
 * those places alone makes cards stop off centre.
 */
const cardGap = 12;
const sideMargin = 24;

/** "Gepland: 650 kcal | toegekend: 612 kcal" */
export function plannedDescription(
  plannedMeals: Pick<PlannedMeals, 'plannedKcals' | 'allocatedKcals'>,
): string {
  return scheduleTexts.planned(
    roundedValue(plannedMeals.plannedKcals),
    roundedValue(plannedMeals.allocatedKcals),
  );
}

/** One meal time of the day: its title, its plan and a row of meal cards that snaps card by card. */
export function PlannedMealsList({ plannedMeals, onAction, onOpen, showOptions }: PlannedMealsListProps) {
  const { width } = useWindowDimensions();
  // In a window 390 wide a card is 390 - 48 = 342 and the snap interval 342 + 12 = 354. Three
  // cards make a row of 1098, whose furthest offset is 708, exactly two intervals, so the last
  // card also rests with a margin of 24 on both sides.
  const cardWidth = width - 2 * sideMargin;
  const row = useRef<ScrollView>(null);
  const count = plannedMeals.recipes.length;
  // Starts equal to the count, so the first render never scrolls.
  const previousCount = useRef(count);

  useEffect(() => {
    // After a removal the row shows its last card rather than an empty gap.
    if (count < previousCount.current && count > 0) row.current?.scrollToEnd({ animated: true });
    // Stored after the comparison; stored earlier, the two counts would match and no removal would
    // be noticed. Going from 3 cards to 2 scrolls, while going from 2 to 3 or from 1 to 0 does
    // not.
    previousCount.current = count;
  }, [count]);

  // Meal times without a code fall back to their id, so the test ids stay distinct.
  const code = plannedMeals.mealTime.code ?? String(plannedMeals.mealTime.id);
  return (
    <View style={styles.section} testID={`meals-${code}`}>
      <View style={styles.heading}>
        <Text font="bold" fontSize={20} testID={`meals-${code}-title`}>
          {capitalize(plannedMeals.name)}
        </Text>
        <Text color="textSecondary" fontSize={13} testID={`meals-${code}-description`}>
          {plannedDescription(plannedMeals)}
        </Text>
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + cardGap}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.row}
      >
        {plannedMeals.recipes.map((recipe, index) => (
          <View key={`${recipe.mealId}-${index}`} style={index < count - 1 ? { marginRight: cardGap } : null}>
            <ScheduleRecipe recipe={recipe} width={cardWidth} onAction={onAction} onOpen={onOpen} />
          </View>
        ))}
      </ScrollView>
      {showOptions !== undefined ? (
        <AddMealMenu
          name={capitalize(plannedMeals.name)}
          onChoose={(entry) => showOptions(entry, plannedMeals)}
          testID={`add-menu-${code}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { paddingHorizontal: sideMargin, marginBottom: 10 },
  row: { paddingHorizontal: sideMargin },
});
