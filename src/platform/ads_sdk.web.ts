import type { AdsSdk } from './ads_sdk';

// No ad SDK in a browser: there is nothing to initialise.
export const adsSdk: AdsSdk = {
  initialize: async () => {},
};
