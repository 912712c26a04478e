/*
 * Records every configuration given to initialize, then lets the test decide when the call settles
 * and whether it throws.
 */
import type { AdRequestConfiguration, AdsSdk } from '../ads_sdk.types';
import { deferred, type Deferred } from './deferred';

export const adsSdkCalls: { initialize: AdRequestConfiguration[] } = { initialize: [] };
let failure: Error | null = null;
let answer: Deferred<void> | null = null;

export const adsSdk: AdsSdk = {
  async initialize(configuration) {
    adsSdkCalls.initialize.push(configuration);
    if (answer) await answer.promise;
    // Read after the wait, so a failure set by failAdsInit while the call is held still makes it
    // reject.
    if (failure) throw failure;
  },
};

export function failAdsInit(error: Error | null): void {
  failure = error;
}

/** The next initialisations answer when the test settles the returned promise (or never). */
export function holdAdsInit(): Deferred<void> {
  answer = deferred<void>();
  return answer;
}

export function resetAdsSdk(): void {
  adsSdkCalls.initialize.length = 0;
  failure = null;
  answer = null;
}
