import type { AppStoreConfig } from './store_review.types';

/** The app's page on Google Play, in a browser. */
export function playStoreWebUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The app's App Store page: `ios.appStoreUrl` where set, else the numeric `extra.appStoreId`; null with neither. */
export function appStoreListing(config: AppStoreConfig | null | undefined): string | null {
  const url = config?.ios?.appStoreUrl?.trim();
  if (url) return url;
  const id = config?.extra?.appStoreId;
  if ((typeof id === 'string' || typeof id === 'number') && /^\d+$/.test(String(id))) {
    return `https://apps.apple.com/app/id${id}?action=write-review`;
  }
  return null;
}

export const APP_STORE_ID_MISSING =
  'The App Store id is not configured: set ios.appStoreUrl or a numeric extra.appStoreId in app.config.ts.';
