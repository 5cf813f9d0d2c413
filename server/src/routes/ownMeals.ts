/*
 * Lets an app user create, change, copy, list and delete their own meals. Saving goes through
 * fixed stages: identify the caller, normalise the fields, resolve the source meal, check the
 * photo, store it, and only then write the meal. The two list routes share one handler and differ
 * in a single 0 or 1.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { flag, id, typed } from '../http/schema';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { invalid } from '../services/errors';
import { checkUploadedPhotos, filePart, storeUploadedPhoto } from '../http/multipart';
import {
  deleteOwnMeal,
  mealLines,
  mealName,
  mealSource,
  ownMealsJson,
  saveOwnMeal,
} from '../services/ownMeals';

export function ownMealRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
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
      const body = request.body;
      // Either sign makes this an update: a body with id 12 and no _method updates meal 12, while
      // _method PUT without an id is refused on the next line.
      const updating = body._method === 'PUT' || body.id !== undefined;
      if (updating && body.id === undefined) throw invalid('id', 'Dit veld is verplicht.');
      // Normalises before any file work: a missing portionCount becomes 1, and only a copyMeal of
      // exactly 1 asks for a copy.
      const input = {
        id: body.id,
        title: mealName(body.title, 'title'),
        portionCount: body.portionCount ?? 1,
        lines: mealLines(body.ingredients),
        copy: body.copyMeal === 1,
      };
      // Comes before the photo steps, so a request that fails here has not yet written a file.
      const source = await mealSource(db, caller.userId, input);
      await checkUploadedPhotos(request, ['image']);
      // The photo is stored first because saveOwnMeal takes the result of storing it.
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
  } as const;

  // The number paired with each path is handed to ownMealsJson; as const keeps it typed as 0 or 1
  // instead of any number.
  for (const [path, ingredientRecipe] of [
    ['/recipe/get_user_recipes', 0],
    ['/recipe/get_user_ingredient_recipes', 1],
  ] as const) {
    app.get(path, listQuery, async (request) => {
      const caller = await requireAppUser(db, request);
      // A missing query and one of only spaces end up as the same search text.
      const text = request.query.query?.trim() ?? '';
      return ok(await ownMealsJson(db, caller, ingredientRecipe, text));
    });
  }

  app.delete(
    '/recipe/delete_user_recipe',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      await deleteOwnMeal(db, caller.userId, request.body.id);
      return ok(null);
    },
  );
}
