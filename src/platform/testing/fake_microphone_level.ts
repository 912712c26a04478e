import type { MicrophoneLevel, MicrophonePermission, OpenMicrophone } from '../microphone_level.types';
import { callMediaLog } from './call_media_log';
import { deferred, type Deferred } from './deferred';

export type { MicrophonePermission, OpenMicrophone };

// As the libraries do: the answers come later, a refused or missing microphone rejects the opening.
let state: MicrophonePermission = 'undetermined';
let answerOnRequest: MicrophonePermission = 'granted';
let openFailure: Error | null = null;
let held = false;
const openings: Deferred<void>[] = [];
const listening = new Set<(levelDb: number, agoMs: number) => void>();

export const microphoneLevel: MicrophoneLevel = {
  permission() {
    return Promise.resolve(state);
  },
  async requestPermission() {
    callMediaLog.push('microphone.request');
    await Promise.resolve();
    if (state === 'undetermined') state = answerOnRequest;
    return state;
  },
  async open(heard) {
    callMediaLog.push('microphone.open');
    if (held) {
      const opening = deferred<void>();
      openings.push(opening);
      await opening.promise;
    } else {
      await Promise.resolve();
    }
    if (state !== 'granted') throw new Error('RECORD_AUDIO permission has not been granted');
    if (openFailure) throw openFailure;
    listening.add(heard);
    let closed = false;
    const microphone: OpenMicrophone = {
      async close() {
        if (closed) return;
        closed = true;
        callMediaLog.push('microphone.close');
        listening.delete(heard);
      },
    };
    return microphone;
  },
};

/** The platform's answer now, and the one a prompt will give. */
export function setMicrophonePermission(now: MicrophonePermission, onRequest: MicrophonePermission = now): void {
  state = now;
  answerOnRequest = onRequest;
}

/** Every opening from now on fails with the error (a microphone taken by another app); null lets them open. */
export function failMicrophone(error: Error | null): void {
  openFailure = error;
}

/** Openings wait until openHeldMicrophones(): a microphone slow to start. */
export function holdMicrophoneOpenings(): void {
  held = true;
}

export function openHeldMicrophones(): void {
  held = false;
  for (const opening of openings.splice(0)) opening.resolve();
}

/** True while a microphone is open and not yet closed. */
export function isMicrophoneOpen(): boolean {
  return listening.size > 0;
}

/** The open microphone hears a level, as its platform reports one: heard `agoMs` ago (a browser's bursts). */
export function hearLevel(levelDb: number, agoMs = 0): void {
  for (const heard of listening) heard(levelDb, agoMs);
}

export function resetMicrophoneLevel(): void {
  state = 'undetermined';
  answerOnRequest = 'granted';
  openFailure = null;
  held = false;
  openings.length = 0;
  listening.clear();
}
