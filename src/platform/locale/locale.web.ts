import { getLocales, type Locale } from 'expo-localization';
import type { LocaleService } from './types';

let separatorOverride: string | null = null;

// The browser's locales are read through number and date formats built anew on every read, and a
// list card shows several numbers: read them once, and again after the browser's languages change.
let first: Locale | undefined | null = null;
if (typeof window !== 'undefined') window.addEventListener('languagechange', () => (first = null));

function firstLocale(): Locale | undefined {
  if (first === null) first = getLocales()[0];
  return first;
}

/** Language code of the browser's first preferred locale, for example "nl". */
export function deviceLanguage(): string {
  return firstLocale()?.languageCode ?? 'nl';
}

/** The browser's decimal separator ("," or "."). */
export function decimalSeparator(): string {
  if (separatorOverride !== null) return separatorOverride;
  return firstLocale()?.decimalSeparator ?? ',';
}

/** Tests set the separator of an imagined device; null restores the real one. */
export function overrideDecimalSeparator(separator: string | null): void {
  separatorOverride = separator;
}

export const locale = { deviceLanguage, decimalSeparator, overrideDecimalSeparator } satisfies LocaleService;
