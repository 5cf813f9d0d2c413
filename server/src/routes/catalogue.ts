/*
 * Serves the labels, recipes and ingredients that the app browses, and lets a user mark recipes as
 * favourites. Query values are checked by the schemas, reshaped where the app has two spellings
 * for one list, and passed to the catalogue and recipe services. Label and ingredient routes are
 * open, while the recipe routes first resolve the caller. Some of those accept whoever
 * `authenticate` lets in; coach recipes and favourites go through `requireAppUser`, because they
 * belong to an app user.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { flag, id, idList, mealTimeCode, typed } from '../http/schema';
import { authenticate, requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { labelIndex, labelsInGroup } from '../services/catalogue';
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
 * Pages count from 0. There is no default here, so a request without a page hands `undefined` to
 * the service, which has to settle the first page itself.
 */
const page = { type: 'integer', minimum: 0, maximum: 100000 } as const;
const query = { type: 'string', maxLength: 100 } as const;

/** A list member sent as `name` and as `name[]`, together. */
const listOf = (plain: number[] | undefined, bracketed: number[] | undefined): number[] => [
  ...(plain ?? []),
  ...(bracketed ?? []),
];

export function catalogueRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db } = ctx;

  // ---- labels ----
  // Labels and ingredients are read during registration, before there is an account.
  app.get('/label/get', async () => ok((await labelIndex(db)).all));
  // The group names are Dutch keys that `labelsInGroup` looks up, so they must stay as they are
  // even though the paths are English.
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
      const q = request.query;
      // One route answers two questions. With an `id` it returns that single recipe and ignores
      // every filter, page and seed in the same query; without one it searches. The test is
      // against `undefined` so that it asks whether the member was sent, not whether its value is
      // truthy.
      if (q.id !== undefined) return ok(await recipeDetails(db, caller, q.id));
      // Each filter may arrive under both names: `labels` holding 3 and `labels[]` holding 5 and 3
      // become 3, 5, 3. Duplicates are kept, and a filter that was not sent becomes an empty list
      // rather than `undefined`. `random` is a flag, so only 1 turns it on; 0 and a missing value
      // both give false.
      return ok(
        await searchRecipes(db, caller.appUserId, {
          labels: listOf(q.labels, q['labels[]']),
          allergies: listOf(q.allergies, q['allergies[]']),
          diets: listOf(q.diets, q['diets[]']),
          mealTime: q.mealTime,
          query: q.query,
          page: q.page,
          random: q.random === 1,
          seed: q.seed,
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
      // `authenticate` is enough here, as in the search above; the caller's `appUserId` is passed
      // along with the recipe to compare with.
      const caller = await authenticate(db, request);
      const q = request.query;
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
      // Stricter than the search: the coach recipes are looked up through the caller's
      // `appUserId`, so the caller has to be an app user.
      const caller = await requireAppUser(db, request);
      const q = request.query;
      return ok(
        await coachRecipes(db, caller.appUserId, {
          labels: listOf(q.labels, q['labels[]']),
          mealTime: q.mealTime,
          page: q.page,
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
      // `favorite` carries the wanted state as a flag and is required, so despite the route's name
      // the client says which state it wants. The whole caller is passed on, not just its
      // `appUserId`.
      const caller = await requireAppUser(db, request);
      const body = request.body;
      return ok(await toggleFavorite(db, caller, body.recipeId, body.favorite));
    },
  );

  app.get('/recipe/get_outdoor_categories', async (request) => {
    // The result is dropped on purpose: the categories do not depend on who asks, but the request
    // must still come from a logged-in caller.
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
      // Only checks the login, as for the categories; the recipes are chosen by `categoryId`
      // alone.
      await authenticate(db, request);
      return ok(await outdoorRecipesJson(db, request.query.categoryId));
    },
  );

  // ---- ingredients ----
  const ingredientSchema = {
    schema: { querystring: { type: 'object', additionalProperties: false, properties: { page, query } } },
  } as const;

  // No `authenticate` here, because registration needs the ingredients before an account exists. A
  // missing `query` becomes empty text, so the service gets a string in either case.
  app.get('/ingredient/get', ingredientSchema, async (request) => {
    const q = request.query;
    return ok(await ingredientsJson(db, q.query ?? '', q.page));
  });

  // Shares the schema and the open access of `/ingredient/get`, so a change to `ingredientSchema`
  // affects both routes.
  app.get('/ingredient/get_combination', ingredientSchema, async (request) => {
    const q = request.query;
    return ok(await combinationsJson(db, q.query ?? '', q.page));
  });
}
