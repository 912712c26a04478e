import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useObservable } from '@/platform/observable';
import { ringtone } from '@/platform/ringtone';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette, themeData } from '@/ui/theme';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

/** Under the ringing caption while the browser holds the ring back until a touch; any touch plays it. */
export function RingHint({ style }: { style?: StyleProp<TextStyle> }) {
  const waiting = useObservable(ringtone.waitsForTouch);
  const t = useTexts();
  if (!waiting) return null;
  return (
    <AppText
      maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
      accessibilityLiveRegion="polite"
      style={[themeData.text.bodyMedium, styles.hint, style]}
    >
      {t('call.tap_to_hear')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', top: 100, left: 0, right: 0, textAlign: 'center', color: palette.white },
});
