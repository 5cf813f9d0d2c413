/*
 * Serves the profiles of app users and coaches and accepts changes to the app user's own profile.
 * Each handler takes the profile id from the signed-in caller, never from the request, so these
 * routes offer no way to name someone else's profile.
 */
import type { FastifyInstance } from 'fastify';
import { typed } from '../http/schema';
import type { Context } from '../http/context';
import { ok } from '../http/errors';
import { notFound } from '../services/errors';
import { requireAppUser, requireCoach } from '../http/auth';
import { appUserProfileJson, coachProfileJson } from '../services/profile';
import { updateProfile } from '../services/profileUpdate';

export function profileRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config } = ctx;

  app.get('/app_user/profile', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await appUserProfileJson(db, caller.appUserId));
  });

  app.get('/coach/profile', async (request) => {
    const caller = await requireCoach(db, request);
    const profile = await coachProfileJson(db, caller.coachId);
    // An absent coach profile becomes a not-found error here instead of a successful answer
    // without data.
    if (!profile) throw notFound('Het profiel');
    return ok(profile);
  });

  // a change may carry a new photo as a data address
  app.route({
    method: ['POST', 'PUT'],
    url: '/app_user/profile',
    schema: { body: { type: 'object' } } as const,
    bodyLimit: config.bodyLimit,
    // POST and PUT behave the same. The schema asks only for an object, so judging the separate
    // fields is left to updateProfile.
    handler: async (request) => {
      const caller = await requireAppUser(db, request);
      await updateProfile(db, config, caller.appUserId, request.body);
      return ok(null);
    },
  });
}
