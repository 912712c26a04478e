export interface StoreReviewService {
  /** Whether the in-app rating dialog can be requested on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its rating dialog; the platform may show nothing. */
  requestReview(): Promise<void>;
  /**
   * Opens this app's page in the store. `storeId` is the package name, which names the Google Play
   * page; App Store ids are numbers, so on iOS the page comes from the app config (`appStoreListing`).
   */
  openStoreListing(storeId: string): Promise<void>;
}

/** The part of the app config that names the App Store page. */
export interface AppStoreConfig {
  ios?: { appStoreUrl?: string | null } | null;
  extra?: { appStoreId?: unknown } | null;
}
