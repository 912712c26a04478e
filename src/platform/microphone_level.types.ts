/** Whether the app may open the microphone, as the platform tells without asking. */
export type MicrophonePermission = 'granted' | 'denied' | 'undetermined';

/** A microphone opened for its level alone. */
export interface OpenMicrophone {
  /** Stops the readings, gives the microphone back and deletes whatever the platform wrote meanwhile; never rejects. */
  close(): Promise<void>;
}

/**
 * The microphone's loudness, for a caller who waits for an answer. Only the level is read: no sound is kept,
 * played or sent.
 */
export interface MicrophoneLevel {
  /** The platform's own answer about the microphone, without a prompt. */
  permission(): Promise<MicrophonePermission>;
  /** Asks for the microphone; the platform may show its dialog. Rejects when it gives no answer (no microphone). */
  requestPermission(): Promise<MicrophonePermission>;
  /**
   * Opens the microphone and hands `heard` the level in dBFS of every 100 ms of sound or less, until closed, at
   * most a quarter of a second after it was heard, and how long ago that was (`agoMs`, 0 for just now). Rejects
   * when it cannot be opened (refused, none there, taken by another app).
   */
  open(heard: (levelDb: number, agoMs: number) => void): Promise<OpenMicrophone>;
}
