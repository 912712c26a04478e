import { Observable } from '../observable';
import type { ReduceMotion } from '../reduce_motion.types';

const enabled = new Observable(false);

export const reduceMotion: ReduceMotion = { enabled };

/** The user turns "reduce motion" on or off in the system's settings. */
export function setReduceMotion(on: boolean): void {
  enabled.value = on;
}

export function resetReduceMotion(): void {
  enabled.value = false;
}
