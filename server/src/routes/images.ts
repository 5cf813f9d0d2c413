/*
 * Serves pictures from the image store, either as stored or scaled to a JPEG. Both routes take the
 * same query and turn it into a path through `locate`, which throws when there is nothing to
 * serve. The scaled route then rounds the size, derives a cache key from the file and the size,
 * and runs sharp only when the cache has no entry. Files are read synchronously, so a large one
 * holds up other requests while it loads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { typed } from '../http/schema';
import { Refusal } from '../services/errors';
import { ScaledImageCache } from '../services/imageCache';
import { cacheRoot, IMAGE_GROUP, IMAGE_SITE, resolveStoreFile } from '../services/imageStore';

const fileQuery = {
  type: 'object',
  required: ['site', 'group', 'file'],
  properties: {
    site: { type: 'string', maxLength: 100 },
    group: { type: 'string', maxLength: 20 },
    file: { type: 'string', maxLength: 300 },
    w: { type: 'integer', minimum: 1, maximum: 100000 },
    h: { type: 'integer', minimum: 1, maximum: 100000 },
    cropped: { type: 'integer', enum: [0, 1] },
  },
} as const;

interface FileQuery {
  site: string;
  group: string;
  file: string;
  w?: number;
  h?: number;
  cropped?: 0 | 1;
}

/**
 * Content types by lower-case extension, for files sent as stored. Anything else goes out as
 * `application/octet-stream`.
 */
const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/**
 * The sizes scaled pictures are made in: a requested edge is rounded up to the next of these (and capped
 * at the largest allowed), so the cache holds a bounded number of versions of each picture.
 */
export const SCALED_SIZES = [
  16, 32, 48, 64, 80, 100, 120, 150, 200, 250, 300, 350, 400, 450, 500, 600, 700, 800, 900, 1000, 1200, 1400,
  1600, 1800, 2000, 2400,
];

/**
 * Rounds up first and caps last. With a `max` of 1000, a request for 384 gives 400 and one for
 * 1500 goes to 1600 and then 1000. Above 2400 `find` has no match and the last size is used. The
 * list must stay in ascending order, because `find` takes the first size that is large enough.
 */
export function scaledSize(requested: number, max: number): number {
  const size = SCALED_SIZES.find((s) => s >= requested) ?? SCALED_SIZES[SCALED_SIZES.length - 1];
  return Math.min(size, max);
}

export function imageRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { config } = ctx;
  const cache = new ScaledImageCache(cacheRoot(config.dataDir), config.imageCacheBytes);

  // A wrong site, a wrong group and a file that `resolveStoreFile` does not resolve all get the
  // same answer. Both routes must go through here, as the file name comes straight from the query.
  function locate(query: FileQuery): string {
    const stored =
      query.site === IMAGE_SITE && query.group === IMAGE_GROUP
        ? resolveStoreFile(config.dataDir, query.file)
        : null;
    if (!stored) throw new Refusal('notFound', 'NOT_FOUND', 'Deze afbeelding bestaat niet.');
    return stored;
  }

  app.get('/imageScaled/', { schema: { querystring: fileQuery } }, async (request, reply) => {
    const query = request.query;
    const stored = locate(query);
    const w = scaledSize(query.w ?? 384, config.maxImageSize);
    const h = scaledSize(query.h ?? 216, config.maxImageSize);
    const cropped = query.cropped === 1;
    const stat = fs.statSync(stored);
    // The file's modification time and size are part of the key, so a replaced picture gets new
    // entries and old ones are no longer matched. Width and height are the rounded values:
    // requests for 390 and 400 share one entry. Anything new that changes the output must be added
    // to the key, or old results would be served for it.
    const key = createHash('sha256')
      .update(`${query.file}|${stat.mtimeMs}|${stat.size}|${w}|${h}|${cropped}`)
      .digest('hex');
    let data = cache.read(key);
    if (!data) {
      try {
        // The pixel limit makes sharp refuse huge pictures before decoding them. `rotate()`
        // without an angle applies the EXIF orientation; that is needed because the JPEG output
        // drops this metadata. `cover` fills the box and cuts off the rest, `inside` keeps the
        // whole picture within it, and neither enlarges a small one.
        data = await sharp(stored, { limitInputPixels: 40_000_000 })
          .rotate()
          .resize(w, h, { fit: cropped ? 'cover' : 'inside', withoutEnlargement: true })
          .jpeg({ quality: 82 })
          .toBuffer();
      } catch {
        throw new Refusal('invalid', 'INVALID_IMAGE', 'Deze afbeelding kan niet worden geschaald.');
      }
      // Reached only after a successful conversion, so a failed one is not cached and is tried
      // again at the next request.
      cache.write(key, data);
    }
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(data);
  });

  app.get('/file/', { schema: { querystring: fileQuery } }, async (request, reply) => {
    const stored = locate(request.query);
    // The type follows from the file name, not from the content.
    const type = types[path.extname(stored).toLowerCase()] ?? 'application/octet-stream';
    return reply
      .header('content-type', type)
      .header('cache-control', 'public, max-age=86400')
      .send(fs.readFileSync(stored));
  });
}
