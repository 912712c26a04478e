import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

interface PhoneNoticeProps {
  /** "Missed call" (nobody answered) or "Call ended" (the caller hung up). */
  title: string;
  testID: string;
  name: string;
  width: number;
  height: number;
}

/** What stays on screen for a moment after a call nobody answered, or one the caller ended. */
export function PhoneNotice({ title, testID, name, width, height }: PhoneNoticeProps) {
  return (
    <View testID={testID} style={[styles.screen, { width, height }]}>
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: palette.nameScreenBackground,
  },
  title: { color: palette.white, fontSize: 28, lineHeight: 34, fontWeight: '600' },
  name: { color: palette.white, fontSize: 20, lineHeight: 26, marginTop: 8, textAlign: 'center' },
});
