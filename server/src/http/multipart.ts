import multipart from '@fastify/multipart';
import sharp from 'sharp';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { invalid, Refusal, unreadable } from '../services/errors';
import { newImageName, writeImage } from '../services/imageStore';

const uploads = new WeakMap<FastifyRequest, Map<string, Buffer>>();

/**
 * Multipart forms for the routes of `scope`: text fields become the body (checked by the route's
 * schema like a JSON body); a file part becomes its file name in the body and its bytes are kept
 * for `uploadedFile`.
 */
export async function acceptMultipart(scope: FastifyInstance, fileSize: number): Promise<void> {
  // a form that cannot be read fails before the handler runs: that is the sender's fault, not ours
  const reachedHandler = new WeakSet<FastifyRequest>();
  scope.addHook('preHandler', async (request) => {
    reachedHandler.add(request);
  });
  scope.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request) => {
    if (
      !(error instanceof Refusal) &&
      error.validation === undefined &&
      error.statusCode === undefined &&
      !reachedHandler.has(request)
    ) {
      throw unreadable('Het formulier kon niet worden gelezen.');
    }
    throw error;
  });
  await scope.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize, files: 4, fields: 20, fieldSize: 256 * 1024, parts: 30, headerPairs: 100 },
    async onFile(this: FastifyRequest, part) {
      const data = await part.toBuffer();
      let files = uploads.get(this);
      if (!files) uploads.set(this, (files = new Map()));
      // a repeated file field is refused by the schema, which sees a list
      files.set(part.fieldname, data);
      (part as unknown as { value: string }).value = part.filename || 'bestand';
    },
  });
}

export function uploadedFile(request: FastifyRequest, field: string): Buffer | undefined {
  return uploads.get(request)?.get(field);
}

/** A file field of the schema: the file name as the form carried it. */
export const filePart = { type: 'string', maxLength: 300 } as const;

/** Re-encodes an uploaded photo as JPEG without its metadata and stores it under `folder`. */
export async function storeUploadedPhoto(
  dataDir: string,
  folder: string,
  request: FastifyRequest,
  field: string,
): Promise<string | null> {
  const data = uploadedFile(request, field);
  if (!data) return null;
  let jpeg: Buffer;
  try {
    jpeg = await sharp(data, { limitInputPixels: 40_000_000 })
      .rotate()
      .resize(1500, 1500, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toBuffer();
  } catch {
    throw invalid(field, 'Dit bestand is geen geldige foto.');
  }
  return writeImage(dataDir, folder, newImageName(), jpeg);
}

/** Checks every photo of a form before anything is stored. */
export async function checkUploadedPhotos(request: FastifyRequest, fields: string[]): Promise<void> {
  const { body } = request;
  const sent = (field: string) =>
    typeof body === 'object' && body !== null && Reflect.get(body, field) !== undefined;
  for (const field of fields) {
    const data = uploadedFile(request, field);
    if (!data) {
      // a photo field that came as text instead of a file
      if (sent(field)) throw invalid(field, 'Voeg de foto toe als bestand.');
      continue;
    }
    try {
      const meta = await sharp(data, { limitInputPixels: 40_000_000 }).metadata();
      if (!meta.width || !meta.height) throw new Error('no size');
    } catch {
      throw invalid(field, 'Dit bestand is geen geldige foto.');
    }
  }
}
