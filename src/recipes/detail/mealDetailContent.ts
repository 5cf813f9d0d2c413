import { ScheduledMeal, type ScheduledRecipe } from '../../records/DaySchedule';
import type { Label } from '../../records/Profile';
import {
  PortionSize,
  type Ingredient,
  type Nutrient,
  type PreparationStep,
  type Recipe,
  type RecipeDetails,
} from '../../records/Recipe';
import type { FavoriteChange } from '../mealDetailSlice';
import { recipeTexts } from '../recipeTexts';

/** The recipe as the screen shows it: the argument's fields overlaid by the fetched details. */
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

export type DetailArgument = Recipe | ScheduledRecipe;
export type Details = RecipeDetails | ScheduledMeal;

export function isPlanned(details: Details | null): details is ScheduledMeal {
  return details instanceof ScheduledMeal;
}

/** The argument recipe, overlaid by the details and, for a planned meal, by its recipe. */
export function recipeContent(argument: DetailArgument, details: Details): RecipeContent {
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
  return { ...base, ...argument, ...overlay } as RecipeContent;
}

/** Whether the slice already holds the details of this argument. */
export function holdsDetailsOf(held: Details | null, argument: DetailArgument): boolean {
  if (held === null || isPlanned(held)) return false;
  return held.id === argument.id && held.mealId === argument.mealId;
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
