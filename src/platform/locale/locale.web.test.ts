/*
 * Checks that the browser locale is cached across reads of both the language and the separator, by
 * counting the calls of a mocked getLocales. The case is one sequence: each step builds on the
 * cache the step before left behind.
 */
import { getLocales } from 'expo-localization';
import { decimalSeparator, deviceLanguage, overrideDecimalSeparator } from './locale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('the browser locale', () => {
  it('is read once for many numbers, and again after the browser languages change', () => {
    locales.mockReturnValue([{ languageCode: 'nl', decimalSeparator: ',' }]);
    for (let n = 0; n < 20; n += 1) expect(decimalSeparator()).toBe(',');
    expect(deviceLanguage()).toBe('nl');
    expect(locales).toHaveBeenCalledTimes(1);

    // The new mock value alone would change nothing; the event empties the cache.
    locales.mockReturnValue([{ languageCode: 'en', decimalSeparator: '.' }]);
    window.dispatchEvent(new Event('languagechange'));
    expect(decimalSeparator()).toBe('.');
    expect(deviceLanguage()).toBe('en');
    expect(locales).toHaveBeenCalledTimes(2);

    overrideDecimalSeparator(',');
    expect(decimalSeparator()).toBe(',');
    overrideDecimalSeparator(null);
    expect(decimalSeparator()).toBe('.');
  });
});
