// What the phone and the web log-in share: the kept token and the calls that only read or drop it.
import { graphMe } from './graph';
import { accessToken, setAccessToken } from './session';
import type { FacebookLoginResult, FacebookService } from './types';

export { graphMe } from './graph';
export type { FacebookUser, FacebookLoginResult } from './types';
export { FACEBOOK_PERMISSIONS } from './types';

/** Keeps the token a finished log-in handed back; an answer without one is a failure. */
export function keepToken(token: unknown): FacebookLoginResult {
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

/** The part of the service that is the same on every platform. */
export const sharedFacebook = {
  logOut,
  getCurrentAccessToken,
  graphMe,
} satisfies Partial<FacebookService>;
