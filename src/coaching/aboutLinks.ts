import { settings } from '../config/settings';
import { menuEntry } from '../ui/controls/ListMenuItem';

/** The list of the about screen; each target is opened by `aboutAddress`. */
export const aboutMenu = Object.freeze([
  menuEntry('KARVO website', null, 'website'),
  menuEntry('Algemene voorwaarden', null, 'agreements'),
  menuEntry('Privacyverklaring', null, 'privacy'),
]);

/** The list of the account screen. */
export const accountMenu = Object.freeze([menuEntry('Pushberichten', null, 'pushNotificationsSettings')]);

/** The address an entry of the about list opens; none for any other target. */
export function aboutAddress(target: string): string | undefined {
  if (target === 'website') return settings.websiteUrl;
  if (target === 'agreements') return settings.termsUrl;
  if (target === 'privacy') return settings.privacyUrl;
  return undefined;
}
