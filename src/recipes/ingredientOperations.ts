import { dismissLoader } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { QueryParameters } from '../backend/textUtils';
import type { Ingredient, IngredientCombination } from '../records/Recipe';
import { updateCombinations, updateIngredients } from './ingredientsSlice';

/** A catalogue query: the page and, when the user searched, the search text. */
export interface IngredientQuery extends QueryParameters {
  page: number;
  query?: string;
}

/** The query of one page: the search text only when there is one. */
export function catalogueQuery(text: string, page: number): IngredientQuery {
  return text !== '' ? { page, query: text } : { page };
}

/**
 * Fetches a page of single ingredients and merges it into the store by its page number. A failed
 * fetch counts as an empty page. Always dismisses the busy indicator.
 */
export function getIngredients(query: IngredientQuery = { page: 0 }): Operation<Ingredient[]> {
  return async (dispatch) => {
    const items = (await api.getIngredients(query)) ?? [];
    dispatch(updateIngredients(items, query.page));
    dispatch(dismissLoader());
    return items;
  };
}

/** Fetches a page of ingredient combinations, the same way. */
export function getItems(query: IngredientQuery = { page: 0 }): Operation<IngredientCombination[]> {
  return async (dispatch) => {
    const items = (await api.getItems(query)) ?? [];
    dispatch(updateCombinations(items, query.page));
    dispatch(dismissLoader());
    return items;
  };
}
