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
