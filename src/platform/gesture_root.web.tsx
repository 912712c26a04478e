import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root.types';

// In a browser the side menu slides with CSS and takes pointer events itself: the gesture library (and the
// animation library it pulls in) is not loaded at all.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
