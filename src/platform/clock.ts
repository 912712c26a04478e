export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

export const clock: Clock = {
  nowMs: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
};
