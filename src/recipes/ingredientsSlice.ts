import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../app/storeFrame';

export interface IngredientsState {
  ingredients: unknown[];
  combinations: unknown[];
}

export const initialIngredientsState: IngredientsState = { ingredients: [], combinations: [] };

export const ingredientsReducer = createReducer(initialIngredientsState, (builder) => {
  builder.addCase(clearData, () => initialIngredientsState);
});
