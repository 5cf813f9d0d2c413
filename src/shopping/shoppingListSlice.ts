import { createReducer } from '@reduxjs/toolkit';
import { clearData, defineAction } from '../ui/storeFrame';
import type { ShoppingList, ShoppingListItem } from '../records/ShoppingList';

export interface ShoppingListState {
  /** The user's one list; none before a fetch and after a delete. */
  shoppingList: ShoppingList | null;
  /** The lines on show, in the backend's order. */
  groceries: ShoppingListItem[];
}

export const initialShoppingListState: ShoppingListState = { shoppingList: null, groceries: [] };

/** A list from the backend (or none): its lines become the lines on show. */
export const shoppingListUpdated = defineAction('SHOPPING_LIST_RESPONSE', (list: ShoppingList | null) => ({
  list,
}));

export const gorceriesUpdated = defineAction(
  'SHOPPING_LIST_GROCERIES_UPDATED',
  (groceries: readonly ShoppingListItem[]) => ({ groceries }),
);

/** Every line crossed off (false) or brought back (true). */
export const groceriesToggled = defineAction('SHOPPING_LIST_GROCERIES_TOGGLED', (active: boolean) => ({
  active,
}));

/** One line's new state, as the backend confirmed it. */
export const groceryToggled = defineAction('SHOPPING_LIST_TOGGLE_GROCERY', (id: number, active: boolean) => ({
  id,
  active,
}));

export const shoppingListReducer = createReducer(initialShoppingListState, (builder) => {
  builder
    .addCase(shoppingListUpdated.type, (_state, action: ReturnType<typeof shoppingListUpdated>) => ({
      shoppingList: action.list,
      groceries: [...(action.list?.shoppingListItems ?? [])],
    }))
    .addCase(gorceriesUpdated.type, (state, action: ReturnType<typeof gorceriesUpdated>) => ({
      ...state,
      groceries: [...action.groceries],
    }))
    .addCase(groceriesToggled.type, (state, action: ReturnType<typeof groceriesToggled>) => ({
      ...state,
      groceries: state.groceries.map((line) => line.updateActiveState(action.active)),
    }))
    .addCase(groceryToggled.type, (state, action: ReturnType<typeof groceryToggled>) => {
      if (!state.groceries.some((line) => line.id === action.id)) return state;
      return {
        ...state,
        groceries: state.groceries.map((line) =>
          line.id === action.id ? line.updateActiveState(action.active) : line,
        ),
      };
    })
    .addCase(clearData, () => initialShoppingListState);
});
