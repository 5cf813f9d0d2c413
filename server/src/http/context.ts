import type { Config } from '../config';
import type { Db } from '../db/database';
import { AttemptLimiter, RateLimiter } from '../services/limits';
import { SessionEnds } from '../services/sessions';

export interface Context {
  db: Db;
  config: Config;
  loginByAddress: AttemptLimiter;
  loginByClient: AttemptLimiter;
  resetByAddress: RateLimiter;
  resetByClient: RateLimiter;
  /** Log-outs, for the sockets signed in with the session. */
  sessionEnds: SessionEnds;
}

const LOGIN_WAIT = 'Te veel mislukte inlogpogingen. Probeer het zo opnieuw.';
const RESET_WAIT = 'Je hebt al vaak om een nieuw wachtwoord gevraagd. Probeer het later opnieuw.';

export function createContext(db: Db, config: Config): Context {
  return {
    db,
    config,
    loginByAddress: new AttemptLimiter(
      config.loginAttempts,
      config.loginWindow,
      config.loginDelay,
      config.loginMaxDelay,
      LOGIN_WAIT,
    ),
    loginByClient: new AttemptLimiter(
      config.loginAttempts * 5,
      config.loginWindow,
      config.loginDelay,
      config.loginMaxDelay,
      LOGIN_WAIT,
    ),
    resetByAddress: new RateLimiter(
      config.resetPerAddress,
      config.resetWindow,
      'TOO_MANY_REQUESTS',
      RESET_WAIT,
    ),
    resetByClient: new RateLimiter(
      config.resetPerClient,
      config.resetWindow,
      'TOO_MANY_REQUESTS',
      RESET_WAIT,
    ),
    sessionEnds: new SessionEnds(),
  };
}

// Shared schema pieces.
export const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const flag = { type: 'integer', enum: [0, 1] } as const;
export const idList = { type: 'array', maxItems: 200, items: id } as const;
export const isoDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 } as const;
export const mealTimeCode = { type: 'string', enum: ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] } as const;
/** A number the app may send as a decimal text. */
export const decimal = {
  anyOf: [{ type: 'number' }, { type: 'string', pattern: '^\\s*-?\\d+([.,]\\d+)?\\s*$', maxLength: 20 }],
} as const;

export function toNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+([.,]\d+)?\s*$/.test(value)) return undefined;
  const parsed = Number(String(value).trim().replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : undefined;
}

export { validDate } from './input';
