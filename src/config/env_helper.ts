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

  private static unit(suffix: string): string {
    return configReader.get(configReader.get('MODE') + suffix);
  }
}
