/*
 * Registers the HTTP routes that read labels, recipes and ingredients, and the one that changes a
 * favorite. Querystring and body schemas limit and shape the input before a handler runs; the
 * handler then checks the caller where the route needs one, maps the parameters to a service call
 * and wraps the result with `ok`. Some recipe routes pass the caller's `appUserId` on, others need
 * the check alone.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, flag, id, idList, mealTimeCode } from '../http/context';
import { authenticate, requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { labelIndex, labelsInGroup } from '../services/catalogue';
import type { MealTimeCode } from '../services/nutrition';
import {
  coachRecipes,
  combinationsJson,
  ingredientsJson,
  outdoorCategoriesJson,
  outdoorRecipesJson,
  recipeDetails,
  searchRecipes,
  similarRecipes,
  toggleFavorite,
} from '../services/recipes';

/**
 * Pages count from 0. This schema and `query` are shared by several routes, so a changed limit
 * applies to all of them.
 */
const page = { type: 'integer', minimum: 0, maximum: 100000 } as const;
const query = { type: 'string', maxLength: 100 } as const;

/** A list member sent as `name` or as `name[]`. */
function listOf(q: Record<string, unknown>, name: string): number[] {
  // Both spellings are joined, the plain one first: `labels` [1, 2] with `labels[]` [3] gives [1,
  // 2, 3]. Duplicates stay, and if both are absent the list is empty. A route has to name both
  // spellings in its schema, since `additionalProperties: false` keeps others from reaching the
  // handler.
  return [...((q[name] as number[]) ?? []), ...((q[`${name}[]`] as number[]) ?? [])];
}

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  // ---- labels ----
  // Labels and ingredients are read during registration, before there is an account.
  app.get('/label/get', async () => ok((await labelIndex(db)).all));
  // The group name is a lookup value in the label data, not a display text; another spelling would
  // select another group.
  app.get('/label/diets', async () => ok(await labelsInGroup(db, 'dieet')));
  app.get('/label/allergies', async () => ok(await labelsInGroup(db, 'allergie')));
  app.get('/label/label_groups', async () => ok((await labelIndex(db)).groups));

  // ---- recipes ----
  app.get(
    '/recipe/get',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            id,
            page,
            labels: idList,
            allergies: idList,
            diets: idList,
            'labels[]': idList,
            'allergies[]': idList,
            'diets[]': idList,
            mealTime: mealTimeCode,
            query,
            random: flag,
            seed: { type: 'integer', minimum: 0, maximum: 2147483647 },
          },
        },
      },
    },
    async (request) => {
      const caller = await authenticate(db, request);
      const q = request.query as Record<string, unknown>;
      // An id takes precedence over every filter: `id=12&query=soep` answers with the details of
      // recipe 12 and ignores the query. The shape of the answer therefore depends on whether an
      // id was sent.
      if (q.id !== undefined) return ok(await recipeDetails(db, caller, q.id as number));
      // Absent filters become empty lists or undefined, and an absent `random` becomes false. The
      // seed is passed on even when `random` is off.
      return ok(
        await searchRecipes(db, caller.appUserId, {
          labels: listOf(q, 'labels'),
          allergies: listOf(q, 'allergies'),
          diets: listOf(q, 'diets'),
          mealTime: q.mealTime as MealTimeCode | undefined,
          query: typeof q.query === 'string' ? q.query : undefined,
          page: q.page as number | undefined,
          random: q.random === 1,
          seed: typeof q.seed === 'number' ? q.seed : undefined,
        }),
      );
    },
  );

  app.get(
    '/recipe/get_similar_recipes',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['recipeId'],
          properties: { recipeId: id, mealTime: mealTimeCode },
        },
      },
    },
    async (request) => {
      const caller = await authenticate(db, request);
      const q = request.query as { recipeId: number; mealTime?: MealTimeCode };
      return ok(await similarRecipes(db, caller.appUserId, q.recipeId, q.mealTime));
    },
  );

  app.get(
    '/recipe/get_coach_recipes',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { labels: idList, 'labels[]': idList, mealTime: mealTimeCode, page },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const q = request.query as Record<string, unknown>;
      // Unlike `/recipe/get`, this route takes no allergies, diets or search text, so a client
      // cannot narrow the coach's recipes by them.
      return ok(
        await coachRecipes(db, caller.appUserId, {
          labels: listOf(q, 'labels'),
          mealTime: q.mealTime as MealTimeCode | undefined,
          page: q.page as number | undefined,
        }),
      );
    },
  );

  app.put(
    '/recipe/toggle_favorite',
    {
      schema: {
        body: {
          type: 'object',
          required: ['recipeId', 'favorite'],
          properties: { recipeId: id, favorite: flag },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      // The client sends the value it wants, 0 or 1, along with the recipe, rather than just
      // asking for a flip.
      const body = request.body as { recipeId: number; favorite: 0 | 1 };
      return ok(await toggleFavorite(db, caller, body.recipeId, body.favorite));
    },
  );

  app.get('/recipe/get_outdoor_categories', async (request) => {
    // The caller is checked but not used: the categories are fetched without regard to who asks.
    await authenticate(db, request);
    return ok(await outdoorCategoriesJson(db));
  });

  app.get(
    '/recipe/get_outdoors_recipes',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['categoryId'],
          properties: { categoryId: id },
        },
      },
    },
    async (request) => {
      // As with the categories, the session gives access and has no influence on the result;
      // `categoryId` alone selects the recipes.
      await authenticate(db, request);
      return ok(await outdoorRecipesJson(db, (request.query as { categoryId: number }).categoryId));
    },
  );

  // ---- ingredients ----
  const ingredientSchema = {
    schema: { querystring: { type: 'object', additionalProperties: false, properties: { page, query } } },
  };

  app.get('/ingredient/get', ingredientSchema, async (request) => {
    // An absent query becomes an empty text, while an absent page stays undefined and is left to
    // the service.
    const q = request.query as { page?: number; query?: string };
    return ok(await ingredientsJson(db, q.query ?? '', q.page));
  });

  // Shares its schema object with `/ingredient/get` and likewise asks for no session, so it can be
  // used before there is an account.
  app.get('/ingredient/get_combination', ingredientSchema, async (request) => {
    const q = request.query as { page?: number; query?: string };
    return ok(await combinationsJson(db, q.query ?? '', q.page));
  });
}
