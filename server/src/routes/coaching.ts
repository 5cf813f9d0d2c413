/*
 * Connects app users with coaches: users search clubs, ask for a coach and withdraw the request,
 * and a coach lists the approved clients with the state of each chat. User routes start with
 * `requireAppUser` and the client list with `requireCoach`, and the ids these return decide whose
 * data is touched. The client list joins two services by user id, the relations from `clientsOf`
 * and the messages from `chatSummaries`.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { flag, id, typed } from '../http/schema';
import { requireAppUser, requireCoach } from '../http/auth';
import { ok } from '../http/errors';
import { chatSummaries } from '../services/chat';
import { cancelRequest, clientsOf, findClubs, requestCoachByUserId } from '../services/coaching';

export function coachingRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config } = ctx;

  app.get(
    '/app_user/find_club',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            page: { type: 'integer', minimum: 0, maximum: 100000 },
            random: flag,
            seed: { type: 'string', pattern: '^\\d{1,16}(\\.\\d{1,20})?(e[+-]?\\d{1,3})?$', maxLength: 40 },
            query: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      const q = request.query;
      // `seed` has three states. With `random` 1 and seed `0.25` the service gets the text `0.25`;
      // with `random` 1 and no seed it gets `null`; without `random` it gets `undefined`, even if
      // a seed was sent. Keep `null` and `undefined` apart, as they are the only sign of whether a
      // random order was asked for. The seed stays text, so its digits are not rounded on the way.
      return ok(
        await findClubs(db, caller.appUserId, {
          page: q.page ?? 0,
          query: q.query,
          seed: q.random === 1 ? (q.seed ?? null) : undefined,
        }),
      );
    },
  );

  app.post(
    '/coach/request',
    { schema: { body: { type: 'object', required: ['coachId'], properties: { coachId: id } } } },
    async (request) => {
      const caller = await requireAppUser(db, request);
      // the app sends the coach's user id
      const { coachId } = request.body;
      // `coachAutoAccept` comes from the configuration, so the same request can end in a different
      // status per installation. The answer therefore returns the status the service reports, next
      // to the user id that the app sent.
      const status = await requestCoachByUserId(db, caller.appUserId, coachId, config.coachAutoAccept);
      return ok({ coachId, status });
    },
  );

  app.put('/coach/cancel_request', async (request) => {
    const caller = await requireAppUser(db, request);
    // Takes no coach id: the service finds what to cancel from the app user alone.
    await cancelRequest(db, caller.appUserId);
    return ok(null);
  });

  app.get('/chat/coach_relations', async (request) => {
    const caller = await requireCoach(db, request);
    const clients = await clientsOf(db, caller.coachId, 'approved');
    // One call covers all clients, so the number of summary requests does not grow with the list.
    // The caller's own user id comes first, as the summaries are seen from the coach's side.
    const summaries = await chatSummaries(
      db,
      caller.userId,
      clients.map((c) => c.userId),
    );
    return ok(
      clients.map((client) => {
        // A client without a chat may have no summary. The row then falls back to an empty
        // `message`, `sentTime` null, `hasMessages` 0 and `unreadMessages` 0. A last message that
        // is an image also has an empty `message`, but there `hasMessages` is 1, which is how the
        // two cases can be told apart.
        const summary = summaries.get(client.userId);
        const last = summary?.last ?? null;
        return {
          // the chat knows people by their user id
          id: client.userId,
          appUserId: client.appUserId,
          email: client.email ?? '',
          firstName: client.firstName,
          prefix: client.prefix,
          lastName: client.lastName,
          image: client.image ?? '',
          message: last ? (last.messageType === 'image' ? '' : last.message) : '',
          sentTime: last ? last.sentTime : null,
          hasMessages: last ? 1 : 0,
          unreadMessages: summary?.unreadMessages ?? 0,
        };
      }),
    );
  });
}
