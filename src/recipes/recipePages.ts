import type { MealTimeCode } from '../ui/appSlice';
import type { RecipeListArguments } from '../ui/screenArgs';
import { isEmpty, type QueryParameters } from '../backend/textUtils';
import { Profile } from '../records/Profile';

/** What selects the pages of one recipe list. */
export interface RecipeQuery {
  allergies: readonly number[];
  diets: readonly number[];
  /** The search text as typed; sent when not empty. */
  text: string;
  mealTime: MealTimeCode | undefined;
}

export function initialRecipeQuery(
  args: RecipeListArguments,
  profile: { allergies: readonly number[]; diets: readonly number[] },
): RecipeQuery {
  return {
    allergies: args.allergies ?? profile.allergies,
    diets: args.diets ?? profile.diets,
    text: args.filter ?? '',
    mealTime: args.mealTime,
  };
}

export type PageRequest =
  | { kind: 'coach'; mealTime: MealTimeCode; page: number; labels: readonly number[] }
  | { kind: 'catalogue'; query: QueryParameters };

/** The request for one page of the list; the coach's recipes are asked for dinner without a meal time. */
export function recipePageRequest(query: RecipeQuery, page: number, args: RecipeListArguments): PageRequest {
  const labels = args.labelIds ?? [];
  if (args.coachView === true) {
    return { kind: 'coach', mealTime: query.mealTime ?? 'DINNER', page, labels };
  }
  const sent: QueryParameters = { page, labels, allergies: query.allergies, diets: query.diets };
  if (query.mealTime !== undefined) sent.mealTime = query.mealTime;
  if (!isEmpty(query.text)) sent.query = query.text;
  return { kind: 'catalogue', query: sent };
}

/** The query of a new search; a list opened to add to the day schedule then searches every meal time. */
export function searchQuery(query: RecipeQuery, args: RecipeListArguments, text: string): RecipeQuery {
  return { ...query, text, mealTime: args.scheduleFlow === true ? undefined : args.mealTime };
}

/** The allergy and diet label ids of the user's profile; none without an app user's profile. */
export function profileLabelIds(profile: unknown): { allergies: number[]; diets: number[] } {
  if (!(profile instanceof Profile)) return { allergies: [], diets: [] };
  return {
    allergies: profile.allergies.map((label) => label.labelId),
    diets: profile.diet.map((label) => label.labelId),
  };
}
