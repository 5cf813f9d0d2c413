/*
 * Stands in for Apple sign-in in the browser with the same exports: never available, and a button
 * that draws nothing. `signIn` is async, so its error arrives as a rejected promise.
 */
import type { AppleButtonProps, AppleCredential } from './types';
import type { AppleService } from './types';

export type { AppleButtonProps, AppleCredential, AppleFullName } from './types';

/** Browsers get no Apple sign-in: the buttons stay hidden. */
export async function isAvailable(): Promise<boolean> {
  return false;
}

export async function signIn(): Promise<AppleCredential> {
  throw new Error('Apple sign-in is not available in the browser');
}

export function AppleButton(_props: AppleButtonProps) {
  return null;
}

export const apple = { isAvailable, signIn, AppleButton } satisfies AppleService;
