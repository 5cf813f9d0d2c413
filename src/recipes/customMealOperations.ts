import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { DEFAULT_CUSTOM_MEAL_TITLE } from '../backend/recipeCalls';
import { isEmpty } from '../backend/textUtils';
import type { RecipeDetails } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import {
  addIngredientToSchedule,
  addMealToSchedule,
  getScheduledMeals,
} from '../schedule/scheduleOperations';
import { scaledIngredients } from './composition';
import { copyScheduledMeal, editRecipe, getUserCustomMeals, type ChosenIngredient } from './recipeOperations';

/**
 * What the composition screen edits: an own meal, a loose ingredient or the recipe of a planned meal
 * (the recipe content of the meal detail, whose owner and kind are read when present).
 */
export type ConfigurableMeal = Pick<RecipeDetails, 'id' | 'title' | 'image' | 'ingredients'> &
  Partial<Pick<RecipeDetails, 'mealId' | 'ingredientRecipe' | 'userId'>>;

/** Saves a new own meal; an empty title becomes the default one. Yields its id, 0 on failure. */
export function createCustomMeal(
  title: string,
  ingredients: readonly ChosenIngredient[],
  image?: string | null,
): Operation<number> {
  return async () =>
    api.createCustomMeal(isEmpty(title) ? DEFAULT_CUSTOM_MEAL_TITLE : title, ingredients, image);
}

/**
 * Saves a changed own meal (as a copy when asked); on success the shown day and the own meals are
 * fetched again, one after the other. Yields the saved recipe's id, false on failure.
 */
export function updateCustomMeal(
  meal: ConfigurableMeal,
  title: string = DEFAULT_CUSTOM_MEAL_TITLE,
  ingredients: readonly ChosenIngredient[],
  image: string | null | undefined,
  copy: boolean,
  recipeId: number,
): Operation<number | false> {
  return async (dispatch) => {
    const saved = await api.updateCustomMeal(meal, title, ingredients, image, copy, recipeId);
    if (saved === 0) return false;
    await dispatch(getScheduledMeals());
    await dispatch(getUserCustomMeals());
    return saved;
  };
}

/**
 * Creates the meal and adds it to the shown day at the current meal time, under the busy indicator.
 * True when both worked; a failed addition has shown its own alert.
 */
export function createAndSchedule(
  title: string,
  ingredients: readonly ChosenIngredient[],
  image: string | null,
  scaled: boolean,
): Operation<boolean> {
  return withLoader(async (dispatch, getState) => {
    const id = await dispatch(createCustomMeal(title, ingredients, image));
    if (id === 0) {
      return false;
    }
    const { schedule, app } = getState();
    return dispatch(addMealToSchedule(id, schedule.date, app.mealTime, 1, scaled));
  });
}

/** Saves the changed recipe of a planned meal (its amounts as chosen), under the busy indicator. */
export function savePlannedRecipe(
  mealId: number,
  ingredients: readonly ChosenIngredient[],
  title: string,
): Operation<boolean> {
  return withLoader(async (dispatch) => {
    const saved = await dispatch(editRecipe(mealId, ingredients, title));
    return saved;
  });
}

/** Saves a changed own meal or loose ingredient, its amounts brought back to one portion. */
export function saveChangedMeal(
  meal: ConfigurableMeal,
  title: string,
  ingredients: readonly ChosenIngredient[],
  image: string | null,
  copy: boolean,
  recipeScale: number,
): Operation<boolean> {
  return withLoader(async (dispatch) => {
    const saved = await dispatch(
      updateCustomMeal(
        meal,
        title,
        scaledIngredients(ingredients, recipeScale),
        image,
        copy,
        meal.mealId ?? meal.id,
      ),
    );
    return saved !== false;
  });
}

/** Adds the first chosen ingredient with its amount to the shown day at the current meal time. */
export function addLooseIngredient(ingredients: readonly ChosenIngredient[]): Operation<boolean> {
  return async (dispatch) => {
    const first = ingredients[0];
    if (first === undefined) return false;
    return dispatch(
      withLoader(async (_dispatch, getState) => {
        const { schedule, app } = getState();
        return _dispatch(
          addIngredientToSchedule(first.ingredient.id, schedule.date, app.mealTime, first.amount),
        );
      }),
    );
  };
}

/** The full recipe of an own meal for editing; null when it could not be fetched. */
export function ownMealDetails(recipeId: number): Operation<RecipeDetails | null> {
  return withLoader(async () => api.getRecipeDetails(recipeId));
}

/**
 * Adds an own meal or loose ingredient to the shown day at the current meal time, with its portions
 * but at least one.
 */
export function addOwnMealToSchedule(
  recipe: { id: number; portions: number | null },
  scaled: boolean,
): Operation<boolean> {
  return withLoader(async (dispatch, getState) => {
    const { schedule, app } = getState();
    const portions = Math.max(1, recipe.portions ?? 1);
    return dispatch(addMealToSchedule(recipe.id, schedule.date, app.mealTime, portions, scaled));
  });
}

/** Adds a meal eaten out to the shown day at the current meal time: the user's own portion, unscaled. */
export function addOutdoorMealToSchedule(recipeId: number): Operation<boolean> {
  return withLoader(async (dispatch, getState) => {
    const { schedule, app } = getState();
    return dispatch(addMealToSchedule(recipeId, schedule.date, app.mealTime, 0, false));
  });
}

/** Copies a planned meal of another day to the shown day at the current meal time. */
export function copyMealToShownDay(mealId: number): Operation<boolean> {
  return async (dispatch, getState) => {
    const { schedule, app } = getState();
    return dispatch(copyScheduledMeal(mealId, schedule.date, app.mealTime));
  };
}
