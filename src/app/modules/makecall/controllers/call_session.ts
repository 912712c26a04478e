import type { Contact } from '@/app/data/models/contact';
import { clock } from '@/platform/clock';
import { keepAwake } from '@/platform/keep_awake';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { Controller } from '@/platform/registry';
import { ringtone } from '@/platform/ringtone';
import { screenReader } from '@/platform/screen_reader';
import { vibration } from '@/platform/vibration';
import { currentLanguage, t } from '@/texts/texts';

import type { CallLook } from '../call_look';
import { readCaptionsOn } from '../captions_choice';
import { isListeningOn } from '../listening_setting';
import { missedCallTitle } from '../missed_call';
import { loopLinesIn } from './call_in_language';
import { CallListening } from './call_listening';
import { CallVoice } from './call_voice';
import { CallerVideo } from './caller_video';
import { CaptionTrack } from './caption_track';
import type { MakecallController } from './makecall_controller';
import { PackagedCall, packagedMediaOf } from './packaged_call';
import { UserCamera } from './user_camera';

/** Pause, buzz, pause, ... in milliseconds: a phone's ring. */
const RING_VIBRATION: readonly number[] = [0, 1000, 1000];

const KEEP_AWAKE_TAG = 'lumea-call';

/**
 * The state of one call page: the steps that open, run and close it, over its parts (the user's camera, the
 * caller's video, the captions, the caller's voice or call in parts). Registered with its route, opened when the
 * page is inserted and ended by its disposal (or its route's); each opening has parts of its own, and results
 * that arrive for an earlier one change nothing. The page re-renders on its updates alone.
 */
export class CallSession extends Controller {
  /** The contact the page was opened for. */
  readonly contact: Contact;
  /** The user's camera, for the inset. */
  camera: UserCamera;
  /** What the caller shows. */
  video: CallerVideo;
  /** What the caller says, when captions are on. */
  captions = new CaptionTrack(false, () => {});
  isMicOn = true;
  /** The portrait could not be drawn: the contact's name stands in for it. */
  portraitFailed = false;
  /** When the call was accepted (clock milliseconds); null while it rings. */
  acceptedAtMs: number | null = null;
  /** The call stopped ringing unanswered. */
  missed = false;
  /** The caller said goodbye and hung up: "Call ended" shows for a moment before the page closes. */
  ended = false;
  /** How the page looks, as it was opened. */
  look: CallLook = 'classic';
  // Each opening has its own number: updates meant for an earlier, disposed one are dropped.
  private opening = 0;
  private onScreen = false;
  private leaving = false;
  // An own caller without video speaks what the user wrote.
  private voice: CallVoice | null = null;
  /** A packaged caller's call in parts: its clips, and the conversation playing them. */
  private call: PackagedCall | null = null;
  // How the caller's pauses last: their fixed length, or until the child's answer ends.
  private listening = new CallListening(false, () => {});

  constructor(readonly controller: MakecallController) {
    super();
    this.contact = controller.currentContact;
    this.camera = new UserCamera(controller.isCameraOn, () => {});
    this.video = new CallerVideo(this.contact, { accepted: () => false, changed: () => {} });
  }

  get isOpen(): boolean {
    return this.onScreen;
  }

  /** A pause listens for the child's answer: the call screen shows the microphone's mark. */
  get isListening(): boolean {
    return this.listening.isListening;
  }

  /** An update for the opening now on screen alone. */
  private changedWhileOpen(): () => void {
    const opening = this.opening;
    return () => {
      if (this.onScreen && this.opening === opening) this.update();
    };
  }

  /** The page is on screen: ask for the camera, ring, and get the video ready before the call is shown. */
  open(look: CallLook = 'classic'): void {
    if (this.onScreen) return;
    this.onScreen = true;
    this.look = look;
    this.ended = false;
    this.opening += 1;
    const changed = this.changedWhileOpen();
    const { controller, contact } = this;
    this.captions = new CaptionTrack(readCaptionsOn(), changed);
    // In the Phone look a caller's call ends after its last line; in the Classic one it goes round.
    this.voice = CallVoice.of(contact, {
      once: look === 'phone',
      line: (text) => this.captions.show(text),
      ended: () => this.hangUpByCaller(),
    });
    this.camera = new UserCamera(controller.isCameraOn, changed);
    this.video = new CallerVideo(contact, { accepted: () => controller.isInCall.value, changed });
    this.isMicOn = true;
    this.listening.release();
    const listens = isListeningOn();
    this.listening = new CallListening(listens, () => {
      if (this.onScreen) this.update();
    });
    this.leaving = false;
    this.acceptedAtMs = null;
    this.missed = false;
    // A call left with the platform's back action keeps its in-call flag; every new call rings again.
    controller.isInCall.value = false;
    void this.camera.start();
    ringtone.start();
    vibration.vibrate(RING_VIBRATION, true);
    keepAwake.activate(KEEP_AWAKE_TAG);
    // The Phone look plays a packaged caller's calls in parts, their next call round. The Classic look plays the
    // looping video, unless the caller listens: then its parts, the first call round, so its pauses can wait.
    const plan = look === 'phone' ? 'next call' : listens ? 'first call, round' : null;
    this.call = plan
      ? PackagedCall.of(
          contact,
          this.listening,
          { line: (text) => this.captions.show(text), ended: () => this.hangUpByCaller(), changed },
          plan,
        )
      : null;
    if (this.call) this.video.show(this.call.stage);
    else this.video.load();
    controller.isCameraOn.value = true;
    this.update();
    // What a ringing phone shows at a glance, said.
    screenReader.announce(t('call.is_calling', { name: contact.name }));
  }

  toggleCaptions(): void {
    if (!this.onScreen) return;
    this.captions.toggle();
  }

  /** After the goodbye the caller hangs up: the camera is given back and "Call ended" shows. */
  private hangUpByCaller(): void {
    if (!this.onScreen || this.leaving || this.ended) return;
    this.ended = true;
    this.captions.end();
    this.voice?.stop();
    this.camera.release();
    this.update();
    screenReader.announce(t('call.ended'));
  }

  accept(): void {
    if (!this.onScreen || this.leaving || this.missed || this.controller.isInCall.value) return;
    this.acceptedAtMs = clock.nowMs();
    this.controller.isInCall.value = true;
    this.update();
    if (this.call) this.call.run();
    else {
      this.video.play();
      // The looping video's captions follow its position, in the app's language.
      const media = packagedMediaOf(this.contact);
      const video = this.video.handle;
      if (media && video) {
        const language = currentLanguage();
        const opening = this.opening;
        if (language === 'en') this.captions.follow(media.classic.lines, video);
        else
          void loopLinesIn(media, language).then((lines) => {
            if (this.onScreen && !this.leaving && this.opening === opening) this.captions.follow(lines, video);
          });
      }
    }
    this.stopRinging();
    this.video.watchFirstFrame();
    this.voice?.start(this.listening);
  }

  /** Nobody answered: the ringing stops and the call can no longer be accepted; leave() closes the page. */
  miss(): void {
    if (!this.onScreen || this.leaving || this.missed || this.controller.isInCall.value) return;
    this.missed = true;
    this.stopRinging();
    this.update();
    screenReader.announce(missedCallTitle());
  }

  /** Decline and hang up: both leave the flags off for the next call and close the page, once. */
  leave(): void {
    if (!this.onScreen || this.leaving) return;
    this.leaving = true;
    this.voice?.stop();
    this.call?.stop();
    this.captions.stop();
    this.listening.release();
    this.controller.isInCall.value = false;
    this.controller.isCameraOn.value = false;
    // A showing message box would take the back step for itself and leave the call page open.
    messageBox.dismiss();
    navigation.back();
  }

  /** Muting also stops the caller listening, for the rest of the call. */
  toggleMic(): void {
    this.isMicOn = !this.isMicOn;
    if (!this.isMicOn) this.listening.stopListening();
    this.update();
  }

  toggleCamera(): void {
    if (!this.onScreen) return;
    this.camera.toggle();
  }

  /** The portrait did not load. */
  portraitFailedToLoad(): void {
    if (this.portraitFailed || !this.onScreen) return;
    log.debug(`Portrait of ${this.contact.name} failed to load: showing the name`);
    this.portraitFailed = true;
    this.update();
  }

  override onClose(): void {
    this.dispose();
  }

  /** The page is gone: silence first, then give back the video and the camera. */
  dispose(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    this.voice?.stop();
    this.call?.stop();
    this.call = null;
    this.captions.stop();
    this.listening.release();
    this.stopRinging();
    this.video.release();
    this.camera.release();
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private stopRinging(): void {
    ringtone.stop();
    vibration.cancel();
  }
}
