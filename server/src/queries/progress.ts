/*
 * Stores and reads a user's body measurements, and reads the eaten meals with their recipes'
 * nutritional values. A measurement is inserted under a request key, so a repeated request adds no
 * second row and the stored one can be looked up by the same key. Lists run from old to new.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/database';
import type { MeasurementTable } from '../db/schema';

// Measurements and what was eaten.

export type MeasurementRow = Selectable<MeasurementTable>;

/**
 * When two measurements share a time, the higher id wins, so the answer does not vary between
 * calls.
 */
export function newestMeasurement(db: Db, appUserId: number): Promise<MeasurementRow | undefined> {
  return db
    .selectFrom('measurements')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .orderBy('measuredAt', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

export function allMeasurements(db: Db, appUserId: number): Promise<MeasurementRow[]> {
  return db
    .selectFrom('measurements')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .orderBy('measuredAt')
    .orderBy('id')
    .execute();
}

/** Measurements taken from `from` (inclusive) to `until` (exclusive), local date-times. */
export function measurementsFrom(
  db: Db,
  appUserId: number,
  from: string,
  until: string,
): Promise<MeasurementRow[]> {
  // Leaving `until` out lets one range start where the previous one ends without returning a
  // measurement on the boundary twice.
  return db
    .selectFrom('measurements')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .where('measuredAt', '>=', from)
    .where('measuredAt', '<', until)
    .orderBy('measuredAt')
    .orderBy('id')
    .execute();
}

/** Inserts a measurement; undefined when one with the same request key is stored already. */
export function insertMeasurement(
  db: Db,
  values: Insertable<MeasurementTable>,
): Promise<MeasurementRow | undefined> {
  // On a conflict nothing is inserted, so `returningAll` has no row to give and the result is
  // undefined; `measurementByKey` then finds the row already there.
  return db
    .insertInto('measurements')
    .values(values)
    .onConflict((oc) => oc.columns(['appUserId', 'requestKey']).doNothing())
    .returningAll()
    .executeTakeFirst();
}

export function measurementByKey(
  db: Db,
  appUserId: number,
  requestKey: string,
): Promise<MeasurementRow | undefined> {
  return db
    .selectFrom('measurements')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .where('requestKey', '=', requestKey)
    .executeTakeFirst();
}

/**
 * Throws for an unknown app user instead of answering undefined, so the id must belong to an
 * existing one.
 */
export function bodyOf(db: Db, appUserId: number) {
  return db
    .selectFrom('appUsers')
    .select(['currentWeight', 'length', 'startDate'])
    .where('id', '=', appUserId)
    .executeTakeFirstOrThrow();
}

/**
 * The recipe values come back unscaled beside `recipeScale`, so applying the scale is left to the
 * caller. Both `start` and `end` are included, unlike the open end of `measurementsFrom`.
 */
export function eatenMeals(db: Db, appUserId: number, start: string, end: string) {
  return db
    .selectFrom('plannedMeals')
    .innerJoin('recipes', 'recipes.id', 'plannedMeals.recipeId')
    .select([
      'plannedMeals.date',
      'plannedMeals.recipeScale',
      'recipes.kcals',
      'recipes.carbs',
      'recipes.proteins',
      'recipes.fats',
    ])
    .where('plannedMeals.appUserId', '=', appUserId)
    .where('plannedMeals.eaten', '=', 1)
    .where('plannedMeals.date', '>=', start)
    .where('plannedMeals.date', '<=', end)
    .orderBy('plannedMeals.date')
    .execute();
}
