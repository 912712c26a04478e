import type { AdsSdk } from './ads_sdk.types';

// No ad SDK in a browser: there is nothing to initialise.
export const adsSdk: AdsSdk = {
  initialize: async () => {},
};
