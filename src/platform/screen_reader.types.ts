import type { ReactNode } from 'react';
import type { View } from 'react-native';

/** What a screen reader says and where its focus stands. */
export interface ScreenReader {
  /** Says the text once, politely (after what is being said), without moving the focus. */
  announce(text: string): void;
  /** Moves the screen reader's focus (and, on the web, the keyboard's) to a drawn control. */
  focus(target: View | null): void;
}

export interface ScreenReaderModule {
  screenReader: ScreenReader;
  /** Where announcements are read from on the web (a live region); nothing on phones, which announce themselves. */
  AnnouncementRegion: () => ReactNode;
  /**
   * Holds a page; after a navigation brings it into view, the focus goes to its first control unless the page
   * placed it itself (web: phones' screen readers move to the new page by themselves).
   */
  PageFocus: (props: { inView: boolean; children: ReactNode }) => ReactNode;
}
