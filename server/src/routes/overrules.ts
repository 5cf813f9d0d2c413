/*
 * Serves the signed-in app user's exceptions for one day: one route reads them, the other saves
 * them. Both identify the caller first and turn the date into a day with requestedDay, so reading
 * and saving address the same day in the same way.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { dateOrStamp, dateQuery, idList, typed } from '../http/schema';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { overruleJson, saveOverrule } from '../services/overrules';
import { requestedDay } from '../services/days';

/**
 * Bounds each share on its own, from 0 to 100; how the three shares relate to each other is not
 * expressed in this schema.
 */
const percentage = { type: 'integer', minimum: 0, maximum: 100 } as const;

// Day exceptions.
export function overruleRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db } = ctx;

  app.get('/app_user/get_overrules', dateQuery, async (request) => {
    const caller = await requireAppUser(db, request);
    const date = requestedDay(request.query.date);
    return ok(await overruleJson(db, caller.appUserId, date));
  });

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
      // The date picks the day and is split off, so input holds only the exceptions themselves. A
      // field that was not sent is absent from input, while numberOfMeals and preset may also be
      // sent as null.
      const { date, ...input } = request.body;
      await saveOverrule(db, caller.appUserId, requestedDay(date), input);
      return ok(true);
    },
  );
}
