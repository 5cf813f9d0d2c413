/*
 * Opens the phone's share sheet for a text or a picture file. A failed share is logged and
 * returned as a value, not thrown.
 */
import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import { debugLog } from '../../config/log';
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome };

/** The phone's share sheet. */
export async function shareText(message: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    // Android does not report a dismissed sheet, so 'dismissed' can only come from iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('share sheet failed', error);
    return 'failed';
  }
}

/** The picture's file goes to the share sheet as a `file://` address. */
export async function shareImage(picture: { uri: string }, title: string): Promise<boolean> {
  const address = picture.uri.startsWith('file://') ? picture.uri : `file://${picture.uri}`;
  try {
    await Sharing.shareAsync(address, { mimeType: 'image/jpeg', dialogTitle: title, UTI: 'public.jpeg' });
    // shareAsync does not tell what the user did with the sheet; true means that it finished
    // without an error.
    return true;
  } catch (error) {
    debugLog('sharing a picture failed', error);
    return false;
  }
}

export const shareService = { shareText, shareImage } satisfies ShareService;
