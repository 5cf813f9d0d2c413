import { createReducer } from '@reduxjs/toolkit';
import { clearData } from '../ui/storeFrame';

export interface ShoppingListState {
  shoppingList: unknown | null;
  groceries: unknown[];
}

export const initialShoppingListState: ShoppingListState = { shoppingList: null, groceries: [] };

export const shoppingListReducer = createReducer(initialShoppingListState, (builder) => {
  builder.addCase(clearData, () => initialShoppingListState);
});
