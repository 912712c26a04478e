import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE, useFixedBoxTextScale } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

import { useAcceptFocus } from '../shared/accept_focus';
import { BlurredPortrait } from '../shared/call_backdrop';
import { reportCallButtons } from '../shared/call_buttons_top';
import { PortraitCircle } from '../shared/call_portrait';
import { RingHint } from '../shared/ring_hint';
import { RoundButton } from '../shared/round_button';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

const PORTRAIT_SIZE = 120;
const MIN_PORTRAIT_SIZE = 48;
const BUTTON_SIZE = 74;
/** Under the portrait at normal text size: its margin, the name's line, the subtitle's, the ring hint's. */
const PORTRAIT_MARGIN = 20;
const TEXT_LINES = 41 + 6 + 22 + 16 + 20;
const BUTTONS_HEIGHT = BUTTON_SIZE + 28;

/**
 * The portrait's size: as always where there is room; on a screen too short for it (a phone held sideways),
 * smaller, so the name and the hint stay clear of the buttons.
 */
function portraitSize(room: number, textScale: number): number {
  const spare = room - (PORTRAIT_SIZE + PORTRAIT_MARGIN + TEXT_LINES * textScale);
  return spare >= 0 ? PORTRAIT_SIZE : Math.max(MIN_PORTRAIT_SIZE, PORTRAIT_SIZE + spare);
}

interface PhoneRingingProps {
  name: string;
  /** Undefined while an own caller's photo opens, or when the portrait cannot be drawn. */
  portrait: ImageSourcePropType | undefined;
  /** No portrait will come: the initial stands in (nothing while an own caller's photo still opens). */
  initialShown: boolean;
  width: number;
  height: number;
  onPortraitError: () => void;
  onAccept: () => void;
  onDecline: () => void;
}

/** The ringing screen: the blurred portrait under a dark scrim, who calls at the top, Decline and Accept below. */
export function PhoneRinging({
  name,
  portrait,
  initialShown,
  width,
  height,
  onPortraitError,
  onAccept,
  onDecline,
}: PhoneRingingProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  // Mounted only while the call rings.
  const acceptRef = useAcceptFocus(true);
  const callerTop = insets.top + height * 0.1;
  const buttonsBottom = insets.bottom + Math.max(40, height * 0.08);
  const side = portraitSize(height - callerTop - buttonsBottom - BUTTONS_HEIGHT - 16, useFixedBoxTextScale());
  return (
    <>
      <BlurredPortrait source={portrait} width={width} height={height} onError={onPortraitError}>
        <View style={[styles.layer, styles.scrim, { width, height }]} />
      </BlurredPortrait>

      <View style={[styles.caller, { top: callerTop }]}>
        <PortraitCircle
          source={portrait}
          size={side}
          onError={onPortraitError}
          // Beside the name, the initial stands in for a portrait that cannot be drawn.
          initial={initialShown ? name.slice(0, 1).toUpperCase() : undefined}
          style={styles.portrait}
        />
        <AppText
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          accessibilityRole="header"
          numberOfLines={2}
          style={styles.name}
        >
          {name}
        </AppText>
        <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.subtitle}>
          {t('call.phone_subtitle')}
        </AppText>
        <RingHint style={styles.hint} />
      </View>

      <View style={[styles.buttons, { bottom: buttonsBottom }]} onLayout={reportCallButtons(height)}>
        <View testID="decline-slot" style={[styles.slot, { left: width / 4 - SLOT / 2 }]}>
          <RoundButton
            labelShown
            label={t('call.decline')}
            icon="call-end"
            color={palette.phoneDecline}
            size={BUTTON_SIZE}
            onPress={onDecline}
          />
        </View>
        <View testID="accept-slot" style={[styles.slot, { left: (3 * width) / 4 - SLOT / 2 }]}>
          <RoundButton
            labelShown
            ref={acceptRef}
            label={t('call.accept')}
            icon="call"
            color={palette.phoneAccept}
            size={BUTTON_SIZE}
            onPress={onAccept}
          />
        </View>
      </View>
    </>
  );
}

// Each button is centred in a slot this wide, centred on a quarter of the screen's width.
const SLOT = 96;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  scrim: { backgroundColor: palette.phoneScrim },
  caller: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  portrait: {
    backgroundColor: palette.nameScreenBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: PORTRAIT_MARGIN,
  },
  name: { color: palette.white, fontSize: 34, lineHeight: 41, fontWeight: '600', textAlign: 'center' },
  // In the column under the subtitle, not where the Classic page places it.
  hint: { position: 'relative', top: 0, marginTop: 16 },
  subtitle: { marginTop: 6, color: palette.phoneSubtitle, fontSize: 17, lineHeight: 22, textAlign: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, height: BUTTONS_HEIGHT },
  slot: { position: 'absolute', top: 0, width: SLOT, alignItems: 'center' },
});
