import * as AuthSession from 'expo-auth-session';
import { settings } from '../../config/settings';
import { accessToken, setAccessToken } from './session';
import type { FacebookLoginResult } from './types';
import { graphMe } from './graph';
import type { FacebookService } from './types';
import { completePendingLogIn } from './pendingLogIn';

export { graphMe } from './graph';
export type { FacebookUser, FacebookLoginResult } from './types';
export { FACEBOOK_PERMISSIONS } from './types';
export { completePendingLogIn };

/**
 * Facebook log-in through the OAuth dialog in the system's browser session. Resolves cancelled when
 * the user closes or declines the dialog; rejects on any other failure.
 */
export async function logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
  const request = new AuthSession.AuthRequest({
    clientId: settings.facebookAppId,
    redirectUri: AuthSession.makeRedirectUri({ scheme: 'karvo', path: 'facebook' }),
    responseType: AuthSession.ResponseType.Token,
    scopes: permissions,
    usePKCE: false,
  });
  const result = await request.promptAsync({ authorizationEndpoint: settings.facebookLoginUrl });
  if (result.type === 'cancel' || result.type === 'dismiss') return { isCancelled: true };
  if (result.type === 'error' && result.params.error === 'access_denied') return { isCancelled: true };
  if (result.type !== 'success') throw new Error(`Facebook log-in ended with ${result.type}`);
  const token = result.params.access_token;
  if (typeof token !== 'string' || token === '') throw new Error('Facebook log-in without access token');
  setAccessToken(token);
  return { isCancelled: false };
}

export function logOut(): void {
  setAccessToken(null);
}

export async function getCurrentAccessToken(): Promise<string | null> {
  return accessToken();
}

export const facebook = {
  completePendingLogIn,
  logInWithPermissions,
  logOut,
  getCurrentAccessToken,
  graphMe,
} satisfies FacebookService;
