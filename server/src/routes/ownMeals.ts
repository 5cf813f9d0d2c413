import type { FastifyInstance } from 'fastify';
import { type Context, flag, id, toNumber } from '../http/context';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { invalid } from '../services/errors';
import { cleanLine } from '../http/input';
import { checkUploadedPhotos, filePart, storeUploadedPhoto } from '../http/multipart';
import { deleteOwnMeal, mealSource, ownMealsJson, saveOwnMeal, type MealLine } from '../services/ownMeals';

const MAX_LINES = 100;

/** A meal name as sent, cleaned; refused when it holds control or invisible characters. */
export function nameOf(value: string | undefined, field: string): string | undefined {
  if (value === undefined) return undefined;
  const name = cleanLine(value);
  if (name === null) throw invalid(field, 'De naam bevat tekens die niet zijn toegestaan.');
  return name;
}

/** The `ingredients` field: a JSON list (or its text) of `id` and `amount`. */
function parseLines(value: unknown): MealLine[] {
  let list: unknown = value;
  if (typeof value === 'string') {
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
    const record = (line ?? {}) as Record<string, unknown>;
    const ingredientId =
      typeof record.id === 'string' && /^\d{1,10}$/.test(record.id) ? Number(record.id) : record.id;
    const amount = toNumber(record.amount);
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
            // a JSON list or its text, read by parseLines: a type choice here would coerce a one-line list
            ingredients: {},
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
      const body = request.body as {
        title?: string;
        portionCount?: number;
        ingredients: unknown;
        copyMeal?: 0 | 1;
        id?: number;
        _method?: 'PUT';
      };
      const updating = body._method === 'PUT' || body.id !== undefined;
      if (updating && body.id === undefined) throw invalid('id', 'Dit veld is verplicht.');
      const input = {
        id: body.id,
        title: nameOf(body.title, 'title'),
        portionCount: body.portionCount ?? 1,
        lines: parseLines(body.ingredients),
        copy: body.copyMeal === 1,
      };
      const source = await mealSource(db, caller.userId, input);
      await checkUploadedPhotos(request, ['image']);
      const image = await storeUploadedPhoto(config.dataDir, 'user-recipes', request, 'image');
      return ok(await saveOwnMeal(db, caller, input, source, image));
    },
  );

  const listQuery = {
    schema: {
      querystring: {
        type: 'object',
        additionalProperties: false,
        properties: { query: { type: 'string', maxLength: 100 } },
      },
    },
  };

  for (const [path, ingredientRecipe] of [
    ['/recipe/get_user_recipes', 0],
    ['/recipe/get_user_ingredient_recipes', 1],
  ] as const) {
    app.get(path, listQuery, async (request) => {
      const caller = await requireAppUser(db, request);
      const text = (request.query as { query?: string }).query?.trim() ?? '';
      return ok(await ownMealsJson(db, caller, ingredientRecipe, text));
    });
  }

  app.delete(
    '/recipe/delete_user_recipe',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      await deleteOwnMeal(db, caller.userId, (request.body as { id: number }).id);
      return ok(null);
    },
  );
}
