import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../ui/storeFrame';

export interface MealDetailState {
  recipe: unknown | null;
  similarRecipes: unknown[];
  favorite: boolean | null;
}

export const initialMealDetailState: MealDetailState = { recipe: null, similarRecipes: [], favorite: null };

export const mealDetailReducer = createReducer(initialMealDetailState, (builder) => {
  builder.addCase(clearData, () => initialMealDetailState);
});
