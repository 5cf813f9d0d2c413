import type { Config } from '../config';
import type { Db } from '../db/database';
import {
  dropExpiredSlots,
  insertSlot,
  setSlot,
  slotByTokenHash,
  storedUpload,
  takeSlot,
} from '../queries/uploads';
import type { RealtimeSettings } from '../realtime/settings';
import { IMAGE_GROUP, IMAGE_SITE, newImageName } from './imageStore';
import { randomToken, sha256 } from './secrets';

// One-time upload addresses: GET /uploadtos3 hands one out, one PUT of a picture to it stores the
// picture in the image store, under the public address handed out with it.

export const UPLOAD_FOLDER = 'uploads';

export function publicFileUrl(config: Config, file: string): string {
  return `${config.publicUrl}/file/?site=${IMAGE_SITE}&group=${IMAGE_GROUP}&file=${file}`;
}

export async function createUploadSlot(
  db: Db,
  config: Config,
  settings: RealtimeSettings,
  project: string,
  originalName: string,
) {
  const token = randomToken(32);
  const file = `${UPLOAD_FOLDER}/${newImageName()}`;
  const now = new Date();
  const expiresAt = new Date(now.getTime() + settings.uploadLifetime * 1000).toISOString();
  // addresses that ran out unused are of no use to anyone
  await dropExpiredSlots(db, now.toISOString());
  await insertSlot(db, {
    tokenHash: sha256(token),
    file,
    project,
    originalName,
    expiresAt,
    usedAt: null,
    size: null,
    createdAt: now.toISOString(),
  });
  return {
    uploadUrl: `${config.publicUrl}/uploadtos3/put?token=${token}`,
    url: publicFileUrl(config, file),
    expiresAt,
    maxSize: settings.uploadMaxBytes,
  };
}

export type SlotRefusal = 'unknown' | 'used' | 'expired';

export interface OpenSlot {
  id: number;
  file: string;
}

/** The slot of an upload token, or why it takes no PUT. */
export async function openSlot(db: Db, token: string): Promise<OpenSlot | SlotRefusal> {
  const slot = await slotByTokenHash(db, sha256(token));
  if (!slot) return 'unknown';
  if (slot.usedAt !== null) return 'used';
  if (slot.expiresAt <= new Date().toISOString()) return 'expired';
  return { id: slot.id, file: slot.file };
}

/** Takes the slot for one PUT; of two at the same time only one gets it. */
export async function claimSlot(db: Db, token: string): Promise<OpenSlot | SlotRefusal> {
  const state = await openSlot(db, token);
  if (typeof state === 'string') return state;
  return (await takeSlot(db, state.id, new Date().toISOString())) ? state : 'used';
}

export async function completeSlot(db: Db, id: number, size: number): Promise<void> {
  await setSlot(db, id, { size });
}

/**
 * Whether `address` is one the upload service handed out and a picture was stored under: its public
 * address (this service's own origin) or the bare file name in the image store.
 */
export async function isUploadedPicture(db: Db, config: Config, address: string): Promise<boolean> {
  let file = address;
  if (/^https?:\/\//i.test(address)) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.origin !== new URL(config.publicUrl).origin || url.pathname.replace(/\/+$/, '') !== '/file')
      return false;
    if (url.searchParams.get('site') !== IMAGE_SITE || url.searchParams.get('group') !== IMAGE_GROUP)
      return false;
    if (publicFileUrl(config, url.searchParams.get('file') ?? '') !== address) return false;
    file = url.searchParams.get('file') ?? '';
  }
  if (!file.startsWith(`${UPLOAD_FOLDER}/`)) return false;
  return storedUpload(db, file);
}
