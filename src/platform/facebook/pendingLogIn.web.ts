import type { PendingLogInService } from './types';

// The dialog runs in a popup window and returns to REDIRECT_PATH of the app's own origin with the
// answer in the fragment. That page hands the answer to the opener and closes. Kept apart from the
// log-in itself: it runs at every start, the log-in only with the log-in screens.
export const REDIRECT_PATH = '/facebook-login';
export const LOGIN_CHANNEL = 'karvo-facebook-login';

function answerOfFragment(hash: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(hash.replace(/^#/, '')));
}

/** Run once at start: when this window is the popup returning from the dialog, pass the answer on. */
export function completePendingLogIn(): void {
  if (typeof window === 'undefined' || window.location.pathname !== REDIRECT_PATH) return;
  const message = { channel: LOGIN_CHANNEL, answer: answerOfFragment(window.location.hash) };
  try {
    window.opener?.postMessage(message, window.location.origin);
  } catch {
    // the opener is gone; the broadcast below still reaches it
  }
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(LOGIN_CHANNEL);
    channel.postMessage(message);
    channel.close();
  }
  window.close();
}

export const pendingLogIn = { completePendingLogIn } satisfies PendingLogInService;
