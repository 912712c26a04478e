/** A two-stop left-to-right gradient, 0xAARRGGBB. */
export type Gradient = readonly [number, number];

export const homeVideoCallButtonColor: Gradient = [0xffd064d0, 0xffd064d0];
export const homeMoreAppButtonColor: Gradient = [0xffd064d0, 0xffd064d0];
export const homeRateAppButtonColor: Gradient = [0xffd064d0, 0xffd064d0];

export const setWallPaperButtonColor = 0xffcc99ff;
export const setWallPaperIconColor = 0xffffffff;

/** Width over height of every wallpaper cell (9:16). */
export const wallpaperItemAspectRatio = 0.5625;

/** The maker's developer page and the privacy policy. */
export const moreAppsUrl = 'https://play.google.com/store/apps/developer?id=Lumea+Apps';
export const privacyPolicyUrl = 'https://lumea-apps.github.io/privacy-policy.html';
