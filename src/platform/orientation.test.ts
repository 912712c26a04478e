import type { Orientation } from './orientation.types';

// The native module as expo-screen-orientation 56.0.5 answers on iOS (ios/ScreenOrientationModule.swift):
// lockAsync throws UnsupportedOrientationLockException when `orientationMask.isSupportedByDevice()` is false, and
// supportsOrientationLockAsync returns that same check; ios/ScreenOrientationUtilities.swift: "Devices with a notch
// don't support upside down orientation mask". The library's JS (build/ScreenOrientation.js) runs as shipped.
const PORTRAIT = 2; // OrientationLock.PORTRAIT, build/ScreenOrientation.types.d.ts
const PORTRAIT_DOWN_LOCKS = new Set([0, 1, 2, 4]); // DEFAULT, ALL, PORTRAIT, PORTRAIT_DOWN hold upside down
let mockNotch = true;
const mockLocked: number[] = [];

function mockSupported(lock: number): boolean {
  return !(mockNotch && PORTRAIT_DOWN_LOCKS.has(lock));
}

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: {
    async lockAsync(lock: number) {
      if (!mockSupported(lock)) throw new Error(`This device does not support the requested orientation: ${lock}`);
      mockLocked.push(lock);
    },
    async supportsOrientationLockAsync(lock: number) {
      return mockSupported(lock);
    },
    addListener: () => ({ remove() {} }),
    removeListeners() {},
  },
}));

const { orientation } = jest.requireActual<{ orientation: Orientation }>('./orientation');

beforeEach(() => {
  mockLocked.length = 0;
});

describe('orientation lock on phones', () => {
  it.each([
    ['an iPhone with a notch or Dynamic Island', true, [3]], // PORTRAIT_UP
    ['an iPhone with a home button, or Android', false, [PORTRAIT]],
  ])('%s: locks the portraits the device allows', async (_case, notch, locked) => {
    mockNotch = notch;
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(mockLocked).toEqual(locked);
  });
});
