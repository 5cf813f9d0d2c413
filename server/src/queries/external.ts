/*
 * Reads the test people and stores, looks up and spends the tokens and codes issued to them. Both
 * are kept under a hash, so callers must hash the same way when storing and when looking up.
 */
import type { Db } from '../db/database';

// The stand-in Facebook and Apple: test people, tokens and codes.

export function facebookPeople(db: Db) {
  return db.selectFrom('facebookPeople').selectAll().orderBy('name').execute();
}

export function facebookPerson(db: Db, id: string) {
  return db.selectFrom('facebookPeople').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertFacebookToken(db: Db, tokenHash: string, personId: string, expiresAt: string) {
  await db.insertInto('facebookTokens').values({ tokenHash, personId, expiresAt }).execute();
}

/**
 * Does not filter on expiry: an expired token still returns its person, with expiresAt for the
 * caller to check.
 */
export function personOfTokenHash(db: Db, tokenHash: string) {
  return db
    .selectFrom('facebookTokens')
    .innerJoin('facebookPeople', 'facebookPeople.id', 'facebookTokens.personId')
    .selectAll('facebookPeople')
    .select('facebookTokens.expiresAt')
    .where('facebookTokens.tokenHash', '=', tokenHash)
    .executeTakeFirst();
}

export async function insertAppleCode(db: Db, codeHash: string, appleUserId: string, expiresAt: string) {
  await db.insertInto('appleCodes').values({ codeHash, appleUserId, expiresAt, usedAt: null }).execute();
}

/** Marks an unused, unexpired code of the user as used; true when it was. */
export async function spendAppleCode(
  db: Db,
  codeHash: string,
  appleUserId: string,
  now: string,
): Promise<boolean> {
  // Check and mark are one update, so of two attempts with the same code only one changes the row.
  // Expiry is compared as text, so `now` needs the same form as the stored value.
  const result = await db
    .updateTable('appleCodes')
    .set({ usedAt: now })
    .where('codeHash', '=', codeHash)
    .where('appleUserId', '=', appleUserId)
    .where('usedAt', 'is', null)
    .where('expiresAt', '>', now)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
