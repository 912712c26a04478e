import 'react-native-gesture-handler/jestSetup';

import { format } from 'util';
import { Dimensions } from 'react-native';

import { adsReady } from '@/ads/ads_startup';
import { resetLoadingOverlayForTests } from '@/platform/loading_overlay';
import { resetMessageBoxForTests } from '@/platform/message_box';
import { resetPlatformFakes } from '@/platform/testing';

// Every platform adapter is replaced by its shared fake from src/platform/testing.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/clock', () => require('@/platform/testing/fake_clock'));
jest.mock('@/platform/device_locale', () => require('@/platform/testing/fake_device_locale'));
jest.mock('@/platform/orientation', () => require('@/platform/testing/fake_orientation'));
jest.mock('@/platform/native_splash', () => require('@/platform/testing/fake_native_splash'));
jest.mock('@/platform/ads_sdk', () => require('@/platform/testing/fake_ads_sdk'));

// React Native's own mock draws text at twice its size; tests see the normal size unless they set another.
const normalText = (): void => {
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
};
normalText();

beforeEach(async () => {
  normalText();
  await resetPlatformFakes();
  // As after start-up: the ad SDK has answered.
  adsReady.value = true;
});

// A message box or notice shown on real timers by a file's last test would keep its worker alive past the run.
afterAll(() => {
  resetMessageBoxForTests();
  resetLoadingOverlayForTests();
});

// A passing run prints nothing: any console line a test did not ask for, at any level, fails that test, so
// warnings and stray prints cannot pile up unseen. A test that expects lines declares them by capturing them,
// and asserts them:
//   const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
//   ...
//   expect(consoleLog).toHaveBeenCalledWith('Download failed:', reason);
// A spy without mockImplementation passes its lines on to the guard. Spies are dropped before each test.
// Only these exact warnings of third-party code are let through, unprinted.
const KNOWN_WARNINGS = new Set([
  // react-native-drawer-layout reads InteractionManager when it is imported.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);
const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
const realConsole = Object.fromEntries(LEVELS.map((level) => [level, console[level]]));
const unexpected: string[] = [];

/** The caller's own frames, to find the line that printed. */
function ownFrames(stack = ''): string {
  return stack
    .split('\n')
    .filter((line) => line.includes('/src/') && !line.includes('node_modules'))
    .slice(0, 3)
    .join('\n');
}

function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...parts: unknown[]) => {
      const text = format(...parts);
      if (level === 'warn' && KNOWN_WARNINGS.has(text)) return;
      const test = expect.getState().currentTestName;
      const when = test ? `during or after "${test}"` : 'before any test (while loading the file)';
      unexpected.push(`console.${level} ${when}:\n${text}\n${ownFrames(new Error().stack)}`);
    };
  }
}

function failOnUnexpectedLines(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `${lines.length} unexpected console line(s); capture them with jest.spyOn(console, ...).mockImplementation and assert them:\n\n` +
      lines.join('\n\n'),
  );
}

installConsoleGuard();
beforeEach(installConsoleGuard);
afterEach(failOnUnexpectedLines);
// Lines of work left over after the last test; later ones reach Jest's own "Cannot log after tests are done".
afterAll(() => {
  Object.assign(console, realConsole);
  failOnUnexpectedLines();
});
