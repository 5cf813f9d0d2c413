import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { type Context, flag, id, toNumber } from '../http/context';
import { requireAppUser } from '../http/auth';
import { invalid, notFound, ok } from '../http/errors';
import { checkUploadedPhotos, filePart, storeUploadedPhoto } from '../http/multipart';
import { recipeContext, recipeJson } from '../services/catalog';
import { changeMeal, createOwnMeal, DEFAULT_TITLE, type MealLine } from '../services/ownMeals';

const MAX_LINES = 100;
const MAX_RESULTS = 200;

function likePattern(text: string): string {
  return `%${text.trim().toLowerCase().replace(/[!%_]/g, (c) => `!${c}`)}%`;
}

/** The `ingredients` field: a JSON list (or its text) of `id` and `amount`. */
function parseLines(value: unknown): MealLine[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw invalid('ingredients', 'De ingrediënten konden niet worden gelezen.');
    }
  }
  if (!Array.isArray(list) || list.length === 0) throw invalid('ingredients', 'Kies minstens één ingrediënt.');
  if (list.length > MAX_LINES) throw invalid('ingredients', `Er mogen maximaal ${MAX_LINES} ingrediënten worden opgegeven.`);
  return list.map((line) => {
    const record = (line ?? {}) as Record<string, unknown>;
    const ingredientId = typeof record.id === 'string' && /^\d{1,10}$/.test(record.id) ? Number(record.id) : record.id;
    const amount = toNumber(record.amount);
    if (typeof line !== 'object' || line === null || Array.isArray(line) || typeof ingredientId !== 'number' || !Number.isInteger(ingredientId) || ingredientId < 1 || ingredientId > 2147483647) {
      throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
    }
    if (amount === undefined || amount <= 0 || amount > 10000) throw invalid('ingredients', 'Elke hoeveelheid moet groter dan 0 zijn.');
    return { id: ingredientId, amount };
  });
}

export function ownMealRoutes(app: FastifyInstance, ctx: Context) {
  const { db, config } = ctx;

  app.post(
    '/recipe/user_recipe',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['ingredients'],
          properties: {
            title: { type: 'string', maxLength: 100 },
            portionCount: { type: 'integer', minimum: 1, maximum: 20 },
            ingredients: { anyOf: [{ type: 'string', maxLength: 20000 }, { type: 'array', maxItems: MAX_LINES }] },
            image: filePart,
            copyMeal: flag,
            id,
            _method: { type: 'string', enum: ['PUT'] },
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { title?: string; portionCount?: number; ingredients: unknown; copyMeal?: 0 | 1; id?: number; _method?: 'PUT' };
      const updating = body._method === 'PUT' || body.id !== undefined;
      if (updating && body.id === undefined) throw invalid('id', 'Dit veld is verplicht.');
      const lines = parseLines(body.ingredients);
      const ids = [...new Set(lines.map((l) => l.id))];
      const found = await db.selectFrom('ingredients').select('id').where('id', 'in', ids).execute();
      if (found.length !== ids.length) throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
      const source = updating
        ? await db
            .selectFrom('recipes')
            .selectAll()
            .where('id', '=', body.id!)
            .where('removed', '=', 0)
            .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', caller.userId)]))
            .executeTakeFirst()
        : undefined;
      if (updating && !source) throw notFound('De maaltijd');
      await checkUploadedPhotos(request, ['image']);
      const image = await storeUploadedPhoto(config.dataDir, 'user-recipes', request, 'image');
      const portionCount = body.portionCount ?? 1;
      const savedId = source
        ? await changeMeal(db, caller.userId, source, { title: body.title ?? null, portionCount, lines, image }, body.copyMeal === 1)
        : await createOwnMeal(db, caller.userId, { title: body.title?.trim() || DEFAULT_TITLE, portionCount, lines, image });
      const row = await db.selectFrom('recipes').selectAll().where('id', '=', savedId).executeTakeFirstOrThrow();
      return ok(recipeJson(row, await recipeContext(db, caller.appUserId, [row.id])));
    },
  );

  const listQuery = { schema: { querystring: { type: 'object', additionalProperties: false, properties: { query: { type: 'string', maxLength: 100 } } } } };

  for (const [path, ingredientRecipe] of [['/recipe/get_user_recipes', 0], ['/recipe/get_user_ingredient_recipes', 1]] as const) {
    app.get(path, listQuery, async (request) => {
      const caller = await requireAppUser(db, request);
      const text = (request.query as { query?: string }).query?.trim() ?? '';
      let select = db
        .selectFrom('recipes')
        .selectAll()
        .where('userId', '=', caller.userId)
        .where('ingredientRecipe', '=', ingredientRecipe)
        .where('removed', '=', 0);
      if (text !== '') select = select.where(sql<boolean>`lower(name) like ${likePattern(text)} escape '!'`);
      const rows = await select.orderBy('createdAt', 'desc').orderBy('id', 'desc').limit(MAX_RESULTS).execute();
      const context = await recipeContext(db, caller.appUserId, rows.map((r) => r.id));
      return ok(rows.map((row) => recipeJson(row, context)));
    });
  }

  app.delete(
    '/recipe/delete_user_recipe',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const recipe = await db
        .selectFrom('recipes')
        .select('id')
        .where('id', '=', (request.body as { id: number }).id)
        .where('userId', '=', caller.userId)
        .where('removed', '=', 0)
        .executeTakeFirst();
      if (!recipe) throw notFound('De maaltijd');
      const planned = await db.selectFrom('plannedMeals').select('id').where('recipeId', '=', recipe.id).limit(1).executeTakeFirst();
      // a recipe that is still planned stays for those days; it only leaves the own meals
      if (planned) await db.updateTable('recipes').set({ removed: 1 }).where('id', '=', recipe.id).execute();
      else await db.deleteFrom('recipes').where('id', '=', recipe.id).execute();
      return ok(null);
    },
  );
}
