/** One choice of the picker's delay row. */
export interface RingDelayChoice {
  /** 0 rings at the tap, as the picker always did. */
  readonly seconds: number;
  readonly label: string;
  readonly accessibilityLabel: string;
}

export const ringDelayChoices: readonly RingDelayChoice[] = [
  { seconds: 0, label: 'Now', accessibilityLabel: 'Ring now' },
  { seconds: 10, label: '10 s', accessibilityLabel: 'Ring in 10 seconds' },
  { seconds: 30, label: '30 s', accessibilityLabel: 'Ring in 30 seconds' },
  { seconds: 60, label: '1 min', accessibilityLabel: 'Ring in 1 minute' },
  { seconds: 300, label: '5 min', accessibilityLabel: 'Ring in 5 minutes' },
];

/** The longest choice, in milliseconds: no pending call can be further ahead than this. */
export const LONGEST_RING_DELAY_MS = Math.max(...ringDelayChoices.map((choice) => choice.seconds)) * 1000;

export function isRingDelay(seconds: unknown): seconds is number {
  return ringDelayChoices.some((choice) => choice.seconds === seconds);
}

export function ringDelayLabel(seconds: number): string {
  return ringDelayChoices.find((choice) => choice.seconds === seconds)?.label ?? `${seconds} s`;
}
