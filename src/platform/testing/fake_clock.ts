import type { Clock } from '../clock.types';

// Follows Date.now() (so Jest's fake timers move it) unless a test pins it.
let pinnedMs: number | null = null;

export const clock: Clock = {
  nowMs: () => pinnedMs ?? Date.now(),
  nowMicros: () => (pinnedMs ?? Date.now()) * 1000,
};

export function setNow(ms: number): void {
  pinnedMs = ms;
}

export function advanceNow(ms: number): void {
  pinnedMs = (pinnedMs ?? Date.now()) + ms;
}

export function resetClock(): void {
  pinnedMs = null;
}
