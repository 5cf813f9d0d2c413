/*
 * Answers four frequent reads: the session behind a token hash, the planned meals of a day, the
 * settings of a day and the dates that hold meals. Each exported function hands a key, a query
 * builder and the matching parameter values to `all`, which runs either a prepared statement or
 * the builder itself. Prepared rows arrive as arrays and are rebuilt there as objects with
 * camelCase names, so callers see one shape on both routes. The cache of converted column names is
 * shared by these queries.
 */
import { hotStatement, type Db } from '../db/database';

// The statements of the requests that come most often (the session of every request, the day plan),
// prepared once on the read connection. Each is a Kysely query compiled with stand-in parameters.

const camelNames = new Map<string, string>();
/**
 * Drops an underscore before a lowercase letter or digit and upper-cases that character, so
 * `app_user_id` becomes `appUserId`. The result is cached, so the replacement runs once per
 * distinct column name and not on each query.
 */
const camel = (name: string) => {
  let found = camelNames.get(name);
  if (found === undefined) {
    found = name.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
    camelNames.set(name, found);
  }
  return found;
};

/**
 * The part of a Kysely builder that `all` relies on. Rows are unknown here, and the cast to T is
 * not checked at run time, so a row interface must be kept in step with its select list by hand.
 */
type Built = { compile(): { sql: string; parameters: readonly unknown[] }; execute(): Promise<unknown[]> };

/** Runs a hot query: prepared on the read connection, or through Kysely inside a transaction. */
async function all<T>(db: Db, key: string, build: (db: Db) => Built, parameters: unknown[]): Promise<T[]> {
  // The prepared statement takes `parameters` by position, so their order has to follow the
  // placeholders in the SQL, constants included. When `hot` is null the query runs with the values
  // captured by `build` instead; both sets must therefore agree.
  const hot = hotStatement(db, key, build, parameters);
  if (hot === null) return (await build(db).execute()) as T[];
  const names = hot.columns.map(camel);
  // Value i belongs to column i. Two columns with the same converted name would leave only the
  // later value, which is why a select with two ids needs an alias such as `recipeId`.
  return (hot.statement.all(...parameters) as unknown[][]).map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
    return row as T;
  });
}

/**
 * `appUserId` and `coachId` come from left joins, so each is null when the user has no row in that
 * table.
 */
export interface SessionRow {
  userId: number;
  userType: string;
  appUserId: number | null;
  coachId: number | null;
  expiresAt: string;
}

/**
 * Expiry is not tested here: the caller gets `expiresAt` and has to compare it. A hash that
 * belongs to a token of another kind gives undefined, just like an unknown hash.
 */
export async function sessionOf(db: Db, tokenHash: string): Promise<SessionRow | undefined> {
  const rows = await all<SessionRow>(
    db,
    'session',
    (d) =>
      d
        .selectFrom('tokens')
        .innerJoin('users', 'users.id', 'tokens.userId')
        .leftJoin('appUsers', 'appUsers.userId', 'users.id')
        .leftJoin('coaches', 'coaches.userId', 'users.id')
        .select([
          'users.id as userId',
          'users.userType',
          'appUsers.id as appUserId',
          'coaches.id as coachId',
          'tokens.expiresAt',
        ])
        .where('tokens.tokenHash', '=', tokenHash)
        .where('tokens.kind', '=', 'access'),
    [tokenHash, 'access'],
  );
  return rows[0];
}

/** A planned meal of the day view with the members of its recipe that the answer shows. */
export interface DayMealRow {
  id: number;
  date: string;
  eaten: number;
  mealTimeId: number;
  weight: number;
  recipeScale: number;
  recipeScaled: number;
  generated: number;
  plannedKcals: number;
  plannedCarbs: number;
  plannedProteins: number;
  plannedFats: number;
  recipeId: number;
  name: string;
  shortDescription: string;
  image: string | null;
  kcals: number;
  proteins: number;
  carbs: number;
  fats: number;
  fibers: number;
  cookingTime: number;
  portionCount: number;
  videoUrl: string | null;
  outdoor: number;
  userId: number | null;
  ingredientRecipe: number;
  /**
   * Holds the recipe id when the recipe is a favourite of the user and null when it is not, so
   * test for null rather than for 1.
   */
  favorite: number | null;
}

/** The planned meals of a day with their recipes and whether each recipe is a favourite, in plan order. */
export function dayMeals(db: Db, appUserId: number, date: string): Promise<DayMealRow[]> {
  // `appUserId` is passed twice because the join condition on favourites comes before the where
  // clause in the SQL. For user 7 the values are 7 (join), 7 (where) and then the date.
  return all<DayMealRow>(
    db,
    'dayMeals',
    (d) =>
      d
        .selectFrom('plannedMeals')
        .innerJoin('recipes', 'recipes.id', 'plannedMeals.recipeId')
        .leftJoin('favorites', (join) =>
          join.onRef('favorites.recipeId', '=', 'recipes.id').on('favorites.appUserId', '=', appUserId),
        )
        .select([
          'plannedMeals.id',
          'plannedMeals.date',
          'plannedMeals.eaten',
          'plannedMeals.mealTimeId',
          'plannedMeals.weight',
          'plannedMeals.recipeScale',
          'plannedMeals.recipeScaled',
          'plannedMeals.generated',
          'plannedMeals.plannedKcals',
          'plannedMeals.plannedCarbs',
          'plannedMeals.plannedProteins',
          'plannedMeals.plannedFats',
          'recipes.id as recipeId',
          'recipes.name',
          'recipes.shortDescription',
          'recipes.image',
          'recipes.kcals',
          'recipes.proteins',
          'recipes.carbs',
          'recipes.fats',
          'recipes.fibers',
          'recipes.cookingTime',
          'recipes.portionCount',
          'recipes.videoUrl',
          'recipes.outdoor',
          'recipes.userId',
          'recipes.ingredientRecipe',
          'favorites.recipeId as favorite',
        ])
        .where('plannedMeals.appUserId', '=', appUserId)
        .where('plannedMeals.date', '=', date)
        .orderBy('plannedMeals.mealTimeId')
        .orderBy('plannedMeals.moment')
        .orderBy('plannedMeals.id'),
    [appUserId, appUserId, date],
  );
}

/**
 * The last four fields come from the day exception and are null when the date has none.
 * `overruleMeals` is an alias that keeps the exception's number of meals from overwriting the
 * profile's.
 */
export interface DaySettingsRow {
  goalKcals: number;
  numberOfMeals: number;
  foodPercentageCarbs: number;
  foodPercentageProteins: number;
  foodPercentageFats: number;
  overruleMeals: number | null;
  percentageCarbs: number | null;
  percentageProteins: number | null;
  percentageFats: number | null;
}

/** The profile's moments, split and target with the day exception of the date, if any. */
export async function daySettingsRow(
  db: Db,
  appUserId: number,
  date: string,
): Promise<DaySettingsRow | undefined> {
  // The date goes first because it is bound in the join, ahead of the user id in the where clause.
  // Keeping the date in the join lets the profile row survive on a day without an exception.
  const rows = await all<DaySettingsRow>(
    db,
    'daySettings',
    (d) =>
      d
        .selectFrom('appUsers')
        .leftJoin('overrules', (join) =>
          join.onRef('overrules.appUserId', '=', 'appUsers.id').on('overrules.date', '=', date),
        )
        .select([
          'appUsers.goalKcals',
          'appUsers.numberOfMeals',
          'appUsers.foodPercentageCarbs',
          'appUsers.foodPercentageProteins',
          'appUsers.foodPercentageFats',
          'overrules.numberOfMeals as overruleMeals',
          'overrules.percentageCarbs',
          'overrules.percentageProteins',
          'overrules.percentageFats',
        ])
        .where('appUsers.id', '=', appUserId),
    [date, appUserId],
  );
  return rows[0];
}

/** The days from `from` on that hold planned meals, in order. */
export async function plannedDatesFrom(db: Db, appUserId: number, from: string): Promise<string[]> {
  // `distinct` gives a date once however many meals it holds, and `from` itself is included.
  const rows = await all<{ date: string }>(
    db,
    'plannedDates',
    (d) =>
      d
        .selectFrom('plannedMeals')
        .select('date')
        .distinct()
        .where('appUserId', '=', appUserId)
        .where('date', '>=', from)
        .orderBy('date'),
    [appUserId, from],
  );
  return rows.map((r) => r.date);
}
