import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from './observable';
import type { ScreenReader } from './screen_reader.types';

export type { ScreenReader };

interface Announcement {
  id: number;
  text: string;
}

const announcement = new Observable<Announcement | null>(null);
let lastId = 0;

/** What can take the keyboard's focus, in the order of the page. */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const screenReader: ScreenReader = {
  announce(text) {
    announcement.value = { id: ++lastId, text };
  },
  focus(target) {
    // React Native Web's views are the page's own elements.
    (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  },
};

/** A live region, there from the start (a region added with its text is not read); each announcement is new text in it. */
export function AnnouncementRegion() {
  const shown = useObservable(announcement);
  return (
    <View testID="announcements" aria-live="polite" aria-atomic style={styles.hidden}>
      {/* A new node per announcement: the same words twice are read twice. */}
      {shown ? <Text key={shown.id}>{shown.text}</Text> : null}
    </View>
  );
}

// The first page of a run was not navigated to: the browser's own focus stays where it is.
let pagesShown = 0;

export function PageFocus({ inView, children }: { inView: boolean; children: ReactNode }) {
  const root = useRef<View>(null);
  useEffect(() => {
    if (!inView) return;
    if (pagesShown++ === 0) return;
    // After the page's own effects, which may have placed the focus (the ringing call on Accept).
    const frame = requestAnimationFrame(() => {
      const element = root.current as unknown as HTMLElement | null;
      if (!element || element.contains(document.activeElement)) return;
      const first = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
        (control) => control.getClientRects().length > 0 && !control.closest('[aria-hidden="true"]'),
      );
      first?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [inView]);
  return (
    <View ref={root} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Off the screen, not hidden: screen readers still read it.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
  page: { flex: 1 },
});
