/*
 * Reads and changes shopping lists and their lines. A user's list is replaced as a whole, with
 * lines worked out from the planned meals; after that single lines are added, crossed off or
 * activated again. A line has `active` 1 while it is still to be bought and 0 once crossed off,
 * and `position` sets its place in the list. The writes on a single line go by item id alone, so
 * whether an item belongs to a list is a separate question for `lineOfList`.
 */
import type { Db } from '../db/database';
import { ingredientQuery } from './recipes';

// Shopping lists and their lines.

export interface ListRow {
  id: number;
  appUserId: number;
  startDate: string;
  endDate: string;
  shareCode: string;
}

/**
 * Gives undefined for a user without a list. `replaceList` deletes the old list before it inserts,
 * so one row is expected here.
 */
export function listOfUser(db: Db, appUserId: number) {
  return db.selectFrom('shoppingLists').selectAll().where('appUserId', '=', appUserId).executeTakeFirst();
}

/**
 * Throws when the id does not exist, unlike the lookups by user and by share code, which give
 * undefined.
 */
export function listById(db: Db, listId: number) {
  return db.selectFrom('shoppingLists').selectAll().where('id', '=', listId).executeTakeFirstOrThrow();
}

export function listByShareCode(db: Db, code: string) {
  return db.selectFrom('shoppingLists').selectAll().where('shareCode', '=', code).executeTakeFirst();
}

export async function deleteList(db: Db, listId: number): Promise<void> {
  await db.deleteFrom('shoppingLists').where('id', '=', listId).execute();
}

/** Ingredient lines of the meals planned from `startDate` to `endDate`, with what the sums need. */
export function plannedIngredients(db: Db, appUserId: number, startDate: string, endDate: string) {
  // Gives one row per ingredient of each planned meal, not yet summed: a recipe with 4 ingredients
  // planned on two days gives 8 rows. Both dates are included. They are compared as text, so they
  // must be written in a form that sorts by date, the same as in the table.
  return db
    .selectFrom('plannedMeals')
    .innerJoin('recipeIngredients', 'recipeIngredients.recipeId', 'plannedMeals.recipeId')
    .innerJoin('ingredients', 'ingredients.id', 'recipeIngredients.ingredientId')
    .innerJoin('ingredientCategories', 'ingredientCategories.id', 'ingredients.categoryId')
    .select([
      'ingredients.id as ingredientId',
      'ingredients.name',
      'ingredients.defaultQuantity',
      'ingredients.rounding',
      'ingredientCategories.order as categoryOrder',
      'recipeIngredients.amount',
      'plannedMeals.recipeScale',
      'plannedMeals.normalPortions',
      'plannedMeals.childPortions',
      'plannedMeals.smallPortions',
      'plannedMeals.bigPortions',
      'plannedMeals.selfPortions',
    ])
    .where('plannedMeals.appUserId', '=', appUserId)
    .where('plannedMeals.date', '>=', startDate)
    .where('plannedMeals.date', '<=', endDate)
    .execute();
}

/**
 * False both for a user without a list and for a list without lines, because the inner join gives
 * no row in either case.
 */
export async function listHoldsLines(db: Db, appUserId: number): Promise<boolean> {
  const row = await db
    .selectFrom('shoppingLists')
    .innerJoin('shoppingListItems', 'shoppingListItems.shoppingListId', 'shoppingLists.id')
    .select('shoppingLists.id')
    .where('shoppingLists.appUserId', '=', appUserId)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Replaces the user's list (call inside a transaction). */
export async function replaceList(
  trx: Db,
  list: Omit<ListRow, 'id'> & { createdAt: string },
  lines: { ingredientId: number; appAmount: number }[],
): Promise<number> {
  // The old list goes first and the new one gets an id of its own, so ids kept from before no
  // longer point at the user's list. Without a transaction, a failure after this step would leave
  // the user with no list.
  await trx.deleteFrom('shoppingLists').where('appUserId', '=', list.appUserId).execute();
  const row = await trx.insertInto('shoppingLists').values(list).returning('id').executeTakeFirstOrThrow();
  // An insert without rows is not valid SQL; a list without lines is still a valid result.
  if (lines.length > 0) {
    await trx
      .insertInto('shoppingListItems')
      .values(lines.map((line, position) => ({ shoppingListId: row.id, ...line, active: 1, position })))
      .execute();
  }
  return row.id;
}

/**
 * Extends the shared ingredient query with the line's own columns, so each row describes both the
 * ingredient and its place on the list.
 */
export function listLines(db: Db, shoppingListId: number, onlyActive = false) {
  let select = ingredientQuery(db)
    .innerJoin('shoppingListItems', 'shoppingListItems.ingredientId', 'ingredients.id')
    .select([
      'shoppingListItems.id as itemId',
      'shoppingListItems.appAmount',
      'shoppingListItems.active',
      'shoppingListItems.shoppingListId',
    ])
    .where('shoppingListItems.shoppingListId', '=', shoppingListId);
  if (onlyActive) select = select.where('shoppingListItems.active', '=', 1);
  // The id decides between lines with the same position, which keeps the order the same on every
  // read.
  return select.orderBy('shoppingListItems.position').orderBy('shoppingListItems.id').execute();
}

export async function lineCount(db: Db, listId: number): Promise<{ count: number; last: number }> {
  const row = await db
    .selectFrom('shoppingListItems')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .select((eb) => eb.fn.max('position').as('last'))
    .where('shoppingListId', '=', listId)
    .executeTakeFirstOrThrow();
  // Over no rows the maximum is null, which becomes -1, so `last + 1` is the next position in an
  // empty list too: 0 there, and 5 when the highest position is 4.
  return { count: Number(row.n), last: Number(row.last ?? -1) };
}

/**
 * Crossed-off lines count as well, since `active` is not looked at.
 */
export async function hasLine(db: Db, listId: number, ingredientId: number): Promise<boolean> {
  const row = await db
    .selectFrom('shoppingListItems')
    .select('id')
    .where('shoppingListId', '=', listId)
    .where('ingredientId', '=', ingredientId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Adds a line, or the amount to the active line of the same ingredient, in one statement; a crossed-off
 * line of the ingredient becomes active with the amount alone.
 */
export async function addToLine(
  db: Db,
  listId: number,
  ingredientId: number,
  amount: number,
  position: number,
) {
  // With 200 on the list, adding 150 gives 350 if the line is active and 150 if it was crossed
  // off. `position` is used for a new line only; an existing one keeps its place. The conflict
  // clause needs a unique index on the list and ingredient pair.
  await db
    .insertInto('shoppingListItems')
    .values({ shoppingListId: listId, ingredientId, appAmount: amount, active: 1, position })
    .onConflict((oc) =>
      oc.columns(['shoppingListId', 'ingredientId']).doUpdateSet((eb) => ({
        appAmount: eb
          .case()
          .when('shoppingListItems.active', '=', 1)
          .then(eb('shoppingListItems.appAmount', '+', amount))
          .else(amount)
          .end(),
        active: 1,
      })),
    )
    .execute();
}

/**
 * Gives undefined when the item does not exist or is on another list, so an item id from a request
 * can be checked before it is changed.
 */
export function lineOfList(db: Db, listId: number, itemId: number) {
  return db
    .selectFrom('shoppingListItems')
    .select('id')
    .where('id', '=', itemId)
    .where('shoppingListId', '=', listId)
    .executeTakeFirst();
}

export async function toggleLine(db: Db, itemId: number): Promise<void> {
  await db
    .updateTable('shoppingListItems')
    .set((eb) => ({ active: eb(eb.val(1), '-', eb.ref('active')) }))
    .where('id', '=', itemId)
    .execute();
}

/**
 * Pass 1 to activate the whole list or 0 to cross it off; other numbers would break the sum in
 * `toggleLine`.
 */
export async function setAllLines(db: Db, listId: number, active: number): Promise<void> {
  await db.updateTable('shoppingListItems').set({ active }).where('shoppingListId', '=', listId).execute();
}
