import 'react-native-gesture-handler/jestSetup';

// Every platform adapter is replaced by its shared fake from src/platform/testing.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/clock', () => require('@/platform/testing/fake_clock'));
jest.mock('@/platform/orientation', () => require('@/platform/testing/fake_orientation'));
jest.mock('@/platform/ads_sdk', () => require('@/platform/testing/fake_ads_sdk'));

// eslint-disable-next-line import/first
import { resetPlatformFakes } from '@/platform/testing';

beforeEach(async () => {
  await resetPlatformFakes();
});
