/*
 * Checks that the name and e-mail from an Apple sign-in are saved, survive later sign-ins and are
 * read back with fallbacks. The platform sign-in is a mock, while the code that stores and reads
 * runs as it is against AsyncStorage. One helper builds credentials, one reads through the
 * receiver callback and one reads the raw keys, because only the raw keys tell a saved value from
 * a fallback. Storage is emptied before each test, as a leftover name would hide a missing write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '../config/settings';
import * as apple from '../platform/apple/apple';
import type { AppleCredential } from '../platform/apple/apple';
import {
  APPLE_EMAIL,
  APPLE_FIRST_NAME,
  APPLE_LAST_NAME,
  getAppleCredentials,
  getCachedAppleUser,
  storeAppleUser,
} from './appleCache';

// Jest hoists this call above the imports, so the cache module gets the fake signIn as well.
jest.mock('../platform/apple/apple', () => ({ signIn: jest.fn(), isAvailable: async () => true }));

const service = apple as jest.Mocked<typeof apple>;

function credential(overrides: Partial<AppleCredential> = {}): AppleCredential {
  return {
    user: '001234.abcd',
    authorizationCode: 'code',
    identityToken: 'identity',
    email: 'anne@privaterelay.appleid.com',
    fullName: { givenName: 'Anne', familyName: 'de Vries' },
    ...overrides,
  };
}

async function cached(): Promise<[string, string, string]> {
  let received: [string, string, string] = ['', '', ''];
  // The receiver has run by the time the awaited promise resolves, so the tuple is filled before
  // it is returned.
  await getCachedAppleUser((email, firstName, lastName) => (received = [email, firstName, lastName]));
  return received;
}

/**
 * Order is first name, last name, e-mail, unlike the tuple of cached(), which starts with the
 * e-mail. A key that was never written gives null.
 */
async function stored() {
  return Promise.all(
    [APPLE_FIRST_NAME, APPLE_LAST_NAME, APPLE_EMAIL].map((key) => AsyncStorage.getItem(key)),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts that toHaveBeenCalledTimes(1) relies on.
  jest.clearAllMocks();
});

describe('Apple cache', () => {
  it('keeps name and e-mail of the first sign-in', async () => {
    await storeAppleUser(credential());
    expect(await stored()).toEqual(['Anne', 'de Vries', 'anne@privaterelay.appleid.com']);
    expect(await cached()).toEqual(['anne@privaterelay.appleid.com', 'Anne', 'de Vries']);
  });

  // Another person's details, so that even a partial write would show: with a null e-mail, writing
  // the name anyway would turn 'Anne' into 'Piet'.
  const other = { email: 'other@example.nl', fullName: { givenName: 'Piet', familyName: 'Jansen' } };
  it.each<[string, Partial<AppleCredential>]>([
    ['no e-mail', { ...other, email: null }],
    ['an empty e-mail', { ...other, email: '' }],
    ['no full name', { ...other, fullName: null }],
    [
      'a full name without parts (a later sign-in)',
      { ...other, fullName: { givenName: null, familyName: null } },
    ],
  ])('a credential with %s writes nothing and leaves earlier values', async (_name, overrides) => {
    await storeAppleUser(credential());
    await storeAppleUser(credential(overrides));
    expect(await cached()).toEqual(['anne@privaterelay.appleid.com', 'Anne', 'de Vries']);
  });

  it('falls back to "Apple", "Gebruiker" and the placeholder address with nothing cached', async () => {
    expect(await cached()).toEqual([settings.applePlaceholderEmail, 'Apple', 'Gebruiker']);
    expect(settings.applePlaceholderEmail).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });

  it('a name with only a given name keeps the stand-in last name', async () => {
    // One filled name part is enough to store. The null last name is saved as blank text, which
    // the reader replaces with its fallback.
    await storeAppleUser(credential({ fullName: { givenName: 'Anne', familyName: null } }));
    expect(await cached()).toEqual(['anne@privaterelay.appleid.com', 'Anne', 'Gebruiker']);
  });

  it('getAppleCredentials caches what the service returns and hands the credential on', async () => {
    const first = credential();
    service.signIn.mockResolvedValueOnce(first);
    expect(await getAppleCredentials()).toBe(first);
    expect(service.signIn).toHaveBeenCalledTimes(1);
    expect(await cached()).toEqual(['anne@privaterelay.appleid.com', 'Anne', 'de Vries']);

    const later = credential({ email: null, fullName: { givenName: null, familyName: null } });
    service.signIn.mockResolvedValueOnce(later);
    expect(await getAppleCredentials()).toBe(later);
    expect(await cached()).toEqual(['anne@privaterelay.appleid.com', 'Anne', 'de Vries']);
  });

  it('getAppleCredentials gives nothing when the sign-in is cancelled or fails', async () => {
    // The rejection is caught before anything is stored. The raw keys are checked because cached()
    // would give fallbacks here and could not prove that.
    service.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    expect(await getAppleCredentials()).toBeUndefined();
    expect(await stored()).toEqual([null, null, null]);
  });
});
