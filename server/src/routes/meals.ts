/*
 * Routes for the planned meals of an app user: reading one meal or a day, and adding, copying,
 * replacing, changing or removing a meal. Each handler first awaits `requireAppUser` and passes
 * the caller, or its `appUserId`, to the service along with the meal or date, so a service can tie
 * a meal id to its owner. Between schema and service the handlers only convert: dates through
 * `requestedDay`, amounts through `toNumber`. Changes answer with `null` or `true`, so a client
 * that wants the new state has to read it again.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { dateOrStamp, dateQuery, decimal, flag, id, mealTimeCode, typed } from '../http/schema';
import { toNumber } from '../services/input';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import {
  addMeal,
  copyMeal,
  editMealRecipe,
  mealJson,
  mealsOfDayJson,
  removeMeal,
  replaceMeal,
  setEaten,
  setPortions,
} from '../services/meals';
import { requestedDay } from '../services/days';
import { mealName } from '../services/ownMeals';

const mealIdBody = { body: { type: 'object', required: ['mealId'], properties: { mealId: id } } } as const;
/**
 * Limit for each kind of portion separately; the five together may reach 100. Zero is allowed, and
 * the schema does not refuse a meal where all of them are 0.
 */
const count = { type: 'integer', minimum: 0, maximum: 20 } as const;

// Planned meals, one at a time.
export function mealRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db } = ctx;

  app.put(
    '/app_user_meals/eaten',
    {
      schema: {
        body: { type: 'object', required: ['mealId', 'eaten'], properties: { mealId: id, eaten: flag } },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body;
      // Sets the given state instead of flipping it, so sending the same request twice asks for
      // the same result.
      await setEaten(db, caller.appUserId, body.mealId, body.eaten);
      return ok(null);
    },
  );

  app.delete('/app_user_meals/remove', { schema: mealIdBody }, async (request) => {
    const caller = await requireAppUser(db, request);
    // The `appUserId` goes along because a meal id from the body says nothing about whose meal it
    // is.
    await removeMeal(db, caller.appUserId, request.body.mealId);
    return ok(null);
  });

  app.post('/generate/regenerate_meal', { schema: mealIdBody }, async (request) => {
    const caller = await requireAppUser(db, request);
    // Finding no replacement is not an error: the answer is still a success with `null` as data,
    // and only the notice tells the user that nothing else matched. A client that looks at the
    // status alone cannot tell the two outcomes apart.
    if (!(await replaceMeal(db, caller.appUserId, request.body.mealId))) {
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
      const body = request.body;
      // The schema lets a date through in two forms, `2024-05-01` and `2024-05-01T00:00:00Z`, so
      // it goes through `requestedDay` before a service sees it. The pattern checks digits only:
      // `2024-13-45` also matches it.
      const date = requestedDay(body.date);
      // The spread must come first, so that the converted `date` and `amount` replace the raw ones
      // from the body. The schema requires neither `recipeId` nor `ingredientId`, which leaves a
      // body with both or neither for `addMeal` to judge.
      await addMeal(db, caller, { ...body, date, amount: toNumber(body.amount) });
      return ok(true);
    },
  );

  app.get(
    '/app_user_meals/get_by_id',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['mealId'],
          properties: { mealId: id },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      // A read, yet it also passes the `appUserId`, so the lookup has both the meal and its owner
      // to go by.
      return ok(await mealJson(db, caller.appUserId, request.query.mealId));
    },
  );

  app.get('/app_user_meals/get', dateQuery, async (request) => {
    const caller = await requireAppUser(db, request);
    // The day is converted in the same way as when a meal is added or copied; reading and writing
    // must agree on this, or a meal would not show up on the day it was planned for.
    const date = requestedDay(request.query.date);
    return ok(await mealsOfDayJson(db, caller.appUserId, date));
  });

  app.post(
    '/app_user_meals/set_portions',
    {
      schema: {
        body: {
          type: 'object',
          required: [
            'mealId',
            'normalPortions',
            'childPortions',
            'smallPortions',
            'bigPortions',
            'selfPortions',
          ],
          properties: {
            mealId: id,
            normalPortions: count,
            childPortions: count,
            smallPortions: count,
            bigPortions: count,
            selfPortions: count,
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      // Takes the meal id apart from the counts, as the service wants them separately. All five
      // counts are required, so the request describes the complete division and a missing count is
      // not silently read as "unchanged" or 0.
      const { mealId, normalPortions, childPortions, smallPortions, bigPortions, selfPortions } =
        request.body;
      await setPortions(db, caller.appUserId, mealId, {
        normalPortions,
        childPortions,
        smallPortions,
        bigPortions,
        selfPortions,
      });
      return ok(true);
    },
  );

  app.post(
    '/app_user_meals/copy',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mealId', 'date', 'mealTimeCode'],
          properties: { mealId: id, date: dateOrStamp, mealTimeCode },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body;
      // `mealId` names the meal to copy, while date and meal time describe the target. Both are
      // required, so a copy within the same day must repeat the date.
      await copyMeal(db, caller.appUserId, body.mealId, requestedDay(body.date), body.mealTimeCode);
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
              items: {
                type: 'object',
                required: ['id', 'amount'],
                properties: { id, amount: decimal, optional: flag },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body;
      // Keeps the other members of a line and replaces only `amount`. An amount that `toNumber`
      // cannot turn into a number becomes `NaN` and not 0, so it cannot pass for a real quantity:
      // comparisons such as `amount > 0` are false for it. Code that checks these lines must keep
      // that case in mind, since `NaN <= 0` is false as well.
      const lines = body.ingredients.map((line) => ({
        ...line,
        amount: toNumber(line.amount) ?? Number.NaN,
      }));
      // `recipeName` is optional in the schema, so `mealName` also has to deal with a missing one;
      // its second argument is the name of the body member. The list holds 1 to 100 lines by then,
      // as the schema refuses an empty one.
      await editMealRecipe(db, caller, body.mealId, mealName(body.recipeName, 'recipeName'), lines);
      return ok(true);
    },
  );
}
