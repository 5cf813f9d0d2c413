import { settings } from '../config/settings';

/** The address an entry of the about list opens; none for any other target. */
export function aboutAddress(target: string): string | undefined {
  if (target === 'website') return settings.websiteUrl;
  if (target === 'agreements') return settings.termsUrl;
  if (target === 'privacy') return settings.privacyUrl;
  return undefined;
}
