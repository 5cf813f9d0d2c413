/*
 * Runs the phone's Facebook log-in as an OAuth request through expo-auth-session and turns its
 * outcome into cancelled, kept token or error. The token of a successful answer goes to keepToken,
 * which stores it in the shared session, where getCurrentAccessToken finds it until logOut clears
 * it.
 */
import * as AuthSession from 'expo-auth-session';
import { settings } from '../../config/settings';
import { keepToken, sharedFacebook, type FacebookLoginResult } from './common';
import type { FacebookService } from './types';
import { completePendingLogIn } from './pendingLogIn';

export { FACEBOOK_PERMISSIONS, getCurrentAccessToken, graphMe, logOut } from './common';
export type { FacebookLoginResult, FacebookUser } from './common';
export { completePendingLogIn };

/**
 * Facebook log-in through the OAuth dialog in the system's browser session. Resolves cancelled when
 * the user closes or declines the dialog; rejects on any other failure.
 */
export async function logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
  // The Token response type delivers the access token in the redirect itself, so there is no code
  // exchange for PKCE to protect.
  const request = new AuthSession.AuthRequest({
    clientId: settings.facebookAppId,
    redirectUri: AuthSession.makeRedirectUri({ scheme: 'karvo', path: 'facebook' }),
    responseType: AuthSession.ResponseType.Token,
    scopes: permissions,
    usePKCE: false,
  });
  const result = await request.promptAsync({ authorizationEndpoint: settings.facebookLoginUrl });
  if (result.type === 'cancel' || result.type === 'dismiss') return { isCancelled: true };
  // Must come before the general check below, which would turn a declined dialog into a thrown
  // error.
  if (result.type === 'error' && result.params.error === 'access_denied') return { isCancelled: true };
  if (result.type !== 'success') throw new Error(`Facebook log-in ended with ${result.type}`);
  return keepToken(result.params.access_token);
}

export const facebook = {
  ...sharedFacebook,
  completePendingLogIn,
  logInWithPermissions,
} satisfies FacebookService;
