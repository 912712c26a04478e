import { StyleSheet, View } from 'react-native';

const BARS = 8;

export interface SpinnerProps {
  radius?: number;
  color?: string;
}

/** The eight fading bars of the iOS-style spinner, standing still; the spinner turns them. */
export function SpinnerBars({ radius, color }: Required<SpinnerProps>) {
  return Array.from({ length: BARS }, (_, i) => (
    <View
      key={i}
      style={[StyleSheet.absoluteFill, { alignItems: 'center', transform: [{ rotate: `${(360 / BARS) * i}deg` }] }]}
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
  ));
}
