/*
 * Picks the ad unit id by the running platform at each read and takes it from the configuration
 * getters. Only the matching platform's key is read, so a file without the other platform's keys
 * still works; platforms other than Android and iOS throw.
 */
import { Platform } from 'react-native';

import { EnvHelper } from '@/config/env_helper';

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';

  constructor() {
    super('Unsupport Platform');
  }
}

/** The unit id of an ad format for the platform the app runs on. */
export class AdsUtils {
  static get bannerAdUnitId(): string {
    if (Platform.OS === 'android') return EnvHelper.adsAndroidBannerUnitId;
    if (Platform.OS === 'ios') return EnvHelper.adsIosBannerUnitId;
    throw new UnsupportedPlatformError();
  }

  static get nativeAdUnitId(): string {
    if (Platform.OS === 'android') return EnvHelper.adsAndroidNativeUnitId;
    if (Platform.OS === 'ios') return EnvHelper.adsIosNativeUnitId;
    throw new UnsupportedPlatformError();
  }
}
