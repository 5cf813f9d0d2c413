import { storage } from '../platform/storage/storage';
import { debugLog } from '../config/log';
import { restartApp, THEME_STORED_THEME } from './session';
import type { Operation } from '../app/store';
import type { Theme } from './theme';

// The colour set being stored and applied right now, so that a second profile answer with the same
// theme, arriving before the restart, does not rebuild the interface a second time.
let applying: string | null = null;

/**
 * Applies a coach's or club's branding: a theme whose colour set differs (as JSON text) from the
 * current one is stored and the interface restarts with it; start-up dispatches it.
 */
export function updateTheme(theme: Theme | null | undefined): Operation<void> {
  return async (_dispatch, getState) => {
    if (theme === null || theme === undefined) return;
    const text = theme.jsonText();
    if (text === getState().theme.currentTheme.jsonText() || text === applying) return;
    applying = text;
    try {
      await storage.setItem(THEME_STORED_THEME, text);
      await restartApp();
    } catch (error) {
      debugLog('updateTheme failed', error);
    } finally {
      applying = null;
    }
  };
}
