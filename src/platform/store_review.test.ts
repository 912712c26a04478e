/*
 * Checks which address the store adapter opens on each platform. A test sets the platform and the
 * app config, calls `openStoreListing`, and compares the recorded `openURL` and console calls.
 * Both are spied on, so no link is really opened, and the platform, config and spies are put back
 * after each test.
 */
import { Linking, Platform } from 'react-native';

import { APP_STORE_ID_MISSING } from './store_listing';
import { storeReview } from './store_review';
import type { AppStoreConfig } from './store_review.types';

// The real adapter, over the app config it reads.
jest.unmock('@/platform/store_review');
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockAppConfig: { current: AppStoreConfig | null } = { current: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off the read until the adapter asks, so each test can set its own config after
    // the module has loaded.
    get expoConfig() {
      return mockAppConfig.current;
    },
  },
}));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn(), storeUrl: jest.fn() }));

const PACKAGE = 'com.lumea.videocall';

function onPlatform(os: typeof Platform.OS): void {
  // Stays configurable so the property can be defined again, by the next test or by the restore in
  // `afterEach`.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const realOS = Platform.OS;
let openURL: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  onPlatform(realOS);
  mockAppConfig.current = null;
  openURL.mockRestore();
  consoleLog.mockRestore();
});

describe('store listing on iOS', () => {
  // In the first row both settings are present: the full address wins over the id 42 and is opened
  // unchanged. An id alone, as text or number, gets the review action added.
  it.each([
    [
      'ios.appStoreUrl',
      { ios: { appStoreUrl: 'https://apps.apple.com/app/id1234567890' }, extra: { appStoreId: '42' } },
      'https://apps.apple.com/app/id1234567890',
    ],
    [
      'a numeric extra.appStoreId',
      { extra: { appStoreId: '1234567890' } },
      'https://apps.apple.com/app/id1234567890?action=write-review',
    ],
    [
      'extra.appStoreId as a number',
      { extra: { appStoreId: 1234567890 } },
      'https://apps.apple.com/app/id1234567890?action=write-review',
    ],
  ] as const)('opens the page named by %s', async (_, config, url) => {
    onPlatform('ios');
    mockAppConfig.current = config;

    await storeReview.openStoreListing(PACKAGE);

    expect(openURL.mock.calls).toEqual([[url]]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // The blank address is trimmed to nothing and so counts as not set; ids must be digits from end
  // to end.
  it.each([
    ['no app config', null],
    ['neither setting', { ios: {}, extra: {} }],
    ['a blank appStoreUrl', { ios: { appStoreUrl: '  ' } }],
    ['a package name as the id', { extra: { appStoreId: PACKAGE } }],
    ['an id with letters', { extra: { appStoreId: 'id123' } }],
  ] as const)('with %s opens nothing and says the id is not configured', async (_, config) => {
    onPlatform('ios');
    mockAppConfig.current = config;

    await storeReview.openStoreListing(PACKAGE);

    expect(openURL).not.toHaveBeenCalled();
    expect(consoleLog.mock.calls).toEqual([[APP_STORE_ID_MISSING]]);
  });
});

describe('store listing on Android', () => {
  it('opens the store app on the package, or its web page without one', async () => {
    onPlatform('android');
    await storeReview.openStoreListing(PACKAGE);
    // Only the next call fails, which is the store app link; the web page opened after it
    // succeeds. Together with the first listing that makes three recorded calls.
    openURL.mockRejectedValueOnce(new Error('no store app'));
    await storeReview.openStoreListing(PACKAGE);

    expect(openURL.mock.calls).toEqual([
      [`market://details?id=${PACKAGE}`],
      [`market://details?id=${PACKAGE}`],
      [`https://play.google.com/store/apps/details?id=${PACKAGE}`],
    ]);
  });
});
