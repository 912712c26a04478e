/** The device's vibration motor, where it has one. */
export interface Vibration {
  /** Vibrates in the pattern (pause, buzz, pause, buzz, ... in milliseconds), over and over when repeat is set. */
  vibrate(pattern: readonly number[], repeat: boolean): void;
  cancel(): void;
}
