/** How the caller's voice sounds, as the caller page offers it. */
export type VoicePitch = 'higher' | 'normal' | 'lower';

/** The engine's pitch for each choice: 1 is the voice as it is. */
export const VOICE_PITCH: Readonly<Record<VoicePitch, number>> = { higher: 1.4, normal: 1, lower: 0.7 };

/** What the engine tells about one line it was asked to say. */
export interface UtteranceEvents {
  /** The line has been said to its end. */
  done(): void;
  /** The line could not be said. */
  failed(reason: string): void;
}

/** The device's own voice, in the device's language. Nothing here throws. */
export interface Speech {
  /** Null when a voice for the device's language is there; otherwise why the caller stays silent. */
  voiceProblem(): Promise<string | null>;
  /** Says one line at the given pitch; neither event comes for a line that stop() cut off. */
  speak(text: string, pitch: number, events: UtteranceEvents): void;
  /** Silences at once whatever is being said. */
  stop(): void;
}

/** The primary subtag of a language tag: "en" for "en-GB" or "en_US". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}
