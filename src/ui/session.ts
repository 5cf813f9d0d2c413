import { api } from '../backend/APIImplementation';
import { storage } from '../platform/storage/storage';
import { Credentials } from '../records/Credentials';
import { debugLog } from '../config/log';

export const APP_CREDENTIALS = 'APP_CREDENTIALS';
export const THEME_STORED_THEME = 'THEME_STORED_THEME';
export const LOCAL_PROFILE = 'LOCAL_PROFILE';

/** A stored JSON object; anything the app did not write counts as nothing stored. */
export function parseStored(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export async function getCredentials(): Promise<Credentials> {
  const stored = parseStored(await storage.getItem(APP_CREDENTIALS));
  return new Credentials(stored ?? {});
}

/** Keeps a signed-in session; an error record or an empty token stores nothing. */
export function storeCredentials(credentials: unknown): boolean {
  if (!(credentials instanceof Credentials) || !credentials.isLoggedIn) return false;
  api.setToken(credentials.token);
  void storage.setItem(APP_CREDENTIALS, JSON.stringify(credentials.toJSON()));
  return true;
}

/** What start-up offers the layers below it; installed once at process start. */
export interface SessionHandlers {
  /** Builds the interface again from what is stored (credentials, theme). */
  restart: () => Promise<void>;
  /** Forgets the session and starts again at the start screen. */
  logOut: () => Promise<void>;
}

let handlers: SessionHandlers | null = null;

/** What flows opened for the signed-in session (the chat connection, push delivery); kept across sessions. */
const closers = new Set<() => void>();

/** Registers what log-out closes; a flow registers it when it first opens the thing. */
export function closeOnLogOut(closer: () => void): void {
  closers.add(closer);
}

/** Closes what the session opened (log-out, before the start screen). */
export function closeSession(): void {
  for (const close of closers) {
    try {
      close();
    } catch (failure) {
      debugLog('closing the session failed', failure);
    }
  }
}

export function installSession(installed: SessionHandlers): void {
  handlers = installed;
}

function installed(): SessionHandlers {
  if (handlers === null) throw new Error('session handlers not installed');
  return handlers;
}

export function restartApp(): Promise<void> {
  return installed().restart();
}

export function logOut(): Promise<void> {
  return installed().logOut();
}
