import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '@/platform/screen';
import { startupSpinner } from '@/platform/startup_spinner';
import { CupertinoSpinner } from '@/ui/cupertino_spinner';
import { palette } from '@/ui/palette';

import { RetryingChunk } from './frame_load_failure';

/** The splash page's background, as themeData.colors.background. */
const PLACEHOLDER_BACKGROUND = palette.pageBackground;

// The frame, its navigation and every page are one chunk, fetched once start-up is done; the first paint
// carries only start-up and this placeholder. One chunk, because the web export moves every module that two
// chunks share into a common script loaded before the first paint.
const loadDeferredFrame = () => import('./frame_chunk').then(({ loadAppFrame }) => loadAppFrame());

/** What the splash page shows, drawn while the frame's chunk is on its way. */
export function FramePlaceholder() {
  return (
    <ScreenFrame>
      <View
        testID="frame-placeholder"
        // A new version of the web app takes over only while this or the splash page shows (the registration).
        nativeID="startup-screen"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PLACEHOLDER_BACKGROUND }}
      >
        <CupertinoSpinner radius={12} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The application frame, fetched as a chunk of its own with the splash page's look until it is in; a failed
 * fetch says so and is tried again.
 */
export function AppFrame() {
  // The placeholder or the frame is drawn over index.html's own splash by now: the page's copy goes.
  useLayoutEffect(() => startupSpinner.remove(), []);
  return <RetryingChunk load={loadDeferredFrame} placeholder={<FramePlaceholder />} />;
}
