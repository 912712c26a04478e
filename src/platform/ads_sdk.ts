/*
 * Starts the Google Mobile Ads SDK and, once that has finished, sends the request configuration.
 * If the start fails, initialize rejects and nothing is sent.
 */
import mobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

import type { AdsSdk } from './ads_sdk.types';

export type { AdsSdk };

export const adsSdk: AdsSdk = {
  async initialize(configuration) {
    await mobileAds().initialize();
    // The rating is taken out because the library wants its own enum value; without one the key is
    // left out altogether.
    const { maxAdContentRating, ...tags } = configuration;
    void mobileAds().setRequestConfiguration({
      ...tags,
      ...(maxAdContentRating === 'G' ? { maxAdContentRating: MaxAdContentRating.G } : {}),
    });
  },
};
