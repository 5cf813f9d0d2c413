import type { Insertable } from 'kysely';
import type { Db } from '../db/database';
import { realtimeDb, type UploadSlotTable } from '../realtime/tables';

// Upload addresses (slots) of the upload service.

/** Drops the addresses that ran out unused. */
export async function dropExpiredSlots(db: Db, now: string): Promise<void> {
  await realtimeDb(db)
    .deleteFrom('uploadSlots')
    .where('usedAt', 'is', null)
    .where('expiresAt', '<', now)
    .execute();
}

export async function insertSlot(db: Db, values: Insertable<UploadSlotTable>): Promise<void> {
  await realtimeDb(db).insertInto('uploadSlots').values(values).execute();
}

export function slotByTokenHash(db: Db, tokenHash: string) {
  return realtimeDb(db)
    .selectFrom('uploadSlots')
    .select(['id', 'file', 'usedAt', 'expiresAt'])
    .where('tokenHash', '=', tokenHash)
    .executeTakeFirst();
}

/** Marks an unused slot used; false when another request was first. */
export async function takeSlot(db: Db, id: number, at: string): Promise<boolean> {
  const result = await realtimeDb(db)
    .updateTable('uploadSlots')
    .set({ usedAt: at })
    .where('id', '=', id)
    .where('usedAt', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function setSlot(db: Db, id: number, values: { size: number }): Promise<void> {
  await realtimeDb(db).updateTable('uploadSlots').set(values).where('id', '=', id).execute();
}

/** Whether a picture was stored under this file of the image store. */
export async function storedUpload(db: Db, file: string): Promise<boolean> {
  const slot = await realtimeDb(db)
    .selectFrom('uploadSlots')
    .select('id')
    .where('file', '=', file)
    .where('size', 'is not', null)
    .executeTakeFirst();
  return slot !== undefined;
}
