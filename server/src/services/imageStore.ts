import fs from 'node:fs';
import path from 'node:path';
import { randomToken } from './secrets';

export const IMAGE_SITE = 'karvo-whitelabel-prod';
export const IMAGE_GROUP = '4';

export function storeRoot(dataDir: string): string {
  return path.join(dataDir, 'images', IMAGE_SITE, IMAGE_GROUP);
}

export function cacheRoot(dataDir: string): string {
  return path.join(dataDir, 'image-cache');
}

/** Writes a picture under `folder` and returns its file name relative to the store. */
export function writeImage(dataDir: string, folder: string, name: string, data: Buffer): string {
  const relative = `${folder}/${name}`;
  const target = path.join(storeRoot(dataDir), folder);
  fs.mkdirSync(target, { recursive: true });
  fs.writeFileSync(path.join(target, name), data);
  return relative;
}

/** Removes a stored picture; a file that is not in the store is left alone. */
export function removeImage(dataDir: string, file: string): void {
  const resolved = resolveStoreFile(dataDir, file);
  if (resolved !== null) fs.rmSync(resolved, { force: true });
}

export function newImageName(): string {
  return `${randomToken(12)}.jpg`;
}

/**
 * The absolute path of a stored file, or null when `file` would leave the store: no absolute paths,
 * no `..` or empty segments, no backslashes or control characters, and no symbolic link on the way.
 */
export function resolveStoreFile(dataDir: string, file: string): string | null {
  if (file.length === 0 || file.length > 300) return null;
  if (!/^[A-Za-z0-9][A-Za-z0-9._\-/]*$/.test(file)) return null;
  const segments = file.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  fs.mkdirSync(storeRoot(dataDir), { recursive: true });
  const root = fs.realpathSync.native(storeRoot(dataDir));
  let current = root;
  for (const segment of segments) {
    current = path.join(current, segment);
    let stat: fs.Stats;
    try {
      stat = fs.lstatSync(current);
    } catch {
      return null;
    }
    if (stat.isSymbolicLink()) return null;
  }
  const resolved = path.resolve(current);
  if (!resolved.startsWith(root + path.sep)) return null;
  return fs.statSync(resolved).isFile() ? resolved : null;
}

/** Decodes a `data:image/jpeg;base64,` address; null when it is not one. */
export function decodeJpegDataUrl(value: string): Buffer | null {
  const match = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\s]+)$/.exec(value);
  if (!match) return null;
  const data = Buffer.from(match[2], 'base64');
  return data.length > 0 ? data : null;
}
