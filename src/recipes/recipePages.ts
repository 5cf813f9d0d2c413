import type { MealTimeCode } from '../ui/appSlice';
import { isEmpty, type QueryParameters } from '../backend/textUtils';
import { Profile } from '../records/Profile';

/** What a paged recipe list was opened with; every member may be absent. */
export interface RecipeListArguments {
  title?: string;
  mealTime?: MealTimeCode;
  filter?: string;
  labelIds?: readonly number[];
  allergies?: readonly number[];
  diets?: readonly number[];
  coachView?: boolean;
  justPop?: boolean;
  scheduleFlow?: boolean;
}

/** The paging state of one list. */
export interface PageState {
  allergies: readonly number[];
  diets: readonly number[];
  query: string;
  /** A page is on its way, or the last page was empty. */
  loading: boolean;
  mealTime: MealTimeCode | undefined;
  /** The last page requested. */
  page: number;
}

export function initialPageState(
  args: RecipeListArguments,
  profile: { allergies: readonly number[]; diets: readonly number[] },
): PageState {
  return {
    allergies: args.allergies ?? profile.allergies,
    diets: args.diets ?? profile.diets,
    query: args.filter ?? '',
    loading: false,
    mealTime: args.mealTime,
    page: 0,
  };
}

export type PageRequest =
  | { kind: 'coach'; mealTime: MealTimeCode; page: number; labels: readonly number[] }
  | { kind: 'catalogue'; query: QueryParameters };

/** The request for the next page; null while one is on its way or after the list ended. */
export function nextPageRequest(state: PageState, args: RecipeListArguments): PageRequest | null {
  if (state.loading) return null;
  const page = state.page + 1;
  const labels = args.labelIds ?? [];
  if (args.coachView === true) {
    return { kind: 'coach', mealTime: state.mealTime ?? 'DINNER', page, labels };
  }
  const query: QueryParameters = { page, labels, allergies: state.allergies, diets: state.diets };
  if (state.mealTime !== undefined) query.mealTime = state.mealTime;
  if (!isEmpty(state.query)) query.query = state.query;
  return { kind: 'catalogue', query };
}

/** The state while the next page is on its way. */
export function pageRequested(state: PageState): PageState {
  return { ...state, loading: true, page: state.page + 1 };
}

/** The state after a page arrived: an empty page ends the list until the next search. */
export function pageReceived(state: PageState, received: number): PageState {
  return { ...state, loading: received === 0 };
}

/**
 * The state for a new search from the first page on; a list opened to add to the day schedule then
 * searches every meal time.
 */
export function searchStarted(state: PageState, args: RecipeListArguments, text: string): PageState {
  return {
    ...state,
    query: text,
    page: 0,
    loading: false,
    mealTime: args.scheduleFlow === true ? undefined : args.mealTime,
  };
}

/** The state for the same list again from its first page: its search text and meal time stay. */
export function restarted(state: PageState): PageState {
  return { ...state, page: 0, loading: false };
}

/** The allergy and diet label ids of the user's profile; none without an app user's profile. */
export function profileLabelIds(profile: unknown): { allergies: number[]; diets: number[] } {
  if (!(profile instanceof Profile)) return { allergies: [], diets: [] };
  return {
    allergies: profile.allergies.map((label) => label.labelId),
    diets: profile.diet.map((label) => label.labelId),
  };
}
