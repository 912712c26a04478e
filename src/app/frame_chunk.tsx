import { loadAsync } from 'expo-font';
import { useState, type ComponentType } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { initialSafeAreaInsets } from '@/platform/safe_area';
import { mainFonts } from '@/ui/fonts';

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
    await loadAsync(mainFonts);
  } catch {
    // The frame's own font hook meets the same error and goes on without them.
  }
  return FrameWithInsets;
}
