import * as WebBrowser from 'expo-web-browser';
import type { PendingLogInService } from './types';

/** Run once at start: finishes a log-in whose dialog returned to the app. */
export function completePendingLogIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}

export const pendingLogIn = { completePendingLogIn } satisfies PendingLogInService;
