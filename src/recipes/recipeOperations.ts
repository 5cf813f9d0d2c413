import { dismissLoader, type MealTimeCode } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { ErrorMessages } from '../backend/ErrorMessages';
import { showAlertMessage } from '../backend/alerts';
import type { QueryParameters } from '../backend/textUtils';
import type { ScheduledMeal } from '../records/DaySchedule';
import { Profile } from '../records/Profile';
import type { Ingredient, OutdoorCategory, OutdoorRecipe, Recipe } from '../records/Recipe';
import { withLoader } from '../ui/loader';
import { getScheduledMeals } from '../schedule/scheduleOperations';
import {
  mealsByDateUpdated,
  outdoorCategoriesUpdated,
  outdoorRecipesUpdated,
  RECIPE_MOMENT_BREAKFAST,
  RECIPE_MOMENT_DINER,
  RECIPE_MOMENT_LUNCH,
  RECIPE_MOMENT_SNACK,
  recipesUpdated,
  resultsUpdated,
  userCustomIngredientsUpdated,
  userCustomMealsUpdated,
  type RecipeMomentType,
} from './recipesSlice';

export {
  recipesUpdated,
  resultsUpdated,
  resetRecipes,
  outdoorCategoriesUpdated,
  outdoorRecipesUpdated,
  mealsByDateUpdated,
  userCustomMealsUpdated,
  userCustomIngredientsUpdated,
} from './recipesSlice';

/** The random selections of the recipes tab, in the order in which they are requested. */
const randomSelections: readonly [RecipeMomentType, MealTimeCode][] = [
  [RECIPE_MOMENT_BREAKFAST, 'BREAKFAST'],
  [RECIPE_MOMENT_LUNCH, 'LUNCH'],
  [RECIPE_MOMENT_DINER, 'DINNER'],
  [RECIPE_MOMENT_SNACK, 'SNACK'],
];

/** One page of the recipe catalogue for a search or filter, appended to the current list. */
export function getRecipes(query: QueryParameters = { page: 0 }): Operation<readonly Recipe[]> {
  return async (dispatch) => {
    const result = await api.getRecipeResultsForEndpoint('recipe/get', query);
    dispatch(resultsUpdated(result));
    return result.recipes;
  };
}

/**
 * Starts the four random selections for the user's allergies and diets (none without a profile) and
 * returns without waiting for them; each answer replaces only its own meal time's list.
 */
export function getRandomMeals(): Operation<void> {
  return async (dispatch, getState) => {
    const profile = getState().profile.profile;
    const allergies = profile instanceof Profile ? profile.allergies.map((label) => label.labelId) : [];
    const diets = profile instanceof Profile ? profile.diet.map((label) => label.labelId) : [];
    for (const [type, mealTime] of randomSelections) {
      void api.getRandomRecipesByMealTime(mealTime, allergies, diets).then((result) => {
        dispatch(recipesUpdated(result.recipes, type));
      });
    }
  };
}

/** The random selections, as the profile fetch asks for them. */
export function fetchRandomRecipeSelections(): Operation<void> {
  return getRandomMeals();
}

/** A page of the recipes that the user's coach made; appended, and the search count is dropped. */
export function getCoachRecipes(
  mealTime: MealTimeCode | null | undefined,
  page: number,
  labels: readonly (number | string)[] = [],
): Operation<readonly Recipe[]> {
  return async (dispatch) => {
    const recipes = await api.getCoachRecipes(mealTime, page, labels);
    dispatch(recipesUpdated(recipes));
    return recipes;
  };
}

/** The categories of meals eaten out, by `orderNum`; empty when the fetch failed. */
export function getOutdoorCategories(): Operation<readonly OutdoorCategory[]> {
  return async (dispatch) => {
    const action = outdoorCategoriesUpdated(await api.getOutdoorRecipeCategories());
    dispatch(action);
    dispatch(dismissLoader());
    return action.categories;
  };
}

export function getOutdoorRecipes(categoryId: number): Operation<readonly OutdoorRecipe[]> {
  return async (dispatch) => {
    const items = await api.getOutdoorRecipes(categoryId);
    dispatch(outdoorRecipesUpdated(items));
    dispatch(dismissLoader());
    return items;
  };
}

/** The planned meals of a day (`YYYY-MM-DD`) to copy from; empty when the fetch failed. */
export function getMealsByDate(date: string): Operation<readonly ScheduledMeal[]> {
  return withLoader(async (dispatch) => {
    const meals = await api.getMealsByDate(date);
    dispatch(mealsByDateUpdated(meals));
    return meals;
  });
}

/** Copies a planned meal to a day and meal time; on success the shown day is fetched again first. */
export function copyScheduledMeal(
  mealId: number,
  date: string,
  mealTimeCode: MealTimeCode,
): Operation<boolean> {
  return withLoader(async (dispatch, getState) => {
    const copied = await api.copyScheduledMeal(mealId, date, mealTimeCode);
    if (copied) await dispatch(getScheduledMeals(getState().schedule.date));
    return copied;
  });
}

export function getUserCustomMeals(query?: string | null): Operation<readonly Recipe[]> {
  return async (dispatch) => {
    const meals = await api.getUserCustomMeals(query);
    dispatch(userCustomMealsUpdated(meals));
    dispatch(dismissLoader());
    return meals;
  };
}

export function getUserCustomIngredients(query?: string | null): Operation<readonly Recipe[]> {
  return async (dispatch) => {
    const ingredients = await api.getUserCustomIngredients(query);
    dispatch(userCustomIngredientsUpdated(ingredients));
    dispatch(dismissLoader());
    return ingredients;
  };
}

/** An ingredient of a planned recipe with the amount (in default quantities) that the user chose. */
export interface ChosenIngredient {
  ingredient: Ingredient;
  amount: number;
}

/** An ingredient line as saved: the ingredient's fields, its id again as `ingredientId`, the chosen amount. */
export type EditedIngredient = Omit<Ingredient, 'calculateQuantity' | 'quantityToDisplay'> & {
  ingredientId: number;
};

export function editedIngredient({ ingredient, amount }: ChosenIngredient): EditedIngredient {
  return { ...ingredient, ingredientId: ingredient.id, amount };
}

/**
 * Saves the changed ingredients and name of a planned recipe; on success the shown day is fetched
 * again without waiting, on failure the copy alert is shown.
 */
export function editRecipe(
  mealId: number,
  ingredients: readonly ChosenIngredient[],
  recipeName: string,
): Operation<boolean> {
  return async (dispatch, getState) => {
    const saved = await api.editRecipe(mealId, ingredients.map(editedIngredient), recipeName);
    if (saved) void dispatch(getScheduledMeals(getState().schedule.date));
    else showAlertMessage(ErrorMessages.copy_meal);
    return saved;
  };
}

/** Deletes one of the user's own meals or loose ingredients; false when that failed. */
export function removeUserCustomMeal(recipe: Recipe): Operation<boolean> {
  return async (dispatch) => {
    const removed = await api.removeUserCustomMeal(recipe);
    dispatch(dismissLoader());
    return removed;
  };
}
