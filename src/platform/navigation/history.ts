import type { BrowserHistoryService } from './types';

/**
 * Phones keep no browser history: a new root replaces the whole navigation container, so the
 * hardware back button of a root has nothing of the old root to return to.
 */
export function prepareRootHistory(
  _rootKey: string,
  _keepAddress: (path: string) => boolean,
): Promise<void> | undefined {
  return undefined;
}
export const useLinking = false;

export const browserHistory = { prepareRootHistory, useLinking } satisfies BrowserHistoryService;
