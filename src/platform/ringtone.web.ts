import { Asset } from 'expo-asset';

import { assetModule } from '@/platform/assets';

import { RINGTONE_PATH } from './ringtone_asset';
import type { Ringtone } from './ringtone.types';

export type { Ringtone };

// A plain <audio> element in the document: its play() promise tells us when the browser's autoplay policy
// refused the sound, so we can try again on the user's next touch, and its state can be inspected.
let audio: HTMLAudioElement | null = null;
let wanted = false;
let retryArmed = false;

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
  retryArmed = false;
  document.removeEventListener('pointerdown', retryOnGesture, true);
  document.removeEventListener('keydown', retryOnGesture, true);
  if (wanted) tryPlay();
}

function armRetry(): void {
  if (retryArmed) return;
  retryArmed = true;
  document.addEventListener('pointerdown', retryOnGesture, true);
  document.addEventListener('keydown', retryOnGesture, true);
}

function disarmRetry(): void {
  if (!retryArmed) return;
  retryArmed = false;
  document.removeEventListener('pointerdown', retryOnGesture, true);
  document.removeEventListener('keydown', retryOnGesture, true);
}

function tryPlay(): void {
  const ring = element();
  if (!ring) return;
  ring.play().catch((error: unknown) => {
    // Refused before any user gesture: the next touch is one.
    if (wanted && error instanceof DOMException && error.name === 'NotAllowedError') armRetry();
  });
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
    disarmRetry();
    try {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    } catch {
      // nothing to stop
    }
  },
};
