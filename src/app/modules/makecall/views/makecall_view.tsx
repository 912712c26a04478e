import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/app/routes/page';
import { useFullScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';
import { AppText } from '@/ui/app_text';
import { FIXED_BOX_TEXT_SCALE, useFixedBoxTextScale } from '@/ui/font_scale';
import { palette, themeData } from '@/ui/theme';

import { CaptionScrim } from './caption_scrim';
import { useAcceptFocus } from './shared/accept_focus';
import { BlurredPortrait, NameScreen } from './shared/call_backdrop';
import { reportCallButtons } from './shared/call_buttons_top';
import { CallCaption, CaptionsToggle } from './shared/call_captions';
import { PortraitCircle, useCallPortrait } from './shared/call_portrait';
import { CallScreen, useCallSession } from './shared/call_screen';
import { CameraInset } from './shared/camera_inset';
import { ListeningMark } from './shared/listening_mark';
import { RingHint } from './shared/ring_hint';
import { RoundButton } from './shared/round_button';

// The call screen does not scroll: its texts stop growing at FIXED_BOX_TEXT_SCALE.

const BUTTON_ROW_BOTTOM = 70;
const CAMERA_INSET_BOTTOM = 174;
/**
 * Width, height and radius all derive from this one number. The radius is half of it, 40 for 80,
 * which is what keeps the button a circle.
 */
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

/**
 * A fixed spacer, so the centred row is 80 + 16 + 80 = 176 points wide while ringing and 3 × 80 +
 * 2 × 16 = 272 in the call.
 */
const Gap = () => <View style={styles.gap} />;

/** The staged call: rings over the contact's blurred portrait, then plays their video with the user's camera inset. */
export function MakecallView(_props: PageProps<'/makecall'>) {
  const session = useCallSession('classic');
  const t = useTexts();
  const { controller } = session;
  const { width: W, height: H } = useFullScreenSize();
  const pictured = useCallPortrait(session);
  const { portrait, nameShown, onPortraitError } = pictured;
  const inCall = session.isOpen && controller.isInCall.value;
  const camera = session.camera.handle;
  const cameraOn = session.camera.isOn;
  const insetShown = inCall && cameraOn;
  const insetHeight = 0.17 * H;
  // Large text makes the caption's line taller: the hint stays under it.
  const hintBelowCaption = CAPTION_LINE * useFixedBoxTextScale() + HINT_GAP;
  const place = ringingPlace(H, hintBelowCaption);
  const acceptRef = useAcceptFocus(session.isOpen && !inCall);

  return (
    <CallScreen session={session} inCall={inCall} width={W} height={H} fit="fill" {...pictured}>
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
          <PortraitCircle
            source={portrait}
            size={place.portraitSize}
            onError={onPortraitError}
            style={[styles.portrait, { left: (W - place.portraitSize) / 2, top: place.portraitTop }]}
          />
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
              size={BUTTON_SIZE}
              onPress={() => session.toggleMic()}
            />
            <Gap />
            <RoundButton
              label={t('call.hang_up')}
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              size={BUTTON_SIZE}
              onPress={() => session.leave()}
            />
            <Gap />
            <RoundButton
              label={t('call.camera')}
              checked={cameraOn}
              color={cameraOn ? themeData.colors.primary : palette.callGrey}
              icon="video-call"
              iconSize={50}
              size={BUTTON_SIZE}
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
              size={BUTTON_SIZE}
              onPress={() => session.accept()}
            />
            <Gap />
            <RoundButton
              label={t('call.decline')}
              color={palette.callRed}
              icon="call-end"
              iconSize={48}
              size={BUTTON_SIZE}
              onPress={() => session.leave()}
            />
          </>
        )}
      </View>

      {inCall ? (
        <>
          <CaptionsToggle on={session.captions.on} onPress={() => session.toggleCaptions()} style={styles.captions} />
          {session.captions.on ? (
            <CallCaption text={session.captions.line} style={{ bottom: CAMERA_INSET_BOTTOM + insetHeight + 12 }} />
          ) : null}
        </>
      ) : null}

      {camera ? (
        <CameraInset
          camera={camera}
          shown={insetShown}
          pointerEvents="none"
          style={[
            styles.inset,
            { height: insetHeight, width: insetHeight * camera.portraitAspectRatio },
            insetShown ? styles.insetPlace : null,
          ]}
        />
      ) : null}
    </CallScreen>
  );
}

const styles = StyleSheet.create({
  listening: { position: 'absolute', top: 24, left: 16 },
  caption: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: palette.white },
  portrait: { position: 'absolute' },
  buttonRow: {
    position: 'absolute',
    bottom: BUTTON_ROW_BOTTOM,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  gap: { width: 16 },
  inset: { position: 'absolute', bottom: CAMERA_INSET_BOTTOM, overflow: 'hidden' },
  // small, in the top right corner, away from the call's own buttons
  captions: { position: 'absolute', top: 16, right: 16 },
  insetPlace: { right: 64 },
});
