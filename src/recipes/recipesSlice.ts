import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';

export interface RecipesState {
  breakfast: unknown[];
  lunch: unknown[];
  diner: unknown[];
  snack: unknown[];
  recipes: unknown[];
  recipeCount?: number;
  outdoor: unknown[];
  outdoorItems: unknown[];
  scheduledMeals: unknown[];
  meals: unknown[];
  customIngredients: unknown[];
}

export const initialRecipesState: RecipesState = {
  breakfast: [],
  lunch: [],
  diner: [],
  snack: [],
  recipes: [],
  recipeCount: 0,
  outdoor: [],
  outdoorItems: [],
  scheduledMeals: [],
  meals: [],
  customIngredients: [],
};

export const recipesReducer = createReducer(initialRecipesState, (builder) => {
  builder.addCase(clearData, () => initialRecipesState);
});
