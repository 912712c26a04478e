import { useEffect } from 'react';

import { adsSdk } from '@/platform/ads_sdk';
import type { AdRequestConfiguration } from '@/platform/ads_sdk.types';
import { log } from '@/platform/logging';
import { Observable, useObservable } from '@/platform/observable';
import { messageOf } from '@/utils/error_text';

import type { AdCreation } from './ad_error_boundary';

/** How long start-up waits for the ad SDK; the ads wait on, the pages do not. */
const ADS_STARTUP_WAIT_MS = 2000;

/** True once the SDK has taken the request configuration and is initialised: no ad is asked for before. */
export const adsReady = new Observable(false);

/**
 * Starts the ad SDK and resolves when it is ready or after ADS_STARTUP_WAIT_MS, whichever comes first; it never
 * rejects. A slow or failed start is logged; ads follow once the SDK is ready, and never after a failure.
 */
export function startAds(configuration: AdRequestConfiguration): Promise<void> {
  const started = adsSdk.initialize(configuration).then(
    () => {
      adsReady.value = true;
    },
    (error: unknown) => log.console(`Ads not ready: ${messageOf(error)}`),
  );
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.console(`Ads not ready: no answer from the ad SDK within ${ADS_STARTUP_WAIT_MS / 1000} s`);
      resolve();
    }, ADS_STARTUP_WAIT_MS);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Loads an ad view's ad once the SDK is ready (at once when it already is) and releases it when the view leaves
 * its page, loaded or not.
 */
export function useAdLoadOnceReady(creation: AdCreation<{ load(): void; release(): void }>): void {
  const ready = useObservable(adsReady);
  useEffect(() => {
    if (creation.ok && ready) creation.value.load();
  }, [creation, ready]);
  useEffect(() => {
    if (!creation.ok) return;
    const ad = creation.value;
    return () => ad.release();
  }, [creation]);
}
