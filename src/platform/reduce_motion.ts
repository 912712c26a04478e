import { AccessibilityInfo } from 'react-native';

import { Observable } from './observable';
import type { ReduceMotion } from './reduce_motion.types';

export type { ReduceMotion };

const enabled = new Observable(false);

// The setting is read once and then followed; until the first answer, motion is allowed.
AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => (enabled.value = on),
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => (enabled.value = on));

export const reduceMotion: ReduceMotion = { enabled };
