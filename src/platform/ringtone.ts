import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { assetModule } from '@/platform/assets';

import { Observable } from './observable';
import { RINGTONE_PATH } from './ringtone_asset';
import type { Ringtone } from './ringtone.types';

export type { Ringtone };

// One player for the whole run: every call rings with the same sound.
let player: AudioPlayer | null = null;

function ringPlayer(): AudioPlayer | null {
  if (player) return player;
  const source = assetModule(RINGTONE_PATH);
  if (source === undefined) return null;
  player = createAudioPlayer(source);
  player.loop = true;
  return player;
}

function ignore(): void {}

export const ringtone: Ringtone = {
  start() {
    try {
      const ring = ringPlayer();
      if (!ring) return;
      ring.loop = true;
      ring.play();
    } catch {
      // no sound, the call still rings on screen
    }
  },
  stop() {
    try {
      if (!player) return;
      player.pause();
      player.seekTo(0).catch(ignore);
    } catch {
      // nothing to stop
    }
  },
  // Phones play a sound without a touch.
  unlock() {},
  waitsForTouch: new Observable(false),
};
