import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { useContactPortrait } from '@/app/modules/caller/views/own_media_hooks';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

import type { CallSession } from '../../controllers/call_session';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

export interface CallPortrait {
  /** Undefined while an own caller's photo opens, or when the portrait cannot be drawn. */
  portrait: ImageSourcePropType | undefined;
  /** No portrait will come: the name stands in for it. */
  nameShown: boolean;
  onPortraitError: () => void;
}

/** The contact's portrait as the call page draws it. */
export function useCallPortrait(session: CallSession): CallPortrait {
  const contactPortrait = useContactPortrait(session.contact);
  // A portrait that failed to load counts as missing: the name stands in for it.
  const portrait = session.portraitFailed ? undefined : contactPortrait.source;
  // An own caller's photo still being opened: nothing stands in for it yet.
  const nameShown = portrait === undefined && !contactPortrait.pending;
  return { portrait, nameShown, onPortraitError: () => session.portraitFailedToLoad() };
}

interface PortraitCircleProps {
  source: ImageSourcePropType | undefined;
  /** The circle's diameter. */
  size: number;
  onError: () => void;
  /** What stands in the circle when there is no portrait (the caller's initial); without it the circle is empty. */
  initial?: string;
  /** Where the circle stands, and what shows behind it. */
  style?: StyleProp<ViewStyle>;
}

/** The ringing caller's portrait in a circle. */
export function PortraitCircle({ source, size, onError, initial, style }: PortraitCircleProps) {
  return (
    <View style={[styles.circle, style, { width: size, height: size, borderRadius: size / 2 }]}>
      {source !== undefined ? (
        <Image testID="call-portrait" source={source} resizeMode="cover" onError={onError} style={styles.fill} />
      ) : initial !== undefined ? (
        <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} testID="call-initial" style={styles.initial}>
          {initial}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  initial: { color: palette.white, fontSize: 52, lineHeight: 60, fontWeight: '600' },
});
