import { createAction, type Action } from '@reduxjs/toolkit';
import { clearData, defineAction, updateList } from '../ui/storeFrame';
import type { ScheduledMeal } from '../records/DaySchedule';
import type { OutdoorCategory, OutdoorRecipe, Recipe, RecipeSearchResult } from '../records/Recipe';

export interface RecipesState {
  /** Random selections of the recipes tab, one per meal time. */
  breakfast: readonly Recipe[];
  lunch: readonly Recipe[];
  diner: readonly Recipe[];
  snack: readonly Recipe[];
  /** The pages of the current recipe list loaded so far. */
  recipes: readonly Recipe[];
  /** Matches of the last search that reported a count; absent after a list without one. */
  recipeCount: number | undefined;
  /** Categories of meals eaten out, by `orderNum`. */
  outdoor: readonly OutdoorCategory[];
  /** Meals eaten out of the last chosen category. */
  outdoorItems: readonly OutdoorRecipe[];
  /** Planned meals of the day chosen for copying. */
  scheduledMeals: readonly ScheduledMeal[];
  /** The user's own composed meals. */
  meals: readonly Recipe[];
  /** The user's own loose ingredients. */
  customIngredients: readonly Recipe[];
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

export const RECIPES = 'RECIPES';
export const CLEAR_RECIPES = 'CLEAR_RECIPES';
export const RECIPE_MOMENT_BREAKFAST = 'RECIPE_MOMENT_BREAKFAST';
export const RECIPE_MOMENT_LUNCH = 'RECIPE_MOMENT_LUNCH';
export const RECIPE_MOMENT_DINER = 'RECIPE_MOMENT_DINER';
export const RECIPE_MOMENT_SNACK = 'RECIPE_MOMENT_SNACK';

export type RecipeMomentType =
  | typeof RECIPE_MOMENT_BREAKFAST
  | typeof RECIPE_MOMENT_LUNCH
  | typeof RECIPE_MOMENT_DINER
  | typeof RECIPE_MOMENT_SNACK;

export type RecipeListType = typeof RECIPES | RecipeMomentType;

export type RecipeListAction<T extends RecipeListType = RecipeListType> = Action<T> & {
  recipes: readonly Recipe[];
  /** Present only on a search result page. */
  recipeCount?: number;
};

/** The slice member that each random-selection type replaces. */
const momentMembers: Record<RecipeMomentType, 'breakfast' | 'lunch' | 'diner' | 'snack'> = {
  [RECIPE_MOMENT_BREAKFAST]: 'breakfast',
  [RECIPE_MOMENT_LUNCH]: 'lunch',
  [RECIPE_MOMENT_DINER]: 'diner',
  [RECIPE_MOMENT_SNACK]: 'snack',
};

/**
 * A list of recipes: with `RECIPES` (the default) a page appended to the current list, with a
 * `RECIPE_MOMENT_…` type the new random selection of that meal time.
 */
export function recipesUpdated<T extends RecipeListType = typeof RECIPES>(
  recipes: readonly Recipe[],
  type: T = RECIPES as T,
): RecipeListAction<T> {
  return { type, recipes };
}

/** A page of search results: appended like `recipesUpdated`, and the total number of matches. */
export function resultsUpdated(result: RecipeSearchResult): RecipeListAction<typeof RECIPES> {
  return { type: RECIPES, recipes: result.recipes, recipeCount: result.numberOfResults };
}

/** Empties the current recipe list before a new one starts; the count stays. */
export const resetRecipes = defineAction(CLEAR_RECIPES, () => ({}));

/** Categories of meals eaten out, held by `orderNum`, lowest first (ties keep their order). */
export const outdoorCategoriesUpdated = defineAction(
  'OUTDOOR_CATEGORIES',
  (categories: readonly OutdoorCategory[]) => ({
    categories: [...categories].sort((a, b) => a.orderNum - b.orderNum),
  }),
);

export const outdoorRecipesUpdated = defineAction(
  'OUTDOOR_RECIPES',
  (outdoorRecipes: readonly OutdoorRecipe[]) => ({ outdoorRecipes }),
);

export const mealsByDateUpdated = defineAction(
  'MEALS_BY_DATE',
  (scheduledMeals: readonly ScheduledMeal[]) => ({ scheduledMeals }),
);

export const userCustomMealsUpdated = createAction(
  'PERSONAL_USER_CUSTOM_MEALS',
  (meals: readonly Recipe[]) => ({ payload: { meals } }),
);

export const userCustomIngredientsUpdated = createAction(
  'PERSONAL_USER_CUSTOM_INGREDIENTS',
  (customIngredients: readonly Recipe[]) => ({ payload: { customIngredients } }),
);

function isRecipeListAction(action: Action): action is RecipeListAction {
  return action.type === RECIPES || Object.prototype.hasOwnProperty.call(momentMembers, action.type);
}

// A plain reducer: the slice holds read-only records, which need no drafts.
export function recipesReducer(state: RecipesState = initialRecipesState, action: Action): RecipesState {
  if (isRecipeListAction(action)) {
    if (action.type === RECIPES) {
      // The action carries no page: every page is appended.
      return {
        ...state,
        recipes: updateList(state.recipes, action.recipes, undefined),
        recipeCount: action.recipeCount,
      };
    }
    return { ...state, [momentMembers[action.type]]: [...action.recipes] };
  }
  if (resetRecipes.match(action)) return { ...state, recipes: [] };
  if (outdoorCategoriesUpdated.match(action)) return { ...state, outdoor: action.categories };
  if (outdoorRecipesUpdated.match(action)) return { ...state, outdoorItems: [...action.outdoorRecipes] };
  if (mealsByDateUpdated.match(action)) return { ...state, scheduledMeals: [...action.scheduledMeals] };
  if (userCustomMealsUpdated.match(action) || userCustomIngredientsUpdated.match(action)) {
    return { ...state, ...action.payload };
  }
  if (clearData.match(action)) return initialRecipesState;
  return state;
}
