import { readFileSync } from 'fs';
import { join } from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTextsForTests } from '@/texts/texts';

import { configReader } from '../config_reader';
import { closeKeyValueStore, openKeyValueStore, type StoredKey } from '../key_value_store';
import { registry } from '../registry';
import { resetAdsSdk } from './fake_ads_sdk';
import { resetClock } from './fake_clock';
import { resetDeviceLocale } from './fake_device_locale';
import { resetNativeSplash } from './fake_native_splash';
import { resetOrientation } from './fake_orientation';

/** The repository's own .env, as the app packages it. */
const packagedEnvText = readFileSync(join(__dirname, '..', '..', '..', '.env'), 'utf8');

/** Puts entries in the device store and reopens the handle, as a restart would. */
export async function seedKeyValueStore(entries: Record<string, unknown>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  closeKeyValueStore();
  await openKeyValueStore();
}

/** Reopens the store over the device with every write of `key` failing with `error`, as a full disk would. */
export async function failStoreWrites(key: StoredKey, error: Error): Promise<void> {
  closeKeyValueStore();
  await openKeyValueStore({
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiGet: (keys) => AsyncStorage.multiGet(keys),
    setItem: (name, value) => (name === key ? Promise.reject(error) : AsyncStorage.setItem(name, value)),
    removeItem: (name) => AsyncStorage.removeItem(name),
  });
}

/** The maker's App Store page as the tests' .env names it (MORE_APPS_URL_IOS). */
export const TEST_APP_STORE_DEVELOPER_PAGE = 'https://apps.apple.com/us/developer/lumea-apps/id1000000000';

/** Loads the packaged .env with more lines after it, as a build with those keys set would package it. */
export function loadPackagedEnvWith(lines: string): void {
  configReader.loadText(`${packagedEnvText}\n${lines}\n`);
}

/** A fresh run: empty store, packaged .env loaded, empty registry, fakes at rest. */
export async function resetPlatformFakes(): Promise<void> {
  resetClock();
  resetDeviceLocale();
  await resetTextsForTests();
  resetOrientation();
  resetNativeSplash();
  resetAdsSdk();
  registry.reset();
  await AsyncStorage.clear();
  closeKeyValueStore();
  await openKeyValueStore();
  configReader.loadText(packagedEnvText);
}
