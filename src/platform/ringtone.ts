import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { assetModule } from '@/platform/assets';

import { log } from './logging';
import { Observable } from './observable';
import { RINGTONE_PATH } from './ringtone_asset';
import type { Ringtone } from './ringtone.types';

export type { Ringtone };

/**
 * iOS: the one audio session of a call, ring, video and voice alike, set once as the app starts. It plays with the
 * silent switch on, as expo-video's player always does (it sets the playback category itself), so the ring is
 * never silent while the video after it speaks; and it takes the sound from other apps, as a phone call does.
 */
export const CALL_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: false,
};

if (Platform.OS === 'ios')
  setAudioModeAsync(CALL_AUDIO_MODE).catch((error: unknown) => log.console('Audio session not set:', error));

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
