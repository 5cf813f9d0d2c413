import { debugLog } from '../../config/log';
import { playStorePage, type RatingService, type StoreIds } from './types';

export type { RatingService, StoreIds } from './types';

// The browser opens the store's web page in a new tab.
export const rating = {
  async openStoreRating({ playStoreId }: StoreIds) {
    try {
      // With "noopener" the browser hands back no window, so an opened tab cannot be told from a blocked one.
      window.open(playStorePage(playStoreId), '_blank', 'noopener');
      return true;
    } catch (error) {
      debugLog('rating: could not open the store page', error);
      return false;
    }
  },
} satisfies RatingService;
