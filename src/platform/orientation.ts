import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export type { Orientation };

const { OrientationLock } = ScreenOrientation;

export const orientation: Orientation = {
  async lockPortrait() {
    // iPhones with a notch or Dynamic Island refuse upside down: asked for PORTRAIT, the library throws.
    const upAndDown = await ScreenOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT);
    await ScreenOrientation.lockAsync(upAndDown ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP);
  },
};
