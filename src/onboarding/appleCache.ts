import { debugLog } from '../config/log';
import { settings } from '../config/settings';
import * as apple from '../platform/apple/apple';
import type { AppleCredential } from '../platform/apple/apple';
import { storage } from '../platform/storage/storage';
import { signInTexts } from './onboardingTexts';

export const APPLE_FIRST_NAME = 'APPLE_FIRST_NAME';
export const APPLE_LAST_NAME = 'APPLE_LAST_NAME';
export const APPLE_EMAIL = 'APPLE_EMAIL';

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * Keeps the name and e-mail that Apple hands out only at the first sign-in. A credential without
 * both writes nothing, so the first sign-in's values survive later ones.
 */
export async function storeAppleUser(credential: AppleCredential): Promise<void> {
  const name = credential.fullName;
  const hasName = name !== null && (filled(name.givenName) || filled(name.familyName));
  if (!hasName || !filled(credential.email)) return;
  await storage.setItem(APPLE_FIRST_NAME, name.givenName ?? '');
  await storage.setItem(APPLE_LAST_NAME, name.familyName ?? '');
  await storage.setItem(APPLE_EMAIL, credential.email);
}

/** Apple sign-in with e-mail and full name; nothing when cancelled or failed. */
export async function getAppleCredentials(): Promise<AppleCredential | undefined> {
  try {
    const credential = await apple.signIn();
    await storeAppleUser(credential);
    return credential;
  } catch (error) {
    debugLog('Apple sign-in did not complete', error);
    return undefined;
  }
}

/** Calls `receiver` with the cached e-mail, first and last name, or their stand-ins. */
export async function getCachedAppleUser(
  receiver: (email: string, firstName: string, lastName: string) => void,
): Promise<void> {
  const firstName = await storage.getItem(APPLE_FIRST_NAME);
  const lastName = await storage.getItem(APPLE_LAST_NAME);
  const email = await storage.getItem(APPLE_EMAIL);
  receiver(
    filled(email) ? email : settings.applePlaceholderEmail,
    filled(firstName) ? firstName : signInTexts.appleFirstName,
    filled(lastName) ? lastName : signInTexts.appleLastName,
  );
}
