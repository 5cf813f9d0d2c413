import type { Config } from '../config';
import type { Db } from '../db/database';
import { realtimeSettings, type RealtimeSettings } from '../realtime/settings';
import { createLimits, type Limits } from '../services/limits';
import { SessionEnds } from '../services/sessions';

/** What every route and socket handler works with: the database, the settings and the limits. */
export interface Context extends Limits {
  db: Db;
  config: Config;
  /** Settings of the chat, push and upload services. */
  settings: RealtimeSettings;
  /** Log-outs, for the sockets signed in with the session. */
  sessionEnds: SessionEnds;
}

export function createContext(db: Db, config: Config): Context {
  const settings = realtimeSettings();
  return { db, config, settings, ...createLimits(config, settings), sessionEnds: new SessionEnds() };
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
