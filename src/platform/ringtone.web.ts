import { Asset } from 'expo-asset';

import { assetModule } from '@/platform/assets';

import { Observable } from './observable';
import { RINGTONE_PATH } from './ringtone_asset';
import type { Ringtone } from './ringtone.types';

export type { Ringtone };

// A plain <audio> element in the document: its play() promise tells us when the browser's autoplay policy
// refused the sound, so we can try again on the user's next touch, and its state can be inspected.
let audio: HTMLAudioElement | null = null;
let wanted = false;
let retryArmed = false;
const waitsForTouch = new Observable(false);
// Safari counts a touch as the user's only at its end, other browsers at its start: any of them may unlock.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

function element(): HTMLAudioElement | null {
  if (audio) return audio;
  const source = assetModule(RINGTONE_PATH);
  if (source === undefined || typeof document === 'undefined') return null;
  const uri = Asset.fromModule(source).uri;
  if (!uri) return null;
  audio = document.createElement('audio');
  audio.src = uri;
  audio.loop = true;
  audio.preload = 'auto';
  audio.dataset.testid = 'ringtone';
  audio.style.display = 'none';
  document.body.appendChild(audio);
  return audio;
}

function retryOnGesture(): void {
  disarmRetry();
  if (wanted) tryPlay();
}

function armRetry(): void {
  if (retryArmed) return;
  retryArmed = true;
  for (const gesture of GESTURES) document.addEventListener(gesture, retryOnGesture, true);
}

function disarmRetry(): void {
  if (!retryArmed) return;
  retryArmed = false;
  for (const gesture of GESTURES) document.removeEventListener(gesture, retryOnGesture, true);
}

function tryPlay(): void {
  const ring = element();
  if (!ring) return;
  ring.play().then(
    () => {
      if (wanted) waitsForTouch.value = false;
    },
    (error: unknown) => {
      // Refused before any user gesture: the next touch is one.
      if (!wanted || !(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      waitsForTouch.value = true;
      armRetry();
    },
  );
}

export const ringtone: Ringtone = {
  start() {
    wanted = true;
    try {
      tryPlay();
    } catch {
      // no sound, the call still rings on screen
    }
  },
  stop() {
    wanted = false;
    waitsForTouch.value = false;
    disarmRetry();
    try {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    } catch {
      // nothing to stop
    }
  },
  unlock() {
    try {
      const ring = element();
      if (!ring || wanted || !ring.paused) return;
      ring.muted = true;
      ring
        .play()
        .then(
          () => {
            if (wanted) return;
            ring.pause();
            ring.currentTime = 0;
          },
          () => {},
        )
        .finally(() => {
          ring.muted = false;
        });
    } catch {
      // no unlock: the call rings with its hint to tap
    }
  },
  waitsForTouch,
};
