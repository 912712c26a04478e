import type { NativeSplash } from '../native_splash.types';

/** What start-up did with the launch screen, in order. */
export const nativeSplashCalls: ('hold' | 'release')[] = [];

export const nativeSplash: NativeSplash = {
  hold() {
    nativeSplashCalls.push('hold');
  },
  release() {
    nativeSplashCalls.push('release');
  },
};

/** Whether the launch screen still covers the app. */
export function nativeSplashShown(): boolean {
  return nativeSplashCalls.lastIndexOf('hold') > nativeSplashCalls.lastIndexOf('release');
}

export function resetNativeSplash(): void {
  nativeSplashCalls.length = 0;
}
