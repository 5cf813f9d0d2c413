/*
 * Holds the queries on recipes, ingredients, combinations, favourites, labels and outdoor recipes.
 * A recipe without a `userId` belongs to the catalogue and one with it to that user; the lookups
 * differ in whether they check this and whether they leave out removed recipes, so choose between
 * them with care. Name searches go through `nameLike`, and ingredient reads that need the category
 * build on `ingredientQuery`. A recipe's lines, steps, meal times and labels live in tables of
 * their own, which `replaceRecipeLines` and `copyRecipeParts` fill and `recipeParts` largely
 * gathers again.
 */
import type { Insertable, Selectable } from 'kysely';
import { sql } from 'kysely';
import type { Db } from '../db/database';
import type { IngredientTable, RecipeTable } from '../db/schema';

// Recipes, ingredients and favourites.

export type RecipeRow = Selectable<RecipeTable>;
export type IngredientRow = Selectable<IngredientTable>;

/** `LIKE` pattern for a search text, with the wildcard characters taken literally. */
export function likePattern(text: string): string {
  // Puts `!` before each `%`, `_` and `!`, after trimming and lower-casing. The text " 50% Fat "
  // becomes "50% fat", then "50!% fat", and the pattern is "%50!% fat%". Blank text gives "%%",
  // which matches any name.
  return `%${text
    .trim()
    .toLowerCase()
    .replace(/[!%_]/g, (c) => `!${c}`)}%`;
}

/**
 * The escape character here must stay the one `likePattern` writes. The column is inserted as an
 * identifier and the pattern as a bound value; both sides are lower-cased so that case does not
 * matter.
 */
export const nameLike = (column: string, text: string) =>
  sql<boolean>`lower(${sql.ref(column)}) like ${likePattern(text)} escape '!'`;

/** A recipe of the catalogue or of the user; undefined for another user's own recipe. */
export function usableRecipe(db: Db, userId: number, recipeId: number): Promise<RecipeRow | undefined> {
  // Does not look at `removed`, so a removed recipe is still found; `changeableRecipe` is the
  // variant that leaves those out.
  return db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', recipeId)
    .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', userId)]))
    .executeTakeFirst();
}

/**
 * Checks neither owner nor `removed`; use `usableRecipe` where the user's right to the recipe
 * matters.
 */
export function recipeById(db: Db, recipeId: number): Promise<RecipeRow | undefined> {
  return db.selectFrom('recipes').selectAll().where('id', '=', recipeId).executeTakeFirst();
}

export function recipesByIds(db: Db, ids: number[]): Promise<RecipeRow[]> {
  // Unknown ids are simply absent from the result and a repeated id gives one row, in no set
  // order, so match the rows by id and not by position.
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('recipes').selectAll().where('id', 'in', ids).execute();
}

export async function insertRecipe(db: Db, values: Insertable<RecipeTable>): Promise<number> {
  const row = await db.insertInto('recipes').values(values).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function updateRecipe(
  db: Db,
  recipeId: number,
  values: Partial<Insertable<RecipeTable>>,
): Promise<void> {
  await db.updateTable('recipes').set(values).where('id', '=', recipeId).execute();
}

/**
 * Spread into the insert as it stands, so the property names have to be column names of
 * `recipeIngredients`.
 */
export interface IngredientLine {
  ingredientId: number;
  amount: number;
  optional: number;
}

/** Replaces the ingredient lines of a recipe. */
export async function replaceRecipeLines(db: Db, recipeId: number, lines: IngredientLine[]): Promise<void> {
  // The old lines go first so that the new ones stand alone. An empty list is a valid replacement
  // and leaves the recipe without lines.
  await db.deleteFrom('recipeIngredients').where('recipeId', '=', recipeId).execute();
  if (lines.length === 0) return;
  // `position` is the index in the given array, starting at 0, and it is what `recipeParts` sorts
  // by; the caller's order is thus the order shown.
  await db
    .insertInto('recipeIngredients')
    .values(lines.map((l, position) => ({ recipeId, ...l, position })))
    .execute();
}

/** Copies the steps, meal times and (optionally) labels of one recipe to another. */
export async function copyRecipeParts(
  db: Db,
  fromId: number,
  toId: number,
  withLabels: boolean,
): Promise<void> {
  // Adds to whatever the target already has, so the target should be a recipe without parts of its
  // own. Ingredient lines are not copied here. Only `order` and `step` are read, which keeps the
  // source's row ids out of the insert.
  const steps = await db
    .selectFrom('recipeSteps')
    .select(['order', 'step'])
    .where('recipeId', '=', fromId)
    .execute();
  // A recipe without steps is allowed, and an insert needs at least one row; the meal times and
  // labels below are guarded for the same reason.
  if (steps.length) {
    await db
      .insertInto('recipeSteps')
      .values(steps.map((s) => ({ ...s, recipeId: toId })))
      .execute();
  }
  const times = await db
    .selectFrom('recipeMealTimes')
    .select('mealTimeId')
    .where('recipeId', '=', fromId)
    .execute();
  if (times.length) {
    await db
      .insertInto('recipeMealTimes')
      .values(times.map((t) => ({ recipeId: toId, mealTimeId: t.mealTimeId })))
      .execute();
  }
  if (!withLabels) return;
  const labels = await db
    .selectFrom('recipeLabels')
    .select('labelId')
    .where('recipeId', '=', fromId)
    .execute();
  if (labels.length) {
    await db
      .insertInto('recipeLabels')
      .values(labels.map((l) => ({ recipeId: toId, labelId: l.labelId })))
      .execute();
  }
}

/**
 * Follows the same contract as `recipesByIds`: no set order, and unknown ids are left out.
 */
export function ingredientsByIds(db: Db, ids: number[]): Promise<IngredientRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('ingredients').selectAll().where('id', 'in', ids).execute();
}

export function ingredientById(db: Db, id: number): Promise<IngredientRow | undefined> {
  return db.selectFrom('ingredients').selectAll().where('id', '=', id).executeTakeFirst();
}

/** How many of the ids are ingredients. */
export async function countIngredients(db: Db, ids: number[]): Promise<number> {
  // Repeats are removed first because the database returns a matching row once. For [3, 3, 7] with
  // both present the result is 2, so compare it with the number of distinct ids, not with the
  // length of the list.
  const unique = [...new Set(ids)];
  if (unique.length === 0) return 0;
  const rows = await db.selectFrom('ingredients').select('id').where('id', 'in', unique).execute();
  return rows.length;
}

/** How many of the ids are combination items. */
export async function countCombinations(db: Db, ids: number[]): Promise<number> {
  // Counts distinct ids, as in `countIngredients`.
  const unique = [...new Set(ids)];
  if (unique.length === 0) return 0;
  const rows = await db.selectFrom('combinations').select('id').where('id', 'in', unique).execute();
  return rows.length;
}

export async function setFavorite(
  db: Db,
  appUserId: number,
  recipeId: number,
  favorite: boolean,
): Promise<void> {
  if (favorite) {
    // Marking a favourite twice leaves one row. The conflict clause needs a unique key on exactly
    // these two columns.
    await db
      .insertInto('favorites')
      .values({ appUserId, recipeId })
      .onConflict((oc) => oc.columns(['appUserId', 'recipeId']).doNothing())
      .execute();
  } else {
    // Removing a favourite that is not there affects no rows and is not an error.
    await db
      .deleteFrom('favorites')
      .where('appUserId', '=', appUserId)
      .where('recipeId', '=', recipeId)
      .execute();
  }
}

/** Ids of a coach's recipes, by name, filtered by meal time and labels. */
export async function coachRecipeIds(
  db: Db,
  coachId: number,
  filter: { mealTimeId?: number; labels: number[]; offset: number; limit: number },
): Promise<number[]> {
  // Kysely builders are immutable: `where` returns a new one, so each added filter has to be
  // assigned back to `select`.
  let select = db.selectFrom('recipes').select('recipes.id').where('recipes.coachId', '=', coachId);
  if (filter.mealTimeId !== undefined) {
    // The constant keeps the narrowed type; inside the callback TypeScript would treat
    // `filter.mealTimeId` as possibly undefined again.
    const mealTimeId = filter.mealTimeId;
    // `exists` tests for a link without joining it, so a recipe is never repeated in the result
    // and limit and offset count recipes.
    select = select.where((eb) =>
      eb.exists(
        eb
          .selectFrom('recipeMealTimes')
          .select('recipeMealTimes.recipeId')
          .whereRef('recipeMealTimes.recipeId', '=', 'recipes.id')
          .where('recipeMealTimes.mealTimeId', '=', mealTimeId),
      ),
    );
  }
  // One of the given labels is enough: with labels 4 and 9, a recipe that has only 9 passes. An
  // empty list means no filter.
  if (filter.labels.length > 0) {
    select = select.where((eb) =>
      eb.exists(
        eb
          .selectFrom('recipeLabels')
          .select('recipeLabels.recipeId')
          .whereRef('recipeLabels.recipeId', '=', 'recipes.id')
          .where('recipeLabels.labelId', 'in', filter.labels),
      ),
    );
  }
  // Names can repeat, so the id settles ties; without it a recipe could show up on two pages or on
  // none.
  const rows = await select
    .orderBy('recipes.name')
    .orderBy('recipes.id')
    .limit(filter.limit)
    .offset(filter.offset)
    .execute();
  return rows.map((r) => r.id);
}

export function outdoorCategories(db: Db) {
  return db.selectFrom('outdoorCategories').selectAll().orderBy('orderNum').orderBy('id').execute();
}

export function outdoorRecipesOf(db: Db, categoryId: number) {
  return db
    .selectFrom('outdoorRecipes')
    .selectAll()
    .where('categoryId', '=', categoryId)
    .orderBy('orderNum')
    .orderBy('id')
    .execute();
}

/** The user's own meals (or loose ingredients), newest first. */
export function ownRecipes(db: Db, userId: number, ingredientRecipe: number, text: string, limit: number) {
  // `ingredientRecipe` is 1 for loose ingredients and 0 for ordinary meals; the two are never
  // mixed in one result.
  let select = db
    .selectFrom('recipes')
    .selectAll()
    .where('userId', '=', userId)
    .where('ingredientRecipe', '=', ingredientRecipe)
    .where('removed', '=', 0);
  if (text !== '') select = select.where(nameLike('name', text));
  return select.orderBy('createdAt', 'desc').orderBy('id', 'desc').limit(limit).execute();
}

/**
 * The user's loose ingredient (not removed) that holds just this ingredient in this amount, if any;
 * the oldest when there are several.
 */
export async function looseIngredientRecipeId(
  db: Db,
  userId: number,
  ingredientId: number,
  amount: number,
): Promise<number | undefined> {
  // Amounts are compared with a tolerance, because fractions computed in different ways may differ
  // in the last digits: 0.1 + 0.2 and 0.3 count as equal. The subquery counts the lines of the
  // recipe and demands exactly one; without it a meal holding this ingredient among others would
  // match too.
  const row = await db
    .selectFrom('recipes')
    .innerJoin('recipeIngredients', 'recipeIngredients.recipeId', 'recipes.id')
    .select('recipes.id')
    .where('recipes.userId', '=', userId)
    .where('recipes.ingredientRecipe', '=', 1)
    .where('recipes.removed', '=', 0)
    .where('recipeIngredients.ingredientId', '=', ingredientId)
    .where(sql<boolean>`abs(${sql.ref('recipeIngredients.amount')} - ${amount}) < 1e-9`)
    .where(
      ({ selectFrom }) =>
        selectFrom('recipeIngredients as other')
          .select(sql<number>`count(*)`.as('n'))
          .whereRef('other.recipeId', '=', 'recipes.id'),
      '=',
      1,
    )
    .orderBy('recipes.id')
    .limit(1)
    .executeTakeFirst();
  return row?.id;
}

/** A recipe the user may change: their own (not removed) or one of the catalogue. */
export function changeableRecipe(db: Db, userId: number, recipeId: number) {
  // Returns catalogue recipes as well as the user's own, so check `userId` on the row before
  // changing it in place: null means that it is shared by all users.
  return db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', recipeId)
    .where('removed', '=', 0)
    .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', userId)]))
    .executeTakeFirst();
}

/**
 * Stricter than `changeableRecipe`: a catalogue recipe gives undefined here.
 */
export function ownRecipeId(db: Db, userId: number, recipeId: number) {
  return db
    .selectFrom('recipes')
    .select('id')
    .where('id', '=', recipeId)
    .where('userId', '=', userId)
    .where('removed', '=', 0)
    .executeTakeFirst();
}

/**
 * Looks at the meals of all users, not just those of the recipe's owner.
 */
export async function isPlanned(db: Db, recipeId: number): Promise<boolean> {
  const row = await db
    .selectFrom('plannedMeals')
    .select('id')
    .where('recipeId', '=', recipeId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export async function deleteRecipe(db: Db, recipeId: number): Promise<void> {
  await db.deleteFrom('recipes').where('id', '=', recipeId).execute();
}

/** Ingredients with their category's name and order. */
export function ingredientQuery(db: Db) {
  // Returns the builder unexecuted so that callers can add joins, filters and order; `listLines`
  // in shopping.ts extends it as well. The inner join leaves out an ingredient whose category row
  // does not exist, and a change to the selected columns reaches every caller.
  return db
    .selectFrom('ingredients')
    .innerJoin('ingredientCategories', 'ingredientCategories.id', 'ingredients.categoryId')
    .selectAll('ingredients')
    .select(['ingredientCategories.name as categoryName', 'ingredientCategories.order as categoryOrder']);
}

export function ingredientsPage(db: Db, text: string, offset: number, limit: number) {
  let select = ingredientQuery(db);
  // Blank text means no filter, so the full list is paged.
  if (text.trim() !== '') select = select.where(nameLike('ingredients.name', text));
  return select.orderBy('ingredients.name').orderBy('ingredients.id').limit(limit).offset(offset).execute();
}

export function combinationsPage(db: Db, text: string, offset: number, limit: number) {
  let select = db.selectFrom('combinations').select(['id', 'name']);
  if (text.trim() !== '') select = select.where(nameLike('name', text));
  // `single` is the first sort key, so rows with the lower value come before the others, and name
  // and id order the rows within each group.
  return select.orderBy('single').orderBy('name').orderBy('id').limit(limit).offset(offset).execute();
}

/**
 * Sorted by position only, so lines of different combinations are interleaved; group them by
 * `combinationId`, which keeps the right order within each one.
 */
export function combinationLines(db: Db, combinationIds: number[]) {
  return ingredientQuery(db)
    .innerJoin('combinationIngredients', 'combinationIngredients.ingredientId', 'ingredients.id')
    .select(['combinationIngredients.combinationId', 'combinationIngredients.amount'])
    .where('combinationIngredients.combinationId', 'in', combinationIds)
    .orderBy('combinationIngredients.position')
    .execute();
}

/** The label ids of a recipe, in the order they were stored. */
export async function recipeLabelIds(db: Db, recipeId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('recipeLabels')
    .select('labelId')
    .where('recipeId', '=', recipeId)
    .execute();
  return rows.map((r) => r.labelId);
}

// ---- what the catalogue's indexes are built from ----

export async function labelTables(db: Db) {
  // The queries run one after the other, as each await finishes before the next property is
  // evaluated. The links have no set order.
  return {
    groups: await db.selectFrom('labelGroups').selectAll().orderBy('id').execute(),
    labels: await db.selectFrom('labels').selectAll().orderBy('id').execute(),
    links: await db.selectFrom('labelGroupLabels').selectAll().execute(),
  };
}

/** The catalogue's recipes (not own, not eaten out) with every link the recipe index needs. */
export async function catalogueTables(db: Db) {
  // Only `recipes` is limited to the catalogue. The link tables are read whole and can name
  // recipes outside it, so whoever builds an index has to skip links whose recipe is not in the
  // list.
  return {
    recipes: await db
      .selectFrom('recipes')
      .select(['id', 'kcals', 'name'])
      .where('userId', 'is', null)
      .where('outdoor', '=', 0)
      .orderBy('id')
      .execute(),
    mealTimes: await db.selectFrom('recipeMealTimes').selectAll().execute(),
    labels: await db.selectFrom('recipeLabels').selectAll().execute(),
    ingredients: await db.selectFrom('recipeIngredients').select(['recipeId', 'ingredientId']).execute(),
    combinations: await db
      .selectFrom('combinationIngredients')
      .select(['combinationId', 'ingredientId'])
      .execute(),
  };
}

/**
 * Gives the part of `recipeIds` that the user has marked, in no set order, so it suits a
 * membership test.
 */
export async function favoriteIds(db: Db, appUserId: number, recipeIds: number[]): Promise<number[]> {
  if (recipeIds.length === 0) return [];
  const rows = await db
    .selectFrom('favorites')
    .select('recipeId')
    .where('appUserId', '=', appUserId)
    .where('recipeId', 'in', recipeIds)
    .execute();
  return rows.map((r) => r.recipeId);
}

/**
 * The order makes the meal times of each recipe ascend once the rows are grouped by recipe.
 */
export function mealTimesOf(db: Db, recipeIds: number[]) {
  if (recipeIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('recipeMealTimes')
    .select(['recipeId', 'mealTimeId'])
    .where('recipeId', 'in', recipeIds)
    .orderBy('mealTimeId')
    .execute();
}

/** Ingredient lines, steps, nutrients and label ids (ascending) of one recipe, for its details. */
export async function recipeParts(db: Db, recipeId: number) {
  // Four reads in sequence. A part without rows gives an empty array, and so does an unknown
  // recipe id, so whether the recipe exists has to be checked separately.
  return {
    lines: await ingredientQuery(db)
      .innerJoin('recipeIngredients', 'recipeIngredients.ingredientId', 'ingredients.id')
      .select(['recipeIngredients.amount', 'recipeIngredients.optional'])
      .where('recipeIngredients.recipeId', '=', recipeId)
      .orderBy('recipeIngredients.position')
      .execute(),
    steps: await db
      .selectFrom('recipeSteps')
      .selectAll()
      .where('recipeId', '=', recipeId)
      .orderBy('order')
      .execute(),
    nutrients: await db
      .selectFrom('recipeNutrients')
      .selectAll()
      .where('recipeId', '=', recipeId)
      .orderBy('position')
      .execute(),
    labelIds: (
      await db
        .selectFrom('recipeLabels')
        .select('labelId')
        .where('recipeId', '=', recipeId)
        .orderBy('labelId')
        .execute()
    ).map((r) => r.labelId),
  };
}

/**
 * The same rows as `outdoorRecipesOf`, but without a set order.
 */
export function outdoorRecipeRows(db: Db, categoryId: number) {
  return db.selectFrom('outdoorRecipes').selectAll().where('categoryId', '=', categoryId).execute();
}

/**
 * Null means that no recipe is linked yet, which `linkOutdoorRecipe` changes; an unknown outdoor
 * recipe rejects instead.
 */
export async function outdoorRecipeLink(db: Db, outdoorRecipeId: number): Promise<number | null> {
  const row = await db
    .selectFrom('outdoorRecipes')
    .select('recipeId')
    .where('id', '=', outdoorRecipeId)
    .executeTakeFirstOrThrow();
  return row.recipeId;
}

export async function linkOutdoorRecipe(db: Db, outdoorRecipeId: number, recipeId: number): Promise<void> {
  await db.updateTable('outdoorRecipes').set({ recipeId }).where('id', '=', outdoorRecipeId).execute();
}
