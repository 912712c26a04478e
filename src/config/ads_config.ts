import type { AdRequestConfiguration } from '@/platform/ads_sdk.types';
import { ConfigError, configReader, ENV_FILE } from '@/platform/config_reader';

/** The .env key that says whether ads are for children: "unspecified" (also when absent), "true" or "false". */
const AD_CHILD_DIRECTED_KEY = 'AD_CHILD_DIRECTED';

const TEST_DEVICE_IDENTIFIERS = ['33BE2250-B2F1-4F5E-A4A7-7C2D9F8E1A63', '7A1C3E5B9D2F4A6C8E0B1D3F5A7C9E2B'];

/**
 * Request configuration sent to the ad SDK at start-up. Ads for children are child-directed, for users under the
 * age of consent, and rated G at most; "false" says they are not; "unspecified" sends no tag at all.
 */
export function adRequestConfiguration(
  childDirected = configReader.peek(AD_CHILD_DIRECTED_KEY) ?? 'unspecified',
): AdRequestConfiguration {
  const testDeviceIdentifiers = [...TEST_DEVICE_IDENTIFIERS];
  switch (childDirected) {
    case 'unspecified':
      return { testDeviceIdentifiers };
    case 'true':
      return {
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'G',
        testDeviceIdentifiers,
      };
    case 'false':
      return { tagForChildDirectedTreatment: false, testDeviceIdentifiers };
    default:
      throw new ConfigError(
        `${ENV_FILE}: ${AD_CHILD_DIRECTED_KEY} is "unspecified", "true" or "false", not "${childDirected}"`,
      );
  }
}
