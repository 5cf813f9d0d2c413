import { inTransaction, type Db } from '../db/database';
import { round } from './catalog';
import { nowIso } from './users';

export const DEFAULT_TITLE = 'Samengestelde maaltijd';

export interface MealLine {
  id: number;
  amount: number;
}

export interface OwnMealInput {
  title: string;
  portionCount: number;
  lines: MealLine[];
  image: string | null;
}

/** Nutrients of one portion: ingredient nutrients are per default quantity, amounts count default quantities. */
async function nutrientsOf(db: Db, lines: MealLine[], portionCount: number) {
  const ids = [...new Set(lines.map((l) => l.id))];
  const ingredients = await db.selectFrom('ingredients').selectAll().where('id', 'in', ids).execute();
  const byId = new Map(ingredients.map((i) => [i.id, i]));
  const total = { kcals: 0, proteins: 0, carbs: 0, fats: 0, fibers: 0 };
  for (const line of lines) {
    const i = byId.get(line.id)!;
    for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += (i[key] * line.amount) / portionCount;
  }
  return { kcals: round(total.kcals, 1), proteins: round(total.proteins, 2), carbs: round(total.carbs, 2), fats: round(total.fats, 2), fibers: round(total.fibers, 2) };
}

async function writeLines(trx: Db, recipeId: number, lines: MealLine[], portionCount: number) {
  await trx.deleteFrom('recipeIngredients').where('recipeId', '=', recipeId).execute();
  await trx
    .insertInto('recipeIngredients')
    .values(lines.map((l, position) => ({ recipeId, ingredientId: l.id, amount: round(l.amount / portionCount, 6), optional: 0, position })))
    .execute();
}

export async function createOwnMeal(db: Db, userId: number, input: OwnMealInput, ingredientRecipe = 0): Promise<number> {
  const nutrients = await nutrientsOf(db, input.lines, input.portionCount);
  return inTransaction(db, async (trx) => {
    const row = await trx
      .insertInto('recipes')
      .values({
        name: input.title, shortDescription: '', image: input.image, cookingTime: 0, portionCount: input.portionCount, ...nutrients,
        videoUrl: null, userId, coachId: null, ingredientRecipe, createdAt: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await writeLines(trx, row.id, input.lines, input.portionCount);
    return row.id;
  });
}

/**
 * Saves changes to a recipe: an own recipe is changed in place unless `copy` is set; a recipe of the
 * catalogue (or a coach) is never changed, the user gets an own copy of it. Yields the saved recipe's id.
 */
export async function changeMeal(
  db: Db,
  userId: number,
  source: { id: number; userId: number | null; name: string; image: string | null; shortDescription: string; cookingTime: number; ingredientRecipe: number },
  input: { title: string | null; portionCount: number; lines: MealLine[]; image: string | null },
  copy: boolean,
): Promise<number> {
  const name = input.title !== null && input.title.trim() !== '' ? input.title.trim() : source.name;
  const image = input.image ?? source.image;
  if (source.userId === userId && !copy) {
    const nutrients = await nutrientsOf(db, input.lines, input.portionCount);
    await inTransaction(db, async (trx) => {
      await trx.updateTable('recipes').set({ name, image, portionCount: input.portionCount, ...nutrients }).where('id', '=', source.id).execute();
      await writeLines(trx, source.id, input.lines, input.portionCount);
    });
    return source.id;
  }
  return inTransaction(db, async (trx) => {
    const id = await createOwnMeal(trx, userId, { title: name, portionCount: input.portionCount, lines: input.lines, image }, source.userId === userId ? source.ingredientRecipe : 0);
    await trx.updateTable('recipes').set({ shortDescription: source.shortDescription, cookingTime: source.cookingTime }).where('id', '=', id).execute();
    const steps = await trx.selectFrom('recipeSteps').select(['order', 'step']).where('recipeId', '=', source.id).execute();
    if (steps.length) await trx.insertInto('recipeSteps').values(steps.map((s) => ({ ...s, recipeId: id }))).execute();
    const times = await trx.selectFrom('recipeMealTimes').select('mealTimeId').where('recipeId', '=', source.id).execute();
    if (times.length) await trx.insertInto('recipeMealTimes').values(times.map((t) => ({ recipeId: id, mealTimeId: t.mealTimeId }))).execute();
    const labels = await trx.selectFrom('recipeLabels').select('labelId').where('recipeId', '=', source.id).execute();
    if (labels.length) await trx.insertInto('recipeLabels').values(labels.map((l) => ({ recipeId: id, labelId: l.labelId }))).execute();
    return id;
  });
}

/** The recipe through which a meal eaten out is planned, made on first use. */
export async function outdoorRecipeIds(db: Db, categoryId: number): Promise<Map<number, number>> {
  const rows = await db.selectFrom('outdoorRecipes').selectAll().where('categoryId', '=', categoryId).execute();
  const ids = new Map<number, number>();
  const missing = rows.filter((r) => r.recipeId === null);
  for (const r of rows) if (r.recipeId !== null) ids.set(r.id, r.recipeId);
  if (missing.length === 0) return ids;
  await inTransaction(db, async (trx) => {
    for (const r of missing) {
      // another request may have linked it meanwhile
      const current = await trx.selectFrom('outdoorRecipes').select('recipeId').where('id', '=', r.id).executeTakeFirstOrThrow();
      if (current.recipeId !== null) {
        ids.set(r.id, current.recipeId);
        continue;
      }
      const recipe = await trx
        .insertInto('recipes')
        .values({
          name: r.name, shortDescription: '', image: r.image, cookingTime: 0, portionCount: 1, kcals: r.kcals, proteins: r.proteins,
          carbs: r.carbs, fats: r.fats, fibers: 0, videoUrl: null, userId: null, coachId: null, ingredientRecipe: 0, outdoor: 1, createdAt: nowIso(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx.updateTable('outdoorRecipes').set({ recipeId: recipe.id }).where('id', '=', r.id).execute();
      ids.set(r.id, recipe.id);
    }
  });
  return ids;
}
