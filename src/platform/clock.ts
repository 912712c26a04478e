/*
 * Reads the system's wall clock, which can jump when reset.
 */
import type { Clock } from './clock.types';

export type { Clock };

export const clock: Clock = {
  nowMs: () => Date.now(),
  // Still millisecond resolution: each value is a multiple of 1000.
  nowMicros: () => Date.now() * 1000,
};
