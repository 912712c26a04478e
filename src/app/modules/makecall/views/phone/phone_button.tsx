import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { Icon, type IconName } from '@/ui/icon';
import { palette } from '@/ui/theme';

// The label sits under a round button of fixed size in a bar of fixed height: capped at FIXED_BOX_TEXT_SCALE.

interface PhoneButtonProps {
  /** Shown under the button, and its accessibility label. */
  label: string;
  icon: IconName;
  color: string;
  iconColor?: string;
  size: number;
  onPress: () => void;
  /** On/off buttons announce their state. */
  checked?: boolean;
  ref?: Ref<View>;
}

/** A round button with its name under it, as on a phone's call screen. */
export function PhoneButton({
  label,
  icon,
  color,
  iconColor = palette.white,
  size,
  onPress,
  checked,
  ref,
}: PhoneButtonProps) {
  const toggle = checked !== undefined;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={toggle ? checked : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
        <Icon name={icon} size={Math.round(size * 0.45)} color={iconColor} />
      </View>
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `minWidth` keeps short labels such as "End" from making a narrower touch area than longer ones.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', minWidth: 76 },
  pressed: { opacity: Platform.OS === 'android' ? 0.8 : 0.7 },
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { marginTop: 8, fontSize: 15, lineHeight: 20, color: palette.white, textAlign: 'center' },
});
