import type { FastifyInstance } from 'fastify';
import { type Context, flag, id, idList, isoDate, mealTimeCode, validDate, decimal, toNumber } from '../http/context';
import { requireAppUser } from '../http/auth';
import { ApiError, invalid, invalidFields, notFound, ok } from '../http/errors';
import { labelsOf, round, unknownLabels } from '../services/catalog';
import { dayScheduleJson, plannedValuesFor, scheduledMealJson } from '../services/days';
import { mealTimeIds, type MealTimeCode } from '../services/nutrition';
import { addDays, nextDays, planDates, planNotices, regenerateMeal, today } from '../services/planner';
import { nowIso } from '../services/users';

const MAX_DAYS_AHEAD = 366;
/** A date as `YYYY-MM-DD` or as the UTC start of that day. */
const dateOrStamp = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}(T00:00:00(\\.000)?Z)?$', maxLength: 24 } as const;

function dateParam(value: string, field = 'date'): string {
  const date = value.slice(0, 10);
  if (!validDate(date)) throw invalid(field, 'Vul een geldige datum in.');
  if (date < addDays(today(), -MAX_DAYS_AHEAD) || date > addDays(today(), MAX_DAYS_AHEAD)) throw invalid(field, 'Deze datum ligt te ver weg.');
  return date;
}

export function planRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  async function ownMeal(appUserId: number, mealId: number) {
    const meal = await db.selectFrom('plannedMeals').selectAll().where('id', '=', mealId).where('appUserId', '=', appUserId).executeTakeFirst();
    if (!meal) throw notFound('De maaltijd');
    return meal;
  }

  async function usableRecipe(userId: number, recipeId: number) {
    const recipe = await db
      .selectFrom('recipes')
      .selectAll()
      .where('id', '=', recipeId)
      .where((eb) => eb.or([eb('userId', 'is', null), eb('userId', '=', userId)]))
      .executeTakeFirst();
    if (!recipe) throw notFound('Het recept');
    return recipe;
  }

  app.get(
    '/app_user_meals/plan',
    { schema: { querystring: { type: 'object', additionalProperties: false, required: ['date'], properties: { date: dateOrStamp } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const date = dateParam((request.query as { date: string }).date);
      return ok(await dayScheduleJson(db, caller.appUserId, date));
    },
  );

  app.post(
    '/generate/for_user',
    { schema: { body: { type: 'object', additionalProperties: false, properties: { regenerate: flag, date: dateOrStamp } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = (request.body ?? {}) as { regenerate?: 0 | 1; date?: string };
      const regenerate = body.regenerate !== 0;
      const dates = body.date !== undefined ? [dateParam(body.date)] : nextDays(today());
      const result = await planDates(db, caller.appUserId, dates, regenerate, Date.now() % 100000);
      return ok(null, planNotices(result));
    },
  );

  const mealIdBody = { body: { type: 'object', required: ['mealId'], properties: { mealId: id } } };

  app.put(
    '/app_user_meals/eaten',
    { schema: { body: { type: 'object', required: ['mealId', 'eaten'], properties: { mealId: id, eaten: flag } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { mealId: number; eaten: 0 | 1 };
      const meal = await ownMeal(caller.appUserId, body.mealId);
      await db.updateTable('plannedMeals').set({ eaten: body.eaten }).where('id', '=', meal.id).execute();
      return ok(null);
    },
  );

  app.delete('/app_user_meals/remove', { schema: mealIdBody }, async (request) => {
    const caller = await requireAppUser(db, request);
    const meal = await ownMeal(caller.appUserId, (request.body as { mealId: number }).mealId);
    await db.deleteFrom('plannedMeals').where('id', '=', meal.id).execute();
    return ok(null);
  });

  app.post('/generate/regenerate_meal', { schema: mealIdBody }, async (request) => {
    const caller = await requireAppUser(db, request);
    const meal = await ownMeal(caller.appUserId, (request.body as { mealId: number }).mealId);
    if (meal.eaten === 1) {
      throw new ApiError(422, 'MEAL_EATEN', 'Deze maaltijd is al gegeten. Zet het vinkje uit om een andere maaltijd te kiezen.');
    }
    if (!(await regenerateMeal(db, caller.appUserId, meal.id))) {
      return ok(null, ['Er is geen andere maaltijd gevonden die bij je voorkeuren past.']);
    }
    return ok(null);
  });

  app.post(
    '/app_user_meals/add_meal',
    {
      schema: {
        body: {
          type: 'object',
          required: ['date', 'mealTime'],
          properties: {
            recipeId: id,
            ingredientId: id,
            date: dateOrStamp,
            mealTime: mealTimeCode,
            // a meal eaten out comes with 0 portions: it is the user's own portion
            portions: { type: 'integer', minimum: 0, maximum: 20 },
            scale: flag,
            amount: decimal,
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { recipeId?: number; ingredientId?: number; date: string; mealTime: MealTimeCode; portions?: number; scale?: 0 | 1; amount?: unknown };
      const date = dateParam(body.date);
      if ((body.recipeId === undefined) === (body.ingredientId === undefined)) {
        throw invalid('recipeId', 'Kies een recept of een ingrediënt.');
      }
      const planned = await plannedValuesFor(db, caller.appUserId, date, body.mealTime);
      let recipeId: number;
      let recipeScale = 1;
      if (body.recipeId !== undefined) {
        const recipe = await usableRecipe(caller.userId, body.recipeId);
        recipeId = recipe.id;
        if (body.scale !== 0 && recipe.kcals > 0) recipeScale = round(Math.min(4, Math.max(0.25, planned.targetKcals / recipe.kcals)), 2);
      } else {
        const amount = toNumber(body.amount);
        if (amount === undefined || amount <= 0 || amount > 10000) throw invalid('amount', 'Vul een hoeveelheid groter dan 0 in.');
        recipeId = await ingredientRecipe(caller.userId, body.ingredientId!, amount);
      }
      await db
        .insertInto('plannedMeals')
        .values({
          appUserId: caller.appUserId, date, mealTimeId: mealTimeIds[body.mealTime], moment: 99, weight: planned.weight,
          recipeId, recipeScale, recipeScaled: body.recipeId !== undefined && body.scale !== 0 ? 1 : 0, generated: 0, eaten: 0,
          plannedKcals: planned.plannedKcals, plannedCarbs: planned.plannedCarbs, plannedProteins: planned.plannedProteins, plannedFats: planned.plannedFats,
          normalPortions: 0, childPortions: 0, smallPortions: 0, bigPortions: 0, selfPortions: Math.max(1, body.portions ?? 1), createdAt: nowIso(),
        })
        .execute();
      return ok(true);
    },
  );

  /** A one-ingredient recipe of the user holding `amount` default quantities. */
  async function ingredientRecipe(userId: number, ingredientId: number, amount: number): Promise<number> {
    const ingredient = await db.selectFrom('ingredients').selectAll().where('id', '=', ingredientId).executeTakeFirst();
    if (!ingredient) throw notFound('Het ingrediënt');
    const row = await db
      .insertInto('recipes')
      .values({
        name: ingredient.name, shortDescription: '', image: ingredient.image, cookingTime: 0, portionCount: 1,
        kcals: round(ingredient.kcals * amount, 1), proteins: round(ingredient.proteins * amount, 2),
        carbs: round(ingredient.carbs * amount, 2), fats: round(ingredient.fats * amount, 2), fibers: round(ingredient.fibers * amount, 2),
        videoUrl: null, userId, coachId: null, ingredientRecipe: 1, createdAt: nowIso(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db.insertInto('recipeIngredients').values({ recipeId: row.id, ingredientId, amount, optional: 0, position: 0 }).execute();
    return row.id;
  }

  app.get(
    '/app_user_meals/get_by_id',
    { schema: { querystring: { type: 'object', additionalProperties: false, required: ['mealId'], properties: { mealId: id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const meal = await ownMeal(caller.appUserId, (request.query as { mealId: number }).mealId);
      return ok(await scheduledMealJson(db, meal, caller.appUserId));
    },
  );

  app.get(
    '/app_user_meals/get',
    { schema: { querystring: { type: 'object', additionalProperties: false, required: ['date'], properties: { date: dateOrStamp } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const date = dateParam((request.query as { date: string }).date);
      const meals = await db
        .selectFrom('plannedMeals')
        .selectAll()
        .where('appUserId', '=', caller.appUserId)
        .where('date', '=', date)
        .orderBy('mealTimeId')
        .orderBy('moment')
        .orderBy('id')
        .execute();
      const appUserMeals = [];
      for (const meal of meals) appUserMeals.push(await scheduledMealJson(db, meal, caller.appUserId));
      return ok({ date, appUserMeals });
    },
  );

  const count = { type: 'integer', minimum: 0, maximum: 20 } as const;
  app.post(
    '/app_user_meals/set_portions',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mealId', 'normalPortions', 'childPortions', 'smallPortions', 'bigPortions', 'selfPortions'],
          properties: { mealId: id, normalPortions: count, childPortions: count, smallPortions: count, bigPortions: count, selfPortions: count },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { mealId: number; normalPortions: number; childPortions: number; smallPortions: number; bigPortions: number; selfPortions: number };
      const meal = await ownMeal(caller.appUserId, body.mealId);
      const total = body.normalPortions + body.childPortions + body.smallPortions + body.bigPortions + body.selfPortions;
      if (total < 1 || total > 20) throw invalid('selfPortions', 'Kies tussen de 1 en 20 personen.');
      await db
        .updateTable('plannedMeals')
        .set({ normalPortions: body.normalPortions, childPortions: body.childPortions, smallPortions: body.smallPortions, bigPortions: body.bigPortions, selfPortions: body.selfPortions })
        .where('id', '=', meal.id)
        .execute();
      return ok(true);
    },
  );

  app.post(
    '/app_user_meals/copy',
    {
      schema: {
        body: { type: 'object', required: ['mealId', 'date', 'mealTimeCode'], properties: { mealId: id, date: dateOrStamp, mealTimeCode } },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { mealId: number; date: string; mealTimeCode: MealTimeCode };
      const meal = await ownMeal(caller.appUserId, body.mealId);
      const date = dateParam(body.date);
      const planned = await plannedValuesFor(db, caller.appUserId, date, body.mealTimeCode);
      const { id: _id, ...copy } = meal;
      await db
        .insertInto('plannedMeals')
        .values({
          ...copy, date, mealTimeId: mealTimeIds[body.mealTimeCode], moment: 99, weight: planned.weight, generated: 0, eaten: 0,
          plannedKcals: planned.plannedKcals, plannedCarbs: planned.plannedCarbs, plannedProteins: planned.plannedProteins, plannedFats: planned.plannedFats,
          createdAt: nowIso(),
        })
        .execute();
      return ok(true);
    },
  );

  app.put(
    '/app_user_meals/edit_recipe',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mealId', 'ingredients'],
          properties: {
            mealId: id,
            recipeName: { type: 'string', maxLength: 200 },
            ingredients: {
              type: 'array',
              minItems: 1,
              maxItems: 100,
              items: { type: 'object', required: ['id', 'amount'], properties: { id, amount: decimal, optional: flag } },
            },
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as { mealId: number; recipeName?: string; ingredients: { id: number; amount: unknown; optional?: 0 | 1 }[] };
      const meal = await ownMeal(caller.appUserId, body.mealId);
      if (meal.eaten === 1) throw new ApiError(422, 'MEAL_EATEN', 'Zet je vinkje uit op je dagschema, om deze maaltijd te kunnen bewerken.');
      const lines = body.ingredients.map((line) => ({ ...line, amount: toNumber(line.amount) }));
      if (lines.some((l) => l.amount === undefined || l.amount <= 0 || l.amount > 10000)) throw invalid('ingredients', 'Elke hoeveelheid moet groter dan 0 zijn.');
      const ids = [...new Set(lines.map((l) => l.id))];
      const ingredients = await db.selectFrom('ingredients').selectAll().where('id', 'in', ids).execute();
      if (ingredients.length !== ids.length) throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
      const byId = new Map(ingredients.map((i) => [i.id, i]));
      const original = await db.selectFrom('recipes').selectAll().where('id', '=', meal.recipeId).executeTakeFirstOrThrow();
      const total = { kcals: 0, proteins: 0, carbs: 0, fats: 0, fibers: 0 };
      for (const line of lines) {
        if (line.optional === 1) continue;
        const i = byId.get(line.id)!;
        for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += i[key] * line.amount!;
      }
      const name = body.recipeName?.trim() || original.name;
      const values = {
        // amounts are for one portion, like those of the catalogue
        name, kcals: round(total.kcals, 1), proteins: round(total.proteins, 2), carbs: round(total.carbs, 2),
        fats: round(total.fats, 2), fibers: round(total.fibers, 2),
      };
      await db.transaction().execute(async (trx) => {
        let recipeId = original.id;
        if (original.userId === caller.userId) {
          await trx.updateTable('recipes').set(values).where('id', '=', recipeId).execute();
          await trx.deleteFrom('recipeIngredients').where('recipeId', '=', recipeId).execute();
        } else {
          // the planned meal gets its own copy; the catalogue recipe stays as it is
          const { id: _id, ...rest } = original;
          const inserted = await trx.insertInto('recipes').values({ ...rest, ...values, userId: caller.userId, coachId: null, createdAt: nowIso() }).returning('id').executeTakeFirstOrThrow();
          recipeId = inserted.id;
          const steps = await trx.selectFrom('recipeSteps').select(['order', 'step']).where('recipeId', '=', original.id).execute();
          if (steps.length) await trx.insertInto('recipeSteps').values(steps.map((s) => ({ ...s, recipeId }))).execute();
          const times = await trx.selectFrom('recipeMealTimes').select('mealTimeId').where('recipeId', '=', original.id).execute();
          if (times.length) await trx.insertInto('recipeMealTimes').values(times.map((t) => ({ recipeId, mealTimeId: t.mealTimeId }))).execute();
          await trx.updateTable('plannedMeals').set({ recipeId }).where('id', '=', meal.id).execute();
        }
        await trx
          .insertInto('recipeIngredients')
          .values(lines.map((l, position) => ({ recipeId, ingredientId: l.id, amount: l.amount!, optional: l.optional ?? 0, position })))
          .execute();
      });
      return ok(true);
    },
  );

  // ---- day exceptions ----
  app.get(
    '/app_user/get_overrules',
    { schema: { querystring: { type: 'object', additionalProperties: false, required: ['date'], properties: { date: dateOrStamp } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const date = dateParam((request.query as { date: string }).date);
      const overrule = await db.selectFrom('overrules').selectAll().where('appUserId', '=', caller.appUserId).where('date', '=', date).executeTakeFirst();
      const labelRows = overrule ? await db.selectFrom('overruleLabels').select(['labelId', 'kind']).where('overruleId', '=', overrule.id).orderBy('labelId').execute() : [];
      const of = (kind: string) => labelsOf(db, labelRows.filter((r) => r.kind === kind).map((r) => r.labelId));
      const combinations = overrule
        ? await db
            .selectFrom('overruleExclusions')
            .innerJoin('combinations', 'combinations.id', 'overruleExclusions.combinationId')
            .select(['combinations.id', 'combinations.name'])
            .where('overruleExclusions.overruleId', '=', overrule.id)
            .orderBy('combinations.id')
            .execute()
        : [];
      return ok({
        id: overrule?.id ?? null,
        overruleDate: `${date}T00:00:00.000Z`,
        numberOfMeals: overrule?.numberOfMeals ?? null,
        allergies: await of('allergy'),
        diets: await of('diet'),
        combinations,
        percentageCarbs: overrule?.percentageCarbs ?? 0,
        percentageFats: overrule?.percentageFats ?? 0,
        percentageProteins: overrule?.percentageProteins ?? 0,
        preset: overrule?.preset ?? null,
        mealTimePreferences: { breakfast: await of('BREAKFAST'), lunch: await of('LUNCH'), dinner: await of('DINNER'), snack: await of('SNACK') },
      });
    },
  );

  const percentage = { type: 'integer', minimum: 0, maximum: 100 } as const;
  app.post(
    '/app_user/set_overrules',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['date'],
          properties: {
            date: dateOrStamp,
            numberOfMeals: { anyOf: [{ type: 'integer', minimum: 3, maximum: 6 }, { type: 'null' }] },
            allergies: idList,
            diets: idList,
            combinations: idList,
            foodPercentageCarbs: percentage,
            foodPercentageProteins: percentage,
            foodPercentageFats: percentage,
            preset: { anyOf: [{ type: 'string', maxLength: 50 }, { type: 'null' }] },
            BREAKFAST: idList,
            LUNCH: idList,
            DINNER: idList,
            SNACK: idList,
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body as Record<string, unknown> & { date: string };
      const date = dateParam(body.date);
      const errors: Record<string, string[]> = {};
      const c = (body.foodPercentageCarbs as number) ?? 0;
      const p = (body.foodPercentageProteins as number) ?? 0;
      const f = (body.foodPercentageFats as number) ?? 0;
      if (c + p + f !== 0 && c + p + f !== 100) errors.foodPercentageCarbs = ['De percentages koolhydraten, eiwitten en vetten moeten samen 100 zijn.'];
      const kinds: [string, string, string[]][] = [
        ['allergies', 'allergy', ['allergie']],
        ['diets', 'diet', ['dieet']],
        ['BREAKFAST', 'BREAKFAST', ['soort-ontbijt', 'bereidingstijd', 'eetmoment']],
        ['LUNCH', 'LUNCH', ['soort-lunch', 'bereidingstijd', 'eetmoment']],
        ['DINNER', 'DINNER', ['soort-diner', 'bereidingstijd', 'eetmoment']],
        ['SNACK', 'SNACK', ['soort-tussendoor', 'bereidingstijd', 'eetmoment']],
      ];
      for (const [key, , groups] of kinds) {
        const ids = (body[key] as number[]) ?? [];
        if ((await unknownLabels(db, ids, groups)).length > 0) errors[key] = ['Een of meer gekozen labels bestaan niet.'];
      }
      const combinations = [...new Set((body.combinations as number[]) ?? [])];
      if (combinations.length > 0) {
        const found = await db.selectFrom('combinations').select('id').where('id', 'in', combinations).execute();
        if (found.length !== combinations.length) errors.combinations = ['Een of meer ingrediënten bestaan niet.'];
      }
      if (Object.keys(errors).length > 0) throw invalidFields(errors);
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('overrules').where('appUserId', '=', caller.appUserId).where('date', '=', date).execute();
        const row = await trx
          .insertInto('overrules')
          .values({
            appUserId: caller.appUserId, date, numberOfMeals: (body.numberOfMeals as number | null | undefined) ?? null,
            percentageCarbs: c, percentageProteins: p, percentageFats: f, preset: (body.preset as string | null | undefined) ?? null,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const labelRows = kinds.flatMap(([key, kind]) => [...new Set((body[key] as number[]) ?? [])].map((labelId) => ({ overruleId: row.id, labelId, kind })));
        if (labelRows.length) await trx.insertInto('overruleLabels').values(labelRows).execute();
        if (combinations.length) await trx.insertInto('overruleExclusions').values(combinations.map((combinationId) => ({ overruleId: row.id, combinationId }))).execute();
      });
      return ok(true);
    },
  );

}
