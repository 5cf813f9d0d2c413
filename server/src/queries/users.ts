/*
 * Holds the queries for accounts and what hangs on them: log-in tokens, password resets, queued
 * mail, push devices, and the labels and exclusions of a profile. A log-in account is a row in
 * `users`, and an app user's profile is a row in `appUsers` that points to it, so the two have
 * different ids and a caller must pass the right one. Lookups by a key from outside give undefined
 * when nothing matches, while several reads by app user id throw. Changes that take more than one
 * statement open no transaction themselves.
 */
import type { Db } from '../db/database';
import type { Insertable, Updateable } from 'kysely';
import type { AppUserTable, TokenTable, UserTable } from '../db/schema';

// Accounts, sessions, password resets, outgoing mail and push devices.

export function userByEmail(db: Db, email: string) {
  return db
    .selectFrom('users')
    .select(['id', 'userType', 'passwordHash'])
    .where('email', '=', email)
    .executeTakeFirst();
}

/** The id and e-mail address of a user, by id or by e-mail address. */
export function userByIdOrEmail(db: Db, key: number | string) {
  const users = db.selectFrom('users').select(['id', 'email']);
  // The type of the key decides, not its content: 12 is looked up as an id, '12' as an e-mail
  // address.
  return (
    typeof key === 'number' ? users.where('id', '=', key) : users.where('email', '=', key)
  ).executeTakeFirst();
}

export function userByFacebookId(db: Db, facebookId: string) {
  return db
    .selectFrom('users')
    .select(['id', 'userType'])
    .where('facebookId', '=', facebookId)
    .executeTakeFirst();
}

export function userByAppleId(db: Db, appleUserId: string) {
  return db
    .selectFrom('users')
    .select(['id', 'userType'])
    .where('appleUserId', '=', appleUserId)
    .executeTakeFirst();
}

/**
 * Stores only the hash of the reset token. Earlier resets of the same user are left as they are.
 */
export async function insertPasswordReset(
  db: Db,
  userId: number,
  tokenHash: string,
  expiresAt: string,
  createdAt: string,
) {
  await db.insertInto('passwordResets').values({ userId, tokenHash, expiresAt, createdAt }).execute();
}

/**
 * Only adds a row to the outbox. When `db` is a transaction, the mail is queued or rolled back
 * together with the other changes.
 */
export async function queueMail(db: Db, recipient: string, subject: string, body: string, createdAt: string) {
  await db.insertInto('outboxMails').values({ recipient, subject, body, createdAt }).execute();
}

/** Registers a device token, or registers it again: `createdAt` is when it was last registered. */
export async function insertPushDevice(db: Db, userId: number, token: string, createdAt: string) {
  await db
    .insertInto('pushDevices')
    .values({ userId, token, createdAt })
    .onConflict((oc) => oc.columns(['userId', 'token']).doUpdateSet({ createdAt }))
    .execute();
}

/** Deletes the devices of a user but the `keep` registered last (their queued messages go with them). */
export async function dropOldPushDevices(db: Db, userId: number, keep: number) {
  await db
    .deleteFrom('pushDevices')
    .where('userId', '=', userId)
    .where(
      'id',
      'not in',
      db
        .selectFrom('pushDevices')
        .select('id')
        .where('userId', '=', userId)
        .orderBy('createdAt', 'desc')
        .orderBy('id', 'desc')
        .limit(keep),
    )
    .execute();
}

export function coachOfAppUser(db: Db, appUserId: number) {
  return db
    .selectFrom('appUsers')
    .select(['coachId', 'coachStatus'])
    .where('id', '=', appUserId)
    .executeTakeFirstOrThrow();
}

export function coachByUserId(db: Db, userId: number) {
  return db.selectFrom('coaches').select('id').where('userId', '=', userId).executeTakeFirst();
}

export function appUserRow(db: Db, appUserId: number) {
  return db.selectFrom('appUsers').selectAll().where('id', '=', appUserId).executeTakeFirstOrThrow();
}

/**
 * Changes just the columns given in `values`, which must hold at least one, since an update that
 * sets nothing is not valid SQL.
 */
export async function updateAppUser(
  db: Db,
  appUserId: number,
  values: Updateable<AppUserTable>,
): Promise<void> {
  await db.updateTable('appUsers').set(values).where('id', '=', appUserId).execute();
}

/** Deletes the token with this hash and every token of its session. */
export async function revokeTokens(db: Db, tokenHash: string): Promise<void> {
  const row = await db
    .selectFrom('tokens')
    .select(['id', 'session'])
    .where('tokenHash', '=', tokenHash)
    .executeTakeFirst();
  // An unknown hash is no error, so revoking the same token twice does no harm.
  if (!row) return;
  await db
    .deleteFrom('tokens')
    .where((eb) =>
      row.session === null
        ? eb('id', '=', row.id)
        : eb.or([eb('id', '=', row.id), eb('session', '=', row.session)]),
    )
    .execute();
}

export function appUserLabelRows(db: Db, appUserId: number) {
  return db
    .selectFrom('appUserLabels')
    .select(['labelId', 'kind'])
    .where('appUserId', '=', appUserId)
    .orderBy('labelId')
    .execute();
}

/**
 * Gives the names along with the ids; `appUserExclusionIds` reads the bare ids without the join.
 */
export function appUserExclusions(db: Db, appUserId: number) {
  return db
    .selectFrom('appUserExclusions')
    .innerJoin('combinations', 'combinations.id', 'appUserExclusions.combinationId')
    .select(['combinations.id', 'combinations.name'])
    .where('appUserExclusions.appUserId', '=', appUserId)
    .orderBy('combinations.id')
    .execute();
}

/**
 * The `id` in the result is the app user's, because all columns come from `appUsers`; the
 * account's id is in `userId`. From `users` only the three named columns are added.
 */
export function profileRow(db: Db, appUserId: number) {
  return db
    .selectFrom('appUsers')
    .innerJoin('users', 'users.id', 'appUsers.userId')
    .selectAll('appUsers')
    .select(['users.email', 'users.facebookId', 'users.appleUserId'])
    .where('appUsers.id', '=', appUserId)
    .executeTakeFirstOrThrow();
}

export function appUserExclusionIds(db: Db, appUserId: number) {
  return db
    .selectFrom('appUserExclusions')
    .select('combinationId')
    .where('appUserId', '=', appUserId)
    .execute();
}

export async function autoPlanning(db: Db, appUserId: number): Promise<boolean> {
  const row = await db
    .selectFrom('appUsers')
    .select('autoGenerationActive')
    .where('id', '=', appUserId)
    .executeTakeFirst();
  // A missing app user counts as switched off, like any value other than 1.
  return row?.autoGenerationActive === 1;
}

export async function insertUser(db: Db, values: Insertable<UserTable>): Promise<number> {
  const row = await db.insertInto('users').values(values).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The profile refers to its account through `userId`, so the account is inserted first and its id
 * passed in `values`.
 */
export async function insertAppUser(db: Db, values: Insertable<AppUserTable>): Promise<number> {
  const row = await db.insertInto('appUsers').values(values).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export async function replaceLabelsOfKind(db: Db, appUserId: number, kind: string, labelIds: number[]) {
  // Only labels of this kind are removed; the other kinds of the same user stay. Run this in a
  // transaction, or a failing insert leaves the kind empty.
  await db.deleteFrom('appUserLabels').where('appUserId', '=', appUserId).where('kind', '=', kind).execute();
  if (labelIds.length > 0) {
    await db
      .insertInto('appUserLabels')
      .values(labelIds.map((labelId) => ({ appUserId, labelId, kind })))
      .execute();
  }
}

/**
 * The given list becomes the complete set, so an empty one clears all exclusions. As with the
 * labels, delete and insert are separate statements.
 */
export async function replaceExclusions(db: Db, appUserId: number, combinationIds: number[]) {
  await db.deleteFrom('appUserExclusions').where('appUserId', '=', appUserId).execute();
  if (combinationIds.length > 0) {
    await db
      .insertInto('appUserExclusions')
      .values(combinationIds.map((combinationId) => ({ appUserId, combinationId })))
      .execute();
  }
}

/**
 * One statement for all rows, so the tokens of a log-in are stored together or not at all. `rows`
 * must not be empty.
 */
export async function insertTokens(db: Db, rows: Insertable<TokenTable>[]): Promise<void> {
  await db.insertInto('tokens').values(rows).execute();
}
