import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import type { Gradient } from '@/app/data/config/const';
import { AppText } from '@/ui/app_text';
import { useTextScale } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

export const HOME_BUTTON_WIDTH = 300;
const HOME_BUTTON_HEIGHT = 50;
/** The label's line at normal text size: large text makes the pill taller by what the line grows. */
const LABEL_LINE = 25;

interface GradientButtonProps {
  label: string;
  gradient: Gradient;
  width: number;
  onPress: () => void;
}

/** A pill-shaped button filled left to right with its gradient, its label centred in white. */
export function GradientButton({ label, gradient, width, onPress }: GradientButtonProps) {
  const height = HOME_BUTTON_HEIGHT + LABEL_LINE * (useTextScale() - 1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width, height }, pressed && styles.pressed]}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        <AppText style={[styles.label, { textAlign: 'center' }]}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 30, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
