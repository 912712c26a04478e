import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { useContactPortrait } from '@/app/modules/caller/views/own_media_hooks';
import type { PageProps } from '@/app/routes/page';
import { callVideoService } from '@/platform/call_video';
import { cameraService } from '@/platform/camera';
import { useController } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen';
import { AppText } from '@/ui/app_text';
import { palette, themeData } from '@/ui/theme';

import { CallSession } from '../controllers/call_session';
import { RingHint } from './ring_hint';

/** Standard deviation of the ringing background's blur. On the web blurRadius is exactly the CSS blur's. */
const BLUR_SIGMA = 10;
// CSS blur fades the picture's edges into the page; drawing it past the screen keeps the edges solid.
const BLUR_BLEED = Platform.OS === 'web' ? 3 * BLUR_SIGMA : 0;

/** The stand-in portrait grows this much, slowly, and shrinks back, so the screen does not look frozen. */
const FALLBACK_ZOOM = 1.15;
const FALLBACK_ZOOM_MS = 12000;

// The inset while the call rings: the camera starts out of sight. Android draws camera pictures on a surface of
// their own that ignores opacity, so on phones the box also moves off the screen.
const insetHidden: ViewStyle = Platform.OS === 'web' ? { right: 64, display: 'none' } : { left: -10000, opacity: 0 };

type IconName = ComponentProps<typeof MaterialIcons>['name'];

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
      <MaterialIcons name={icon} size={iconSize} color={palette.white} />
    </Pressable>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The contact's name, large, on a dark screen: what shows when the portrait cannot be drawn. */
export function NameScreen({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <View testID="call-name-screen" pointerEvents="none" style={[styles.layer, styles.nameScreen, { width, height }]}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  );
}

/** The contact's portrait in place of a call video that cannot show: full screen, sharp, slowly zooming. */
export function FallbackPortrait({
  source,
  width,
  height,
  onError,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  onError: () => void;
}) {
  const [zoom] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(zoom, {
        toValue,
        duration: FALLBACK_ZOOM_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([step(FALLBACK_ZOOM), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [zoom]);
  return (
    <View pointerEvents="none" style={[styles.layer, { width, height, overflow: 'hidden' }]}>
      <Animated.Image
        testID="call-fallback-portrait"
        source={source}
        resizeMode="cover"
        onError={onError}
        style={{ width, height, transform: [{ scale: zoom }] }}
      />
    </View>
  );
}

/** The staged call: rings over the contact's blurred portrait, then plays their video with the user's camera inset. */
export function MakecallView(_props: PageProps<'/makecall'>) {
  const session = useController(CallSession);
  const { controller } = session;
  const { width: W, height: H } = useScreenSize();

  // Before the first paint: ring, ask for the camera, get the video ready.
  useLayoutEffect(() => {
    session.open();
    return () => session.dispose();
  }, [session]);

  const contactPortrait = useContactPortrait(session.contact);
  // A portrait that failed to load counts as missing: the name stands in for it.
  const portrait = session.portraitFailed ? undefined : contactPortrait.source;
  // An own caller's photo still being opened: nothing stands in for it yet.
  const nameShown = portrait === undefined && !contactPortrait.pending;
  const inCall = session.isOpen && controller.isInCall.value;
  const video = session.videoHandle;
  const camera = session.cameraHandle;
  const cameraOn = session.isCameraOn;
  const insetShown = inCall && cameraOn;
  const insetHeight = 0.17 * H;
  const onPortraitError = () => session.portraitFailedToLoad();

  return (
    <View style={styles.page}>
      <StatusBar style="light" />

      {video ? (
        <View pointerEvents="none" style={[styles.layer, { width: W, height: H }, inCall ? null : styles.invisible]}>
          <callVideoService.View video={video} style={{ width: W, height: H }} />
        </View>
      ) : null}

      {inCall && session.videoFallback ? (
        portrait !== undefined ? (
          <FallbackPortrait source={portrait} width={W} height={H} onError={onPortraitError} />
        ) : nameShown ? (
          <NameScreen name={session.contact.name} width={W} height={H} />
        ) : null
      ) : null}

      {!inCall ? (
        <>
          <View pointerEvents="none" style={[styles.layer, { width: W, height: H, overflow: 'hidden' }]}>
            {portrait !== undefined ? (
              <Image
                testID="call-background"
                source={portrait}
                resizeMode="cover"
                blurRadius={BLUR_SIGMA}
                onError={onPortraitError}
                style={{
                  position: 'absolute',
                  left: -BLUR_BLEED,
                  top: -BLUR_BLEED,
                  width: W + 2 * BLUR_BLEED,
                  height: H + 2 * BLUR_BLEED,
                }}
              />
            ) : null}
          </View>
          {nameShown ? <NameScreen name={session.contact.name} width={W} height={H} /> : null}
          <AppText accessibilityRole="header" style={[themeData.text.titleLarge, styles.caption]}>
            Incomming call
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

      <View style={styles.buttonRow}>
        {inCall ? (
          <>
            <RoundButton
              label="Microphone"
              checked={session.isMicOn}
              color={session.isMicOn ? themeData.colors.primary : palette.callGrey}
              icon={session.isMicOn ? 'mic' : 'mic-off'}
              iconSize={50}
              onPress={() => session.toggleMic()}
            />
            <Gap />
            <RoundButton
              label="Hang up"
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              onPress={() => session.leave()}
            />
            <Gap />
            <RoundButton
              label="Camera"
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
              label="Accept"
              color={palette.callGreen}
              icon="call"
              iconSize={48}
              onPress={() => session.accept()}
            />
            <Gap />
            <RoundButton
              label="Decline"
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              onPress={() => session.leave()}
            />
          </>
        )}
      </View>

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
  layer: { position: 'absolute', left: 0, top: 0 },
  invisible: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
  caption: { position: 'absolute', top: 64, left: 0, right: 0, textAlign: 'center', color: palette.white },
  portrait: { position: 'absolute', top: 180, width: 128, height: 128, borderRadius: 64, overflow: 'hidden' },
  buttonRow: { position: 'absolute', bottom: 70, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 16 },
  round: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  inset: { position: 'absolute', bottom: 174, overflow: 'hidden' },
  insetPlace: { right: 64 },
  nameScreen: {
    backgroundColor: palette.nameScreenBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  name: { color: palette.white, fontSize: 48, lineHeight: 56, fontWeight: '700', textAlign: 'center' },
});
