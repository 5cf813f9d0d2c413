/*
 * Turns a submitted ingredient list into a stored recipe of the user, and also lists and deletes
 * such recipes and makes the recipes behind meals eaten out. A request is parsed by `mealLines`
 * and `mealName`, checked against the database by `mealSource`, and then written by `saveOwnMeal`,
 * which creates, changes or copies and reads the result back. That order matters, because the
 * nutrient calculation takes for granted that the ingredients exist. Amounts arrive for the whole
 * recipe but are stored per portion, and the nutrients are computed from those same stored
 * amounts.
 */
import { inTransaction, type Db } from '../db/database';
import { cleanLine, toNumber } from './input';
import { invalid, notFound } from './errors';
import {
  changeableRecipe,
  copyRecipeParts,
  countIngredients,
  deleteRecipe,
  ingredientsByIds,
  insertRecipe,
  isPlanned,
  linkOutdoorRecipe,
  outdoorRecipeLink,
  outdoorRecipeRows,
  ownRecipeId,
  ownRecipes,
  recipeById,
  replaceRecipeLines,
  updateRecipe,
  type IngredientLine,
  type RecipeRow,
} from '../queries/recipes';
import { recipeContext, recipeJson } from './catalogue';
import { recipeValuesOf, round } from './recipeValues';
import { nowIso } from './users';

export const DEFAULT_TITLE = 'Samengestelde maaltijd';

export interface MealLine {
  id: number;
  amount: number;
}

/**
 * The amounts in `lines` are for all portions together and are divided by `portionCount` only on
 * storing, so `portionCount` must be above 0.
 */
export interface OwnMealInput {
  title: string;
  portionCount: number;
  lines: MealLine[];
  image: string | null;
}

/** The lines of one portion as they are stored: amounts (default quantities) divided by the portions. */
function portionLines(lines: MealLine[], portionCount: number): IngredientLine[] {
  // Six decimals keep the loss small when the amount is multiplied back: 1 over 3 portions is
  // stored as 0.333333.
  return lines.map((l) => ({ ingredientId: l.id, amount: round(l.amount / portionCount, 6), optional: 0 }));
}

/** Nutrients of one portion, from the lines as they are stored. */
async function nutrientsOf(db: Db, lines: MealLine[], portionCount: number) {
  // An ingredient used on two lines is fetched once; both lines keep their own amount in the
  // calculation below.
  const ingredients = await ingredientsByIds(db, [...new Set(lines.map((l) => l.id))]);
  const byId = new Map(ingredients.map((i) => [i.id, i]));
  return recipeValuesOf(
    portionLines(lines, portionCount).map((l) => ({ ...byId.get(l.ingredientId)!, ...l })),
  );
}

async function writeLines(trx: Db, recipeId: number, lines: MealLine[], portionCount: number) {
  await replaceRecipeLines(trx, recipeId, portionLines(lines, portionCount));
}

/**
 * Computes the nutrients before the transaction opens, then inserts the recipe and its lines
 * together, so a recipe is not left without lines when the second write fails.
 */
export async function createOwnMeal(
  db: Db,
  userId: number,
  input: OwnMealInput,
  ingredientRecipe = 0,
): Promise<number> {
  const nutrients = await nutrientsOf(db, input.lines, input.portionCount);
  return inTransaction(db, async (trx) => {
    const id = await insertRecipe(trx, {
      name: input.title,
      shortDescription: '',
      image: input.image,
      cookingTime: 0,
      portionCount: input.portionCount,
      ...nutrients,
      videoUrl: null,
      userId,
      coachId: null,
      ingredientRecipe,
      createdAt: nowIso(),
    });
    await writeLines(trx, id, input.lines, input.portionCount);
    return id;
  });
}

/**
 * Saves changes to a recipe: an own recipe is changed in place unless `copy` is set; a recipe of the
 * catalogue (or a coach) is never changed, the user gets an own copy of it. Yields the saved recipe's id.
 */
export async function changeMeal(
  db: Db,
  userId: number,
  source: {
    id: number;
    userId: number | null;
    name: string;
    image: string | null;
    shortDescription: string;
    cookingTime: number;
    ingredientRecipe: number;
  },
  input: { title: string | null; portionCount: number; lines: MealLine[]; image: string | null },
  copy: boolean,
): Promise<number> {
  // A blank title keeps the name of the source, and '  Soep ' is saved as 'Soep'.
  const name = input.title !== null && input.title.trim() !== '' ? input.title.trim() : source.name;
  // Null means that no new image came along, so the image of the source stays.
  const image = input.image ?? source.image;
  if (source.userId === userId && !copy) {
    const nutrients = await nutrientsOf(db, input.lines, input.portionCount);
    await inTransaction(db, async (trx) => {
      await updateRecipe(trx, source.id, { name, image, portionCount: input.portionCount, ...nutrients });
      await writeLines(trx, source.id, input.lines, input.portionCount);
    });
    return source.id;
  }
  // `createOwnMeal` opens a transaction on `trx` again, so `inTransaction` has to accept one that
  // is already running. A copy of an own recipe keeps its `ingredientRecipe` value and so stays in
  // the same list; a copy of another recipe gets 0.
  return inTransaction(db, async (trx) => {
    const id = await createOwnMeal(
      trx,
      userId,
      { title: name, portionCount: input.portionCount, lines: input.lines, image },
      source.userId === userId ? source.ingredientRecipe : 0,
    );
    // `createOwnMeal` writes an empty description and a cooking time of 0, so the values of the
    // source are put in afterwards.
    await updateRecipe(trx, id, {
      shortDescription: source.shortDescription,
      cookingTime: source.cookingTime,
    });
    await copyRecipeParts(trx, source.id, id, true);
    return id;
  });
}

/** The recipe through which a meal eaten out is planned, made on first use. */
export async function outdoorRecipeIds(db: Db, categoryId: number): Promise<Map<number, number>> {
  // The map goes from the id of the outdoor row to the id of its recipe. Rows that are already
  // linked need no write, and when all are linked no transaction is opened.
  const rows = await outdoorRecipeRows(db, categoryId);
  const ids = new Map<number, number>();
  const missing = rows.filter((r) => r.recipeId === null);
  for (const r of rows) if (r.recipeId !== null) ids.set(r.id, r.recipeId);
  if (missing.length === 0) return ids;
  await inTransaction(db, async (trx) => {
    for (const r of missing) {
      // another request may have linked it meanwhile
      const current = await outdoorRecipeLink(trx, r.id);
      if (current !== null) {
        ids.set(r.id, current);
        continue;
      }
      // The nutrients come straight from the outdoor row and no ingredient lines are written. With
      // `userId` null the recipe is nobody's own, so `changeMeal` would copy it instead of
      // changing it.
      const recipeId = await insertRecipe(trx, {
        name: r.name,
        shortDescription: '',
        image: r.image,
        cookingTime: 0,
        portionCount: 1,
        kcals: r.kcals,
        proteins: r.proteins,
        carbs: r.carbs,
        fats: r.fats,
        fibers: 0,
        videoUrl: null,
        userId: null,
        coachId: null,
        ingredientRecipe: 0,
        outdoor: 1,
        createdAt: nowIso(),
      });
      // The link is stored in the same transaction as the recipe, so a later call finds it and
      // makes no second one.
      await linkOutdoorRecipe(trx, r.id, recipeId);
      ids.set(r.id, recipeId);
    }
  });
  return ids;
}

export const MAX_RESULTS = 200;

/** Most ingredients of one own meal. */
const MAX_LINES = 100;

/** A meal name as sent, cleaned; refused when it holds control or invisible characters. */
export function mealName(value: string | undefined, field: string): string | undefined {
  // Undefined means the name was not sent and is passed on as such. An empty name is settled
  // later, in `saveOwnMeal` or `changeMeal`.
  if (value === undefined) return undefined;
  const name = cleanLine(value);
  if (name === null) throw invalid(field, 'De naam bevat tekens die niet zijn toegestaan.');
  return name;
}

/** The `ingredients` field: a JSON list (or its text) of `id` and `amount`. */
export function mealLines(value: unknown): MealLine[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    // The length is checked before parsing, so an oversized text is refused without being parsed.
    if (value.length > 20000) throw invalid('ingredients', 'De lijst met ingrediënten is te lang.');
    try {
      list = JSON.parse(value);
    } catch {
      throw invalid('ingredients', 'De ingrediënten konden niet worden gelezen.');
    }
  }
  if (!Array.isArray(list) || list.length === 0)
    throw invalid('ingredients', 'Kies minstens één ingrediënt.');
  if (list.length > MAX_LINES)
    throw invalid('ingredients', `Er mogen maximaal ${MAX_LINES} ingrediënten worden opgegeven.`);
  return list.map((line) => {
    // A null entry is read as an empty object here, so that [null] reaches the check below and
    // gets its message instead of a TypeError.
    const record = (line ?? {}) as Record<string, unknown>;
    // Digits sent as text are converted, so "12" becomes 12. Text such as "1.5" stays a string and
    // is refused below for not being a number.
    const ingredientId =
      typeof record.id === 'string' && /^\d{1,10}$/.test(record.id) ? Number(record.id) : record.id;
    const amount = toNumber(record.amount);
    // The upper bound is the largest signed 32-bit integer; "9999999999" passes the digit pattern
    // above but is stopped here.
    if (
      typeof line !== 'object' ||
      line === null ||
      Array.isArray(line) ||
      typeof ingredientId !== 'number' ||
      !Number.isInteger(ingredientId) ||
      ingredientId < 1 ||
      ingredientId > 2147483647
    ) {
      throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
    }
    if (amount === undefined || amount <= 0 || amount > 10000)
      throw invalid('ingredients', 'Elke hoeveelheid moet groter dan 0 zijn.');
    return { id: ingredientId, amount };
  });
}

export interface OwnMealRequest {
  /** the meal to change; absent: a new one */
  id?: number;
  title?: string;
  portionCount: number;
  lines: MealLine[];
  copy: boolean;
}

/** The recipe a change starts from; checked before any photo is stored. */
export async function mealSource(
  db: Db,
  userId: number,
  input: OwnMealRequest,
): Promise<RecipeRow | undefined> {
  // The same ingredient may appear on several lines, so the count is held against the distinct
  // ids: lines with 3, 3 and 8 need a count of 2.
  if (
    (await countIngredients(
      db,
      input.lines.map((l) => l.id),
    )) !== new Set(input.lines.map((l) => l.id)).size
  ) {
    throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
  }
  // Undefined is the sign for `saveOwnMeal` to create a new meal.
  if (input.id === undefined) return undefined;
  const source = await changeableRecipe(db, userId, input.id);
  if (!source) throw notFound('De maaltijd');
  return source;
}

/** Creates or changes an own meal and answers it as a recipe summary. */
export async function saveOwnMeal(
  db: Db,
  caller: { userId: number; appUserId: number },
  input: OwnMealRequest,
  source: RecipeRow | undefined,
  image: string | null,
) {
  // A missing title works out differently in the two branches: a change falls back to the name of
  // the source, a new meal to `DEFAULT_TITLE`, also when the title is only spaces.
  const savedId = source
    ? await changeMeal(
        db,
        caller.userId,
        source,
        { title: input.title ?? null, portionCount: input.portionCount, lines: input.lines, image },
        input.copy,
      )
    : await createOwnMeal(db, caller.userId, {
        title: input.title?.trim() || DEFAULT_TITLE,
        portionCount: input.portionCount,
        lines: input.lines,
        image,
      });
  // Read again after the write, so the answer carries the stored name and the computed nutrients.
  const row = await recipeById(db, savedId);
  return recipeJson(row!, await recipeContext(db, caller.appUserId, [savedId]));
}

export async function ownMealsJson(
  db: Db,
  caller: { userId: number; appUserId: number },
  ingredientRecipe: 0 | 1,
  text: string,
) {
  const rows = await ownRecipes(db, caller.userId, ingredientRecipe, text, MAX_RESULTS);
  // Fetched once for all rows together rather than per recipe.
  const context = await recipeContext(
    db,
    caller.appUserId,
    rows.map((r) => r.id),
  );
  return rows.map((row) => recipeJson(row, context));
}

/** Deletes an own meal; one that is still planned stays for those days and only leaves the lists. */
export async function deleteOwnMeal(db: Db, userId: number, recipeId: number): Promise<void> {
  const recipe = await ownRecipeId(db, userId, recipeId);
  if (!recipe) throw notFound('De maaltijd');
  // Planned meals refer to the recipe by its id, so a planned one is only flagged and the row
  // stays available to them.
  if (await isPlanned(db, recipe.id)) await updateRecipe(db, recipe.id, { removed: 1 });
  else await deleteRecipe(db, recipe.id);
}
