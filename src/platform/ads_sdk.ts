import { Platform } from 'react-native';
import mobileAds, {
  AgeRestrictedTreatment,
  MaxAdContentRating,
  type RequestConfiguration,
} from 'react-native-google-mobile-ads';

import type { AdRequestConfiguration, AdsSdk } from './ads_sdk.types';

export type { AdsSdk };

/**
 * The library's form of the configuration. Children get the age treatment "child", which stands for both the
 * child-directed and the under-age-of-consent tag. On Android the two tags go too: the library's Android module
 * matches the treatment as "CHILD" while its own validation lets only "child" through, so the treatment never
 * reaches Google's Android SDK.
 */
export function libraryRequestConfiguration(
  configuration: AdRequestConfiguration,
  os: typeof Platform.OS = Platform.OS,
): RequestConfiguration {
  const { tagForChildDirectedTreatment, tagForUnderAgeOfConsent, maxAdContentRating, testDeviceIdentifiers } =
    configuration;
  const tags: RequestConfiguration = {
    ...(tagForChildDirectedTreatment === undefined ? {} : { tagForChildDirectedTreatment }),
    ...(tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent }),
  };
  const rating = maxAdContentRating === 'G' ? { maxAdContentRating: MaxAdContentRating.G } : {};
  if (tagForChildDirectedTreatment !== true || tagForUnderAgeOfConsent !== true)
    return { ...tags, ...rating, testDeviceIdentifiers };
  return {
    ageRestrictedTreatment: AgeRestrictedTreatment.CHILD,
    ...(os === 'android' ? tags : {}),
    ...rating,
    testDeviceIdentifiers,
  };
}

export const adsSdk: AdsSdk = {
  async initialize(configuration) {
    // First, and waited for: initialising may already fetch ads, which must carry the tags.
    await mobileAds().setRequestConfiguration(libraryRequestConfiguration(configuration));
    await mobileAds().initialize();
  },
};
