import * as ExpoSpeech from 'expo-speech';

import { currentLanguage } from '@/texts/texts';
import { messageOf } from '@/utils/error_text';

import { primaryLanguage } from './primary_language';
import type { Speech, UtteranceEvents } from './speech.types';

export type { Speech };

function deviceLanguage(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    // no locale to read: English is assumed
    return 'en';
  }
}

/** The app's language, in the device's own form of it when they agree ("en-GB"), so its regional voice speaks. */
function spokenLanguage(): string {
  const device = deviceLanguage();
  return primaryLanguage(device) === currentLanguage() ? device : currentLanguage();
}

// Each line has a number: the engine's late word about a line that was stopped is dropped.
let current = 0;

export const speech: Speech = {
  language: spokenLanguage,
  async voiceProblem() {
    let voices: ExpoSpeech.Voice[];
    try {
      voices = await ExpoSpeech.getAvailableVoicesAsync();
    } catch (error) {
      return `the voices could not be listed (${messageOf(error)})`;
    }
    if (voices.length === 0) return 'the device has no voice';
    const language = primaryLanguage(spokenLanguage());
    if (!voices.some((voice) => primaryLanguage(voice.language) === language)) {
      return `the device has no voice for its language (${language})`;
    }
    return null;
  },
  speak(text: string, pitch: number, events: UtteranceEvents, rate = 1) {
    const line = ++current;
    try {
      const language = spokenLanguage();
      // In the device's own language no language is named: the engine speaks in its own voice for it.
      ExpoSpeech.speak(text, {
        ...(language === deviceLanguage() ? {} : { language }),
        pitch,
        rate,
        onDone: () => {
          if (line === current) events.done();
        },
        onError: (error) => {
          if (line === current) events.failed(messageOf(error));
        },
        // A stop not asked for (iOS cancels a line for an interruption and never reports an error): that line
        // has ended, and the caller goes on.
        onStopped: () => {
          if (line === current) events.done();
        },
      });
    } catch (error) {
      events.failed(messageOf(error));
    }
  },
  stop() {
    current += 1;
    void ExpoSpeech.stop().catch(() => {});
  },
};
