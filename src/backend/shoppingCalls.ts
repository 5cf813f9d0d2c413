import { ShoppingList } from '../records/ShoppingList';
import { objectOf } from '../records/json';
import { isErrorResponse, type ErrorResponse } from './ErrorResponse';
import { record, succeeded, trueOrError, type TransportClass } from './transport';

/** The answer of a toggled line: active exactly when `active` is the number 1. */
class ToggledLine {
  readonly active: boolean;

  constructor(json: unknown) {
    this.active = objectOf(json).active === 1;
    Object.freeze(this);
  }
}

/** The answer of the order page: its address as text. */
class OrderAddress {
  readonly address: string | null;

  constructor(json: unknown) {
    this.address = typeof json === 'string' && json !== '' ? json : null;
    Object.freeze(this);
  }
}

/** The shopping list and its lines. */
export function shoppingCalls<Base extends TransportClass>(Base: Base) {
  return class ShoppingCalls extends Base {
    getShoppingList(): Promise<ShoppingList | null> {
      return this.send('GET', 'shopping_list/get', null, { recordType: ShoppingList }).then(record);
    }

    createShoppingList(startDate: string, endDate: string): Promise<boolean> {
      return this.send('POST', 'shopping_list/create', { startDate, endDate }).then(succeeded);
    }

    removeShoppingList(id: number): Promise<boolean> {
      return this.send('DELETE', 'shopping_list/delete', { id }).then(succeeded);
    }

    addShoppingListItem(ingredientId: number, appAmount: number | string): Promise<ShoppingList | null> {
      return this.send(
        'POST',
        'shopping_list/add_item',
        { ingredientId, appAmount },
        { recordType: ShoppingList },
      ).then(record);
    }

    /** The line's new state: true exactly when the answer's `data.active` is the number 1. */
    async toggleShoppingListItem(shoppingListItemId: number): Promise<boolean | ErrorResponse> {
      const outcome = await this.send(
        'PUT',
        'shopping_list/toggle_item',
        { shoppingListItemId },
        { recordType: ToggledLine },
      );
      return isErrorResponse(outcome) ? outcome : (outcome.data?.active ?? false);
    }

    toggleShoppingList(active: boolean): Promise<true | ErrorResponse> {
      const path = active ? 'shopping_list/activate_all_items' : 'shopping_list/deactivate_all_items';
      return this.send('PUT', path).then(trueOrError);
    }

    /** The address of the supermarket order page, or null. */
    async getShoppingListAhUrl(): Promise<string | null> {
      const outcome = await this.send('GET', 'shopping_list/ah_url', null, { recordType: OrderAddress });
      return record(outcome)?.address ?? null;
    }
  };
}
