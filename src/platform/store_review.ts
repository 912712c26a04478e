import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { playStoreWebUrl, type StoreReviewService } from './store_review.types';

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
    // A listing address set in the app config wins; without one the identifier names the page.
    const listing =
      StoreReview.storeUrl() ?? `https://apps.apple.com/app/id${encodeURIComponent(storeId)}?action=write-review`;
    await Linking.openURL(listing);
  },
};
