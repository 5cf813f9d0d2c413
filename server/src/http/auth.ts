/*
 * Finds out who sends a request from its bearer token and lets route code demand an app user or a
 * coach. The `require` functions go through `authenticate`, which keeps one promise per request in
 * a WeakMap, so repeated checks share one look-up. A missing, unknown or expired token ends as
 * unauthorised, a wrong role as forbidden.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { forbidden, unauthorised } from '../services/errors';
import { sha256 } from '../services/secrets';
import { sessionOf } from '../queries/hot';

export interface Caller {
  userId: number;
  userType: 'app_user' | 'coach';
  appUserId: number | null;
  coachId: number | null;
  /** When the session's token expires (ISO). */
  expiresAt: string;
}

export function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in upper or lower case: `bearer abc` gives `abc`, while `Bearer a b` gives
  // null because a token may hold no space.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in user of a session token; null when the token is unknown or expired. */
export async function callerOfToken(db: Db, token: string): Promise<Caller | null> {
  const row = await sessionOf(db, sha256(token));
  if (!row || row.expiresAt <= new Date().toISOString()) return null;
  return {
    userId: row.userId,
    userType: row.userType === 'coach' ? 'coach' : 'app_user',
    appUserId: row.appUserId ?? null,
    coachId: row.coachId ?? null,
    expiresAt: row.expiresAt,
  };
}

const callers = new WeakMap<FastifyRequest, Promise<Caller>>();

/** The caller of a request, looked up once per request (the session hook does it before the body is read). */
export function authenticate(db: Db, request: FastifyRequest): Promise<Caller> {
  let caller = callers.get(request);
  if (!caller) {
    caller = lookUp(db, request);
    // Stored before it settles, so simultaneous calls share the look-up, and its rejection too.
    callers.set(request, caller);
  }
  return caller;
}

async function lookUp(db: Db, request: FastifyRequest): Promise<Caller> {
  const token = bearer(request);
  // Overlong tokens are turned down before any hashing or query.
  if (!token || token.length > 200) throw unauthorised();
  const caller = await callerOfToken(db, token);
  if (caller === null) throw unauthorised();
  return caller;
}

export async function requireAppUser(
  db: Db,
  request: FastifyRequest,
): Promise<Caller & { appUserId: number }> {
  const caller = await authenticate(db, request);
  // The null check makes the cast below true, as `userType` alone does not rule out a null
  // `appUserId`.
  if (caller.userType !== 'app_user' || caller.appUserId === null) {
    throw forbidden('Deze functie is alleen beschikbaar voor app-gebruikers.');
  }
  return caller as Caller & { appUserId: number };
}

export async function requireCoach(db: Db, request: FastifyRequest): Promise<Caller & { coachId: number }> {
  const caller = await authenticate(db, request);
  if (caller.userType !== 'coach' || caller.coachId === null) {
    throw forbidden('Deze functie is alleen beschikbaar voor coaches.');
  }
  return caller as Caller & { coachId: number };
}
