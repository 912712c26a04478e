import type { Speech, UtteranceEvents } from '../speech.types';
import { callMediaLog } from './call_media_log';

/** Every line the app asked to be said, in order. */
export const spokenLines: { text: string; pitch: number; rate?: number }[] = [];

let problem: string | null = null;
let failure: string | null = null;
let saying: UtteranceEvents | null = null;

let language = 'en-US';

export const speech: Speech = {
  language: () => language,
  voiceProblem() {
    return Promise.resolve(problem);
  },
  speak(text, pitch, events, rate) {
    callMediaLog.push('speech.speak');
    // the rate only where one was asked for, as the engine takes its own otherwise
    spokenLines.push(rate === undefined ? { text, pitch } : { text, pitch, rate });
    if (failure !== null) {
      const reason = failure;
      // The engine reports back later, as the real ones do.
      void Promise.resolve().then(() => events.failed(reason));
      return;
    }
    saying = events;
  },
  stop() {
    callMediaLog.push('speech.stop');
    saying = null;
  },
};

/** True while a line is being said (asked for, not yet done, failed or stopped). */
export function isSpeaking(): boolean {
  return saying !== null;
}

/** The line being said comes to its end. */
export function finishLine(): void {
  const events = saying;
  if (!events) throw new Error('finishLine: nothing is being said');
  saying = null;
  events.done();
}

/** The device has no voice (reason given), or has one again (null). */
export function setVoiceProblem(reason: string | null): void {
  problem = reason;
}

/** Every line asked for from now on fails with the reason; null lets them be said again. */
export function failSpeaking(reason: string | null): void {
  failure = reason;
}

/** The device's language from now on. */
export function setSpeechLanguage(tag: string): void {
  language = tag;
}

export function resetSpeech(): void {
  language = 'en-US';
  spokenLines.length = 0;
  problem = null;
  failure = null;
  saying = null;
}
