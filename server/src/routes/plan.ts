import type { FastifyInstance } from 'fastify';
import { type Context, flag } from '../http/context';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { dayScheduleJson, requestedDay } from '../services/days';
import { nextDays, planDates, planNotices, today } from '../services/planner';
import { dateOrStamp, dateQuery } from './dates';

// The day plan and its generation.
export function planRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.get('/app_user_meals/plan', dateQuery, async (request) => {
    const caller = await requireAppUser(db, request);
    const date = requestedDay((request.query as { date: string }).date);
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
      const body = (request.body ?? {}) as { regenerate?: 0 | 1; date?: string };
      const regenerate = body.regenerate !== 0;
      const dates = body.date !== undefined ? [requestedDay(body.date)] : nextDays(today());
      const result = await planDates(db, caller.appUserId, dates, regenerate, Date.now() % 100000);
      return ok(null, planNotices(result));
    },
  );
}
