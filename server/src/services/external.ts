import type { Db } from '../db/database';
import { randomToken, sha256 } from './secrets';

// Stand-in Facebook and Apple: they hand out tokens and codes and verify only what they issued.

export async function issueFacebookToken(db: Db, personId: string, lifetimeSeconds: number): Promise<string> {
  const token = `EAA${randomToken(32)}`;
  await db
    .insertInto('facebookTokens')
    .values({ tokenHash: sha256(token), personId, expiresAt: new Date(Date.now() + lifetimeSeconds * 1000).toISOString() })
    .execute();
  return token;
}

/** The Facebook person a token belongs to, or null when it is unknown or expired. */
export async function facebookPersonOf(db: Db, token: string) {
  if (token.length === 0 || token.length > 200) return null;
  const row = await db
    .selectFrom('facebookTokens')
    .innerJoin('facebookPeople', 'facebookPeople.id', 'facebookTokens.personId')
    .selectAll('facebookPeople')
    .select('facebookTokens.expiresAt')
    .where('facebookTokens.tokenHash', '=', sha256(token))
    .executeTakeFirst();
  if (!row || row.expiresAt <= new Date().toISOString()) return null;
  return row;
}

export async function issueAppleCode(db: Db, appleUserId: string, lifetimeSeconds: number): Promise<string> {
  const code = `c${randomToken(32)}`;
  await db
    .insertInto('appleCodes')
    .values({ codeHash: sha256(code), appleUserId, expiresAt: new Date(Date.now() + lifetimeSeconds * 1000).toISOString(), usedAt: null })
    .execute();
  return code;
}

/** Uses up an authorization code; true only for an unused, unexpired code issued for that user. */
export async function consumeAppleCode(db: Db, code: string, appleUserId: string): Promise<boolean> {
  if (code.length === 0 || code.length > 200) return false;
  const now = new Date().toISOString();
  const result = await db
    .updateTable('appleCodes')
    .set({ usedAt: now })
    .where('codeHash', '=', sha256(code))
    .where('appleUserId', '=', appleUserId)
    .where('usedAt', 'is', null)
    .where('expiresAt', '>', now)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
