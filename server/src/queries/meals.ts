/*
 * Reads and writes a user's planned meals, the exceptions made for single days, and the record of
 * which days were planned. An exception is one `overrules` row with labels and excluded
 * combinations in two further tables, so readers fetch the row first and use its id for the rest.
 * Planned days are recorded apart from the meals, which lets a day count as planned after its
 * meals are gone. Dates are compared as text, so ranges hold only for one fixed-width format with
 * the year first.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/database';
import type { PlannedMealTable } from '../db/schema';

// Planned meals and day exceptions.

export type PlannedMealRow = Selectable<PlannedMealTable>;
export type NewPlannedMeal = Insertable<PlannedMealTable>;

/**
 * Matching on the user as well makes another user's meal id answer undefined. `updateMeal` and
 * `deleteMeal` match on the meal id alone, so ownership has to be settled before they are called.
 */
export function mealOfUser(db: Db, appUserId: number, mealId: number): Promise<PlannedMealRow | undefined> {
  return db
    .selectFrom('plannedMeals')
    .selectAll()
    .where('id', '=', mealId)
    .where('appUserId', '=', appUserId)
    .executeTakeFirst();
}

/**
 * The id as last sort key keeps the order the same between calls when two meals share a meal time
 * and moment.
 */
export function mealsOfDay(db: Db, appUserId: number, date: string): Promise<PlannedMealRow[]> {
  return db
    .selectFrom('plannedMeals')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .orderBy('mealTimeId')
    .orderBy('moment')
    .orderBy('id')
    .execute();
}

export async function insertMeal(db: Db, values: NewPlannedMeal): Promise<void> {
  await db.insertInto('plannedMeals').values(values).execute();
}

/**
 * Writes just the columns present in `values` and does not report whether a row matched.
 */
export async function updateMeal(db: Db, mealId: number, values: Partial<NewPlannedMeal>): Promise<void> {
  await db.updateTable('plannedMeals').set(values).where('id', '=', mealId).execute();
}

/** Changes a generated meal that is not eaten; false when there is none (eaten, placed by the user). */
export async function updateOpenGeneratedMeal(
  db: Db,
  mealId: number,
  values: Partial<NewPlannedMeal>,
): Promise<boolean> {
  // The conditions sit in the update itself, so a meal that is marked eaten after the caller read
  // it is left alone instead of overwritten.
  const result = await db
    .updateTable('plannedMeals')
    .set(values)
    .where('id', '=', mealId)
    .where('generated', '=', 1)
    .where('eaten', '=', 0)
    .executeTakeFirst();
  // Kysely gives the count as a bigint: `1n` becomes 1 and answers true, `0n` answers false.
  return Number(result.numUpdatedRows) > 0;
}

export async function deleteMeal(db: Db, mealId: number): Promise<void> {
  await db.deleteFrom('plannedMeals').where('id', '=', mealId).execute();
}

export function overruleOf(db: Db, appUserId: number, date: string) {
  return db
    .selectFrom('overrules')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .executeTakeFirst();
}

export function overruleLabels(db: Db, overruleId: number) {
  return db
    .selectFrom('overruleLabels')
    .select(['labelId', 'kind'])
    .where('overruleId', '=', overruleId)
    .orderBy('labelId')
    .execute();
}

/**
 * The inner join supplies the names and drops exclusions whose combination no longer exists;
 * `overruleExclusionIds` reads the bare ids without that join.
 */
export function overruleCombinations(db: Db, overruleId: number) {
  return db
    .selectFrom('overruleExclusions')
    .innerJoin('combinations', 'combinations.id', 'overruleExclusions.combinationId')
    .select(['combinations.id', 'combinations.name'])
    .where('overruleExclusions.overruleId', '=', overruleId)
    .orderBy('combinations.id')
    .execute();
}

/**
 * `replaceOverrule` spreads this object into the insert, so its member names have to equal the
 * column names of `overrules`.
 */
export interface OverruleValues {
  numberOfMeals: number | null;
  percentageCarbs: number;
  percentageProteins: number;
  percentageFats: number;
  preset: string | null;
}

/** Replaces the day exception of a date (call inside a transaction). */
export async function replaceOverrule(
  trx: Db,
  appUserId: number,
  date: string,
  values: OverruleValues,
  labels: { labelId: number; kind: string }[],
  combinations: number[],
): Promise<void> {
  // The old row goes first because `overruleOf` reads a single row per user and date. A failure
  // after this point would leave the date without its exception, hence the transaction.
  await trx.deleteFrom('overrules').where('appUserId', '=', appUserId).where('date', '=', date).execute();
  const row = await trx
    .insertInto('overrules')
    .values({ appUserId, date, ...values })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The new row's id links the labels to it. An empty list skips the statement, since an insert
  // needs at least one row.
  if (labels.length) {
    await trx
      .insertInto('overruleLabels')
      .values(labels.map((l) => ({ overruleId: row.id, ...l })))
      .execute();
  }
  if (combinations.length) {
    await trx
      .insertInto('overruleExclusions')
      .values(combinations.map((combinationId) => ({ overruleId: row.id, combinationId })))
      .execute();
  }
}

/** How often each recipe is planned for the user from `from` to `to`. */
export function recipesPlannedBetween(db: Db, appUserId: number, from: string, to: string) {
  // Gives one row per planned meal, not a total: a recipe planned three times appears three times,
  // and the caller does the counting. Both end dates are included.
  return db
    .selectFrom('plannedMeals')
    .select('recipeId')
    .where('appUserId', '=', appUserId)
    .where('date', '>=', from)
    .where('date', '<=', to)
    .execute();
}

/**
 * An empty list returns before any statement is sent. The ids are bound in one statement and are
 * not checked against a user.
 */
export async function deleteMeals(db: Db, mealIds: number[]): Promise<void> {
  if (mealIds.length === 0) return;
  await db.deleteFrom('plannedMeals').where('id', 'in', mealIds).execute();
}

/**
 * One insert for the whole list, so either every row is stored or none is.
 */
export async function insertMeals(db: Db, rows: NewPlannedMeal[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('plannedMeals').values(rows).execute();
}

/** Whether the planner planned the user's date before (whatever is left of it now). */
export async function isDayPlanned(db: Db, appUserId: number, date: string): Promise<boolean> {
  // Looks at `plannedDays` rather than at the meals, so deleting all meals of a date does not make
  // it unplanned.
  const row = await db
    .selectFrom('plannedDays')
    .select('date')
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .executeTakeFirst();
  return row !== undefined;
}

/** The last day from `from` to `to` the planner planned for the user, or undefined. */
export async function lastPlannedDay(
  db: Db,
  appUserId: number,
  from: string,
  to: string,
): Promise<string | undefined> {
  // Sorting downwards and taking one row gives the latest day within the bounds, both included:
  // with the 5th and 8th planned, a range from the 1st to the 7th answers the 5th.
  const row = await db
    .selectFrom('plannedDays')
    .select('date')
    .where('appUserId', '=', appUserId)
    .where('date', '>=', from)
    .where('date', '<=', to)
    .orderBy('date', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row?.date;
}

/**
 * Marking a day again changes nothing: the conflict on user and date is ignored and the first
 * `createdAt` stays.
 */
export async function markDayPlanned(db: Db, appUserId: number, date: string, createdAt: string) {
  await db
    .insertInto('plannedDays')
    .values({ appUserId, date, createdAt })
    .onConflict((oc) => oc.columns(['appUserId', 'date']).doNothing())
    .execute();
}

export async function snackCount(db: Db, appUserId: number, date: string, snackId: number): Promise<number> {
  const rows = await db
    .selectFrom('plannedMeals')
    .select('id')
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .where('mealTimeId', '=', snackId)
    .execute();
  return rows.length;
}

export function overruleExclusionIds(db: Db, overruleId: number) {
  return db
    .selectFrom('overruleExclusions')
    .select('combinationId')
    .where('overruleId', '=', overruleId)
    .execute();
}
