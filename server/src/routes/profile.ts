import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../http/context';
import { ok } from '../http/errors';
import { notFound } from '../services/errors';
import { requireAppUser, requireCoach } from '../http/auth';
import { appUserProfileJson, coachProfileJson } from '../services/profile';
import { updateProfile } from '../services/profileUpdate';

export function profileRoutes(app: FastifyInstance, ctx: Context) {
  const { db, config } = ctx;

  app.get('/app_user/profile', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await appUserProfileJson(db, caller.appUserId));
  });

  app.get('/coach/profile', async (request) => {
    const caller = await requireCoach(db, request);
    const profile = await coachProfileJson(db, caller.coachId);
    if (!profile) throw notFound('Het profiel');
    return ok(profile);
  });

  const update = async (request: FastifyRequest) => {
    const caller = await requireAppUser(db, request);
    await updateProfile(db, config, caller.appUserId, request.body as Record<string, unknown>);
    return ok(null);
  };

  // a change may carry a new photo as a data address
  const withPhoto = { schema: { body: { type: 'object' } }, bodyLimit: config.bodyLimit } as const;
  app.post('/app_user/profile', withPhoto, update);
  app.put('/app_user/profile', withPhoto, update);
}
