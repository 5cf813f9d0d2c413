import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, forbidden, unauthorized } from './errors';
import { sha256 } from '../services/secrets';

export interface Caller {
  userId: number;
  userType: 'app_user' | 'coach';
  appUserId: number | null;
  coachId: number | null;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in user of a session token; null when the token is unknown or expired. */
export async function callerOfToken(db: Db, token: string): Promise<Caller | null> {
  const row = await db
    .selectFrom('tokens')
    .innerJoin('users', 'users.id', 'tokens.userId')
    .leftJoin('appUsers', 'appUsers.userId', 'users.id')
    .leftJoin('coaches', 'coaches.userId', 'users.id')
    .select([
      'users.id as userId',
      'users.userType',
      'appUsers.id as appUserId',
      'coaches.id as coachId',
      'tokens.expiresAt',
    ])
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

export async function authenticate(db: Db, request: FastifyRequest): Promise<Caller> {
  const token = bearer(request);
  if (!token || token.length > 200) throw unauthorized();
  const caller = await callerOfToken(db, token);
  if (caller === null) throw unauthorized();
  return caller;
}

export async function requireAppUser(
  db: Db,
  request: FastifyRequest,
): Promise<Caller & { appUserId: number }> {
  const caller = await authenticate(db, request);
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

/** Counts failed attempts per key within a sliding window. */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowSeconds: number,
  ) {}

  check(keys: string[]): void {
    const now = Date.now();
    for (const key of keys) {
      const recent = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowSeconds * 1000);
      if (recent.length > 0) this.failures.set(key, recent);
      else this.failures.delete(key);
      if (recent.length >= this.limit) {
        throw new ApiError(
          429,
          'TOO_MANY_ATTEMPTS',
          'Te veel mislukte inlogpogingen. Probeer het over enkele minuten opnieuw.',
        );
      }
    }
  }

  fail(keys: string[]): void {
    const now = Date.now();
    for (const key of keys) {
      const list = this.failures.get(key) ?? [];
      list.push(now);
      this.failures.set(key, list);
    }
  }

  succeed(keys: string[]): void {
    for (const key of keys) this.failures.delete(key);
  }
}
