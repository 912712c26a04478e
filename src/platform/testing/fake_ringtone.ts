/*
 * Imitates the ringtone with a playing flag and an unlock counter, logging starts and stops but
 * not unlocks.
 */
import { Observable } from '../observable';
import type { Ringtone } from '../ringtone.types';
import { callMediaLog } from './call_media_log';

let playing = false;
let unlocks = 0;

export const ringtone: Ringtone = {
  start() {
    callMediaLog.push('ringtone.start');
    playing = true;
  },
  stop() {
    callMediaLog.push('ringtone.stop');
    playing = false;
    // Stopping also withdraws the wait for a touch, so it cannot outlast the ring; start leaves
    // the value alone.
    ringtone.waitsForTouch.value = false;
  },
  unlock() {
    unlocks += 1;
  },
  waitsForTouch: new Observable(false),
};

/** How often the ring was unlocked on a tap. */
export function ringtoneUnlocks(): number {
  return unlocks;
}

export function isRingtonePlaying(): boolean {
  return playing;
}

export function resetRingtone(): void {
  playing = false;
  unlocks = 0;
  ringtone.waitsForTouch.value = false;
}
