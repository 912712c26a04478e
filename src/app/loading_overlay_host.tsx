/*
 * Draws the loading overlay's current notice and tells the platform side once it is on screen. The
 * host reports its own mounting, renders whatever the shared content holds, and sends the
 * content's id back from an effect. With no content it draws nothing but stays mounted and
 * subscribed.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayContent, overlayDrawn, overlayHostMounted } from '@/platform/loading_overlay';
import { useObservable } from '@/platform/observable';
import { AppText } from '@/ui/app_text';
import { Icon } from '@/ui/icon';
import { palette } from '@/ui/theme';

/** The layer above every page that shows the loading overlay's notices. */
export function LoadingOverlayHost() {
  const content = useObservable(overlayContent);

  // Any function the call returns becomes the cleanup on unmount; the empty list keeps it to one
  // call per mount.
  useEffect(() => overlayHostMounted(), []);
  useEffect(() => {
    // Effects run after the commit, so the notice is already in the tree when its id is reported.
    if (content) overlayDrawn(content.id);
  }, [content]);

  if (!content) return null;
  return (
    // The notice does not take the touches meant for the page beneath.
    <View style={styles.layer} pointerEvents="none">
      <View
        testID="success-notice"
        role="status"
        accessibilityLiveRegion="polite"
        accessible
        accessibilityLabel={content.text}
        style={styles.notice}
      >
        <Icon name="check" size={40} color={palette.white} />
        <AppText style={styles.text}>{content.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  notice: {
    minWidth: 120,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: palette.noticeBackground,
  },
  text: { color: palette.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
});
