import type { NativeSplash } from './native_splash.types';

// Browsers have no launch screen: the page's own placeholder shows from the first paint.
export const nativeSplash: NativeSplash = {
  hold() {},
  release() {},
};
