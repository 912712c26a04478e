import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk } from './ads_sdk.types';

export type { AdsSdk };

export const adsSdk: AdsSdk = {
  async initialize(configuration) {
    await mobileAds().initialize();
    void mobileAds().setRequestConfiguration(configuration);
  },
};
