/*
 * Keeps what the meal detail screen shows: the recipe or planned meal, the recipes like it and the
 * last favourite change. Two of the actions wrap their values under the name of a state field, so
 * the reducer can spread the payload straight over the state; clearData brings back the initial
 * state.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { clearData } from '../ui/storeFrame';
import type { ScheduledMeal } from '../records/DaySchedule';
import type { Recipe, RecipeDetails } from '../records/Recipe';

/** The last favourite change made on the meal detail screen. */
export interface FavoriteChange {
  recipeId: number;
  favorited: boolean;
}

export interface MealDetailState {
  /** Details of the recipe or planned meal shown; null after a failed fetch. */
  recipe: RecipeDetails | ScheduledMeal | null;
  /**
   * New details leave this list alone, so it keeps the previous recipe's matches until
   * updateSimilarRecipes arrives.
   */
  similarRecipes: readonly Recipe[];
  favorite: FavoriteChange | null;
}

export const initialMealDetailState: MealDetailState = { recipe: null, similarRecipes: [], favorite: null };

export const updateRecipeDetails = createAction(
  'DETAIL_RECIPE_DETAILS',
  (recipe: RecipeDetails | ScheduledMeal | null) => ({ payload: { recipe } }),
);

export const updateSimilarRecipes = createAction<readonly Recipe[]>('DETAIL_SIMILAR_RECIPES');

/**
 * Records the change in `favorite` only; the held `recipe` stays as it was.
 */
export const updateFavorite = createAction(
  'DETAIL_FAVORITE_MEAL',
  (recipeId: number, favorited: boolean) => ({
    payload: { favorite: { recipeId, favorited } },
  }),
);

export const mealDetailReducer = createReducer(initialMealDetailState, (builder) => {
  builder
    .addCase(updateRecipeDetails, (state, action) => ({ ...state, ...action.payload }))
    .addCase(updateSimilarRecipes, (state, action) => ({ ...state, similarRecipes: action.payload }))
    .addCase(updateFavorite, (state, action) => ({ ...state, ...action.payload }))
    .addCase(clearData, () => initialMealDetailState);
});
