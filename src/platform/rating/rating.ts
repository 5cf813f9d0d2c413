import { Linking } from 'react-native';
import { isIOS } from '../detection/detection';
import { debugLog } from '../../config/log';
import { playStorePage, type RatingService, type StoreIds } from './types';

export type { RatingService, StoreIds } from './types';

async function open(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    debugLog('rating: could not open', address, error);
    return false;
  }
}

// No in-app rating dialogue: the store's own page is opened, Google Play first on Android, with the
// web page of the store when the store app is missing.
export const rating = {
  async openStoreRating({ appStoreId, playStoreId }: StoreIds) {
    if (isIOS()) {
      return open(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`);
    }
    if (await open(`market://details?id=${encodeURIComponent(playStoreId)}`)) return true;
    return open(playStorePage(playStoreId));
  },
} satisfies RatingService;
