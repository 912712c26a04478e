import { loadAsync } from 'expo-font';

import { mainFonts } from '@/app/data/config/fonts';

import { AppFrame } from './app_frame';

/**
 * The frame with its fonts already in: the frame draws nothing until its fonts are loaded, and the start-up
 * placeholder is to give way to the first page directly, never to an empty frame.
 */
export async function loadAppFrame(): Promise<typeof AppFrame> {
  try {
    await loadAsync(mainFonts);
  } catch {
    // The frame's own font hook meets the same error and goes on without them.
  }
  return AppFrame;
}
