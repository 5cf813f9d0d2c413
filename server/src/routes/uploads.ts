import sharp from 'sharp';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../http/context';
import { ok } from '../http/errors';
import { invalidFields, Refusal } from '../services/errors';
import type { RealtimeSettings } from '../realtime/settings';
import { writeImage } from '../services/imageStore';
import { RateLimiter } from '../services/limits';
import {
  claimSlot,
  completeSlot,
  createUploadSlot,
  publicFileUrl,
  type OpenSlot,
  type SlotRefusal,
} from '../services/uploads';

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

function refusal(reason: SlotRefusal): Refusal {
  if (reason === 'used')
    return new Refusal(
      'conflict',
      'UPLOAD_USED',
      'Dit uploadadres is al gebruikt. Vraag een nieuw adres aan.',
    );
  if (reason === 'expired')
    return new Refusal(
      'expired',
      'UPLOAD_EXPIRED',
      'Dit uploadadres is verlopen. Vraag een nieuw adres aan.',
    );
  return new Refusal('notFound', 'NOT_FOUND', 'Dit uploadadres bestaat niet.');
}

function tokenOf(request: FastifyRequest): string {
  const token = (request.query as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '' || token.length > 200)
    throw invalidFields({ token: ['Dit veld is verplicht.'] });
  return token;
}

/** The upload service: one-time, expiring, size-limited addresses for pictures (chat photos). */
export function uploadRoutes(app: FastifyInstance, ctx: Context, settings: RealtimeSettings) {
  const { db, config } = ctx;
  const slotsByClient = new RateLimiter(
    settings.uploadSlotsPerClient,
    settings.uploadSlotWindow,
    'TOO_MANY_REQUESTS',
    'Je hebt veel uploadadressen tegelijk gevraagd. Probeer het later opnieuw.',
  );

  app.get('/uploadtos3', { schema: { querystring: slotQuery } }, async (request, reply) => {
    const query = request.query as { filename: string; project: string };
    const errors: Record<string, string[]> = {};
    // the app puts a blank before the name
    const filename = query.filename.trim();
    if (filename === '') errors.filename = ['Dit veld is verplicht.'];
    else if (/[\u0000-\u001f\u007f]/.test(filename))
      errors.filename = ['De opgegeven waarde heeft een ongeldig formaat.'];
    if (!settings.uploadProjects.includes(query.project))
      errors.project = ['De opgegeven waarde is niet toegestaan.'];
    if (Object.keys(errors).length > 0) throw invalidFields(errors);
    slotsByClient.take([`ip:${request.ip}`]);
    const slot = await createUploadSlot(db, config, settings, query.project, filename);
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
          const slot = await claimSlot(db, tokenOf(request));
          if (typeof slot === 'string') throw refusal(slot);
          claimed.set(request, slot);
        },
      },
      async (request) => {
        const slot = claimed.get(request)!;
        const body = request.body;
        if (!Buffer.isBuffer(body) || body.length === 0)
          throw invalidFields({ body: ['Stuur de foto mee als inhoud van het verzoek.'] });
        let picture: Buffer;
        try {
          // decoded and written again as JPEG: only pictures are stored, without their metadata
          picture = await sharp(body, { limitInputPixels: 40_000_000 })
            .rotate()
            .jpeg({ quality: 85 })
            .toBuffer();
        } catch {
          throw new Refusal(
            'invalid',
            'INVALID_IMAGE',
            'Het bestand is geen afbeelding die we kunnen lezen.',
            {
              body: ['Het bestand is geen afbeelding die we kunnen lezen.'],
            },
          );
        }
        const [folder, name] = slot.file.split('/');
        writeImage(config.dataDir, folder, name, picture);
        await completeSlot(db, slot.id, picture.length);
        return ok({ url: publicFileUrl(config, slot.file) });
      },
    );
  });
}
