/*
 * Turns a still set of bars by rotating the view around them: an effect runs one animated value
 * from 0 to 1 each second, and the render maps it to an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '@/platform/use_reduced_motion';
import { useTexts } from '@/texts/texts';

import { SpinnerBars, type SpinnerProps } from './spinner_bars';
import { palette } from './theme';

/** The iOS-style activity spinner, drawn the same on every platform. */
export function CupertinoSpinner({ radius = 10, color = palette.spinner }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // Asked for less motion, it stands still: still a progress bar saying "Loading".
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      // The cleanup of the previous run has already stopped the loop, so this brings bars caught
      // mid-turn back upright.
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  const t = useTexts();
  const size = radius * 2;
  // 0.25 gives 90deg; 360deg looks the same as 0deg, so the loop's restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerBars radius={radius} color={color} />
    </Animated.View>
  );
}
