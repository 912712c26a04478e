/*
 * Draws the home page's large buttons: the caller picks label, colours, width and action, while
 * height and shape are fixed here. The gradient is a child filling the pressable, so the outer box
 * has to clip it to the rounded corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import type { Gradient } from '@/app/data/config/const';
import { AppText } from '@/ui/app_text';
import { palette } from '@/ui/theme';

/**
 * The preferred width only: the button takes whatever width it is given, and HomeView caps this
 * value at the screen's.
 */
export const HOME_BUTTON_WIDTH = 300;
const HOME_BUTTON_HEIGHT = 50;

interface GradientButtonProps {
  label: string;
  gradient: Gradient;
  width: number;
  onPress: () => void;
}

/** A pill-shaped button filled left to right with its gradient, its label centred in white. */
export function GradientButton({ label, gradient, width, onPress }: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        <AppText style={styles.label}>{label}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 30 is more than half the height of 50, so both ends come out fully round.
 */
const styles = StyleSheet.create({
  button: { height: HOME_BUTTON_HEIGHT, borderRadius: 30, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
