import type { LayoutChangeEvent } from 'react-native';

import { Observable } from '@/platform/observable';

// The Classic page's buttons stand 70 px above the foot of the screen and are 80 px high.
const CLASSIC_BUTTONS_TOP = 150;

/**
 * How far above the foot of the screen the call page's buttons reach, as last laid out: a strip drawn over the
 * call page stays above it.
 */
export const callButtonsTop = new Observable(CLASSIC_BUTTONS_TOP);

/** The onLayout of a call page's buttons, on a page `pageHeight` high. */
export function reportCallButtons(pageHeight: number): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { y } = event.nativeEvent.layout;
    if (pageHeight > 0) callButtonsTop.value = Math.max(0, Math.round(pageHeight - y));
  };
}
