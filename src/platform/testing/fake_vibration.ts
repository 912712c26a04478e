import type { Vibration } from '../vibration.types';
import { callMediaLog } from './call_media_log';

let pattern: readonly number[] | null = null;

export const vibration: Vibration = {
  vibrate(next, repeat) {
    callMediaLog.push(`vibration.vibrate${repeat ? ' repeat' : ''}`);
    pattern = repeat ? next : null;
  },
  cancel() {
    callMediaLog.push('vibration.cancel');
    pattern = null;
  },
};

/** The repeating pattern in force, or null when the motor is still. */
export function vibrationPattern(): readonly number[] | null {
  return pattern;
}

export function resetVibration(): void {
  pattern = null;
}
