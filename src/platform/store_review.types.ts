export interface StoreReviewService {
  /** Whether the in-app rating dialog can be requested on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its rating dialog; the platform may show nothing. */
  requestReview(): Promise<void>;
  /** Opens this app's page in the store; `storeId` names it on iOS. */
  openStoreListing(storeId: string): Promise<void>;
}

/** The app's page on Google Play, in a browser. */
export function playStoreWebUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
