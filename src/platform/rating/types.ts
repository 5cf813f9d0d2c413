/** The product's store entries: the App Store identifier and the Android package name. */
export interface StoreIds {
  readonly appStoreId: string;
  readonly playStoreId: string;
}

/** The store's rating flow: opens the app's page to write a review; true when it opened. */
export interface RatingService {
  openStoreRating(ids: StoreIds): Promise<boolean>;
}

export function playStorePage(playStoreId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`;
}
