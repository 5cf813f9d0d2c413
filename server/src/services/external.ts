import type { Db } from '../db/database';
import {
  facebookPeople,
  facebookPerson,
  insertAppleCode,
  insertFacebookToken,
  personOfTokenHash,
  spendAppleCode,
} from '../queries/external';
import { randomToken, sha256 } from './secrets';

// Stand-in Facebook and Apple: they hand out tokens and codes and verify only what they issued.

export { facebookPeople, facebookPerson };

export async function issueFacebookToken(db: Db, personId: string, lifetimeSeconds: number): Promise<string> {
  const token = `EAA${randomToken(32)}`;
  await insertFacebookToken(
    db,
    sha256(token),
    personId,
    new Date(Date.now() + lifetimeSeconds * 1000).toISOString(),
  );
  return token;
}

/** The Facebook person a token belongs to, or null when it is unknown or expired. */
export async function facebookPersonOf(db: Db, token: string) {
  if (token.length === 0 || token.length > 200) return null;
  const row = await personOfTokenHash(db, sha256(token));
  if (!row || row.expiresAt <= new Date().toISOString()) return null;
  return row;
}

export async function issueAppleCode(db: Db, appleUserId: string, lifetimeSeconds: number): Promise<string> {
  const code = `c${randomToken(32)}`;
  await insertAppleCode(
    db,
    sha256(code),
    appleUserId,
    new Date(Date.now() + lifetimeSeconds * 1000).toISOString(),
  );
  return code;
}

/** Uses up an authorization code; true only for an unused, unexpired code issued for that user. */
export async function consumeAppleCode(db: Db, code: string, appleUserId: string): Promise<boolean> {
  if (code.length === 0 || code.length > 200) return false;
  return spendAppleCode(db, sha256(code), appleUserId, new Date().toISOString());
}
