import type { BrowserHistoryService } from './types';

/** Phones keep no browser history. */
export function resetBrowserHistory(): void {}
export const useLinking = false;

export const browserHistory = { resetBrowserHistory, useLinking } satisfies BrowserHistoryService;
