/*
 * Rebuilds the data directory's contents through top-level awaits: the wipe has to finish before
 * the seed starts, and the counts in the report must be read before the connection is destroyed.
 */
import { loadConfig } from './config';
import { openDatabase } from './db/database';
import { seed, wipe } from './seed/importer';

// Wipes the database and the image store, then seeds the catalogue and demo people again.
const config = loadConfig();
const { db } = await openDatabase(config.dataDir);
const started = Date.now();
await wipe(db, config.dataDir);
await seed(db, config);
/**
 * Kysely types a count as number, string or bigint, hence the Number.
 */
const count = async (table: 'recipes' | 'ingredients' | 'plannedMeals' | 'clubs') =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );
console.log(
  `Seeded ${config.dataDir} in ${((Date.now() - started) / 1000).toFixed(1)} s: ${await count('recipes')} recipes, ` +
    `${await count('ingredients')} ingredients, ${await count('clubs')} clubs, ${await count('plannedMeals')} planned meals.`,
);
await db.destroy();
