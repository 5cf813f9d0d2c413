import type { BrowserHistoryService } from './types';

/** A new root starts at the app's own address, replacing the current history entry. */
export function resetBrowserHistory(): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}
export const useLinking = true;

export const browserHistory = { resetBrowserHistory, useLinking } satisfies BrowserHistoryService;
