import Constants from 'expo-constants';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { log } from './logging';
import { APP_STORE_ID_MISSING, appStoreListing, playStoreWebUrl } from './store_listing';
import type { StoreReviewService } from './store_review.types';

export type { StoreReviewService } from './store_review.types';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),

  requestReview: () => StoreReview.requestReview(),

  async openStoreListing(storeId) {
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${encodeURIComponent(storeId)}`);
      } catch {
        // No store app on the device: its web page instead.
        await Linking.openURL(playStoreWebUrl(storeId));
      }
      return;
    }
    // The package name is no App Store id: the page comes from the app config, or is not opened at all.
    const listing = appStoreListing(Constants.expoConfig);
    if (!listing) {
      log.console(APP_STORE_ID_MISSING);
      return;
    }
    await Linking.openURL(listing);
  },
};
