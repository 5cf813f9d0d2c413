/*
 * Creates the tables for chat messages, upload slots and queued push messages, then a table of
 * unread counts computed from the chat messages. The second migration reads chat_messages, so it
 * has to run after the first. Foreign keys point at users and push_devices, which neither
 * migration creates, so both must exist beforehand. Statements are awaited one by one because
 * indexes and copied counts need their table in place.
 */
import type { Kysely, Migration } from 'kysely';

type Db = Kysely<any>;

/**
 * Returns an unfinished builder: nothing reaches the database until the caller has added its
 * columns and awaited execute().
 */
function idColumn(db: Db, table: string) {
  return db.schema.createTable(table).addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

export const realtime: Migration = {
  async up(db: Db) {
    await idColumn(db, 'chat_messages')
      .addColumn('sender_user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('recipient_user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('message_type', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('data', 'text', (c) => c.notNull())
      .addColumn('sent_time', 'text', (c) => c.notNull())
      .addColumn('client_time', 'text')
      .addColumn('read_at', 'text')
      .execute();
    // With id last, the messages from one user to another come out of the index in id order; the
    // opposite direction is a separate range.
    await db.schema
      .createIndex('chat_messages_pair')
      .on('chat_messages')
      .columns(['sender_user_id', 'recipient_user_id', 'id'])
      .execute();
    await db.schema
      .createIndex('chat_messages_unread')
      .on('chat_messages')
      .columns(['recipient_user_id', 'read_at'])
      .execute();

    // used_at and size may be null, so a slot can be stored before it is used, while the unique
    // columns refuse a repeated token hash or file.
    await idColumn(db, 'upload_slots')
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('file', 'text', (c) => c.notNull().unique())
      .addColumn('project', 'text', (c) => c.notNull())
      .addColumn('original_name', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .addColumn('size', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await idColumn(db, 'push_messages')
      .addColumn('device_id', 'integer', (c) => c.notNull().references('push_devices.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('data', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('delivered_at', 'text')
      .execute();
    // delivered_at leads, so the rows where it is still null lie together however many delivered
    // ones pile up.
    await db.schema
      .createIndex('push_messages_pending')
      .on('push_messages')
      .columns(['delivered_at', 'device_id'])
      .execute();
  },
  async down(db: Db) {
    for (const table of ['push_messages', 'upload_slots', 'chat_messages']) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/**
 * Unread messages kept per recipient and sender, changed in the transaction of each message and read
 * receipt, so that reading them does not grow with the messages nobody read.
 */
export const unreadCounts: Migration = {
  async up(db: Db) {
    await db.schema
      .createTable('chat_unread')
      .addColumn('recipient_user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('sender_user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('unread_messages', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('chat_unread_pk', ['recipient_user_id', 'sender_user_id'])
      .execute();
    // Counts the messages that were there before this table: three unread ones from user 7 to user
    // 4 become the row (4, 7, 3). A pair with nothing unread gets no row.
    await db
      .insertInto('chat_unread')
      .columns(['recipient_user_id', 'sender_user_id', 'unread_messages'])
      .expression(
        db
          .selectFrom('chat_messages')
          .select(['recipient_user_id', 'sender_user_id', (eb) => eb.fn.countAll().as('unread_messages')])
          .where('read_at', 'is', null)
          .groupBy(['recipient_user_id', 'sender_user_id']),
      )
      .execute();
  },
  async down(db: Db) {
    await db.schema.dropTable('chat_unread').ifExists().execute();
  },
};
