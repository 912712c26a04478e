import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { screenReader } from '@/platform/screen_reader';

/** The Accept button's ref: while the call rings, the screen reader's focus stands on it, one tap from answering. */
export function useAcceptFocus(ringing: boolean) {
  const accept = useRef<View>(null);
  useEffect(() => {
    if (ringing) screenReader.focus(accept.current);
  }, [ringing]);
  return accept;
}
