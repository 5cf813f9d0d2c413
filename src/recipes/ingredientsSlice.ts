import type { Action } from '@reduxjs/toolkit';
import { clearData, defineAction, updateList } from '../ui/storeFrame';
import type { Ingredient, IngredientCombination } from '../records/Recipe';

export interface IngredientsState {
  /** Pages of the ingredient catalogue loaded so far. */
  ingredients: readonly Ingredient[];
  /** Pages of ingredient combinations loaded so far. */
  combinations: readonly IngredientCombination[];
}

export const initialIngredientsState: IngredientsState = { ingredients: [], combinations: [] };

/** A page of ingredients: page 1 replaces the held list, any other page appends. */
export const updateIngredients = defineAction(
  'MEALS_INGREDIENTS',
  (items: readonly Ingredient[], page: unknown) => ({ payload: { items, page } }),
);

/** A page of ingredient combinations, merged the same way. */
export const updateCombinations = defineAction(
  'MEALS_COMBINATIONS',
  (items: readonly IngredientCombination[], page: unknown) => ({ payload: { items, page } }),
);

// A plain reducer: the slice holds read-only records, which need no drafts.
export function ingredientsReducer(
  state: IngredientsState = initialIngredientsState,
  action: Action,
): IngredientsState {
  if (updateIngredients.match(action)) {
    const { items, page } = action.payload;
    return { ...state, ingredients: updateList(state.ingredients, items, page) };
  }
  if (updateCombinations.match(action)) {
    const { items, page } = action.payload;
    return { ...state, combinations: updateList(state.combinations, items, page) };
  }
  if (clearData.match(action)) return initialIngredientsState;
  return state;
}
