import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.types';

export type { Orientation };

export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
