import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { ScreenReader } from './screen_reader.types';

export type { ScreenReader };

// A page that just opened: the system first moves the reader to the new screen, then ours may take it.
const FOCUS_AFTER_MS = 500;

export const screenReader: ScreenReader = {
  announce(text) {
    // iOS would cut it off with what the new screen says; queued, it follows.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    else AccessibilityInfo.announceForAccessibility(text);
  },
  focus(target) {
    if (!target) return;
    setTimeout(() => {
      try {
        AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
      } catch {
        // the page closed meanwhile
      }
    }, FOCUS_AFTER_MS);
  },
};

export function AnnouncementRegion(): ReactNode {
  return null;
}

export function PageFocus({ children }: { inView: boolean; children: ReactNode }): ReactNode {
  return children;
}
