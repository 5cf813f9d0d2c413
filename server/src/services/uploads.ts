import sharp from 'sharp';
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
import { conflict, invalidFields, Refusal, type ValidationErrors } from './errors';
import { IMAGE_GROUP, IMAGE_SITE, newImageName, writeImage } from './imageStore';
import type { Limits } from './limits';
import { randomToken, sha256 } from './secrets';

// One-time upload addresses: GET /uploadtos3 hands one out, one PUT of a picture to it stores the
// picture in the image store, under the public address handed out with it.

export const UPLOAD_FOLDER = 'uploads';

export function publicFileUrl(config: Config, file: string): string {
  return `${config.publicUrl}/file/?site=${IMAGE_SITE}&group=${IMAGE_GROUP}&file=${file}`;
}

/** What a request for an upload address names: the project and the picture's file name. */
export interface SlotRequest {
  project: string;
  filename: string;
}

/**
 * A new upload address for `client`: the file name and project are checked, then the client's limit is
 * taken, before anything is stored.
 */
export async function createUploadSlot(
  db: Db,
  config: Config,
  settings: RealtimeSettings,
  limits: Pick<Limits, 'uploadSlotsByClient'>,
  client: string,
  request: SlotRequest,
) {
  const errors: ValidationErrors = {};
  // the app puts a blank before the name
  const originalName = request.filename.trim();
  if (originalName === '') errors.filename = ['Dit veld is verplicht.'];
  else if (/[\u0000-\u001f\u007f]/.test(originalName))
    errors.filename = ['De opgegeven waarde heeft een ongeldig formaat.'];
  if (!settings.uploadProjects.includes(request.project))
    errors.project = ['De opgegeven waarde is niet toegestaan.'];
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  limits.uploadSlotsByClient.take([client]);
  const token = randomToken(32);
  const file = `${UPLOAD_FOLDER}/${newImageName()}`;
  const now = new Date();
  const expiresAt = new Date(now.getTime() + settings.uploadLifetime * 1000).toISOString();
  // addresses that ran out unused are of no use to anyone
  await dropExpiredSlots(db, now.toISOString());
  await insertSlot(db, {
    tokenHash: sha256(token),
    file,
    project: request.project,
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

function refusalOf(reason: SlotRefusal): Refusal {
  if (reason === 'used')
    return conflict('UPLOAD_USED', 'Dit uploadadres is al gebruikt. Vraag een nieuw adres aan.');
  if (reason === 'expired')
    return new Refusal(
      'expired',
      'UPLOAD_EXPIRED',
      'Dit uploadadres is verlopen. Vraag een nieuw adres aan.',
    );
  return new Refusal('notFound', 'NOT_FOUND', 'Dit uploadadres bestaat niet.');
}

/** Takes the slot of an upload token for one PUT; of two at the same time only one gets it. */
export async function claimSlot(db: Db, token: string): Promise<OpenSlot> {
  const state = await openSlot(db, token);
  if (typeof state === 'string') throw refusalOf(state);
  if (!(await takeSlot(db, state.id, new Date().toISOString()))) throw refusalOf('used');
  return state;
}

/** Stores the picture of a claimed slot, decoded and written again as JPEG without its metadata. */
export async function storeUpload(db: Db, config: Config, slot: OpenSlot, body: unknown) {
  if (!Buffer.isBuffer(body) || body.length === 0)
    throw invalidFields({ body: ['Stuur de foto mee als inhoud van het verzoek.'] });
  let picture: Buffer;
  try {
    picture = await sharp(body, { limitInputPixels: 40_000_000 }).rotate().jpeg({ quality: 85 }).toBuffer();
  } catch {
    throw new Refusal('invalid', 'INVALID_IMAGE', 'Het bestand is geen afbeelding die we kunnen lezen.', {
      body: ['Het bestand is geen afbeelding die we kunnen lezen.'],
    });
  }
  const [folder, name] = slot.file.split('/');
  writeImage(config.dataDir, folder, name, picture);
  await setSlot(db, slot.id, { size: picture.length });
  return { url: publicFileUrl(config, slot.file) };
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
