import { formatNumber } from '@/texts/formats';
import { t } from '@/texts/texts';

/** One choice of the picker's delay row. */
export interface RingDelayChoice {
  /** 0 rings at the tap, as the picker always did. */
  readonly seconds: number;
}

export const ringDelayChoices: readonly RingDelayChoice[] = [0, 10, 30, 60, 300].map((seconds) => ({ seconds }));

/** The longest choice, in milliseconds: no pending call can be further ahead than this. */
export const LONGEST_RING_DELAY_MS = Math.max(...ringDelayChoices.map((choice) => choice.seconds)) * 1000;

export function isRingDelay(seconds: unknown): seconds is number {
  return ringDelayChoices.some((choice) => choice.seconds === seconds);
}

/** A delay as its chip shows it, in the current language: "Now", "10 s", "1 min". */
export function ringDelayLabel(seconds: number): string {
  if (seconds === 0) return t('delay.now');
  if (seconds % 60 === 0) return t('delay.minutes_short', { n: formatNumber(seconds / 60) });
  return t('delay.seconds_short', { n: formatNumber(seconds) });
}

/** A delay as a screen reader says it: "Ring now", "Ring in 10 seconds", "Ring in 1 minute". */
export function ringDelayAccessibilityLabel(seconds: number): string {
  if (seconds === 0) return t('delay.ring_now');
  if (seconds % 60 === 0) return t('delay.ring_in_minutes', { count: seconds / 60 });
  return t('delay.ring_in_seconds', { count: seconds });
}
