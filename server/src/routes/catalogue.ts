import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { type Context, flag, id, idList, mealTimeCode } from '../http/context';
import { authenticate, requireAppUser } from '../http/auth';
import { notFound, ok } from '../http/errors';
import {
  ingredientJson, ingredientQuery, labelIndex, labelsInGroup, recipeContext, recipeDetailsJson, recipeIndex, recipeJson,
} from '../services/catalog';
import { mealTimeIds, type MealTimeCode } from '../services/nutrition';
import { random } from '../services/planner';
import { outdoorRecipeIds } from '../services/ownMeals';

const PAGE_SIZE = 20;
const page = { type: 'integer', minimum: 0, maximum: 100000 } as const;
const query = { type: 'string', maxLength: 100 } as const;

/** `LIKE` pattern for a search text, with the wildcard characters taken literally. */
function likePattern(text: string): string {
  return `%${text.trim().toLowerCase().replace(/[!%_]/g, (c) => `!${c}`)}%`;
}

/** Pages count from 1; 0 asks for the first page as well. */
const offsetOf = (p: number | undefined) => Math.max(0, (p ?? 0) - 1) * PAGE_SIZE;

export function catalogueRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  // ---- labels ----
  // Labels and ingredients are read during registration, before there is an account.
  app.get('/label/get', async () => ok((await labelIndex(db)).all));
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
      const appUserId = caller.appUserId;
      const q = request.query as Record<string, unknown>;
      if (q.id !== undefined) {
        const row = await db
          .selectFrom('recipes')
          .selectAll()
          .where('id', '=', q.id as number)
          .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', caller.userId)]))
          .executeTakeFirst();
        if (!row) throw notFound('Het recept');
        return ok(await recipeDetailsJson(db, row, appUserId));
      }
      const list = (name: string) => [...((q[name] as number[]) ?? []), ...((q[`${name}[]`] as number[]) ?? [])];
      const labels = list('labels');
      const allergies = list('allergies');
      const diets = list('diets');
      const index = await recipeIndex(db);
      const mealTime = q.mealTime as MealTimeCode | undefined;
      const text = typeof q.query === 'string' ? q.query.trim().toLowerCase() : '';
      let matches = index.recipes.filter(
        (r) =>
          (mealTime === undefined || r.mealTimes.has(mealTimeIds[mealTime])) &&
          diets.every((d) => r.labels.has(d)) &&
          !allergies.some((a) => r.labels.has(a)) &&
          (labels.length === 0 || labels.some((l) => r.labels.has(l))) &&
          (text === '' || r.name.toLowerCase().includes(text)),
      );
      let pageIds: number[];
      if (q.random === 1) {
        const rng = random(typeof q.seed === 'number' ? q.seed : Math.floor(Math.random() * 2 ** 31));
        matches = [...matches];
        for (let i = matches.length - 1; i > 0; i--) {
          const j = Math.floor(rng() * (i + 1));
          [matches[i], matches[j]] = [matches[j], matches[i]];
        }
        pageIds = matches.slice(0, 10).map((r) => r.id);
      } else {
        matches = [...matches].sort((a, b) => a.name.localeCompare(b.name, 'nl') || a.id - b.id);
        const offset = offsetOf(q.page as number | undefined);
        pageIds = matches.slice(offset, offset + PAGE_SIZE).map((r) => r.id);
      }
      return ok({ recipes: await summaries(pageIds, appUserId), totalCount: matches.length });
    },
  );

  async function summaries(ids: number[], appUserId: number | null) {
    if (ids.length === 0) return [];
    const rows = await db.selectFrom('recipes').selectAll().where('id', 'in', ids).execute();
    const byId = new Map(rows.map((r) => [r.id, r]));
    const context = await recipeContext(db, appUserId, ids);
    return ids.filter((i) => byId.has(i)).map((i) => recipeJson(byId.get(i)!, context));
  }

  app.get(
    '/recipe/get_similar_recipes',
    {
      schema: {
        querystring: { type: 'object', additionalProperties: false, required: ['recipeId'], properties: { recipeId: id, mealTime: mealTimeCode } },
      },
    },
    async (request) => {
      const caller = await authenticate(db, request);
      const q = request.query as { recipeId: number; mealTime?: MealTimeCode };
      const index = await recipeIndex(db);
      const base = index.byId.get(q.recipeId);
      if (!base) throw notFound('Het recept');
      const mealTime = q.mealTime ? mealTimeIds[q.mealTime] : [...base.mealTimes][0];
      const scored = index.recipes
        .filter((r) => r.id !== base.id && (mealTime === undefined || r.mealTimes.has(mealTime)))
        .map((r) => {
          const shared = [...r.labels].filter((l) => base.labels.has(l)).length;
          return { r, score: shared - Math.abs(Math.log(r.kcals / base.kcals)) };
        })
        .sort((a, b) => b.score - a.score || a.r.id - b.r.id)
        .slice(0, 10);
      return ok(await summaries(scored.map((s) => s.r.id), caller.appUserId));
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
      const labels = [...((q.labels as number[]) ?? []), ...((q['labels[]'] as number[]) ?? [])];
      const user = await db.selectFrom('appUsers').select(['coachId', 'coachStatus']).where('id', '=', caller.appUserId).executeTakeFirstOrThrow();
      if (user.coachId === null || user.coachStatus !== 'approved') return ok([]);
      let select = db.selectFrom('recipes').select('recipes.id').where('recipes.coachId', '=', user.coachId);
      if (q.mealTime) {
        select = select.where((eb) =>
          eb.exists(
            eb
              .selectFrom('recipeMealTimes')
              .select('recipeMealTimes.recipeId')
              .whereRef('recipeMealTimes.recipeId', '=', 'recipes.id')
              .where('recipeMealTimes.mealTimeId', '=', mealTimeIds[q.mealTime as MealTimeCode]),
          ),
        );
      }
      if (labels.length > 0) {
        select = select.where((eb) =>
          eb.exists(
            eb.selectFrom('recipeLabels').select('recipeLabels.recipeId').whereRef('recipeLabels.recipeId', '=', 'recipes.id').where('recipeLabels.labelId', 'in', labels),
          ),
        );
      }
      const rows = await select.orderBy('recipes.name').orderBy('recipes.id').limit(PAGE_SIZE).offset(offsetOf(q.page as number | undefined)).execute();
      return ok(await summaries(rows.map((r) => r.id), caller.appUserId));
    },
  );

  app.put(
    '/recipe/toggle_favorite',
    {
      schema: {
        body: { type: 'object', required: ['recipeId', 'favorite'], properties: { recipeId: id, favorite: flag } },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { recipeId: number; favorite: 0 | 1 };
      const recipe = await db
        .selectFrom('recipes')
        .select('id')
        .where('id', '=', body.recipeId)
        .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', caller.userId)]))
        .executeTakeFirst();
      if (!recipe) throw notFound('Het recept');
      if (body.favorite === 1) {
        await db
          .insertInto('favorites')
          .values({ appUserId: caller.appUserId, recipeId: recipe.id })
          .onConflict((oc) => oc.columns(['appUserId', 'recipeId']).doNothing())
          .execute();
      } else {
        await db.deleteFrom('favorites').where('appUserId', '=', caller.appUserId).where('recipeId', '=', recipe.id).execute();
      }
      return ok({ recipeId: recipe.id, favorite: body.favorite });
    },
  );

  app.get('/recipe/get_outdoor_categories', async (request) => {
    await authenticate(db, request);
    const rows = await db.selectFrom('outdoorCategories').selectAll().orderBy('orderNum').orderBy('id').execute();
    return ok(rows.map((c) => ({ id: c.id, orderNum: c.orderNum, name: c.name, image: c.image ?? '', code: c.code })));
  });

  app.get(
    '/recipe/get_outdoors_recipes',
    { schema: { querystring: { type: 'object', additionalProperties: false, required: ['categoryId'], properties: { categoryId: id } } } },
    async (request) => {
      await authenticate(db, request);
      const { categoryId } = request.query as { categoryId: number };
      // a meal eaten out is added to a day through its own recipe: its id is that recipe's
      const recipeIds = await outdoorRecipeIds(db, categoryId);
      const rows = await db.selectFrom('outdoorRecipes').selectAll().where('categoryId', '=', categoryId).orderBy('orderNum').orderBy('id').execute();
      return ok(
        rows.map((r) => ({
          id: recipeIds.get(r.id) ?? r.id, outdoorRecipeId: r.id, orderNum: r.orderNum, name: r.name, image: r.image ?? '', outdoorCategoryId: r.categoryId,
          kcals: r.kcals, carbs: r.carbs, proteins: r.proteins, fats: r.fats,
        })),
      );
    },
  );

  // ---- ingredients ----
  const ingredientSchema = {
    schema: { querystring: { type: 'object', additionalProperties: false, properties: { page, query } } },
  };

  app.get('/ingredient/get', ingredientSchema, async (request) => {
    const q = request.query as { page?: number; query?: string };
    let select = ingredientQuery(db);
    if (q.query && q.query.trim() !== '') {
      select = select.where(sql<boolean>`lower(ingredients.name) like ${likePattern(q.query)} escape '!'`);
    }
    const rows = await select.orderBy('ingredients.name').orderBy('ingredients.id').limit(PAGE_SIZE).offset(offsetOf(q.page)).execute();
    return ok(rows.map((row) => ingredientJson(row)));
  });

  app.get('/ingredient/get_combination', ingredientSchema, async (request) => {
    const q = request.query as { page?: number; query?: string };
    let select = db.selectFrom('combinations').select(['id', 'name']);
    if (q.query && q.query.trim() !== '') {
      select = select.where(sql<boolean>`lower(name) like ${likePattern(q.query)} escape '!'`);
    }
    const items = await select.orderBy('single').orderBy('name').orderBy('id').limit(PAGE_SIZE).offset(offsetOf(q.page)).execute();
    if (items.length === 0) return ok([]);
    const lines = await ingredientQuery(db)
      .innerJoin('combinationIngredients', 'combinationIngredients.ingredientId', 'ingredients.id')
      .select(['combinationIngredients.combinationId', 'combinationIngredients.amount'])
      .where('combinationIngredients.combinationId', 'in', items.map((i) => i.id))
      .orderBy('combinationIngredients.position')
      .execute();
    return ok(
      items.map((item) => ({
        id: item.id,
        name: item.name,
        ingredients: lines
          .filter((l) => l.combinationId === item.id)
          .map((l) => ingredientJson(l, { amount: l.amount, optional: 0 })),
      })),
    );
  });
}
