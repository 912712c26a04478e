import type { AdRequestConfiguration } from '@/platform/ads_sdk.types';

// Request configuration sent to the ad SDK at start-up; child-directed treatment is left unspecified.
export const adRequestConfiguration: AdRequestConfiguration = {
  testDeviceIdentifiers: ['33BE2250-B2F1-4F5E-A4A7-7C2D9F8E1A63', '7A1C3E5B9D2F4A6C8E0B1D3F5A7C9E2B'],
};
