import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../http/context';
import { typed } from '../http/schema';
import { ok } from '../http/errors';
import { invalidFields } from '../services/errors';
import { claimSlot, createUploadSlot, storeUpload, type OpenSlot } from '../services/uploads';

const slotQuery = {
  type: 'object',
  required: ['filename', 'project'],
  properties: {
    filename: { type: 'string', maxLength: 300 },
    project: { type: 'string', maxLength: 50 },
  },
} as const;

const putQuery = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** The token of a PUT, read before the schema has looked at the query. */
function tokenOf(query: unknown): string {
  const token = typeof query === 'object' && query !== null && 'token' in query ? query.token : undefined;
  if (typeof token !== 'string' || token === '' || token.length > 200)
    throw invalidFields({ token: ['Dit veld is verplicht.'] });
  return token;
}

/** The upload service: one-time, expiring, size-limited addresses for pictures (chat photos). */
export function uploadRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config, settings } = ctx;

  app.get('/uploadtos3', { schema: { querystring: slotQuery } }, async (request, reply) => {
    const query = request.query;
    const slot = await createUploadSlot(db, config, settings, ctx, `ip:${request.ip}`, query);
    return reply.header('cache-control', 'no-store').send(slot);
  });

  app.register(async (put) => {
    // the picture arrives as it is, whatever content type the client names
    put.removeAllContentTypeParsers();
    put.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: settings.uploadMaxBytes },
      (_request, body, done) => done(null, body),
    );

    // the slot claimed for a request before its body was read
    const claimed = new WeakMap<FastifyRequest, OpenSlot>();
    put.put(
      '/uploadtos3/put',
      {
        bodyLimit: settings.uploadMaxBytes,
        schema: { querystring: putQuery },
        // the address is used up before the body is read: a refused body (too large, empty, no picture)
        // uses it up too, so each address costs at most one body
        onRequest: async (request) => {
          claimed.set(request, await claimSlot(db, tokenOf(request.query)));
        },
      },
      async (request) => ok(await storeUpload(db, config, claimed.get(request)!, request.body)),
    );
  });
}
