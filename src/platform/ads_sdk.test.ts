// The adapter over the ad SDK itself (every other test runs on its fake).
import type { AdRequestConfiguration } from './ads_sdk.types';

/**
 * The name must begin with "mock": Jest moves jest.mock above this line and lets its factory use
 * only outer variables with that prefix.
 */
const mockSdk = { initialize: jest.fn(async () => []), setRequestConfiguration: jest.fn(async () => {}) };
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // Reads mockSdk when the adapter calls it, not while the mocked module is being built.
  default: () => mockSdk,
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
}));

/**
 * Loads the real adapter, whose own import of the ad library still gets the mock above.
 */
const { adsSdk } = jest.requireActual<typeof import('./ads_sdk')>('./ads_sdk');

describe('adsSdk', () => {
  it.each<[string, AdRequestConfiguration]>([
    ['no tag', { testDeviceIdentifiers: ['a'] }],
    ['not for children', { tagForChildDirectedTreatment: false, testDeviceIdentifiers: ['a'] }],
    [
      'for children',
      {
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'G',
        testDeviceIdentifiers: ['a'],
      },
    ],
  ])('initialises the SDK, then sets its request configuration with %s', async (_case, configuration) => {
    await adsSdk.initialize(configuration);
    // The cases share mockSdk, so a count of one holds only while calls are cleared between cases.
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.setRequestConfiguration).toHaveBeenCalledWith(configuration);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared.
    expect(mockSdk.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      mockSdk.setRequestConfiguration.mock.invocationCallOrder[0],
    );
  });
});
