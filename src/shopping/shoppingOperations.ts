import { dismissLoader } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import { ErrorMessages } from '../backend/ErrorMessages';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showAlertMessage } from '../backend/alerts';
import { openAddress } from '../platform/linking/linking';
import { shareText } from '../platform/share/share';
import { storage } from '../platform/storage/storage';
import type { Ingredient } from '../records/Recipe';
import type { ShoppingList, ShoppingListItem } from '../records/ShoppingList';
import { groceriesToggled, groceryToggled, shoppingListUpdated } from './shoppingListSlice';
import { shareText as listShareText } from './shoppingSections';
import { shoppingTexts } from './shoppingTexts';

/** Storage key: the hint about deleting the list was shown on this installation. */
export const SHOPPING_LIST_HINT = 'SHOPPING_LIST_HINT';

/** Stores a fetched list; a fetch that yields nothing leaves the slice as it was. */
function received(list: ShoppingList | null): Operation<ShoppingListItem[]> {
  return async (dispatch) => {
    if (list !== null) dispatch(shoppingListUpdated(list));
    dispatch(dismissLoader());
    return list !== null ? [...list.shoppingListItems] : [];
  };
}

export function getShoppingList(): Operation<ShoppingListItem[]> {
  return async (dispatch) => dispatch(received(await api.getShoppingList()));
}

/** The list held by the backend, without touching the store (the day schedule's entry decision). */
export function findShoppingList(): Operation<ShoppingList | null> {
  return async () => api.getShoppingList();
}

/** Builds a list for the days from `startDate` to `endDate` (`YYYY-MM-DD`). */
export function createShoppingList(startDate: string, endDate: string): Operation<boolean> {
  return async (dispatch) => {
    const created = await api.createShoppingList(startDate, endDate);
    if (!created) showAlertMessage(ErrorMessages.shoppping_list_create);
    dispatch(dismissLoader());
    return created;
  };
}

/**
 * Crosses a line off or brings it back. The store changes only with the backend's answer; a failure
 * is told and the list is read again, so the screen shows what the backend holds (an answer lost on
 * its way may have changed the line after all).
 */
export function toggleGrocery(id: number): Operation<boolean> {
  return async (dispatch, getState) => {
    const answer = (await api.toggleShoppingListItem(id)) ?? ErrorResponse.generic();
    if (answer instanceof ErrorResponse) {
      answer.showAlert();
      dispatch(dismissLoader());
      void dispatch(getShoppingList());
      return getState().shoppingList.groceries.find((line) => line.id === id)?.active ?? false;
    }
    dispatch(groceryToggled(id, answer));
    dispatch(dismissLoader());
    return answer;
  };
}

function toggleAll(active: boolean): Operation<true | ErrorResponse> {
  return async (dispatch) => {
    const answer = await api.toggleShoppingList(active);
    if (answer === true) dispatch(groceriesToggled(active));
    else answer.showAlert();
    dispatch(dismissLoader());
    return answer;
  };
}

export function crossAllGroceries(): Operation<true | ErrorResponse> {
  return toggleAll(false);
}

export function activateAllGroceries(): Operation<true | ErrorResponse> {
  return toggleAll(true);
}

/** Deletes the stored list (id 0 when none is stored); on success the slice is emptied. */
export function removeGroceries(): Operation<boolean> {
  return async (dispatch, getState) => {
    const removed = await api.removeShoppingList(getState().shoppingList.shoppingList?.id ?? 0);
    if (removed) dispatch(shoppingListUpdated(null));
    else showAlertMessage(shoppingTexts.deleteFailed);
    dispatch(dismissLoader());
    return removed;
  };
}

/**
 * Adds each ingredient with its default quantity, all at once; of the answers the list with the most
 * lines is kept (the first on equal counts), and stored once for the batch.
 */
export function addIngredients(ingredients: readonly Ingredient[]): Operation<ShoppingListItem[]> {
  return async (dispatch) => {
    const answers = await Promise.all(
      ingredients.map((ingredient) => api.addShoppingListItem(ingredient.id, ingredient.defaultQuantity)),
    );
    let kept: ShoppingList | null = null;
    for (const answer of answers) {
      if (answer !== null && answer.shoppingListItems.length > (kept?.shoppingListItems.length ?? -1)) {
        kept = answer;
      }
    }
    if (ingredients.length > 0 && answers.every((answer) => answer === null)) {
      showAlertMessage(ErrorMessages.add_ingredient);
    }
    return dispatch(received(kept));
  };
}

/** Hands the active lines as text to the share service; a copy to the clipboard is told. */
export function shareShoppingList(): Operation<void> {
  return async (_dispatch, getState) => {
    const outcome = await shareText(
      listShareText(getState().shoppingList.groceries),
      shoppingTexts.shareTitle,
    );
    if (outcome === 'copied') showAlertMessage(shoppingTexts.copied);
    else if (outcome === 'failed') showAlertMessage(shoppingTexts.shareFailed);
  };
}

/** Opens the supermarket's order page for the active lines; false when there is none to open. */
export function openShoppingOrder(): Operation<boolean> {
  return async (_dispatch, getState) => {
    const address = (await api.getShoppingListAhUrl()) ?? getState().shoppingList.shoppingList?.ahUrl ?? null;
    const opened = address !== null && address !== '' && (await openAddress(address));
    if (!opened) showAlertMessage(shoppingTexts.orderFailed);
    return opened;
  };
}

/** Shows the hint about deleting the list once per installation (the key survives logging out). */
export function showShoppingListHint(): Operation<void> {
  return async () => {
    if ((await storage.getItem(SHOPPING_LIST_HINT)) !== null) return;
    showAlertMessage(ErrorMessages.shoppping_list_hint);
    await storage.setItem(SHOPPING_LIST_HINT, 'true');
  };
}
