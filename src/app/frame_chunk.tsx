import { useState, type ComponentType } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { initialSafeAreaInsets } from '@/platform/safe_area';
import { fontsReady } from '@/ui/fonts_ready';

import { AppFrame } from './app_frame';

/** The frame, handed the safe-area insets it would otherwise wait a frame for (drawing nothing meanwhile). */
export function FrameWithInsets() {
  const [insets] = useState(initialSafeAreaInsets);
  if (!insets) return <AppFrame />;
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppFrame />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * The frame once its fonts are in: the frame draws nothing while its fonts load, and the start-up placeholder
 * is to give way to the first page directly, never to an empty frame.
 */
export async function loadAppFrame(): Promise<ComponentType> {
  try {
    await fontsReady();
  } catch {
    // A face that cannot be fetched is drawn in the browser's own font.
  }
  return FrameWithInsets;
}
