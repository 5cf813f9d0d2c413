import { getLocales } from 'expo-localization';
import type { LocaleService } from './types';

let separatorOverride: string | null = null;

/** Language code of the device's first preferred locale, for example "nl". */
export function deviceLanguage(): string {
  const first = getLocales()[0];
  return first?.languageCode ?? 'nl';
}

/** The device's decimal separator ("," or "."). */
export function decimalSeparator(): string {
  if (separatorOverride !== null) return separatorOverride;
  return getLocales()[0]?.decimalSeparator ?? ',';
}

/** Tests set the separator of an imagined device; null restores the real one. */
export function overrideDecimalSeparator(separator: string | null): void {
  separatorOverride = separator;
}

export const locale = { deviceLanguage, decimalSeparator, overrideDecimalSeparator } satisfies LocaleService;
