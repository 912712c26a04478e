/*
 * Draws the current message box over every page through react-native-toast-message. The card and
 * the host both follow the shared shownMessageBox: the card takes its words and colour from it,
 * the host uses it to have each box read out on iOS. The host never shows or hides the toast
 * itself; it only supplies the card and its place.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { MESSAGE_BOX_TOAST_TYPE, shownMessageBox } from '@/platform/message_box';
import { useObservable } from '@/platform/observable';
import { AppText } from '@/ui/app_text';
import { palette } from '@/ui/theme';

/**
 * Content comes from the observable and not from the toast's props, so the card draws nothing once
 * no box is current.
 */
function MessageBoxCard() {
  const shown = useObservable(shownMessageBox);
  if (!shown) return null;
  const { title, text, backgroundColor } = shown.request;
  return (
    <View
      testID="message-box"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      style={[styles.card, { backgroundColor: backgroundColor ?? palette.messageBoxGrey }]}
    >
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The key has to match the type the toast is shown with, or the library finds no renderer for it.
 */
const config: ToastConfig = {
  [MESSAGE_BOX_TOAST_TYPE]: () => <MessageBoxCard />,
};

/** Draws the message boxes; placed once above every page. */
export function MessageBoxHost() {
  const insets = useSafeAreaInsets();
  const shown = useObservable(shownMessageBox);
  // Null while the box slides out, so the effect below speaks when a box appears, not when it
  // leaves or the host merely renders again.
  const announceId = shown && !shown.leaving ? shown.id : null;

  useEffect(() => {
    // iOS has no live regions: the box is read out explicitly.
    const box = shownMessageBox.value;
    if (announceId === null || Platform.OS !== 'ios' || !box) return;
    AccessibilityInfo.announceForAccessibility(`${box.request.title}. ${box.request.text}`);
  }, [announceId]);

  // "box-none" lets touches beside the toast reach the page. The box sits 8 below the safe area:
  // an inset of 47 puts it at 55.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} type={MESSAGE_BOX_TOAST_TYPE} position="top" topOffset={insets.top + 8} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the loading overlay's layer.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1001, elevation: 1001 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  title: { fontSize: 16, fontWeight: '800' },
  text: { fontSize: 14, fontWeight: '300', marginTop: 2 },
});
