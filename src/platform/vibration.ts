/*
 * Passes vibration calls to React Native's motor and swallows what they throw, so callers need no
 * error handling.
 */
import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './vibration.types';

export type { Vibration };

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
