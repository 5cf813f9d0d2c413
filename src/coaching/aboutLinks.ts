import { settings } from '../config/settings';
import { menuEntry } from '../ui/controls/ListMenuItem';
import { aboutTexts } from './coachingTexts';

/** The list of the about screen; each target is opened by `aboutAddress`. */
export const aboutMenu = Object.freeze([
  menuEntry(aboutTexts.website, null, 'website'),
  menuEntry(aboutTexts.agreements, null, 'agreements'),
  menuEntry(aboutTexts.privacy, null, 'privacy'),
]);

/** The list of the account screen. */
export const accountMenu = Object.freeze([
  menuEntry(aboutTexts.pushNotifications, null, 'pushNotificationsSettings'),
]);

/** The address an entry of the about list opens; none for any other target. */
export function aboutAddress(target: string): string | undefined {
  if (target === 'website') return settings.websiteUrl;
  if (target === 'agreements') return settings.termsUrl;
  if (target === 'privacy') return settings.privacyUrl;
  return undefined;
}
