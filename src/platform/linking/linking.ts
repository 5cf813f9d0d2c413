import { Linking } from 'react-native';
import { debugLog } from '../../config/log';
import type { LinkingService } from './types';

/** Opens an address (web page, mail, phone) in the app the device has for it; false when it has none. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('opening an address failed', url, error);
    return false;
  }
}

/** The mailto: address of a new e-mail to `address` with a subject. */
export function mailAddress(address: string, subject: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}`;
}

/** Opens a new e-mail to `address` with a subject; false when the device has no app for mail. */
export function openMail(address: string, subject: string): Promise<boolean> {
  return openAddress(mailAddress(address, subject));
}

/** Opens the app's own page in the phone's settings (permissions, notifications). */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    debugLog('opening the settings failed', error);
    return false;
  }
}

export const linking = { openAddress, mailAddress, openMail, openAppSettings } satisfies LinkingService;
