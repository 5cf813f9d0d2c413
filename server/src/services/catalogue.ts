/*
 * Turns catalogue rows into the JSON for labels, ingredients and recipes, and keeps two in-memory
 * indexes that answer lookups without new queries. Each index is built on first use and cached as
 * a promise per root database, so callers share one build until `invalidateCatalogue` drops both.
 * The recipe index takes its cooking-time labels from the label index. A detailed recipe is put
 * together from its context, its summary and its parts, with one scale applied to nutrients and
 * amounts. Code that changes catalogue tables must invalidate afterwards, or readers keep getting
 * the old data.
 */
import type { Selectable } from 'kysely';
import { rootOf, type Db } from '../db/database';
import type { IngredientTable, RecipeTable } from '../db/schema';
import {
  catalogueTables,
  favoriteIds,
  ingredientQuery,
  labelTables,
  mealTimesOf,
  recipeParts,
} from '../queries/recipes';
import { clean, ingredientValues, round, roundShown } from './recipeValues';

export { round };

/**
 * Labels and their groups share this shape. A group's own `labelGroups` stays empty, so the
 * nesting is one level deep.
 */
export interface LabelJson {
  id: number;
  labelId: number;
  name: string;
  code: string;
  labelGroups: LabelJson[];
}

interface LabelIndex {
  byId: Map<number, LabelJson>;
  all: LabelJson[];
  groups: LabelJson[];
  /**
   * The sets hold the groups' codes, which is what callers ask by, not their numeric ids.
   */
  groupIdsByLabel: Map<number, Set<string>>;
}

/**
 * Weak keys let an index disappear together with its database object. Storing the promise rather
 * than the result lets calls made during a build wait for that same build.
 */
const labelCache = new WeakMap<Db, Promise<LabelIndex>>();

/**
 * Both go together because the recipe index holds label ids taken from the label index. Code that
 * already has an index in hand keeps working with the old one.
 */
export function invalidateCatalogue(db: Db): void {
  labelCache.delete(rootOf(db));
  recipeIndexCache.delete(rootOf(db));
}

async function buildLabelIndex(db: Db): Promise<LabelIndex> {
  const { groups, labels, links } = await labelTables(db);
  const groupJson = new Map(
    groups.map((g) => [g.id, { id: g.id, labelId: g.id, name: g.name, code: g.code, labelGroups: [] }]),
  );
  const byId = new Map<number, LabelJson>();
  const groupIdsByLabel = new Map<number, Set<string>>();
  for (const label of labels) {
    byId.set(label.id, {
      id: label.id,
      labelId: label.id,
      name: label.name,
      code: label.code,
      labelGroups: [],
    });
    groupIdsByLabel.set(label.id, new Set());
  }
  for (const link of links) {
    const label = byId.get(link.labelId);
    const group = groupJson.get(link.labelGroupId);
    // Links to a label or group that was not read are skipped. The group object is shared by all
    // its labels, so changing it through one label would change it for the others.
    if (label && group) {
      label.labelGroups.push(group);
      groupIdsByLabel.get(link.labelId)!.add(group.code);
    }
  }
  return { byId, all: [...byId.values()], groups: [...groupJson.values()], groupIdsByLabel };
}

// Both indexes are read once per database: transactions find the one of the database they run on.
export function labelIndex(db: Db): Promise<LabelIndex> {
  const root = rootOf(db);
  let index = labelCache.get(root);
  if (!index) {
    index = buildLabelIndex(db);
    labelCache.set(root, index);
    // A failed build is removed so that the next call tries again; the current callers still get
    // the error through the returned promise.
    index.catch(() => labelCache.delete(root));
  }
  return index;
}

export async function labelsOf(db: Db, ids: number[]): Promise<LabelJson[]> {
  const index = await labelIndex(db);
  // Keeps the order and any duplicates of `ids`, and silently drops ids that no label has.
  return ids.map((id) => index.byId.get(id)).filter((l): l is LabelJson => l !== undefined);
}

export async function labelsInGroup(db: Db, code: string): Promise<LabelJson[]> {
  const index = await labelIndex(db);
  return index.all.filter((l) => index.groupIdsByLabel.get(l.id)!.has(code));
}

/** Checks that every id is a label of one of the groups; returns the ids that are not. */
export async function unknownLabels(db: Db, ids: number[], groups: string[]): Promise<number[]> {
  const index = await labelIndex(db);
  // With label 5 only in group `a`, asking for ids `[5, 9]` in groups `['b']` returns both: 5 is
  // in the wrong group and 9 is unknown. An empty `groups` list returns every id.
  return ids.filter((id) => {
    const g = index.groupIdsByLabel.get(id);
    return !g || !groups.some((code) => g.has(code));
  });
}

type RecipeRow = Selectable<RecipeTable>;

export interface RecipeContext {
  favorites: Set<number>;
  mealTimeIds: Map<number, number[]>;
}

/**
 * Collects what `recipeJson` needs for a whole list of recipes at once, so that a list does not
 * cost queries per recipe. Without an app user there are no favourites.
 */
export async function recipeContext(
  db: Db,
  appUserId: number | null,
  recipeIds: number[],
): Promise<RecipeContext> {
  const favorites = new Set<number>();
  const mealTimeIds = new Map<number, number[]>();
  if (recipeIds.length === 0) return { favorites, mealTimeIds };
  const unique = [...new Set(recipeIds)];
  if (appUserId !== null) {
    for (const id of await favoriteIds(db, appUserId, unique)) favorites.add(id);
  }
  // catalogue recipes are in the cached index; only the users' own ones need a query
  const index = await recipeIndex(db);
  const own: number[] = [];
  for (const id of unique) {
    const indexed = index.byId.get(id);
    // Sorted because `recipeJson` shows the first meal time: a set of 3 and 1 becomes `[1, 3]`, so
    // 1 is shown.
    if (indexed)
      mealTimeIds.set(
        id,
        [...indexed.mealTimes].sort((a, b) => a - b),
      );
    else own.push(id);
  }
  const times = await mealTimesOf(db, own);
  for (const row of times) {
    const list = mealTimeIds.get(row.recipeId) ?? [];
    list.push(row.mealTimeId);
    mealTimeIds.set(row.recipeId, list);
  }
  return { favorites, mealTimeIds };
}

/** The members of a recipe row that its summary shows. */
export type RecipeSummaryRow = Pick<
  RecipeRow,
  | 'id'
  | 'name'
  | 'shortDescription'
  | 'image'
  | 'kcals'
  | 'proteins'
  | 'carbs'
  | 'fats'
  | 'fibers'
  | 'cookingTime'
  | 'portionCount'
  | 'videoUrl'
  | 'outdoor'
  | 'userId'
  | 'ingredientRecipe'
>;

/** The summary members of a recipe; `scale` multiplies the nutrients of one portion. */
export function recipeJson(row: RecipeSummaryRow, context: RecipeContext, scale = 1) {
  // Scaling comes before rounding, so the rounding error is not multiplied: 12.34 g of protein at
  // scale 2 gives 24.7, where rounding first would give 24.6. Missing values become an empty
  // string or 0, except the meal time, which stays `null`.
  return {
    id: row.id,
    name: row.name,
    shortDescription: row.shortDescription,
    image: row.image ?? '',
    kcals: roundShown(row.kcals * scale),
    proteins: roundShown(row.proteins * scale, 1),
    carbs: roundShown(row.carbs * scale, 1),
    fats: roundShown(row.fats * scale, 1),
    fibers: roundShown(row.fibers * scale, 1),
    cookingTime: row.cookingTime,
    portionCount: row.portionCount,
    favorite: context.favorites.has(row.id) ? 1 : 0,
    check: 0,
    videoUrl: row.videoUrl ?? '',
    outdoors: row.outdoor === 1 ? 1 : 0,
    userId: row.userId ?? 0,
    mealTimeId: context.mealTimeIds.get(row.id)?.[0] ?? null,
    ingredientRecipe: row.ingredientRecipe,
  };
}

type IngredientRow = Selectable<IngredientTable> & { categoryName: string; categoryOrder: number };

/**
 * `kcals` stands after the spread so that the value rounded here wins over one of the same name.
 * `pivot` is left out entirely when the ingredient is not shown as a line of a recipe.
 */
export function ingredientJson(row: IngredientRow, pivot?: { amount: number; optional: number }) {
  return {
    id: row.id,
    name: row.name,
    image: row.image ?? '',
    ...ingredientValues(row),
    kcals: round(row.kcals),
    rounding: row.rounding,
    unitOfMeasurement: row.unit,
    defaultQuantity: row.defaultQuantity,
    gramsQuantity: row.gramsQuantity,
    ingredientCategory: {
      id: row.categoryId,
      name: row.categoryName,
      brenvikfoodappId: row.categoryId,
      order: row.categoryOrder,
    },
    ...(pivot ? { pivot: { amount: pivot.amount, optional: pivot.optional } } : {}),
  };
}

export { ingredientQuery };

/**
 * The full recipe; `scale` multiplies the nutrients and the ingredient amounts of one portion (a planned
 * meal's recipe scale), so that the answer holds what is planned.
 */
export async function recipeDetailsJson(db: Db, row: RecipeRow, appUserId: number | null, scale = 1) {
  const context = await recipeContext(db, appUserId, [row.id]);
  const { lines, steps, nutrients, labelIds } = await recipeParts(db, row.id);
  // Uses 4 kcal per gram for carbs and protein and 9 for fat. With 50 g carbs, 25 g protein and 20
  // g fat this is 200 + 100 + 180 = 480, so `carbPerc` is 0.4167. They are fractions of 1, not
  // percentages, and need no scale because it would cancel out. A recipe without energy gets 0
  // instead of a division by zero.
  const energy = 4 * row.carbs + 4 * row.proteins + 9 * row.fats;
  return {
    ...recipeJson(row, context, scale),
    carbPerc: energy > 0 ? round((4 * row.carbs) / energy, 4) : 0,
    proteinPerc: energy > 0 ? round((4 * row.proteins) / energy, 4) : 0,
    fatPerc: energy > 0 ? round((9 * row.fats) / energy, 4) : 0,
    ingredients: lines.map((line) =>
      ingredientJson(line, { amount: clean(line.amount * scale), optional: line.optional }),
    ),
    // two decimals, as the nutrient table shows them
    nutrients: nutrients.map((n) => ({ name: n.name, unit: n.unit, value: roundShown(n.value * scale, 2) })),
    procedures: steps.map((s) => ({ id: s.id, order: s.order, step: s.step })),
    labels: await labelsOf(db, labelIds),
  };
}

// ---- recipe index for the planner and the search ----

export interface IndexedRecipe {
  id: number;
  kcals: number;
  mealTimes: Set<number>;
  labels: Set<number>;
  ingredients: Set<number>;
  name: string;
}

/**
 * The lists and maps point to the same `IndexedRecipe` objects, so these must be treated as
 * read-only.
 */
export interface RecipeIndex {
  recipes: IndexedRecipe[];
  byId: Map<number, IndexedRecipe>;
  /** ingredient ids per combination item */
  combinationIngredients: Map<number, number[]>;
  cookingTimeLabels: Set<number>;
  /** recipes the planner can scale (energy above 0) per meal time and per label, in id order */
  plannableByMealTime: Map<number, IndexedRecipe[]>;
  plannableByLabel: Map<number, IndexedRecipe[]>;
  /** selections the planner made before, by what they depend on; the catalogue does not change under it */
  memo: Map<string, IndexedRecipe[]>;
}

const MEMO_SIZE = 2000;

/** A selection of the index computed once for its key. */
export function memoized(index: RecipeIndex, key: string, compute: () => IndexedRecipe[]): IndexedRecipe[] {
  // An empty selection is remembered too, since an empty array is truthy. Each hit returns the
  // same array, so a caller that wants to sort or change it must copy it first.
  let found = index.memo.get(key);
  if (!found) {
    // At 2000 entries the whole memo is emptied before the new one is added, which bounds its
    // memory without tracking use; dropped selections are simply computed again.
    if (index.memo.size >= MEMO_SIZE) index.memo.clear();
    found = compute();
    index.memo.set(key, found);
  }
  return found;
}

const recipeIndexCache = new WeakMap<Db, Promise<RecipeIndex>>();

/** A catalogue recipe as the index is built from. */
export interface RecipeEntry {
  id: number;
  kcals: number;
  name: string;
  mealTimes: number[];
  labels: number[];
  ingredients: number[];
}

/** The index over catalogue recipes (in id order) that the planner and the search work on. */
export function indexRecipes(
  entries: RecipeEntry[],
  combinationIngredients: Map<number, number[]>,
  cookingTimeLabels: Set<number>,
): RecipeIndex {
  const byId = new Map<number, IndexedRecipe>();
  // Sorts a copy, leaving the caller's array as it was. A `Map` keeps insertion order, so this one
  // sort also puts `recipes` and the plannable lists in id order.
  for (const entry of [...entries].sort((a, b) => a.id - b.id)) {
    byId.set(entry.id, {
      id: entry.id,
      kcals: entry.kcals,
      name: entry.name,
      mealTimes: new Set(entry.mealTimes),
      labels: new Set(entry.labels),
      ingredients: new Set(entry.ingredients),
    });
  }
  const recipes = [...byId.values()];
  const plannableByMealTime = new Map<number, IndexedRecipe[]>();
  const plannableByLabel = new Map<number, IndexedRecipe[]>();
  const add = (map: Map<number, IndexedRecipe[]>, key: number, recipe: IndexedRecipe) => {
    const list = map.get(key);
    if (list) list.push(recipe);
    else map.set(key, [recipe]);
  };
  for (const recipe of recipes) {
    // Written as a negation so that `NaN` is skipped along with 0 and negative values. Such
    // recipes remain in `recipes` and `byId`, but are in no plannable list.
    if (!(recipe.kcals > 0)) continue;
    // A recipe appears once in the list of each of its meal times and labels: two meal times and
    // three labels put it in five lists.
    for (const mealTime of recipe.mealTimes) add(plannableByMealTime, mealTime, recipe);
    for (const label of recipe.labels) add(plannableByLabel, label, recipe);
  }
  return {
    recipes,
    byId,
    combinationIngredients,
    cookingTimeLabels,
    plannableByMealTime,
    plannableByLabel,
    memo: new Map(),
  };
}

/**
 * Reads the tables whole and joins them in memory by recipe id, rather than querying per recipe.
 */
async function buildRecipeIndex(db: Db): Promise<RecipeIndex> {
  const tables = await catalogueTables(db);
  const entries = new Map<number, RecipeEntry>();
  // Starting with empty lists gives a recipe without meal times, labels or ingredients empty sets
  // in the index, not missing ones.
  for (const row of tables.recipes)
    entries.set(row.id, { ...row, mealTimes: [], labels: [], ingredients: [] });
  // Rows that refer to a recipe outside `tables.recipes` are ignored here and in the two loops
  // below.
  for (const row of tables.mealTimes) entries.get(row.recipeId)?.mealTimes.push(row.mealTimeId);
  for (const row of tables.labels) entries.get(row.recipeId)?.labels.push(row.labelId);
  for (const row of tables.ingredients) entries.get(row.recipeId)?.ingredients.push(row.ingredientId);
  const combinationIngredients = new Map<number, number[]>();
  for (const row of tables.combinations) {
    const list = combinationIngredients.get(row.combinationId) ?? [];
    list.push(row.ingredientId);
    combinationIngredients.set(row.combinationId, list);
  }
  // Goes through the cached label index, so building this index also builds that one when needed,
  // and fails if that fails.
  const cookingTimeLabels = new Set((await labelsInGroup(db, 'bereidingstijd')).map((l) => l.id));
  return indexRecipes([...entries.values()], combinationIngredients, cookingTimeLabels);
}

export function recipeIndex(db: Db): Promise<RecipeIndex> {
  const root = rootOf(db);
  let index = recipeIndexCache.get(root);
  // Nothing is awaited between the lookup and the `set`, so two calls cannot both find the cache
  // empty and start a build each.
  if (!index) {
    index = buildRecipeIndex(db);
    recipeIndexCache.set(root, index);
    index.catch(() => recipeIndexCache.delete(root));
  }
  return index;
}
