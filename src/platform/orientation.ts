import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  /** Portrait up and portrait down only; resolves once the platform accepted. */
  lockPortrait(): Promise<void>;
}

export const orientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
