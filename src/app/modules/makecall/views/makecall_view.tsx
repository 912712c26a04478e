import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageProps } from '@/app/routes/page';
import { cameraService } from '@/platform/camera';
import { useController } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { Icon, type IconName } from '@/ui/icon';
import { palette, themeData } from '@/ui/theme';

import { CallSession } from '../controllers/call_session';
import { BlurredPortrait, CallPicture, NameScreen, useCallPortrait } from './call_backdrop';
import { reportCallButtons } from './call_buttons_top';
import { CallCaption, CaptionsToggle } from './call_captions';
import { CaptionScrim } from './caption_scrim';
import { ListeningMark } from './listening_mark';
import { RingHint } from './ring_hint';

// The inset while the call rings: the camera starts out of sight. Android draws camera pictures on a surface of
// their own that ignores opacity, so on phones the box also moves off the screen.
const insetHidden: ViewStyle = Platform.OS === 'web' ? { right: 64, display: 'none' } : { left: -10000, opacity: 0 };

const BUTTON_ROW_BOTTOM = 70;
const CAMERA_INSET_BOTTOM = 174;
const BUTTON_SIZE = 80;

interface RoundButtonProps {
  label: string;
  color: string;
  icon: IconName;
  iconSize: number;
  onPress: () => void;
  /** On/off buttons announce their state. */
  checked?: boolean;
}

function RoundButton({ label, color, icon, iconSize, onPress, checked }: RoundButtonProps) {
  const toggle = checked !== undefined;
  return (
    <Pressable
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
  const { width: W, height: H } = useScreenSize();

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
          <AppText accessibilityRole="header" style={[themeData.text.titleLarge, styles.caption]}>
            {t('call.incoming')}
          </AppText>
          <RingHint />
          <View style={[styles.portrait, { left: (W - 128) / 2 }]}>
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
  caption: { position: 'absolute', top: 64, left: 0, right: 0, textAlign: 'center', color: palette.white },
  portrait: { position: 'absolute', top: 180, width: 128, height: 128, borderRadius: 64, overflow: 'hidden' },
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
