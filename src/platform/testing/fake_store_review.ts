import type { StoreReviewService } from '../store_review.types';

export type { StoreReviewService } from '../store_review.types';

/** What the app asked the store for, in order: "isAvailable", "requestReview", "openStoreListing:<id>". */
export const storeReviewCalls: string[] = [];

/**
 * How the review and store-listing requests go: "ok"; "pending" (never settles);
 * `{ throws }` raised when the request is started; `{ rejects }` failing later.
 */
export type StoreRequestOutcome = 'ok' | 'pending' | { throws: Error } | { rejects: Error };

let available: boolean | Error = true;
let outcome: StoreRequestOutcome = 'ok';

function request(): Promise<void> {
  if (outcome === 'ok') return Promise.resolve();
  if (outcome === 'pending') return new Promise<void>(() => {});
  if ('throws' in outcome) throw outcome.throws;
  return Promise.reject(outcome.rejects);
}

export const storeReview: StoreReviewService = {
  async isAvailable() {
    storeReviewCalls.push('isAvailable');
    if (available instanceof Error) throw available;
    return available;
  },
  requestReview() {
    storeReviewCalls.push('requestReview');
    return request();
  },
  openStoreListing(storeId) {
    storeReviewCalls.push(`openStoreListing:${storeId}`);
    return request();
  },
};

/** true / false, or an error the availability check raises. */
export function setReviewAvailable(value: boolean | Error): void {
  available = value;
}

export function setStoreRequestOutcome(next: StoreRequestOutcome): void {
  outcome = next;
}

export function resetStoreReview(): void {
  storeReviewCalls.length = 0;
  available = true;
  outcome = 'ok';
}
