import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, type Ref } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageProps } from '@/app/routes/page';
import { cameraService } from '@/platform/camera';
import { useController } from '@/platform/registry';
import { useFullScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE, useFixedBoxTextScale } from '@/ui/font_scale';
import { Icon, type IconName } from '@/ui/icon';
import { palette, themeData } from '@/ui/theme';

import { CallSession } from '../controllers/call_session';
import { useAcceptFocus } from './accept_focus';
import { BlurredPortrait, CallPicture, NameScreen, useCallPortrait } from './call_backdrop';
import { reportCallButtons } from './call_buttons_top';
import { CallCaption, CaptionsToggle } from './call_captions';
import { CaptionScrim } from './caption_scrim';
import { ListeningMark } from './listening_mark';
import { RingHint } from './ring_hint';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

// The inset while the call rings: the camera starts out of sight. Android draws camera pictures on a surface of
// their own that ignores opacity, so on phones the box also moves off the screen.
const insetHidden: ViewStyle = Platform.OS === 'web' ? { right: 64, display: 'none' } : { left: -10000, opacity: 0 };

const BUTTON_ROW_BOTTOM = 70;
const CAMERA_INSET_BOTTOM = 174;
const BUTTON_SIZE = 80;

const PORTRAIT_TOP = 180;
const PORTRAIT_SIZE = 128;
const CAPTION_TOP = 64;
/** The caption's line, and the gap to the hint under it, at normal text size. */
const CAPTION_LINE = 28;
const HINT_GAP = 8;

interface RingingPlace {
  captionTop: number;
  portraitTop: number;
  portraitSize: number;
}

/**
 * Where the ringing page's caption and portrait go on a screen H high: as always on a phone held upright; on a
 * screen too short for that (a phone held sideways), higher up and, if need be, smaller, clear of the buttons.
 */
function ringingPlace(H: number, hintBelowCaption: number): RingingPlace {
  const buttonsTop = H - BUTTON_ROW_BOTTOM - BUTTON_SIZE;
  if (PORTRAIT_TOP + PORTRAIT_SIZE + 24 <= buttonsTop) {
    return { captionTop: CAPTION_TOP, portraitTop: PORTRAIT_TOP, portraitSize: PORTRAIT_SIZE };
  }
  const captionTop = 24;
  const roomTop = captionTop + hintBelowCaption + 32;
  const room = Math.max(0, buttonsTop - 16 - roomTop);
  const portraitSize = Math.max(48, Math.min(PORTRAIT_SIZE, room));
  return { captionTop, portraitTop: roomTop + Math.max(0, (room - portraitSize) / 2), portraitSize };
}

interface RoundButtonProps {
  label: string;
  color: string;
  icon: IconName;
  iconSize: number;
  onPress: () => void;
  /** On/off buttons announce their state. */
  checked?: boolean;
  ref?: Ref<View>;
}

function RoundButton({ label, color, icon, iconSize, onPress, checked, ref }: RoundButtonProps) {
  const toggle = checked !== undefined;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={toggle ? checked : undefined}
      onPress={onPress}
      android_ripple={{ color: palette.rippleOnDark, foreground: true }}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: color },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <Icon name={icon} size={iconSize} color={palette.white} />
    </Pressable>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The staged call: rings over the contact's blurred portrait, then plays their video with the user's camera inset. */
export function MakecallView(_props: PageProps<'/makecall'>) {
  const session = useController(CallSession);
  const t = useTexts();
  const { controller } = session;
  const { width: W, height: H } = useFullScreenSize();

  // Before the first paint: ring, ask for the camera, get the video ready.
  useLayoutEffect(() => {
    session.open();
    return () => session.dispose();
  }, [session]);

  const pictured = useCallPortrait(session);
  const { portrait, nameShown, onPortraitError } = pictured;
  const inCall = session.isOpen && controller.isInCall.value;
  const camera = session.cameraHandle;
  const cameraOn = session.isCameraOn;
  const insetShown = inCall && cameraOn;
  const insetHeight = 0.17 * H;
  // Large text makes the caption's line taller: the hint stays under it.
  const hintBelowCaption = CAPTION_LINE * useFixedBoxTextScale() + HINT_GAP;
  const place = ringingPlace(H, hintBelowCaption);
  const acceptRef = useAcceptFocus(session.isOpen && !inCall);

  return (
    <View style={styles.page}>
      <StatusBar style="light" />

      <CallPicture session={session} inCall={inCall} width={W} height={H} fit="fill" {...pictured} />

      {!inCall ? (
        <>
          <BlurredPortrait source={portrait} width={W} height={H} onError={onPortraitError}>
            <CaptionScrim width={W} />
          </BlurredPortrait>
          {nameShown ? <NameScreen name={session.contact.name} width={W} height={H} /> : null}
          <AppText
            maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            accessibilityRole="header"
            style={[themeData.text.titleLarge, styles.caption, { top: place.captionTop }]}
          >
            {t('call.incoming')}
          </AppText>
          <RingHint style={{ top: place.captionTop + hintBelowCaption }} />
          <View
            style={[
              styles.portrait,
              {
                left: (W - place.portraitSize) / 2,
                top: place.portraitTop,
                width: place.portraitSize,
                height: place.portraitSize,
                borderRadius: place.portraitSize / 2,
              },
            ]}
          >
            {portrait !== undefined ? (
              <Image
                testID="call-portrait"
                source={portrait}
                resizeMode="cover"
                onError={onPortraitError}
                style={styles.fill}
              />
            ) : null}
          </View>
        </>
      ) : null}

      {inCall && session.isListening ? <ListeningMark style={styles.listening} /> : null}

      <View style={styles.buttonRow} onLayout={reportCallButtons(H)}>
        {inCall ? (
          <>
            <RoundButton
              label={t('call.microphone')}
              checked={session.isMicOn}
              color={session.isMicOn ? themeData.colors.primary : palette.callGrey}
              icon={session.isMicOn ? 'mic' : 'mic-off'}
              iconSize={50}
              onPress={() => session.toggleMic()}
            />
            <Gap />
            <RoundButton
              label={t('call.hang_up')}
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              onPress={() => session.leave()}
            />
            <Gap />
            <RoundButton
              label={t('call.camera')}
              checked={cameraOn}
              color={cameraOn ? themeData.colors.primary : palette.callGrey}
              icon="video-call"
              iconSize={50}
              onPress={() => session.toggleCamera()}
            />
          </>
        ) : (
          <>
            <RoundButton
              ref={acceptRef}
              label={t('call.accept')}
              color={palette.callGreen}
              icon="call"
              iconSize={48}
              onPress={() => session.accept()}
            />
            <Gap />
            <RoundButton
              label={t('call.decline')}
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              onPress={() => session.leave()}
            />
          </>
        )}
      </View>

      {inCall ? (
        <>
          <CaptionsToggle on={session.captionsOn} onPress={() => session.toggleCaptions()} style={styles.captions} />
          {session.captionsOn ? (
            <CallCaption text={session.captionLine} style={{ bottom: CAMERA_INSET_BOTTOM + insetHeight + 12 }} />
          ) : null}
        </>
      ) : null}

      {camera ? (
        <View
          testID="camera-inset"
          pointerEvents="none"
          accessibilityElementsHidden={!insetShown}
          importantForAccessibility={insetShown ? 'auto' : 'no-hide-descendants'}
          style={[
            styles.inset,
            { height: insetHeight, width: insetHeight * camera.portraitAspectRatio },
            insetShown ? styles.insetPlace : insetHidden,
          ]}
        >
          <cameraService.Preview camera={camera} style={styles.fill} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  listening: { position: 'absolute', top: 24, left: 16 },
  caption: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: palette.white },
  portrait: { position: 'absolute', overflow: 'hidden' },
  buttonRow: {
    position: 'absolute',
    bottom: BUTTON_ROW_BOTTOM,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  gap: { width: 16 },
  round: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  inset: { position: 'absolute', bottom: CAMERA_INSET_BOTTOM, overflow: 'hidden' },
  // small, in the top right corner, away from the call's own buttons
  captions: { position: 'absolute', top: 16, right: 16 },
  insetPlace: { right: 64 },
});
