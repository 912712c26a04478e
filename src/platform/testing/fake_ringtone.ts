import type { Ringtone } from '../ringtone.types';
import { callMediaLog } from './call_media_log';

let playing = false;

export const ringtone: Ringtone = {
  start() {
    callMediaLog.push('ringtone.start');
    playing = true;
  },
  stop() {
    callMediaLog.push('ringtone.stop');
    playing = false;
  },
};

export function isRingtonePlaying(): boolean {
  return playing;
}

export function resetRingtone(): void {
  playing = false;
}
