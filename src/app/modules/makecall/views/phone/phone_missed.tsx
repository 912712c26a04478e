import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { palette } from '@/ui/theme';

/** What stays on screen for a moment after a call nobody answered. */
export function PhoneMissed({ name, width, height }: { name: string; width: number; height: number }) {
  const t = useTexts();
  return (
    <View testID="missed-call" style={[styles.screen, { width, height }]}>
      <AppText accessibilityRole="header" style={styles.title}>
        {t('call.missed')}
      </AppText>
      <AppText style={styles.name}>{name}</AppText>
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
