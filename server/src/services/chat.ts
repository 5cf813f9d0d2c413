import { inTransaction, type Db } from '../db/database';
import type { Caller } from '../http/auth';
import {
  coachRelationOf,
  conversation,
  countUnreadMessage,
  insertMessage,
  isApprovedClient,
  lastMessageIds,
  lowerUnread,
  markMessagesRead,
  messagesByIds,
  recountUnreadRows,
  setProfileUnread,
  unreadBySender,
  type StoredMessage,
} from '../queries/chat';

// The chat's rules: who may write to whom, and the unread counts kept with every message and receipt.

export { conversation, unreadBySender, type StoredMessage };

/**
 * Whether `caller` may write to the user `recipientUserId`: an app user to the coach who approved them,
 * a coach to an app user they approved. The coach status on the app user is the only source.
 */
export async function mayWrite(db: Db, caller: Caller, recipientUserId: number): Promise<boolean> {
  if (recipientUserId === caller.userId) return false;
  if (caller.userType === 'app_user' && caller.appUserId !== null) {
    const row = await coachRelationOf(db, caller.appUserId);
    return row !== undefined && row.coachUserId === recipientUserId && row.coachStatus === 'approved';
  }
  if (caller.userType === 'coach' && caller.coachId !== null) {
    return isApprovedClient(db, caller.coachId, recipientUserId);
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
    const id = await insertMessage(trx, values);
    await countUnreadMessage(trx, input.recipientUserId, input.senderUserId);
    return { ...values, id };
  });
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
    const readBySender = new Map<number, number>();
    for (const sender of await markMessagesRead(trx, userId, unique, now))
      readBySender.set(sender, (readBySender.get(sender) ?? 0) + 1);
    let changed = 0;
    for (const [senderUserId, read] of readBySender) {
      await lowerUnread(trx, userId, senderUserId, read);
      changed += read;
    }
    if (changed > 0) await syncUnreadCounter(trx, userId);
    return changed;
  });
}

/** Keeps the profile's unread count (app users) equal to the stored messages. */
async function syncUnreadCounter(db: Db, userId: number): Promise<void> {
  const total = (await unreadBySender(db, userId)).reduce((sum, r) => sum + r.unreadMessages, 0);
  await setProfileUnread(db, userId, total);
}

/** Counts the unread messages afresh from the messages, for a store filled other than by `storeMessage`. */
export async function recountUnread(db: Db): Promise<void> {
  await inTransaction(db, (trx) => recountUnreadRows(trx));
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
  for (const row of await messagesByIds(db, await lastMessageIds(db, userId, partners))) {
    const partner = row.senderUserId === userId ? row.recipientUserId : row.senderUserId;
    result.get(partner)!.last = row;
  }
  for (const { userId: sender, unreadMessages } of await unreadBySender(db, userId)) {
    const summary = result.get(sender);
    if (summary) summary.unreadMessages = unreadMessages;
  }
  return result;
}
