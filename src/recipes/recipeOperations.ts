import type { Operation } from '../app/store';

/**
 * Fills the four random recipe selections of the recipes tab from the signed-in user's allergies and
 * diets. Does nothing yet: the recipe catalogue operations are not built; the profile fetch already
 * calls and waits for this.
 */
export function fetchRandomRecipeSelections(): Operation<void> {
  return async () => undefined;
}
