import { currentLanguage } from '@/texts/texts';

import { primaryLanguage } from './primary_language';
import type { Speech, UtteranceEvents } from './speech.types';

export type { Speech };

/** Browsers list their voices a moment after the page starts. */
const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function browserLanguage(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}

/** The app's language, in the browser's own form of it when they agree ("en-GB"), so its regional voice speaks. */
function pageLanguage(): string {
  const browser = browserLanguage();
  return primaryLanguage(browser) === currentLanguage() ? browser : currentLanguage();
}

/**
 * Resolves with the current list when it has entries; otherwise the first of the change event and
 * the timer ends the wait, and the result may still be empty.
 */
function voicesOf(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', finish);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(finish, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', finish);
  });
}

function voiceFor(voices: SpeechSynthesisVoice[], language: string): SpeechSynthesisVoice | undefined {
  const exact = voices.filter((voice) => voice.lang.toLowerCase() === language.toLowerCase());
  const same =
    exact.length > 0 ? exact : voices.filter((voice) => primaryLanguage(voice.lang) === primaryLanguage(language));
  // A voice on the device speaks at once and offline; a voice of the network may not.
  const local = same.filter((voice) => voice.localService !== false);
  const pool = local.length > 0 ? local : same;
  return pool.find((voice) => voice.default) ?? pool[0];
}

// Held while it is said: Chromium drops the events of an utterance nothing refers to.
let speaking: SpeechSynthesisUtterance | null = null;

export const speech: Speech = {
  language: pageLanguage,
  async voiceProblem() {
    const synth = synthesis();
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return 'this browser has no speech synthesis';
    let voices: SpeechSynthesisVoice[];
    try {
      voices = await voicesOf(synth);
    } catch {
      voices = [];
    }
    if (voices.length === 0) return 'this browser has no voice';
    if (!voiceFor(voices, pageLanguage())) return `this browser has no voice for its language (${pageLanguage()})`;
    return null;
  },
  speak(text: string, pitch: number, events: UtteranceEvents, rate = 1) {
    const synth = synthesis();
    if (!synth) {
      events.failed('this browser has no speech synthesis');
      return;
    }
    try {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = pageLanguage();
      // The voice voiceProblem() found, local first; without one the browser picks its own for the language.
      const voice = voiceFor(synth.getVoices(), utterance.lang);
      try {
        if (voice) utterance.voice = voice;
      } catch {
        // Not a voice this browser takes: it picks its own for the language.
      }
      utterance.pitch = pitch;
      utterance.rate = rate;
      utterance.onend = () => {
        if (speaking !== utterance) return;
        speaking = null;
        events.done();
      };
      utterance.onerror = (event) => {
        if (speaking !== utterance) return;
        speaking = null;
        events.failed(event.error);
      };
      speaking = utterance;
      synth.speak(utterance);
    } catch (error) {
      speaking = null;
      events.failed(error instanceof Error ? error.message : String(error));
    }
  },
  stop() {
    speaking = null;
    try {
      synthesis()?.cancel();
    } catch {
      // nothing to silence
    }
  },
};
