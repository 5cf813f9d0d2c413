import { inTransaction, type Db } from '../db/database';
import type { Caller } from '../http/auth';
import { realtimeDb, type ChatMessageTable } from './tables';

export type StoredMessage = Omit<ChatMessageTable, 'id'> & { id: number };

/** A message as the chat frames carry it. */
export function messageJson(row: StoredMessage) {
  return {
    id: row.id,
    senderId: row.senderUserId,
    recipientId: row.recipientUserId,
    senderUserId: row.senderUserId,
    recipientUserId: row.recipientUserId,
    messageType: row.messageType,
    message: row.message,
    data: row.data,
    sentTime: row.sentTime,
    read: row.readAt === null ? 0 : 1,
  };
}

/**
 * Whether `caller` may write to the user `recipientUserId`: an app user to the coach who approved them,
 * a coach to an app user they approved. The coach status on the app user is the only source.
 */
export async function mayWrite(db: Db, caller: Caller, recipientUserId: number): Promise<boolean> {
  if (recipientUserId === caller.userId) return false;
  if (caller.userType === 'app_user' && caller.appUserId !== null) {
    const row = await db
      .selectFrom('appUsers')
      .innerJoin('coaches', 'coaches.id', 'appUsers.coachId')
      .select(['coaches.userId as coachUserId', 'appUsers.coachStatus'])
      .where('appUsers.id', '=', caller.appUserId)
      .executeTakeFirst();
    return row !== undefined && row.coachUserId === recipientUserId && row.coachStatus === 'approved';
  }
  if (caller.userType === 'coach' && caller.coachId !== null) {
    const row = await db
      .selectFrom('appUsers')
      .select('id')
      .where('userId', '=', recipientUserId)
      .where('coachId', '=', caller.coachId)
      .where('coachStatus', '=', 'approved')
      .executeTakeFirst();
    return row !== undefined;
  }
  return false;
}

export interface NewMessage {
  senderUserId: number;
  recipientUserId: number;
  messageType: 'text' | 'image';
  message: string;
  data: string;
  clientTime: string | null;
}

export async function storeMessage(db: Db, input: NewMessage): Promise<StoredMessage> {
  const values = { ...input, sentTime: new Date().toISOString(), readAt: null };
  return inTransaction(db, async (trx) => {
    const row = await realtimeDb(trx)
      .insertInto('chatMessages')
      .values(values)
      .returning('id')
      .executeTakeFirstOrThrow();
    await realtimeDb(trx)
      .insertInto('chatUnread')
      .values({ recipientUserId: input.recipientUserId, senderUserId: input.senderUserId, unreadMessages: 1 })
      .onConflict((oc) =>
        oc
          .columns(['recipientUserId', 'senderUserId'])
          .doUpdateSet((eb) => ({ unreadMessages: eb('chatUnread.unreadMessages', '+', 1) })),
      )
      .execute();
    await trx
      .updateTable('appUsers')
      .set((eb) => ({ unreadMessages: eb('unreadMessages', '+', 1) }))
      .where('userId', '=', input.recipientUserId)
      .execute();
    return { ...values, id: row.id };
  });
}

/** The newest messages between two users (before `startingFrom` when given), newest first. */
export async function conversation(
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
 * Marks the listed messages to `userId` as read; ids of other messages are passed over. The unread
 * counts change in the same transaction.
 */
export async function markRead(db: Db, userId: number, ids: number[]): Promise<number> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return 0;
  const now = new Date().toISOString();
  return inTransaction(db, async (trx) => {
    const rdb = realtimeDb(trx);
    const readBySender = new Map<number, number>();
    for (let i = 0; i < unique.length; i += 500) {
      const rows = await rdb
        .updateTable('chatMessages')
        .set({ readAt: now })
        .where('recipientUserId', '=', userId)
        .where('readAt', 'is', null)
        .where('id', 'in', unique.slice(i, i + 500))
        .returning('senderUserId')
        .execute();
      for (const { senderUserId } of rows)
        readBySender.set(senderUserId, (readBySender.get(senderUserId) ?? 0) + 1);
    }
    let changed = 0;
    for (const [senderUserId, read] of readBySender) {
      await rdb
        .updateTable('chatUnread')
        .set((eb) => ({ unreadMessages: eb('unreadMessages', '-', read) }))
        .where('recipientUserId', '=', userId)
        .where('senderUserId', '=', senderUserId)
        .execute();
      changed += read;
    }
    if (changed > 0) await syncUnreadCounter(trx, userId);
    return changed;
  });
}

/** Unread messages to `userId`, per sender: the kept counts, one row per sender. */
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

/** Keeps the profile's unread count (app users) equal to the stored messages. */
async function syncUnreadCounter(db: Db, userId: number): Promise<void> {
  const total = (await unreadBySender(db, userId)).reduce((sum, r) => sum + r.unreadMessages, 0);
  await db.updateTable('appUsers').set({ unreadMessages: total }).where('userId', '=', userId).execute();
}

/** Counts the unread messages afresh from the messages, for a store filled other than by `storeMessage`. */
export async function recountUnread(db: Db): Promise<void> {
  await inTransaction(db, async (trx) => {
    const rdb = realtimeDb(trx);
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
  });
}

export interface ChatSummary {
  /** The last message between the two, either way; null without messages. */
  last: StoredMessage | null;
  /** Messages from the partner not yet read by `userId`. */
  unreadMessages: number;
}

/**
 * Last message and unread count of each conversation of `userId` with the given partners. The last
 * message of each direction is one seek in the pair index and the unread counts are kept per sender,
 * so the cost does not grow with the messages, read or not.
 */
export async function chatSummaries(
  db: Db,
  userId: number,
  partnerUserIds: number[],
): Promise<Map<number, ChatSummary>> {
  const result = new Map<number, ChatSummary>();
  const partners = [...new Set(partnerUserIds)];
  for (const id of partners) result.set(id, { last: null, unreadMessages: 0 });
  if (partners.length === 0) return result;
  const rdb = realtimeDb(db);
  const lastIds: number[] = [];
  for (let i = 0; i < partners.length; i += 500) {
    const rows = await rdb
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
      .where('users.id', 'in', partners.slice(i, i + 500))
      .execute();
    for (const row of rows) {
      const last = Math.max(Number(row.sent ?? 0), Number(row.received ?? 0));
      if (last > 0) lastIds.push(last);
    }
  }
  for (let i = 0; i < lastIds.length; i += 500) {
    const rows = await rdb
      .selectFrom('chatMessages')
      .selectAll()
      .where('id', 'in', lastIds.slice(i, i + 500))
      .execute();
    for (const row of rows) {
      const partner = row.senderUserId === userId ? row.recipientUserId : row.senderUserId;
      result.get(partner)!.last = row;
    }
  }
  for (const { userId: sender, unreadMessages } of await unreadBySender(db, userId)) {
    const summary = result.get(sender);
    if (summary) summary.unreadMessages = unreadMessages;
  }
  return result;
}
