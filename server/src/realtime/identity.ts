import type { Db } from '../db/database';
import type { Caller } from '../http/auth';
import { sha256 } from '../services/secrets';

/** A bearer token as the sockets accept it: one word of at most 200 characters. */
export function tokenFormatOk(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && token.length <= 200 && /^\S+$/.test(token);
}

/** The signed-in user of a session token; null when the token is unknown or expired. */
export async function callerOfToken(db: Db, token: string): Promise<Caller | null> {
  const row = await db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.userId')
    .leftJoin('appUsers', 'appUsers.userId', 'users.id')
    .leftJoin('coaches', 'coaches.userId', 'users.id')
    .select(['users.id as userId', 'users.userType', 'appUsers.id as appUserId', 'coaches.id as coachId', 'tokens.expiresAt'])
    .where('tokens.tokenHash', '=', sha256(token))
    .where('tokens.kind', '=', 'access')
    .executeTakeFirst();
  if (!row || row.expiresAt <= new Date().toISOString()) return null;
  return {
    userId: row.userId,
    userType: row.userType === 'coach' ? 'coach' : 'app_user',
    appUserId: row.appUserId ?? null,
    coachId: row.coachId ?? null,
  };
}
