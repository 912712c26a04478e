import { configReader } from '@/platform/config_reader';

/** Ad unit ids from the packaged .env; "MODE" picks the set, read afresh on every call. */
export class EnvHelper {
  static get MODE(): string {
    return configReader.get('MODE');
  }

  static get adsAndroidBannerUnitId(): string {
    return EnvHelper.unit('_BANNER_UNIT_ID_ANDROID');
  }

  static get adsIosBannerUnitId(): string {
    return EnvHelper.unit('_BANNER_UNIT_ID_IOS');
  }

  static get adsAndroidNativeUnitId(): string {
    return EnvHelper.unit('_NATIVE_UNIT_ID_ANDROID');
  }

  static get adsIosNativeUnitId(): string {
    return EnvHelper.unit('_NATIVE_UNIT_ID_IOS');
  }

  /** The maker's App Store developer page (an apps.apple.com address); undefined when unset or no such address. */
  static get moreAppsUrlIos(): string | undefined {
    const address = configReader.peek('MORE_APPS_URL_IOS')?.trim();
    return address && /^https:\/\/apps\.apple\.com\/\S+$/.test(address) ? address : undefined;
  }

  private static unit(suffix: string): string {
    return configReader.get(configReader.get('MODE') + suffix);
  }
}
