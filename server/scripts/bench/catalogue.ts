// Grows the seeded catalogue of a database to a given number of recipes: copies of the seeded
// recipes with their meal times, labels and ingredients, each with its energy varied a little.
import type { Db } from '../../src/db/database';
import { random } from '../../src/services/random';

/**
 * `total` counts the shared indoor recipes selected below, not the users' own or the outdoor ones.
 * When there are already enough of them nothing is inserted, and the present number is returned.
 */
export async function growCatalogue(db: Db, total: number): Promise<number> {
  const base = await db
    .selectFrom('recipes')
    .selectAll()
    .where('userId', 'is', null)
    .where('outdoor', '=', 0)
    .orderBy('id')
    .execute();
  const ids = base.map((r) => r.id);
  const times = await db.selectFrom('recipeMealTimes').selectAll().where('recipeId', 'in', ids).execute();
  const labels = await db.selectFrom('recipeLabels').selectAll().where('recipeId', 'in', ids).execute();
  const lines = await db.selectFrom('recipeIngredients').selectAll().where('recipeId', 'in', ids).execute();
  // Groups rows by recipe in memory, so the loop below needs no query per copied recipe.
  const group = <T extends { recipeId: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const row of rows) map.set(row.recipeId, [...(map.get(row.recipeId) ?? []), row]);
    return map;
  };
  const timesOf = group(times);
  const labelsOf = group(labels);
  const linesOf = group(lines);
  const rng = random(5000);
  let count = base.length;
  // One transaction holds all copies: a failing insert leaves the catalogue as it was.
  await db.transaction().execute(async (trx) => {
    // Each pass copies the whole base once, and the last pass stops midway. With 300 recipes and a
    // total of 700, passes 1 and 2 add 300 and 100; their names end in 2 and 3.
    for (let copy = 1; count < total; copy++) {
      for (const recipe of base) {
        if (count >= total) break;
        // For an `rng()` from 0 to 1 the factor lies between 0.7 and 1.3, so 500 kcal becomes 350
        // to 650. The ingredient lines are copied unscaled.
        const factor = 0.7 + rng() * 0.6;
        const { id: _id, ...values } = recipe;
        const row = await trx
          .insertInto('recipes')
          .values({ ...values, name: `${recipe.name} ${copy + 1}`, kcals: Math.round(recipe.kcals * factor) })
          .returning('id')
          .executeTakeFirstOrThrow();
        const t = timesOf.get(recipe.id) ?? [];
        // An insert needs at least one row, so a recipe without meal times is skipped here; labels
        // and ingredients do the same.
        if (t.length)
          await trx
            .insertInto('recipeMealTimes')
            .values(t.map((x) => ({ ...x, recipeId: row.id })))
            .execute();
        const l = labelsOf.get(recipe.id) ?? [];
        if (l.length)
          await trx
            .insertInto('recipeLabels')
            .values(l.map((x) => ({ ...x, recipeId: row.id })))
            .execute();
        const i = linesOf.get(recipe.id) ?? [];
        if (i.length) {
          // Ingredient lines have an id of their own, which is dropped so that the database gives
          // the copy a new one.
          await trx
            .insertInto('recipeIngredients')
            .values(i.map(({ id: _lineId, ...x }) => ({ ...x, recipeId: row.id })))
            .execute();
        }
        count++;
      }
    }
  });
  return count;
}
