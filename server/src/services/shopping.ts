import type { Config } from '../config';
import { inTransaction, type Db } from '../db/database';
import { ingredientJson, ingredientQuery, round } from './catalog';
import { randomToken } from './secrets';
import { nowIso } from './users';

/** Persons a planned meal is cooked for, in portions of the recipe; the user's own portion is the recipe scale. */
export function portionFactor(meal: {
  recipeScale: number; normalPortions: number; childPortions: number; smallPortions: number; bigPortions: number; selfPortions: number;
}): number {
  const persons = meal.normalPortions + meal.childPortions + meal.smallPortions + meal.bigPortions + meal.selfPortions;
  if (persons <= 0) return meal.recipeScale;
  return meal.normalPortions + 0.5 * meal.childPortions + 0.75 * meal.smallPortions + 1.25 * meal.bigPortions + meal.recipeScale * meal.selfPortions;
}

/** A quantity rounded to whole steps of the ingredient's rounding, never below one step. */
export function roundedQuantity(raw: number, rounding: number): number {
  const step = rounding > 0 ? rounding : 1;
  const quantity = round(Math.round(round(raw / step, 6)) * step, 6);
  return quantity <= 0 ? step : quantity;
}

export interface ComposedLine {
  ingredientId: number;
  appAmount: number;
}

/**
 * The ingredients of the meals planned from `startDate` to `endDate`: per ingredient the sum of
 * recipe amount × default quantity × portions, rounded to the ingredient's steps, in category order.
 */
export async function composeLines(db: Db, appUserId: number, startDate: string, endDate: string): Promise<ComposedLine[]> {
  const rows = await db
    .selectFrom('plannedMeals')
    .innerJoin('recipeIngredients', 'recipeIngredients.recipeId', 'plannedMeals.recipeId')
    .innerJoin('ingredients', 'ingredients.id', 'recipeIngredients.ingredientId')
    .innerJoin('ingredientCategories', 'ingredientCategories.id', 'ingredients.categoryId')
    .select([
      'ingredients.id as ingredientId', 'ingredients.name', 'ingredients.defaultQuantity', 'ingredients.rounding',
      'ingredientCategories.order as categoryOrder', 'recipeIngredients.amount',
      'plannedMeals.recipeScale', 'plannedMeals.normalPortions', 'plannedMeals.childPortions', 'plannedMeals.smallPortions',
      'plannedMeals.bigPortions', 'plannedMeals.selfPortions',
    ])
    .where('plannedMeals.appUserId', '=', appUserId)
    .where('plannedMeals.date', '>=', startDate)
    .where('plannedMeals.date', '<=', endDate)
    .execute();
  const sums = new Map<number, { raw: number; rounding: number; name: string; order: number }>();
  for (const row of rows) {
    const entry = sums.get(row.ingredientId) ?? { raw: 0, rounding: row.rounding, name: row.name, order: row.categoryOrder };
    entry.raw += row.amount * row.defaultQuantity * portionFactor(row);
    sums.set(row.ingredientId, entry);
  }
  return [...sums.entries()]
    .sort(([a, x], [b, y]) => x.order - y.order || x.name.localeCompare(y.name, 'nl') || a - b)
    .map(([ingredientId, entry]) => ({ ingredientId, appAmount: roundedQuantity(entry.raw, entry.rounding) }));
}

export function shopBase(config: Config): string {
  return (config.shopUrl !== '' ? config.shopUrl : `${config.publicUrl}/supermarkt`).replace(/\/+$/, '');
}

export const shopAddress = (config: Config, shareCode: string) => `${shopBase(config)}/${shareCode}`;

export async function currentList(db: Db, appUserId: number) {
  return db.selectFrom('shoppingLists').selectAll().where('appUserId', '=', appUserId).executeTakeFirst();
}

/**
 * Replaces the user's list by a new one holding `lines`, unless the current list holds lines
 * (then null: the user deletes it first).
 */
export async function createList(db: Db, appUserId: number, startDate: string, endDate: string, lines: ComposedLine[]): Promise<number | null> {
  return inTransaction(db, async (trx) => {
    const existing = await trx
      .selectFrom('shoppingLists')
      .innerJoin('shoppingListItems', 'shoppingListItems.shoppingListId', 'shoppingLists.id')
      .select('shoppingLists.id')
      .where('shoppingLists.appUserId', '=', appUserId)
      .limit(1)
      .executeTakeFirst();
    if (existing) return null;
    await trx.deleteFrom('shoppingLists').where('appUserId', '=', appUserId).execute();
    const list = await trx
      .insertInto('shoppingLists')
      .values({ appUserId, startDate, endDate, shareCode: randomToken(18), createdAt: nowIso() })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (lines.length > 0) {
      await trx
        .insertInto('shoppingListItems')
        .values(lines.map((line, position) => ({ shoppingListId: list.id, ingredientId: line.ingredientId, appAmount: line.appAmount, active: 1, position })))
        .execute();
    }
    return list.id;
  });
}

export async function listLines(db: Db, shoppingListId: number, onlyActive = false) {
  let select = ingredientQuery(db)
    .innerJoin('shoppingListItems', 'shoppingListItems.ingredientId', 'ingredients.id')
    .select(['shoppingListItems.id as itemId', 'shoppingListItems.appAmount', 'shoppingListItems.active', 'shoppingListItems.shoppingListId'])
    .where('shoppingListItems.shoppingListId', '=', shoppingListId);
  if (onlyActive) select = select.where('shoppingListItems.active', '=', 1);
  return select.orderBy('shoppingListItems.position').orderBy('shoppingListItems.id').execute();
}

type Line = Awaited<ReturnType<typeof listLines>>[number];

export function lineJson(line: Line) {
  return {
    id: line.itemId,
    ahCode: `wi${line.id}`,
    appAmount: line.appAmount,
    shoppingListId: line.shoppingListId,
    ingredientId: line.id,
    active: line.active === 1 ? 1 : 0,
    ingredient: ingredientJson(line),
    unit: line.unit,
    categoryName: line.categoryName,
    orderNum: line.categoryOrder,
  };
}

export async function listJson(db: Db, config: Config, list: { id: number; appUserId: number; startDate: string; endDate: string; shareCode: string }) {
  const lines = await listLines(db, list.id);
  return {
    id: list.id,
    ahUrl: shopAddress(config, list.shareCode),
    appUserId: list.appUserId,
    startDate: list.startDate,
    endDate: list.endDate,
    shoppingListItems: lines.map(lineJson),
  };
}
