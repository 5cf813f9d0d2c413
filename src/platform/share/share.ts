import { Share } from 'react-native';
import { debugLog } from '../../config/log';
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome };

/** The phone's share sheet. */
export async function shareText(message: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('share sheet failed', error);
    return 'failed';
  }
}

export const shareService = { shareText } satisfies ShareService;
