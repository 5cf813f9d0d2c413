import { settings } from '../../config/settings';
import { keepToken, sharedFacebook, type FacebookLoginResult } from './common';
import type { FacebookService } from './types';
import { completePendingLogIn, LOGIN_CHANNEL as CHANNEL, REDIRECT_PATH } from './pendingLogIn.web';

export { FACEBOOK_PERMISSIONS, getCurrentAccessToken, graphMe, logOut } from './common';
export type { FacebookLoginResult, FacebookUser } from './common';
export { completePendingLogIn, REDIRECT_PATH };

const POLL_MS = 400;

type DialogAnswer = Record<string, string>;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function dialogUrl(permissions: string[], state: string): string {
  const query = new URLSearchParams({
    client_id: settings.facebookAppId,
    redirect_uri: `${window.location.origin}${REDIRECT_PATH}`,
    response_type: 'token',
    scope: permissions.join(','),
    state,
  });
  return `${settings.facebookLoginUrl}?${query.toString()}`;
}

/** Waits for the popup's answer with our state; null when the popup closes without one. */
function awaitAnswer(popup: Window, state: string): Promise<DialogAnswer | null> {
  return new Promise((resolve) => {
    const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL) : null;
    let closedSeen = false;
    const finish = (answer: DialogAnswer | null) => {
      window.removeEventListener('message', onMessage);
      channel?.close();
      clearInterval(poll);
      resolve(answer);
    };
    const accept = (data: unknown) => {
      if (data === null || typeof data !== 'object') return;
      const { channel: name, answer } = data as { channel?: unknown; answer?: unknown };
      if (name !== CHANNEL || answer === null || typeof answer !== 'object') return;
      // An answer to another request (or a forged one) carries another state.
      if ((answer as DialogAnswer).state !== state) return;
      finish(answer as DialogAnswer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      accept(event.data);
    };
    window.addEventListener('message', onMessage);
    if (channel !== null) channel.onmessage = (event) => accept(event.data);
    const poll = setInterval(() => {
      if (!popup.closed) return;
      // Give a message posted just before closing one more round to arrive.
      if (closedSeen) finish(null);
      closedSeen = true;
    }, POLL_MS);
  });
}

/**
 * Facebook log-in through the dialog in a popup window. Resolves cancelled when the user declines or
 * closes the popup; rejects when no popup can be opened or the answer carries no token.
 */
export async function logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
  const state = randomState();
  // A name of its own: a popup of an earlier attempt that is still closing must not be reused.
  const popup = window.open(dialogUrl(permissions, state), `facebook-${state}`, 'popup,width=480,height=720');
  if (popup === null) throw new Error('Facebook dialog could not be opened');
  const answer = await awaitAnswer(popup, state);
  if (answer === null || answer.error === 'access_denied') return { isCancelled: true };
  if (answer.error !== undefined) throw new Error(`Facebook dialog answered ${answer.error}`);
  return keepToken(answer.access_token);
}

export const facebook = {
  ...sharedFacebook,
  completePendingLogIn,
  logInWithPermissions,
} satisfies FacebookService;
