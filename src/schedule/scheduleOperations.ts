import { dismissLoader, progressImagesUpdated, type MealTimeCode } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { ApiResponse } from '../backend/ApiResponse';
import { ErrorMessages } from '../backend/ErrorMessages';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showAlertMessage } from '../backend/alerts';
import type { DailyOverrule, DaySchedule } from '../records/DaySchedule';
import type { Measurement } from '../records/Statistics';
import { planAnswer } from './planPrefetch';
import { dailyOverrulesUpdated, scheduleUpdated } from './scheduleSlice';
import { scheduleTexts } from './scheduleTexts';

export { prefetchScheduledMeals } from './planPrefetch';

/**
 * The longest a regeneration waits, after the backend's answer, for the new plan of the shown day:
 * a day that comes back without planned meals (or not at all) is fetched once more at its end.
 */
export const REGENERATION_PAUSE_MS = 3000;

type MealChange = ApiResponse | ErrorResponse;

function orGeneric<T>(result: T | null | undefined | false): T | ErrorResponse {
  return result === null || result === undefined || result === false ? ErrorResponse.generic() : result;
}

/**
 * Fetches the plan of a day (`YYYY-MM-DD`; the slice's day when none is given). Only a successful
 * fetch changes `current` and `date`; a failure shows nothing.
 */
export function getScheduledMeals(date?: string | null): Operation<boolean> {
  return async (dispatch, getState) => {
    const day = date ?? getState().schedule.date;
    const response = await planAnswer(day);
    // An answer without a plan keeps the plan shown, like a failed fetch.
    const plan = response?.data;
    response?.showNotices(scheduleTexts.title);
    if (plan !== undefined) dispatch(scheduleUpdated(plan, day));
    dispatch(dismissLoader());
    return plan !== undefined;
  };
}

/** A change to one planned meal; on success the day is fetched again without waiting for it. */
function changeMeal(call: () => Promise<MealChange | null | undefined>): Operation<MealChange> {
  return async (dispatch, getState) => {
    const result = orGeneric(await call());
    if (!(result instanceof ErrorResponse)) void dispatch(getScheduledMeals(getState().schedule.date));
    return result;
  };
}

export function updateEaten(mealId: number, eaten: boolean): Operation<MealChange> {
  return changeMeal(() => api.updateMealEaten(mealId, eaten));
}

export function removeMeal(mealId: number): Operation<MealChange> {
  return changeMeal(() => api.removeMeal(mealId));
}

/** Lets the backend pick another meal for a generated planned meal. */
export function regenerateMeal(mealId: number): Operation<MealChange> {
  return changeMeal(() => api.regenerateMeal(mealId));
}

/** Adds a recipe to a day; on success the shown day is fetched again before the result. */
export function addMealToSchedule(
  recipeId: number,
  date: string,
  mealTime: MealTimeCode,
  portions = 1,
  scaled = true,
): Operation<boolean> {
  return async (dispatch, getState) => {
    const added = await api.addMealToSchedule(recipeId, date, mealTime, portions, scaled);
    if (added) await dispatch(getScheduledMeals(getState().schedule.date));
    else showAlertMessage(ErrorMessages.add_meal);
    dispatch(dismissLoader());
    return added;
  };
}

/** Adds one portion of a loose ingredient to a day. */
export function addIngredientToSchedule(
  ingredientId: number,
  date: string,
  mealTime: MealTimeCode,
  amount: number,
): Operation<boolean> {
  return async (dispatch, getState) => {
    const added = await api.addIngredientToSchedule(ingredientId, date, mealTime, amount);
    if (added) await dispatch(getScheduledMeals(getState().schedule.date));
    else showAlertMessage(ErrorMessages.add_ingredient);
    dispatch(dismissLoader());
    return added;
  };
}

/** The day exception of a date; null when there is none or the fetch failed. */
export function getUserOverrule(date: string): Operation<DailyOverrule | null> {
  return async (dispatch) => {
    const rules = await api.getUserOverrules(date);
    dispatch(dailyOverrulesUpdated(rules));
    return rules;
  };
}

export function setUserOverrule(record: Record<string, unknown>): Operation<true | ErrorResponse> {
  return async () => {
    const result = orGeneric(await api.setUserOverrules(record));
    if (result instanceof ErrorResponse) result.showAlert(scheduleTexts.daySettings);
    return result;
  };
}

/** Whether the plan holds any planned meal. */
function holdsMeals(plan: DaySchedule | null): boolean {
  return plan !== null && plan.plannedMeals.some((meals) => meals.recipes.length > 0);
}

/**
 * Regenerates the whole meal plan (from `date`, or as the backend decides) and fetches the shown day
 * as soon as the backend has answered. A backend may still be planning when it answers: when the day
 * comes back without planned meals, or the fetch fails, it is fetched once more when
 * `REGENERATION_PAUSE_MS` have passed since the answer.
 */
export function regenerateMealplan(date?: string | null): Operation<MealChange> {
  return async (dispatch, getState) => {
    const result = orGeneric(await api.generateMealPlan(date, 1));
    if (result instanceof ErrorResponse) {
      result.showAlert(scheduleTexts.mealPlan);
      return result;
    }
    const answeredAt = Date.now();
    const fetched = await dispatch(getScheduledMeals(getState().schedule.date));
    if (!fetched || !holdsMeals(getState().schedule.current)) {
      const rest = REGENERATION_PAUSE_MS - (Date.now() - answeredAt);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
      await dispatch(getScheduledMeals(getState().schedule.date));
    }
    return result;
  };
}

export { incrementUnreadMessages } from '../ui/appSlice';

/** The measurements that carry progress photos; empty when the fetch failed. */
export function getProgressImages(): Operation<Measurement[]> {
  return async (dispatch) => {
    const measurements = await api.getProgressImages();
    dispatch(progressImagesUpdated(measurements));
    return measurements;
  };
}
