/*
 * In a browser the listing is the Google Play web page, opened in a new tab without an opener.
 */
import { playStoreWebUrl } from './store_listing';
import type { StoreReviewService } from './store_review.types';

export const storeReview: StoreReviewService = {
  // Browsers have no rating dialog.
  isAvailable: async () => false,

  requestReview: async () => {},

  async openStoreListing(storeId) {
    window.open(playStoreWebUrl(storeId), '_blank', 'noopener');
  },
};
