import { palette } from '@/ui/theme';

/** A two-stop left-to-right gradient. */
export type Gradient = readonly [string, string];

export const homeVideoCallButtonColor: Gradient = [palette.homeButton, palette.homeButton];
export const homeMoreAppButtonColor: Gradient = [palette.homeButton, palette.homeButton];
export const homeRateAppButtonColor: Gradient = [palette.homeButton, palette.homeButton];

export const setWallPaperButtonColor = palette.lilac;
export const setWallPaperIconColor = palette.white;

/** Width over height of every wallpaper cell (9:16). */
export const wallpaperItemAspectRatio = 0.5625;

/** The maker's developer page and the privacy policy. */
export const moreAppsUrl = 'https://play.google.com/store/apps/developer?id=Lumea+Apps';
export const privacyPolicyUrl = 'https://lumea-apps.github.io/privacy-policy.html';
