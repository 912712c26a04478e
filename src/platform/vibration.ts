import { Vibration as RNVibration } from 'react-native';

/** The device's vibration motor, where it has one. */
export interface Vibration {
  /** Vibrates in the pattern (pause, buzz, pause, buzz, ... in milliseconds), over and over when repeat is set. */
  vibrate(pattern: readonly number[], repeat: boolean): void;
  cancel(): void;
}

export const vibration: Vibration = {
  vibrate(pattern, repeat) {
    try {
      RNVibration.vibrate([...pattern], repeat);
    } catch {
      // no motor
    }
  },
  cancel() {
    try {
      RNVibration.cancel();
    } catch {
      // no motor
    }
  },
};
