import type { RootState } from '../../app/store';
import { ScheduledMeal } from '../../records/DaySchedule';
import type { Label } from '../../records/Profile';
import {
  PortionSize,
  type Ingredient,
  type Nutrient,
  type PreparationStep,
  type RecipeDetails,
} from '../../records/Recipe';
import type { FavoriteChange } from '../mealDetailSlice';
import { recipeTexts } from '../recipeTexts';

/** The recipe as the screen shows it: the fetched details, for a planned meal its recipe over the meal. */
export interface RecipeContent {
  id: number;
  mealId?: number;
  title: string | null;
  shortDescription: string | null;
  image: string;
  kcals: number;
  cookingTime: number;
  portions: number | null;
  favorite: boolean;
  outdoors: boolean;
  type: 'user' | 'karvo';
  carbsPercentage: number;
  proteinPercentage: number;
  fatsPercentage: number;
  ingredients: readonly Ingredient[];
  nutrients: readonly Nutrient[];
  preparation: readonly PreparationStep[];
  labels: readonly Label[];
}

/** What the screen is opened with: a catalogue recipe, or with `mealId` a planned meal. */
export interface DetailArgument {
  recipeId: number;
  mealId?: number;
}

export type Details = RecipeDetails | ScheduledMeal;

export function isPlanned(details: Details | null): details is ScheduledMeal {
  return details instanceof ScheduledMeal;
}

/** The details and, for a planned meal, its recipe over them. */
export function recipeContent(details: Details): RecipeContent {
  const base = {
    carbsPercentage: 0,
    proteinPercentage: 0,
    fatsPercentage: 0,
    ingredients: [],
    nutrients: [],
    preparation: [],
    labels: [],
  };
  const overlay = isPlanned(details) ? { ...details, ...details.recipe } : { ...details };
  return { ...base, ...overlay } as RecipeContent;
}

/** Whether the slice already holds the details of this catalogue recipe (a planned meal is fetched again). */
export function holdsDetailsOf(held: Details | null, argument: DetailArgument): boolean {
  if (held === null || isPlanned(held) || argument.mealId !== undefined) return false;
  return held.id === argument.recipeId;
}

/**
 * The picture of the recipe as the list it was opened from holds it (the day's plan, the recipes
 * tab, a list, the similar recipes), for the header until the details are in; empty when none does.
 */
export function heldPicture(state: RootState, argument: DetailArgument): string {
  if (argument.mealId !== undefined) {
    const planned = state.schedule.current?.plannedMeals.flatMap((meals) => meals.recipes) ?? [];
    return planned.find((recipe) => recipe.mealId === argument.mealId)?.image ?? '';
  }
  const { breakfast, lunch, diner, snack, recipes } = state.recipes;
  const lists = [recipes, breakfast, lunch, diner, snack, state.mealDetail.similarRecipes];
  return lists.flat().find((recipe) => recipe.id === argument.recipeId)?.image ?? '';
}

/** The tab titles: ingredients and preparation when there are any, nutrients always. */
export function tabsFor(content: RecipeContent | null): string[] {
  if (content === null) return [];
  const tabs: string[] = [];
  if (content.ingredients.length > 0) tabs.push(recipeTexts.ingredientsTab);
  if (content.preparation.length > 0) tabs.push(recipeTexts.preparationTab);
  tabs.push(recipeTexts.nutrientsTab);
  return tabs;
}

/** The recipe whose favourite mark the screen changes: for a planned meal, its recipe. */
export function favoriteRecipeId(details: Details): number {
  return isPlanned(details) ? details.recipe.id : details.id;
}

/** The mark shown: this screen's last change of the same recipe, else the recipe's own mark. */
export function favoriteShown(details: Details, change: FavoriteChange | null): boolean {
  const id = favoriteRecipeId(details);
  if (change !== null && change.recipeId === id) return change.favorited;
  return isPlanned(details) ? details.recipe.favorite : details.favorite;
}

/** Who eats along at first: the planned meal's portion profiles, else the user alone. */
export function initialSizes(details: Details): PortionSize[] {
  if (isPlanned(details)) return details.portionProfiles.map((profile) => profile.size);
  return [PortionSize.self];
}

/** The number of portions the details name; 1 when absent or 0. */
export function portionsOf(details: Details | null): number {
  const portions = details?.portions;
  return typeof portions === 'number' && portions > 0 ? portions : 1;
}
