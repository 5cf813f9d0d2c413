import type { Generated, Kysely } from 'kysely';
import type { Db } from '../db/database';
import type { Database } from '../db/schema';

// Tables of the chat, the upload service and the push channel (migrations 0003_realtime, 0008_chat_unread).

export interface ChatMessageTable {
  id: Generated<number>;
  senderUserId: number;
  recipientUserId: number;
  /** 'text' | 'image' */
  messageType: string;
  message: string;
  /** Address of the photo of an image message; empty otherwise. */
  data: string;
  /** Server time of arrival, ISO. */
  sentTime: string;
  /** The sender's own time stamp, as sent. */
  clientTime: string | null;
  readAt: string | null;
}

/** Messages from `senderUserId` that `recipientUserId` has not read yet, kept with every message and receipt. */
export interface ChatUnreadTable {
  recipientUserId: number;
  senderUserId: number;
  unreadMessages: number;
}

export interface UploadSlotTable {
  id: Generated<number>;
  tokenHash: string;
  /** File name relative to the image store. */
  file: string;
  project: string;
  originalName: string;
  expiresAt: string;
  /** Set while a PUT is being stored and for good once it is. */
  usedAt: string | null;
  size: number | null;
  createdAt: string;
}

export interface PushMessageTable {
  id: Generated<number>;
  deviceId: number;
  title: string;
  body: string;
  /** JSON object of text members, for example {"action":"rating"}. */
  data: string;
  createdAt: string;
  deliveredAt: string | null;
}

export interface RealtimeTables {
  chatMessages: ChatMessageTable;
  chatUnread: ChatUnreadTable;
  uploadSlots: UploadSlotTable;
  pushMessages: PushMessageTable;
}

export type RealtimeDb = Kysely<Database & RealtimeTables>;

export function realtimeDb(db: Db): RealtimeDb {
  return db as unknown as RealtimeDb;
}
