/*
 * Covers the path from configuration text to ad unit id: each test loads its own text into the
 * shared config reader, and the getters are then read under a chosen platform. Because they look
 * the values up at each read, a test can change the text or the platform and see the effect at
 * once, without reloading modules.
 */
import { Platform } from 'react-native';

import { EnvHelper } from '@/config/env_helper';
import { configReader } from '@/platform/config_reader';

import { AdsUtils } from './ads_utils';

/**
 * The iOS native key is left out on purpose, for the tests of missing keys. The last line has the
 * name that joining an empty MODE with the suffix would give, so such a fallback would be caught.
 */
const FILE = [
  'MODE=LIVE',
  'LIVE_BANNER_UNIT_ID_ANDROID=live-banner-android',
  'LIVE_BANNER_UNIT_ID_IOS=live-banner-ios',
  'LIVE_NATIVE_UNIT_ID_ANDROID=live-native-android',
  'TEST_BANNER_UNIT_ID_ANDROID=test-banner-android',
  '_BANNER_UNIT_ID_ANDROID=no-prefix',
].join('\n');

/**
 * Platform is shared by the tests of this file, so the override must stay configurable: the next
 * call, and the reset after each test, define the property again.
 */
function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const realOS = Platform.OS;
afterEach(() => onPlatform(realOS));

describe('EnvHelper', () => {
  it('joins MODE and the suffix on every call, so MODE switches the whole set', () => {
    configReader.loadText(FILE);
    expect(EnvHelper.MODE).toBe('LIVE');
    expect(EnvHelper.adsAndroidBannerUnitId).toBe('live-banner-android');
    expect(EnvHelper.adsAndroidBannerUnitId).toBe('live-banner-android');
    configReader.loadText(FILE.replace('MODE=LIVE', 'MODE=TEST'));
    expect(EnvHelper.adsAndroidBannerUnitId).toBe('test-banner-android');
  });

  // The line goes together with its newline, leaving MODE absent rather than empty. The error must
  // name MODE itself, not a unit key.
  it('fails without MODE even where an unprefixed key exists', () => {
    configReader.loadText(FILE.replace('MODE=LIVE\n', ''));
    expect(() => EnvHelper.adsAndroidBannerUnitId).toThrow('no key "MODE"');
  });

  it('names the missing unit key', () => {
    configReader.loadText(FILE);
    expect(() => EnvHelper.adsIosNativeUnitId).toThrow('no key "LIVE_NATIVE_UNIT_ID_IOS"');
  });
});

describe('AdsUtils', () => {
  it.each([
    ['android', 'live-banner-android', 'live-native-android'],
    ['ios', 'live-banner-ios', null],
  ] as const)("on %s picks that platform's units", (os, banner, native) => {
    configReader.loadText(FILE);
    onPlatform(os);
    expect(AdsUtils.bannerAdUnitId).toBe(banner);
    // A null in the table marks the platform whose native key the file lacks; there the getter
    // must throw with that key's name.
    if (native) expect(AdsUtils.nativeAdUnitId).toBe(native);
    else expect(() => AdsUtils.nativeAdUnitId).toThrow('LIVE_NATIVE_UNIT_ID_IOS');
  });

  it('serves Android from a file without the iOS keys', () => {
    configReader.loadText('MODE=A\nA_BANNER_UNIT_ID_ANDROID=b\nA_NATIVE_UNIT_ID_ANDROID=n');
    onPlatform('android');
    expect([AdsUtils.bannerAdUnitId, AdsUtils.nativeAdUnitId]).toEqual(['b', 'n']);
  });

  // With no configuration loaded, the platform error can only come first if the getters check the
  // platform before they read any key.
  it('refuses the web without reading the configuration', () => {
    configReader.loadText(null);
    onPlatform('web');
    expect(() => AdsUtils.bannerAdUnitId).toThrow('Unsupport Platform');
    expect(() => AdsUtils.nativeAdUnitId).toThrow('Unsupport Platform');
  });
});
