import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

// On the call screen, which does not scroll: the caption and the toggle's name stop growing at FIXED_BOX_TEXT_SCALE.

/** The line the caller is saying, on a dark box over the foot of the video; nothing in a pause. */
export function CallCaption({ text, style }: { text: string | null; style: ViewStyle }) {
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={[styles.place, style]}>
      <AppText
        maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        testID="call-caption"
        accessibilityLiveRegion="polite"
        style={styles.caption}
      >
        {text}
      </AppText>
    </View>
  );
}

/** Turns the captions on and off: a small pill with its name, "CC" when round. */
export function CaptionsToggle({ on, onPress, style }: { on: boolean; onPress: () => void; style?: ViewStyle }) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('call.captions')}
      aria-checked={on}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.toggle, on ? styles.toggleOn : null, pressed ? styles.pressed : null, style]}
    >
      <AppText
        maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        style={[styles.toggleText, on ? styles.toggleTextOn : null]}
      >
        {t('call.captions')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  caption: {
    backgroundColor: palette.callCaptionBackground,
    color: palette.white,
    fontSize: 20,
    lineHeight: 27,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  toggle: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: palette.callCaptionBackground,
    borderWidth: 1,
    borderColor: palette.white,
  },
  toggleOn: { backgroundColor: palette.white },
  toggleText: { color: palette.white, fontSize: 15, lineHeight: 20, fontWeight: '600' },
  toggleTextOn: { color: palette.black },
  pressed: { opacity: 0.7 },
});
