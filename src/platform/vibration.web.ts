import type { Vibration } from './vibration.types';

export type { Vibration };

// navigator.vibrate has no repeat, so a repeating pattern is replayed on a timer.
let timer: ReturnType<typeof setInterval> | null = null;

function buzz(pattern: number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // not allowed here
  }
}

function stopTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

export const vibration: Vibration = {
  vibrate(pattern, repeat) {
    stopTimer();
    // The browser's pattern starts with a buzz, ours with a pause.
    const [pause = 0, ...rest] = pattern;
    const browserPattern = pause > 0 ? [0, pause, ...rest] : rest;
    const cycle = pattern.reduce((sum, ms) => sum + ms, 0);
    buzz(browserPattern);
    if (repeat && cycle > 0) timer = setInterval(() => buzz(browserPattern), cycle);
  },
  cancel() {
    stopTimer();
    buzz([]);
  },
};
