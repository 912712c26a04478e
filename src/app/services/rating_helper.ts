import { appInfo } from '@/platform/app_info';
import { clock } from '@/platform/clock';
import { openKeyValueStore } from '@/platform/key_value_store';
import { log, logRejection } from '@/platform/logging';
import { storeReview } from '@/platform/store_review';

/** When `rateMyApp` last ran, in milliseconds since the epoch. */
export const RATE_ON_KEY = 'rate_on';

const MINUTES_BETWEEN_REVIEWS = 11;
const MS_PER_MINUTE = 60_000;

/** True when at least 11 whole minutes have passed since `stored` (ms since the epoch). */
export function timeAvailable(stored: number): boolean {
  const elapsedMinutes = Math.trunc((clock.nowMs() - stored) / MS_PER_MINUTE);
  return elapsedMinutes >= MINUTES_BETWEEN_REVIEWS;
}

async function reviewAvailable(): Promise<boolean> {
  try {
    return await storeReview.isAvailable();
  } catch (error) {
    // A platform that cannot answer has no review to offer.
    log.debug('In-app review availability check failed:', error);
    return false;
  }
}

/**
 * Asks for a rating: the in-app dialog on the first run and 11 minutes or more after the last
 * one, the store listing otherwise. Failures of the package info or the store are not caught.
 */
export async function rateMyApp(): Promise<void> {
  const { packageName } = await appInfo.packageInfo();
  const store = await openKeyValueStore();
  if (await reviewAvailable()) {
    const last = store.getInt(RATE_ON_KEY);
    if (last === undefined || timeAvailable(last)) logRejection(storeReview.requestReview());
    else logRejection(storeReview.openStoreListing(packageName));
  } else {
    logRejection(storeReview.openStoreListing(packageName));
  }
  store.setInt(RATE_ON_KEY, clock.nowMs());
}
