/*
 * Returns an app user's plan for one day and generates plans on request. Generation covers either
 * the one requested day or the run of days that nextDays gives from today, and answers with
 * notices instead of the plan, so a client fetches the plan separately.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { dateOrStamp, dateQuery, flag, typed } from '../http/schema';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { dayScheduleJson, requestedDay } from '../services/days';
import { nextDays, planDates, planNotices, today } from '../services/planner';

// The day plan and its generation.
export function planRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db } = ctx;

  app.get('/app_user_meals/plan', dateQuery, async (request) => {
    const caller = await requireAppUser(db, request);
    const date = requestedDay(request.query.date);
    return ok(await dayScheduleJson(db, caller.appUserId, date));
  });

  app.post(
    '/generate/for_user',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { regenerate: flag, date: dateOrStamp },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const body = request.body;
      // Leaving the flag out counts as true; only an explicit 0 passes false to planDates.
      const regenerate = body.regenerate !== 0;
      const dates = body.date !== undefined ? [requestedDay(body.date)] : nextDays(today());
      // The last argument is a clock-based number from 0 to 99999, so repeated requests normally
      // pass different values.
      const result = await planDates(db, caller.appUserId, dates, regenerate, Date.now() % 100000);
      return ok(null, planNotices(result));
    },
  );
}
