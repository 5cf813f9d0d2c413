import { dismissLoader } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import { settings } from '../config/settings';
import { openMail } from '../platform/linking/linking';
import type { ScheduledMeal } from '../records/DaySchedule';
import type { PortionSize, Recipe, RecipeDetails } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import { addMealToSchedule, getScheduledMeals } from '../schedule/scheduleOperations';
import { updateFavorite, updateRecipeDetails, updateSimilarRecipes } from './mealDetailSlice';
import { portionCounts } from './portions';
import { getRandomMeals } from './recipeOperations';
import { remarkSubject } from './recipeTexts';

export { updateFavorite, updateRecipeDetails, updateSimilarRecipes } from './mealDetailSlice';

/** Recipes like this one for the current meal time; an empty list when the fetch failed. */
export function getSimilarRecipes(recipeId: number): Operation<readonly Recipe[]> {
  return async (dispatch, getState) => {
    const recipes = await api.getSimilarRecipes(recipeId, getState().app.mealTime);
    dispatch(updateSimilarRecipes(recipes));
    return recipes;
  };
}

/** The full recipe; the similar recipes load beside it. Null when the fetch failed. */
export function getRecipeDetails(id: number): Operation<RecipeDetails | null> {
  return async (dispatch) => {
    const details = await api.getRecipeDetails(id);
    void dispatch(getSimilarRecipes(id));
    dispatch(updateRecipeDetails(details));
    dispatch(dismissLoader());
    return details;
  };
}

/** A planned meal with its recipe and portions; the similar recipes load beside it. */
export function getMealDetails(mealId: number): Operation<ScheduledMeal | null> {
  return async (dispatch) => {
    const meal = await api.getPlannedMeal(mealId);
    void dispatch(getSimilarRecipes(meal?.recipeId ?? mealId));
    dispatch(updateRecipeDetails(meal));
    dispatch(dismissLoader());
    return meal;
  };
}

/** Marks or unmarks a favourite; on success the lists that show the mark are fetched again. */
export function favoriteRecipe(recipeId: number, favorited: boolean): Operation<boolean> {
  return async (dispatch, getState) => {
    const saved = await api.setFavorite(recipeId, favorited);
    if (saved) {
      dispatch(updateFavorite(recipeId, favorited));
      void dispatch(getRandomMeals());
      void dispatch(getScheduledMeals(getState().schedule.date));
    }
    dispatch(dismissLoader());
    return saved;
  };
}

/** Saves who eats along with a planned meal, as counts per portion size. */
export function setPortions(mealId: number, sizes: readonly PortionSize[]): Operation<boolean> {
  return async () => {
    const counts = portionCounts(sizes);
    return api.setMealPortions(mealId, counts.normal, counts.child, counts.small, counts.big, counts.self);
  };
}

/** Adds a recipe to the day and meal time the user is on; the busy indicator shows meanwhile. */
export function addRecipeToDay(recipeId: number, portions: number, scaled: boolean): Operation<boolean> {
  return withLoader(async (dispatch, getState) => {
    const { schedule, app } = getState();
    return dispatch(addMealToSchedule(recipeId, schedule.date, app.mealTime, portions, scaled));
  });
}

/** Opens a new e-mail to support about a recipe; without a mail app the user is told how. */
export function sendRecipeRemark(recipeTitle: string): Operation<boolean> {
  return async () => {
    const opened = await openMail(settings.supportEmail, remarkSubject(recipeTitle));
    if (!opened) showAlertMessage(ErrorMessages.email_feedback);
    return opened;
  };
}
