import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { Icon, type IconName } from '@/ui/icon';
import { palette } from '@/ui/theme';

// A label under the disc sits in a bar of fixed height: capped at FIXED_BOX_TEXT_SCALE.

interface RoundButtonProps {
  /** Its accessibility label; with `labelShown`, also written under the disc. */
  label: string;
  icon: IconName;
  /** 45% of the disc unless given. */
  iconSize?: number;
  iconColor?: string;
  /** The disc's colour. */
  color: string;
  /** The disc's diameter. */
  size: number;
  labelShown?: boolean;
  onPress: () => void;
  /** On/off buttons announce their state. */
  checked?: boolean;
  ref?: Ref<View>;
}

/** A call button: an icon on a coloured disc, its name under it where `labelShown` (as on a phone's call screen). */
export function RoundButton({
  label,
  icon,
  iconSize,
  iconColor = palette.white,
  color,
  size,
  labelShown = false,
  onPress,
  checked,
  ref,
}: RoundButtonProps) {
  const toggle = checked !== undefined;
  iconSize ??= Math.round(size * 0.45);
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  const face = <Icon name={icon} size={iconSize} color={iconColor} />;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={toggle ? checked : undefined}
      onPress={onPress}
      // A bare disc takes Android's ripple inside its round edge; a disc with its name dims as a whole.
      android_ripple={labelShown ? undefined : { color: palette.rippleOnDark, foreground: true }}
      style={({ pressed }) =>
        labelShown
          ? [styles.labelled, pressed ? styles.labelledPressed : null]
          : [styles.disc, disc, pressed && Platform.OS !== 'android' ? styles.pressed : null]
      }
    >
      {labelShown ? (
        <>
          <View style={[styles.disc, disc]}>{face}</View>
          <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.label}>
            {label}
          </AppText>
        </>
      ) : (
        face
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  labelled: { alignItems: 'center', minWidth: 76 },
  labelledPressed: { opacity: Platform.OS === 'android' ? 0.8 : 0.7 },
  label: { marginTop: 8, fontSize: 15, lineHeight: 20, color: palette.white, textAlign: 'center' },
});
