import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFullScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

import { reportCallButtons } from '../shared/call_buttons_top';
import { CaptionsToggle } from '../shared/call_captions';
import { ListeningMark } from '../shared/listening_mark';
import { RoundButton } from '../shared/round_button';
import { useCallTime } from './call_time';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

const BUTTON_SIZE = 60;
const TOP_PADDING = 16;
/**
 * Used as the name's lineHeight; with numberOfLines={1} the name cannot wrap and push the time
 * below TEXT_BOTTOM.
 */
const NAME_LINE = 30;
const TIME_LINE = 22;
/** Where the time's line ends, below the safe area. */
const TEXT_BOTTOM = TOP_PADDING + NAME_LINE + 2 + TIME_LINE;
/**
 * Distance over which the gradient fades out below the time. With a top inset of 47 the middle
 * stop sits at (47 + 70) / (47 + 70 + 48), about 0.71 of the height.
 */
const FADE = 48;

interface PhoneInCallProps {
  name: string;
  acceptedAtMs: number | null;
  micOn: boolean;
  /** A pause listens for the child's answer. */
  listening: boolean;
  cameraOn: boolean;
  captionsOn: boolean;
  onMute: () => void;
  onCamera: () => void;
  onCaptions: () => void;
  onEnd: () => void;
}

/** The call's own controls over the caller's video: who and how long at the top, the buttons in a bar below. */
export function PhoneInCall({
  name,
  acceptedAtMs,
  micOn,
  listening,
  cameraOn,
  captionsOn,
  onMute,
  onCamera,
  onCaptions,
  onEnd,
}: PhoneInCallProps) {
  const insets = useSafeAreaInsets();
  const { height } = useFullScreenSize();
  const time = useCallTime(acceptedAtMs);
  const t = useTexts();
  return (
    <>
      <LinearGradient
        pointerEvents="none"
        // Dark enough behind the name and the time for white text over the lightest video, then fading out.
        colors={[palette.phoneGradientTop, palette.phoneGradientText, palette.phoneGradientEnd]}
        locations={[0, (insets.top + TEXT_BOTTOM) / (insets.top + TEXT_BOTTOM + FADE), 1]}
        style={[styles.top, { paddingTop: insets.top + TOP_PADDING, height: insets.top + TEXT_BOTTOM + FADE }]}
      >
        <AppText
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.name}
        >
          {name}
        </AppText>
        <View style={styles.timeLine}>
          <AppText
            maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            testID="call-time"
            accessibilityLabel={t('call.time', { time })}
            style={styles.time}
          >
            {time}
          </AppText>
          {listening ? <ListeningMark style={styles.listening} /> : null}
        </View>
      </LinearGradient>
      {/* under the name and the time, clear of the inset in the top right corner */}
      <CaptionsToggle
        on={captionsOn}
        onPress={onCaptions}
        style={{ position: 'absolute', left: 20, top: insets.top + TEXT_BOTTOM + 12 }}
      />

      <View
        testID="call-bar"
        style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}
        onLayout={reportCallButtons(height)}
      >
        <RoundButton
          labelShown
          label={t('call.mute')}
          checked={!micOn}
          icon={micOn ? 'mic' : 'mic-off'}
          color={micOn ? palette.phoneButton : palette.phoneButtonOn}
          iconColor={micOn ? palette.white : palette.black}
          size={BUTTON_SIZE}
          onPress={onMute}
        />
        <RoundButton
          labelShown
          label={t('call.camera')}
          checked={cameraOn}
          icon={cameraOn ? 'videocam' : 'videocam-off'}
          color={cameraOn ? palette.phoneButton : palette.phoneButtonOn}
          iconColor={cameraOn ? palette.white : palette.black}
          size={BUTTON_SIZE}
          onPress={onCamera}
        />
        <RoundButton
          labelShown
          label={t('call.end')}
          icon="call-end"
          color={palette.phoneDecline}
          size={BUTTON_SIZE}
          onPress={onEnd}
        />
      </View>
    </>
  );
}

/** The height the bottom bar takes above the safe area: the inset's lower corners stay above it. */
export const PHONE_BAR_HEIGHT = 16 + BUTTON_SIZE + 8 + 20 + 16;

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 20 },
  name: {
    color: palette.white,
    fontSize: 24,
    lineHeight: NAME_LINE,
    fontWeight: '600',
    alignSelf: 'flex-start',
    maxWidth: '60%',
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2, height: TIME_LINE },
  time: { color: palette.white, fontSize: 17, lineHeight: TIME_LINE, alignSelf: 'flex-start' },
  listening: { marginLeft: 10, paddingVertical: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.phoneBar,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});
