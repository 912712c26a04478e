/*
 * Records the configuration of each `initialize` call and rejects while a failure is set.
 */
import type { AdRequestConfiguration, AdsSdk } from '../ads_sdk.types';

export const adsSdkCalls: { initialize: AdRequestConfiguration[] } = { initialize: [] };
let failure: Error | null = null;

export const adsSdk: AdsSdk = {
  async initialize(configuration) {
    // Recorded before the failure is thrown, so failed attempts are counted too.
    adsSdkCalls.initialize.push(configuration);
    if (failure) throw failure;
  },
};

export function failAdsInit(error: Error | null): void {
  failure = error;
}

export function resetAdsSdk(): void {
  adsSdkCalls.initialize.length = 0;
  failure = null;
}
