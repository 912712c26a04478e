import type { Orientation } from '../orientation.types';

export const orientationCalls: string[] = [];
let failure: Error | null = null;

export const orientation: Orientation = {
  async lockPortrait() {
    orientationCalls.push('lockPortrait');
    // The call is recorded before this check, so failed attempts count too; the failure repeats
    // until it is set to null.
    if (failure) throw failure;
  },
};

export function failOrientationLock(error: Error | null): void {
  failure = error;
}

export function resetOrientation(): void {
  orientationCalls.length = 0;
  failure = null;
}
