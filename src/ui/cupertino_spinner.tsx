import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const BARS = 8;

/** The iOS-style activity spinner, drawn the same on every platform. */
export function CupertinoSpinner({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = radius * 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {Array.from({ length: BARS }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { alignItems: 'center', transform: [{ rotate: `${(360 / BARS) * i}deg` }] },
          ]}
        >
          <View
            style={{
              width: radius / 4,
              height: radius * 0.55,
              borderRadius: radius / 8,
              backgroundColor: color,
              opacity: 0.25 + (0.75 * i) / (BARS - 1),
            }}
          />
        </View>
      ))}
    </Animated.View>
  );
}
