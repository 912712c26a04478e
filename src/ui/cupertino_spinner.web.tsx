import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { startupSpinner } from '@/platform/startup_spinner';
import { useReducedMotion } from '@/platform/use_reduced_motion';
import { useTexts } from '@/texts/texts';

import { palette } from './palette';
import { SpinnerBars, type SpinnerProps } from './spinner_bars';

// The browser turns it (a CSS animation): it keeps turning while a chunk is parsed, and the first paint
// needs no animation library.
// Keyframes are only compiled from a style sheet, not from an inline style.
const TURN_MS = 1000;
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** Where a spinner starting now is in its turn, so that it takes over index.html's spinner without a jump. */
function turnInStep(): ViewStyle | null {
  const origin = startupSpinner.turnOriginMs();
  if (origin === null) return null;
  return { animationDelay: `${-((performance.now() - origin) % TURN_MS)}ms` } as unknown as ViewStyle;
}

/** The iOS-style activity spinner, drawn the same on every platform. */
export function CupertinoSpinner({ radius = 10, color = palette.spinner }: SpinnerProps) {
  const [inStep] = useState(turnInStep);
  // Asked for less motion, it stands still: still a progress bar saying "Loading".
  const still = useReducedMotion();
  const t = useTexts();
  const size = radius * 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[{ width: size, height: size }, still ? null : [styles.turning, inStep]]}
    >
      <SpinnerBars radius={radius} color={color} />
    </View>
  );
}
