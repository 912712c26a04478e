import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { callVideoService } from '@/platform/call_video';
import { useReducedMotion } from '@/platform/use_reduced_motion';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/font_scale';
import { palette } from '@/ui/theme';

import type { CallSession } from '../../controllers/call_session';
import type { CallPortrait } from './call_portrait';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

// What both looks of the call page draw behind their controls: the blurred portrait while it rings, the call
// video after Accept, and what stands in for either.

/** Standard deviation of the ringing background's blur. On the web blurRadius is exactly the CSS blur's. */
const BLUR_SIGMA = 10;
// CSS blur fades the picture's edges into the page; drawing it past the screen keeps the edges solid.
const BLUR_BLEED = Platform.OS === 'web' ? 3 * BLUR_SIGMA : 0;

/** The stand-in portrait grows this much, slowly, and shrinks back, so the screen does not look frozen. */
const FALLBACK_ZOOM = 1.15;
const FALLBACK_ZOOM_MS = 12000;

/** The contact's name, large, on a dark screen: what shows when the portrait cannot be drawn. */
export function NameScreen({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <View testID="call-name-screen" pointerEvents="none" style={[styles.layer, styles.nameScreen, { width, height }]}>
      <AppText maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

/** The contact's portrait in place of a call video that cannot show: full screen, sharp, slowly zooming. */
function FallbackPortrait({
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
  // Asked for less motion, the portrait holds still.
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      zoom.setValue(1);
      return;
    }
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
  }, [zoom, still]);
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

const keys = new WeakMap<object, string>();
let keysGiven = 0;

/** A key of its own for each player, for as long as it lives. */
function keyOf(video: object): string {
  let key = keys.get(video);
  if (key === undefined) {
    keysGiven += 1;
    key = `clip-${keysGiven}`;
    keys.set(video, key);
  }
  return key;
}

export interface CallPictureProps extends CallPortrait {
  session: CallSession;
  inCall: boolean;
  width: number;
  height: number;
  /** "fill" stretches the video over the screen (Classic); "cover" crops it. */
  fit: 'fill' | 'cover';
}

/**
 * The call video, kept ready out of sight while the call rings; after Accept the portrait, or the name, stands
 * in for a video that cannot show.
 */
export function CallPicture({
  session,
  inCall,
  width,
  height,
  fit,
  portrait,
  nameShown,
  onPortraitError,
}: CallPictureProps) {
  const video = session.video.handle;
  // A call of parts draws each loaded clip, the one playing over the others, which wait unseen. They keep their
  // order: a video element taken out of the page to be put back elsewhere would stop.
  const stage = session.video.stage;
  const videos = stage ? stage.videos : video ? [video] : [];
  const shown = stage ? stage.shown : video;
  return (
    <>
      {videos.length > 0 ? (
        <View pointerEvents="none" style={[styles.layer, { width, height }, inCall ? null : styles.invisible]}>
          {videos.map((each) => (
            <View
              key={keyOf(each)}
              style={[styles.layer, { width, height }, each === shown ? styles.onTop : styles.invisible]}
            >
              <callVideoService.View video={each} fit={fit} style={{ width, height }} />
            </View>
          ))}
        </View>
      ) : null}

      {inCall && session.video.fallback ? (
        portrait !== undefined ? (
          <FallbackPortrait source={portrait} width={width} height={height} onError={onPortraitError} />
        ) : nameShown ? (
          <NameScreen name={session.contact.name} width={width} height={height} />
        ) : null
      ) : null}
    </>
  );
}

/** The portrait blurred over the whole screen, behind the ringing call; `children` go over it (a scrim). */
export function BlurredPortrait({
  source,
  width,
  height,
  onError,
  children,
}: {
  source: ImageSourcePropType | undefined;
  width: number;
  height: number;
  onError: () => void;
  children?: ReactNode;
}) {
  return (
    <View pointerEvents="none" style={[styles.layer, { width, height, overflow: 'hidden' }]}>
      {source !== undefined ? (
        <Image
          testID="call-background"
          source={source}
          resizeMode="cover"
          blurRadius={BLUR_SIGMA}
          onError={onError}
          style={{
            position: 'absolute',
            left: -BLUR_BLEED,
            top: -BLUR_BLEED,
            width: width + 2 * BLUR_BLEED,
            height: height + 2 * BLUR_BLEED,
          }}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  invisible: { opacity: 0 },
  onTop: { zIndex: 1 },
  nameScreen: {
    backgroundColor: palette.nameScreenBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  name: { color: palette.white, fontSize: 48, lineHeight: 56, fontWeight: '700', textAlign: 'center' },
});
