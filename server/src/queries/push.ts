/*
 * Stores push messages per device, reads back the ones not yet delivered and stamps them
 * afterwards. A message points at a device rather than a user, so a user is first turned into
 * device ids and each device gets its own row. While `deliveredAt` is null a message keeps coming
 * back in the reads for its user.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../db/database';
import { realtimeDb, type PushMessageTable } from '../realtime/tables';

// Push messages queued for the registered devices.

/** Users per statement, well below SQLite's limit of bound values. */
const CHUNK = 500;

export async function deviceIdsOf(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('pushDevices')
    .select('id')
    .where('userId', '=', userId)
    .orderBy('id')
    .execute();
  return rows.map((r) => r.id);
}

export async function insertPushMessages(db: Db, rows: Insertable<PushMessageTable>[]): Promise<void> {
  // Needs at least one row: an insert without values is not valid SQL.
  await realtimeDb(db).insertInto('pushMessages').values(rows).execute();
}

/** The undelivered messages of the devices of `userIds`, oldest first, with each device's user and token. */
export async function undeliveredMessages(db: Db, userIds: number[]) {
  const messages = [];
  // 1200 users give three reads, of 500, 500 and 200 ids; an empty list runs no query and returns
  // an empty array.
  for (let i = 0; i < userIds.length; i += CHUNK) {
    const rows = await realtimeDb(db)
      .selectFrom('pushMessages')
      .innerJoin('pushDevices', 'pushDevices.id', 'pushMessages.deviceId')
      .select([
        'pushMessages.id',
        'pushMessages.title',
        'pushMessages.body',
        'pushMessages.data',
        'pushMessages.createdAt',
        'pushDevices.userId',
        'pushDevices.token',
      ])
      .where('pushMessages.deliveredAt', 'is', null)
      .where('pushDevices.userId', 'in', userIds.slice(i, i + CHUNK))
      .orderBy('pushMessages.id')
      .execute();
    messages.push(...rows);
  }
  return messages;
}

export async function markDelivered(db: Db, ids: number[], at: string): Promise<void> {
  // Each chunk is its own statement, so when a later one fails the earlier ones stay marked,
  // unless `db` is a transaction.
  for (let i = 0; i < ids.length; i += CHUNK) {
    await realtimeDb(db)
      .updateTable('pushMessages')
      .set({ deliveredAt: at })
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .execute();
  }
}
