import type { Db } from '../db/database';
import { notFound } from './errors';
import {
  coachRecipeIds,
  combinationLines,
  combinationsPage,
  ingredientsPage,
  outdoorCategories,
  outdoorRecipesOf,
  recipesByIds,
  setFavorite,
  usableRecipe,
} from '../queries/recipes';
import { coachOfAppUser } from '../queries/users';
import {
  ingredientJson,
  recipeContext,
  recipeDetailsJson,
  recipeIndex,
  recipeJson,
  type IndexedRecipe,
} from './catalogue';
import { mealTimeIds, type MealTimeCode } from './nutrition';
import { outdoorRecipeIds } from './ownMeals';
import { profileNeeds, respectsNeeds } from './planner';
import { random } from './random';

// Recipe search, favourites, meals eaten out and the ingredient lists.

export const PAGE_SIZE = 20;

/** Pages count from 1; 0 asks for the first page as well. */
export const offsetOf = (page: number | undefined) => Math.max(0, (page ?? 0) - 1) * PAGE_SIZE;

interface Caller {
  userId: number;
  appUserId: number | null;
}

/**
 * A recipe that the query doesn't return for this caller is reported as not found, whether it
 * doesn't exist or isn't theirs to use.
 */
export async function recipeDetails(db: Db, caller: Caller, recipeId: number) {
  const row = await usableRecipe(db, caller.userId, recipeId);
  if (!row) throw notFound('Het recept');
  return recipeDetailsJson(db, row, caller.appUserId);
}

/** Summaries of recipes in the order of `ids`. */
async function summaries(db: Db, ids: number[], appUserId: number | null) {
  if (ids.length === 0) return [];
  const rows = await recipesByIds(db, ids);
  // The order in which the rows come back isn't relied on: they are looked up by id and put out in
  // the order of `ids`. An id without a row drops out, so the result can be shorter than the
  // input.
  const byId = new Map(rows.map((r) => [r.id, r]));
  const context = await recipeContext(db, appUserId, ids);
  return ids.filter((i) => byId.has(i)).map((i) => recipeJson(byId.get(i)!, context));
}

export interface RecipeFilter {
  labels: number[];
  allergies: number[];
  diets: number[];
  mealTime?: MealTimeCode;
  query?: string;
  page?: number;
  /** a shuffled selection of ten in the order of the seed */
  random: boolean;
  seed?: number;
}

export async function searchRecipes(db: Db, appUserId: number | null, filter: RecipeFilter) {
  const index = await recipeIndex(db);
  const { labels, allergies, diets, mealTime } = filter;
  const text = filter.query?.trim().toLowerCase() ?? '';
  // Diets must all be present and allergies must all be absent, while one matching label is
  // enough: diets [3, 4] need both, labels [7, 8] need either. An empty list or an empty search
  // text doesn't restrict anything.
  let matches = index.recipes.filter(
    (r) =>
      (mealTime === undefined || r.mealTimes.has(mealTimeIds[mealTime])) &&
      diets.every((d) => r.labels.has(d)) &&
      !allergies.some((a) => r.labels.has(a)) &&
      (labels.length === 0 || labels.some((l) => r.labels.has(l))) &&
      (text === '' || r.name.toLowerCase().includes(text)),
  );
  let pageIds: number[];
  if (filter.random) {
    // With a seed the same matches in the same order give the same selection again; without one
    // each call draws its own seed below 2^31.
    const rng = random(filter.seed ?? Math.floor(Math.random() * 2 ** 31));
    matches = [...matches];
    // Fisher-Yates shuffle from the end. The generator stays below 1, so `j` runs from 0 to `i`
    // and position `i` may keep its own recipe.
    for (let i = matches.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      [matches[i], matches[j]] = [matches[j], matches[i]];
    }
    // The page number plays no part in a random selection.
    pageIds = matches.slice(0, 10).map((r) => r.id);
  } else {
    // Equal names fall back to the id, which fixes their order; otherwise a recipe could show up
    // on two pages or on none.
    matches = [...matches].sort((a, b) => a.name.localeCompare(b.name, 'nl') || a.id - b.id);
    const offset = offsetOf(filter.page);
    pageIds = matches.slice(offset, offset + PAGE_SIZE).map((r) => r.id);
  }
  // `totalCount` counts the matches before paging: 57 matches give 57 here with at most 20
  // recipes, or 10 when random.
  return { recipes: await summaries(db, pageIds, appUserId), totalCount: matches.length };
}

/**
 * Ten recipes of the meal time sharing the most labels and closest in energy; for an app user only those
 * the plan could hold for them (their diets, allergies and excluded ingredients).
 */
export async function similarRecipes(
  db: Db,
  appUserId: number | null,
  recipeId: number,
  code?: MealTimeCode,
) {
  const index = await recipeIndex(db);
  const base = index.byId.get(recipeId);
  if (!base) throw notFound('Het recept');
  const mealTime = code ? mealTimeIds[code] : [...base.mealTimes][0];
  const needs = appUserId === null ? null : await profileNeeds(db, appUserId);
  const candidates = index.recipes.filter(
    (r) =>
      r.id !== base.id &&
      (mealTime === undefined || r.mealTimes.has(mealTime)) &&
      (needs === null || respectsNeeds(r, needs)),
  );
  return summaries(
    db,
    rankSimilar(base, candidates)
      .slice(0, 10)
      .map((r) => r.id),
    appUserId,
  );
}

/** Energy as the likeness weighs it: below 1 kcal it counts as 1 kcal, so that every distance is finite. */
const weighedKcals = (kcals: number) => Math.max(kcals, 1);

/**
 * The candidates by likeness to `base`: one point per shared label, less the distance in energy (the
 * logarithm of their ratio, so twice as much weighs as half as much); equal scores by id. Recipes
 * without energy are compared as well: they are closest to each other.
 */
export function rankSimilar(base: IndexedRecipe, candidates: IndexedRecipe[]): IndexedRecipe[] {
  const baseKcals = weighedKcals(base.kcals);
  return candidates
    .map((r) => {
      const shared = [...r.labels].filter((l) => base.labels.has(l)).length;
      return { r, score: shared - Math.abs(Math.log(weighedKcals(r.kcals) / baseKcals)) };
    })
    .sort((a, b) => b.score - a.score || a.r.id - b.r.id)
    .map((s) => s.r);
}

/** Recipes of the user's accepted coach. */
export async function coachRecipes(
  db: Db,
  appUserId: number,
  filter: { labels: number[]; mealTime?: MealTimeCode; page?: number },
) {
  const user = await coachOfAppUser(db, appUserId);
  // A request that hasn't been approved counts as no coach and gives an empty list, not an error.
  if (user.coachId === null || user.coachStatus !== 'approved') return [];
  const ids = await coachRecipeIds(db, user.coachId, {
    labels: filter.labels,
    mealTimeId: filter.mealTime ? mealTimeIds[filter.mealTime] : undefined,
    offset: offsetOf(filter.page),
    limit: PAGE_SIZE,
  });
  return summaries(db, ids, appUserId);
}

export async function toggleFavorite(
  db: Db,
  caller: { userId: number; appUserId: number },
  recipeId: number,
  favorite: 0 | 1,
) {
  // Looked up first, so that only a recipe the caller may use can become a favourite.
  const recipe = await usableRecipe(db, caller.userId, recipeId);
  if (!recipe) throw notFound('Het recept');
  await setFavorite(db, caller.appUserId, recipe.id, favorite === 1);
  return { recipeId: recipe.id, favorite };
}

export async function outdoorCategoriesJson(db: Db) {
  const rows = await outdoorCategories(db);
  return rows.map((c) => ({
    id: c.id,
    orderNum: c.orderNum,
    name: c.name,
    image: c.image ?? '',
    code: c.code,
  }));
}

export async function outdoorRecipesJson(db: Db, categoryId: number) {
  // a meal eaten out is added to a day through its own recipe: its id is that recipe's
  const recipeIds = await outdoorRecipeIds(db, categoryId);
  // These rows have ids of their own. The map translates them to recipe ids, and a row without an
  // entry keeps its own id.
  const rows = await outdoorRecipesOf(db, categoryId);
  return rows.map((r) => ({
    id: recipeIds.get(r.id) ?? r.id,
    outdoorRecipeId: r.id,
    orderNum: r.orderNum,
    name: r.name,
    image: r.image ?? '',
    outdoorCategoryId: r.categoryId,
    kcals: r.kcals,
    carbs: r.carbs,
    proteins: r.proteins,
    fats: r.fats,
  }));
}

export async function ingredientsJson(db: Db, query: string, page: number | undefined) {
  const rows = await ingredientsPage(db, query, offsetOf(page), PAGE_SIZE);
  return rows.map((row) => ingredientJson(row));
}

export async function combinationsJson(db: Db, query: string, page: number | undefined) {
  const items = await combinationsPage(db, query, offsetOf(page), PAGE_SIZE);
  if (items.length === 0) return [];
  // One query fetches the lines of the whole page; they are divided over the combinations below.
  const lines = await combinationLines(
    db,
    items.map((i) => i.id),
  );
  return items.map((item) => ({
    id: item.id,
    name: item.name,
    ingredients: lines
      .filter((l) => l.combinationId === item.id)
      .map((l) => ingredientJson(l, { amount: l.amount, optional: 0 })),
  }));
}
