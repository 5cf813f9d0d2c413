/*
 * Turns taps on the meal cards into operations and navigation for the day schedule. A button tap
 * goes through `onMealAction`, which asks first when a meal would be removed, and ends in
 * `runMealAction`, where the operation is dispatched and its answer shown. Opening a meal and
 * choosing an add option both store a meal time before the next screen is pushed.
 */
import { useCallback } from 'react';
import { updateMealTime, type MealTimeCode } from '../ui/appSlice';
import { useAppDispatch } from '../ui/hooks';
import { ErrorResponse } from '../backend/ErrorResponse';
import { confirm } from '../ui/confirm';
import { MealTimeCodes } from '../records/Profile';
import type { PlannedMeals, ScheduledRecipe } from '../records/DaySchedule';
import { pushPrepared, pushScreen } from '../ui/navigationHelpers';
import { mealDetailScreenId } from '../ui/screenIds';
import { addMealScreen, mealTimeOf, type AddMealCode } from './addMealOptions';
import { withLoader } from '../ui/loader';
import type { MealAction } from './ScheduleRecipe';
import { regenerateMeal, removeMeal, updateEaten } from './scheduleOperations';
import { scheduleTexts } from './scheduleTexts';

/**
 * Typed as a set of plain strings so that a recipe's unchecked code can be looked up without a
 * cast.
 */
const mealTimeCodes = new Set<string>(Object.values(MealTimeCodes));

/** What the meal cards of the day schedule do: their buttons, opening a meal, the add-meal menu. */
export function useMealCards(componentId: string) {
  const dispatch = useAppDispatch();

  const runMealAction = useCallback(
    async (action: MealAction, mealId: number) => {
      // The last branch takes whatever the three tests leave over, so a new `MealAction` without
      // its own test here would regenerate the meal.
      const operation =
        action === 'eaten'
          ? updateEaten(mealId, true)
          : action === 'notEaten'
            ? updateEaten(mealId, false)
            : action === 'remove'
              ? removeMeal(mealId)
              : regenerateMeal(mealId);
      // The operations hand a refusal back as an `ErrorResponse` value, so it is told apart by
      // `instanceof` and not by a catch.
      const result = await dispatch(withLoader(operation));
      if (result instanceof ErrorResponse) result.showAlert(scheduleTexts.meal);
      else result.showNotices(scheduleTexts.meal);
    },
    [dispatch],
  );

  const onMealAction = useCallback(
    (action: MealAction, recipe: ScheduledRecipe) => {
      // Only removal passes through the question; the other actions start at once, and `void`
      // drops their promise because the card does not wait for it.
      if (action !== 'remove') return void runMealAction(action, recipe.mealId);
      confirm({
        title: scheduleTexts.remove,
        message: scheduleTexts.removeQuestion,
        confirm: scheduleTexts.yes,
        cancel: scheduleTexts.no,
        onConfirm: () => void runMealAction(action, recipe.mealId),
      });
    },
    [runMealAction],
  );

  const openMeal = useCallback(
    (recipe: ScheduledRecipe) => {
      // The cast below rests on this check. With a null or unknown code the stored meal time stays
      // as it was, and the meal still opens.
      if (recipe.mealTimeCode !== null && mealTimeCodes.has(recipe.mealTimeCode)) {
        dispatch(updateMealTime(recipe.mealTimeCode as MealTimeCode));
      }
      pushScreen(componentId, mealDetailScreenId, {
        recipeId: recipe.id,
        mealId: recipe.mealId,
        hideAddButton: true,
      });
    },
    [componentId, dispatch],
  );

  const showOptions = useCallback(
    (code: AddMealCode, plannedMeals: PlannedMeals) => {
      // One value feeds both the store and the pushed screen, so the two cannot disagree about the
      // meal time.
      const mealTime = mealTimeOf(plannedMeals);
      dispatch(updateMealTime(mealTime));
      pushPrepared(componentId, addMealScreen(code, mealTime));
    },
    [componentId, dispatch],
  );

  return { onMealAction, openMeal, showOptions };
}
