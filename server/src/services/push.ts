import type { Db } from '../db/database';
import { deviceIdsOf, insertPushMessages, markDelivered, undeliveredMessages } from '../queries/push';
import { userByIdOrEmail } from '../queries/users';

// Push messages: queued per registered device, delivered once to a device listening on the push channel.

export { markDelivered };

export interface PushMessage {
  title: string;
  body: string;
  /** Text members handed to the app with the message, for example `action`. */
  data: Record<string, string>;
}

/** The message that asks the user for a rating. */
export function ratingMessage(): PushMessage {
  return {
    title: 'KARVO',
    body: 'Vind je KARVO een fijne app? Laat het ons weten!',
    data: { action: 'rating' },
  };
}

/**
 * Queues `message` for every device `userId` registered (user/push_notification) and answers how many
 * devices that were. A running server delivers it to the devices listening on the push channel; a device
 * that is not listening gets it when it logs in there.
 */
export async function queuePush(db: Db, userId: number, message: PushMessage): Promise<number> {
  const devices = await deviceIdsOf(db, userId);
  if (devices.length === 0) return 0;
  const createdAt = new Date().toISOString();
  await insertPushMessages(
    db,
    devices.map((deviceId) => ({
      deviceId,
      title: message.title,
      body: message.body,
      data: JSON.stringify(message.data),
      createdAt,
      deliveredAt: null,
    })),
  );
  return devices.length;
}

/** A queued message, for the device with `token` of `userId`. */
export interface QueuedPush {
  id: number;
  userId: number;
  token: string;
  sentTime: string;
  message: PushMessage;
}

/** The messages not yet delivered to the devices of `userIds`, oldest first. */
export async function undelivered(db: Db, userIds: number[]): Promise<QueuedPush[]> {
  return (await undeliveredMessages(db, userIds)).map((row) => ({
    id: row.id,
    userId: row.userId,
    token: row.token,
    sentTime: row.createdAt,
    message: { title: row.title, body: row.body, data: JSON.parse(row.data) as Record<string, string> },
  }));
}

/** The user a push command names: a user id, or an e-mail address. */
export function pushRecipient(db: Db, target: string) {
  const key = target.trim();
  return userByIdOrEmail(db, /^\d+$/.test(key) ? Number(key) : key.toLowerCase());
}
