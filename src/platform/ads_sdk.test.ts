// The adapter over the ad SDK itself (every other test runs on its fake).
import { AgeRestrictedTreatment, MaxAdContentRating, type RequestConfiguration } from 'react-native-google-mobile-ads';

import type { AdRequestConfiguration } from './ads_sdk.types';
import { deferred, type Deferred } from './testing/deferred';

/**
 * Both mock methods push their name before doing anything else, so even a call whose promise later
 * rejects is logged, in call order.
 */
const calls: string[] = [];
/**
 * The promise behind the mocked setRequestConfiguration. A test settles it by hand to choose when,
 * and whether, the configuration is accepted.
 */
let configured: Deferred<void>;
const mockSdk = {
  initialize: jest.fn(async () => {
    calls.push('initialize');
    return [];
  }),
  setRequestConfiguration: jest.fn((configuration: RequestConfiguration) => {
    calls.push('setRequestConfiguration');
    // As the library does: its validation throws before anything reaches the native module.
    validate(configuration);
    return configured.promise;
  }),
};
// Jest hoists this call above the imports, so the enums imported at the top and those the adapter
// reads both come from this factory.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // An arrow, so mockSdk is read only when the adapter calls it; the hoisted factory can run
  // before that constant is initialised.
  default: () => mockSdk,
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
}));

const { validateAdRequestConfiguration: validate } = jest.requireActual<
  typeof import('react-native-google-mobile-ads/src/validateAdRequestConfiguration')
>('react-native-google-mobile-ads/src/validateAdRequestConfiguration');
/**
 * The real adapter, even where a mock of it is registered; its own import of the library still
 * gets the mock above.
 */
const { adsSdk, libraryRequestConfiguration } = jest.requireActual<typeof import('./ads_sdk')>('./ads_sdk');

const devices = ['a'];
const forChildren: AdRequestConfiguration = {
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  maxAdContentRating: 'G',
  testDeviceIdentifiers: devices,
};

// The log is emptied in place because the mocks hold that same array; the deferred is replaced
// because a promise settles only once.
beforeEach(() => {
  calls.length = 0;
  configured = deferred<void>();
});

/** Lets every promise already settled run its callbacks. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('adsSdk', () => {
  it('sets the request configuration and waits for it before it initialises the SDK', async () => {
    let ready = false;
    const started = adsSdk.initialize(forChildren).then(() => (ready = true));
    // The configuration is still pending here. An adapter that did not wait for it would have
    // logged 'initialize' by now.
    await settle();
    expect(calls).toEqual(['setRequestConfiguration']);

    configured.resolve();
    await started;
    expect(calls).toEqual(['setRequestConfiguration', 'initialize']);
    expect(ready).toBe(true);
    expect(mockSdk.setRequestConfiguration).toHaveBeenCalledWith(libraryRequestConfiguration(forChildren));
  });

  it('never initialises the SDK when the configuration is refused, and rejects with the reason', async () => {
    // Marks the promise as handled before it is rejected; the adapter awaits the original promise
    // and still sees the error.
    configured.promise.catch(() => {});
    configured.reject(new Error('no native module'));
    await expect(adsSdk.initialize(forChildren)).rejects.toThrow('no native module');
    expect(calls).toEqual(['setRequestConfiguration']);
  });

  // Each row holds case name, platform, input and expected result. A false tag is kept, since only
  // undefined is dropped; two true tags become the treatment, with the tags themselves kept on
  // Android alone.
  it.each<[string, 'android' | 'ios', AdRequestConfiguration, RequestConfiguration]>([
    ['no tag', 'android', { testDeviceIdentifiers: devices }, { testDeviceIdentifiers: devices }],
    ['no tag', 'ios', { testDeviceIdentifiers: devices }, { testDeviceIdentifiers: devices }],
    [
      'not for children',
      'ios',
      { tagForChildDirectedTreatment: false, testDeviceIdentifiers: devices },
      { tagForChildDirectedTreatment: false, testDeviceIdentifiers: devices },
    ],
    [
      'for children',
      'ios',
      forChildren,
      {
        ageRestrictedTreatment: AgeRestrictedTreatment.CHILD,
        maxAdContentRating: MaxAdContentRating.G,
        testDeviceIdentifiers: devices,
      },
    ],
    [
      'for children',
      'android',
      forChildren,
      {
        ageRestrictedTreatment: AgeRestrictedTreatment.CHILD,
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: MaxAdContentRating.G,
        testDeviceIdentifiers: devices,
      },
    ],
  ])('sends %s on %s as the library takes it', (_case, os, configuration, sent) => {
    // The platform is passed in, so the result does not depend on the Platform.OS of the test run.
    const library = libraryRequestConfiguration(configuration, os);
    expect(library).toEqual(sent);
    // Nothing the library's own validation would drop or refuse.
    expect(validate(library)).toEqual(library);
  });
});
