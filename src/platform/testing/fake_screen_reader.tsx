import type { ReactNode } from 'react';
import type { View } from 'react-native';

import type { ScreenReader } from '../screen_reader.types';

const said: string[] = [];
let focused: View | null = null;

export const screenReader: ScreenReader = {
  announce(text) {
    said.push(text);
  },
  focus(target) {
    if (target) focused = target;
  },
};

export function AnnouncementRegion(): ReactNode {
  return null;
}

export function PageFocus({ children }: { inView: boolean; children: ReactNode }): ReactNode {
  return children;
}

/** What the screen reader was asked to say, in order. */
export function announcements(): readonly string[] {
  return said;
}

/** The control the screen reader's focus was last moved to. */
export function focusedControl(): View | null {
  return focused;
}

export function resetScreenReader(): void {
  said.length = 0;
  focused = null;
}
