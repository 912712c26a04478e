/** How the caller's voice sounds, as the caller page offers it. */
export type VoicePitch = 'higher' | 'normal' | 'lower';

/** What the engine tells about one line it was asked to say. */
export interface UtteranceEvents {
  /** The line has been said to its end, or the engine stopped it without being asked (an interruption). */
  done(): void;
  /** The line could not be said. */
  failed(reason: string): void;
}

/** The device's own voice, in the device's language. Nothing here throws. */
export interface Speech {
  /** The device's language tag ("en-US"): the language the caller speaks in. */
  language(): string;
  /** Null when a voice for the device's language is there; otherwise why the caller stays silent. */
  voiceProblem(): Promise<string | null>;
  /**
   * Says one line at the given pitch (1 the voice's own) and rate (1, the default, the voice's own; lower is
   * slower); neither event comes for a line that stop() cut off.
   */
  speak(text: string, pitch: number, events: UtteranceEvents, rate?: number): void;
  /** Silences at once whatever is being said. */
  stop(): void;
}
