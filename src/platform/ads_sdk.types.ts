import type { AdRequestConfiguration } from '@/config/ads_config';

export interface AdsSdk {
  /** Initialises the SDK, then sends the request configuration without waiting for its answer. */
  initialize(configuration: AdRequestConfiguration): Promise<void>;
}
