import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@/app/routes/page';
import { useFullScreenSize } from '@/platform/screen';
import { useTexts } from '@/texts/texts';

import type { CallSession } from '../../controllers/call_session';
import { PHONE_RING_LIMIT_MS, showMissedCallNotice } from '../../missed_call';
import { CallCaption } from '../shared/call_captions';
import { useCallPortrait } from '../shared/call_portrait';
import { CallScreen, useCallSession } from '../shared/call_screen';
import { insetSize, type InsetCorner } from './inset_corner';
import { PHONE_BAR_HEIGHT, PhoneInCall } from './phone_in_call';
import { PhoneInset } from './phone_inset';
import { PhoneNotice } from './phone_missed';
import { PhoneRinging } from './phone_ringing';

/** How long the missed-call and call-ended screens show before the page the call came from is back. */
const NOTICE_SHOWN_MS = 2000;

/**
 * Distance between the inset and the edges of its area. On a screen 390 wide the area runs from 16
 * to 374, so an inset 100 wide sits at x = 274 on the right.
 */
const INSET_MARGIN = 16;

/** Stops the ringing after the limit, shows the missed call for a moment, then leaves. */
function useMissedCall(session: CallSession, ringing: boolean): void {
  useEffect(() => {
    if (!ringing) return;
    const timer = setTimeout(() => {
      session.miss();
      showMissedCallNotice(session.contact.name);
    }, PHONE_RING_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [session, ringing]);
  // the caller hanging up ends the call the same way
  const over = session.missed || session.ended;
  useEffect(() => {
    if (!over) return;
    const timer = setTimeout(() => session.leave(), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [session, over]);
}

/** The staged call in the "Phone" look: a phone's own incoming video call screen, in the app's own design. */
export function PhoneCallView(_props: PageProps<'/makecall'>) {
  const t = useTexts();
  const session = useCallSession('phone');
  const { controller } = session;
  const { width: W, height: H } = useFullScreenSize();
  const insets = useSafeAreaInsets();
  const [insetCorner, setInsetCorner] = useState<InsetCorner>('top-right');
  const pictured = useCallPortrait(session);
  const { portrait, nameShown, onPortraitError } = pictured;
  const inCall = session.isOpen && controller.isInCall.value && !session.ended;
  const ringing = session.isOpen && !inCall && !session.missed;
  useMissedCall(session, ringing);
  const camera = session.camera.handle;
  const cameraOn = session.camera.isOn;

  const area = {
    left: INSET_MARGIN,
    right: W - INSET_MARGIN,
    top: insets.top + INSET_MARGIN,
    bottom: H - insets.bottom - PHONE_BAR_HEIGHT - INSET_MARGIN,
  };
  const size = insetSize(W, area.bottom - area.top);

  return (
    // The call's picture is cropped, never stretched: the caller keeps their proportions on every screen.
    <CallScreen session={session} inCall={inCall} width={W} height={H} fit="cover" {...pictured}>
      {ringing ? (
        <PhoneRinging
          name={session.contact.name}
          portrait={portrait}
          initialShown={nameShown}
          width={W}
          height={H}
          onPortraitError={onPortraitError}
          onAccept={() => session.accept()}
          onDecline={() => session.leave()}
        />
      ) : null}

      {inCall ? (
        <PhoneInCall
          name={session.contact.name}
          acceptedAtMs={session.acceptedAtMs}
          micOn={session.isMicOn}
          listening={session.isListening}
          cameraOn={cameraOn}
          captionsOn={session.captions.on}
          onMute={() => session.toggleMic()}
          onCamera={() => session.toggleCamera()}
          onCaptions={() => session.toggleCaptions()}
          onEnd={() => session.leave()}
        />
      ) : null}

      {inCall && session.captions.on ? (
        <CallCaption text={session.captions.line} style={{ bottom: insets.bottom + PHONE_BAR_HEIGHT + 12 }} />
      ) : null}

      {camera && !session.missed && !session.ended ? (
        <PhoneInset
          camera={camera}
          corner={insetCorner}
          onCornerChange={setInsetCorner}
          area={area}
          size={size}
          shown={inCall && cameraOn}
        />
      ) : null}

      {session.missed ? (
        <PhoneNotice title={t('call.missed')} testID="missed-call" name={session.contact.name} width={W} height={H} />
      ) : null}
      {session.ended ? (
        <PhoneNotice title={t('call.ended')} testID="call-ended" name={session.contact.name} width={W} height={H} />
      ) : null}
    </CallScreen>
  );
}
