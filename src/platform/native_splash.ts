import * as SplashScreen from 'expo-splash-screen';

import { log } from './logging';
import type { NativeSplash } from './native_splash.types';

export type { NativeSplash };

export const nativeSplash: NativeSplash = {
  hold() {
    // Not awaited, as the library asks: start-up goes on while the native side takes the request.
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.debug('Launch screen not held:', error));
  },
  release() {
    try {
      SplashScreen.hide();
    } catch (error) {
      log.debug('Launch screen not hidden:', error);
    }
  },
};
