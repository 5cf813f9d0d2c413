import type { Insertable } from 'kysely';
import type { Db } from '../db/database';
import { realtimeDb, type ChatMessageTable } from '../realtime/tables';

// Chat messages and the unread counts kept beside them.

/** Ids per statement, well below SQLite's limit of bound values. */
const CHUNK = 500;

export type StoredMessage = Omit<ChatMessageTable, 'id'> & { id: number };

/** The coach of an app user, by the coach's user id, with the status of the relation. */
export function coachRelationOf(db: Db, appUserId: number) {
  return db
    .selectFrom('appUsers')
    .innerJoin('coaches', 'coaches.id', 'appUsers.coachId')
    .select(['coaches.userId as coachUserId', 'appUsers.coachStatus'])
    .where('appUsers.id', '=', appUserId)
    .executeTakeFirst();
}

/** Whether the app user with user id `userId` is an approved client of the coach `coachId`. */
export async function isApprovedClient(db: Db, coachId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('appUsers')
    .select('id')
    .where('userId', '=', userId)
    .where('coachId', '=', coachId)
    .where('coachStatus', '=', 'approved')
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertMessage(db: Db, values: Insertable<ChatMessageTable>): Promise<number> {
  const row = await realtimeDb(db)
    .insertInto('chatMessages')
    .values(values)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** One more unread message from `senderUserId` to `recipientUserId`, in the kept counts and the profile. */
export async function countUnreadMessage(db: Db, recipientUserId: number, senderUserId: number) {
  await realtimeDb(db)
    .insertInto('chatUnread')
    .values({ recipientUserId, senderUserId, unreadMessages: 1 })
    .onConflict((oc) =>
      oc
        .columns(['recipientUserId', 'senderUserId'])
        .doUpdateSet((eb) => ({ unreadMessages: eb('chatUnread.unreadMessages', '+', 1) })),
    )
    .execute();
  await db
    .updateTable('appUsers')
    .set((eb) => ({ unreadMessages: eb('unreadMessages', '+', 1) }))
    .where('userId', '=', recipientUserId)
    .execute();
}

/** The newest messages between two users (before `startingFrom` when given), newest first. */
export function conversation(
  db: Db,
  a: number,
  b: number,
  limit: number,
  startingFrom?: number,
): Promise<StoredMessage[]> {
  let query = realtimeDb(db)
    .selectFrom('chatMessages')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb.and([eb('senderUserId', '=', a), eb('recipientUserId', '=', b)]),
        eb.and([eb('senderUserId', '=', b), eb('recipientUserId', '=', a)]),
      ]),
    );
  if (startingFrom !== undefined) query = query.where('id', '<', startingFrom);
  return query.orderBy('id', 'desc').limit(limit).execute();
}

/**
 * Marks the unread ones of the listed messages to `userId` as read; answers the sender of each
 * message it marked.
 */
export async function markMessagesRead(db: Db, userId: number, ids: number[], at: string): Promise<number[]> {
  const senders: number[] = [];
  for (let i = 0; i < ids.length; i += CHUNK) {
    const rows = await realtimeDb(db)
      .updateTable('chatMessages')
      .set({ readAt: at })
      .where('recipientUserId', '=', userId)
      .where('readAt', 'is', null)
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .returning('senderUserId')
      .execute();
    for (const { senderUserId } of rows) senders.push(senderUserId);
  }
  return senders;
}

/** `read` fewer unread messages from `senderUserId` to `recipientUserId` in the kept counts. */
export async function lowerUnread(db: Db, recipientUserId: number, senderUserId: number, read: number) {
  await realtimeDb(db)
    .updateTable('chatUnread')
    .set((eb) => ({ unreadMessages: eb('unreadMessages', '-', read) }))
    .where('recipientUserId', '=', recipientUserId)
    .where('senderUserId', '=', senderUserId)
    .execute();
}

/** The kept unread counts to `userId`, one row per sender with unread messages. */
export async function unreadBySender(
  db: Db,
  userId: number,
): Promise<{ userId: number; unreadMessages: number }[]> {
  const rows = await realtimeDb(db)
    .selectFrom('chatUnread')
    .select(['senderUserId', 'unreadMessages'])
    .where('recipientUserId', '=', userId)
    .where('unreadMessages', '>', 0)
    .orderBy('senderUserId')
    .execute();
  return rows.map((r) => ({ userId: r.senderUserId, unreadMessages: Number(r.unreadMessages) }));
}

/** The unread count of the profile (app users). */
export async function setProfileUnread(db: Db, userId: number, unreadMessages: number) {
  await db.updateTable('appUsers').set({ unreadMessages }).where('userId', '=', userId).execute();
}

/** Counts the unread messages afresh from the messages. */
export async function recountUnreadRows(db: Db): Promise<void> {
  const rdb = realtimeDb(db);
  await rdb.deleteFrom('chatUnread').execute();
  await rdb
    .insertInto('chatUnread')
    .columns(['recipientUserId', 'senderUserId', 'unreadMessages'])
    .expression(
      rdb
        .selectFrom('chatMessages')
        .select(['recipientUserId', 'senderUserId', (eb) => eb.fn.countAll<number>().as('unreadMessages')])
        .where('readAt', 'is', null)
        .groupBy(['recipientUserId', 'senderUserId']),
    )
    .execute();
}

/**
 * The id of the last message between `userId` and each partner, either way, for the partners that
 * have one: one seek per direction in the pair index.
 */
export async function lastMessageIds(db: Db, userId: number, partnerUserIds: number[]): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < partnerUserIds.length; i += CHUNK) {
    const rows = await realtimeDb(db)
      .selectFrom('users')
      .select((eb) => [
        eb
          .selectFrom('chatMessages')
          .select((m) => m.fn.max('chatMessages.id').as('id'))
          .where('chatMessages.senderUserId', '=', userId)
          .whereRef('chatMessages.recipientUserId', '=', 'users.id')
          .as('sent'),
        eb
          .selectFrom('chatMessages')
          .select((m) => m.fn.max('chatMessages.id').as('id'))
          .whereRef('chatMessages.senderUserId', '=', 'users.id')
          .where('chatMessages.recipientUserId', '=', userId)
          .as('received'),
      ])
      .where('users.id', 'in', partnerUserIds.slice(i, i + CHUNK))
      .execute();
    for (const row of rows) {
      const last = Math.max(Number(row.sent ?? 0), Number(row.received ?? 0));
      if (last > 0) ids.push(last);
    }
  }
  return ids;
}

export async function messagesByIds(db: Db, ids: number[]): Promise<StoredMessage[]> {
  const messages: StoredMessage[] = [];
  for (let i = 0; i < ids.length; i += CHUNK) {
    const rows = await realtimeDb(db)
      .selectFrom('chatMessages')
      .selectAll()
      .where('id', 'in', ids.slice(i, i + CHUNK))
      .execute();
    messages.push(...rows);
  }
  return messages;
}
