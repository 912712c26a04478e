import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { Icon } from '@/ui/icon';
import { palette } from '@/ui/theme';

/** Shown while a pause listens: the microphone is open (for its level alone), and the user can see it. */
export function ListeningMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useTexts();
  return (
    <View testID="listening-mark" accessibilityLabel={t('call.listening')} style={[styles.mark, style]}>
      <Icon name="mic" size={16} color={palette.white} />
      {/* On the call screen, which does not scroll. */}
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.text}>
        {t('call.listening')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 3,
    paddingLeft: 6,
    paddingRight: 10,
    borderRadius: 12,
    backgroundColor: palette.listeningMark,
  },
  text: { color: palette.white, fontSize: 13, lineHeight: 18, marginLeft: 4, fontWeight: '600' },
});
