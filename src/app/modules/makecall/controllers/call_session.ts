import { packagedCallMedia } from '@/app/data/config/call_scripts';
import type { CallLine, PackagedCallMedia } from '@/app/data/models/call_script';
import { VIDEO_FOLDER, type Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { beforePermissionPrompt, PermissionWhy } from '@/app/services/permission_gate';
import { assetModule } from '@/platform/assets';
import { callVideoService, type CallVideo, type CallVideoSource } from '@/platform/call_video';
import {
  cameraService,
  insetCamera,
  isCameraError,
  type CameraDescription,
  type CameraHandle,
} from '@/platform/camera';
import { cameraPermission } from '@/platform/camera_permission';
import { clock } from '@/platform/clock';
import { keepAwake } from '@/platform/keep_awake';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { ownMedia, type OwnMediaSource } from '@/platform/own_media';
import { Controller } from '@/platform/registry';
import { ringtone } from '@/platform/ringtone';
import { screenReader } from '@/platform/screen_reader';
import { vibration } from '@/platform/vibration';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

import type { CallLook } from '../call_look';
import { keepCallTurn, readCallTurn } from '../call_rotation';
import { keepCaptionsOn, readCaptionsOn } from '../captions_choice';
import { isListeningOn } from '../listening_setting';
import { missedCallTitle } from '../missed_call';
import { CallListening } from './call_listening';
import { CallSequence, lineAt, type PausePolicy } from './call_sequence';
import { VideoCallStage } from './call_stage';
import { CallVoice } from './call_voice';
import type { MakecallController } from './makecall_controller';

/** Pause, buzz, pause, ... in milliseconds: a phone's ring. */
const RING_VIBRATION: readonly number[] = [0, 1000, 1000];

/** How long after accept the call video may take to show its first frame before the portrait stands in. */
const VIDEO_FRAME_WAIT_MS = 3000;

/** Why there is no camera picture, as the message box says it. */
const CameraProblem = {
  refused: 'camera.refused',
  noFront: 'camera.no_front',
  none: 'camera.none',
  failed: 'camera.failed',
  notNow: 'camera.not_now',
} as const satisfies Record<string, PlainTextKey>;

const KEEP_AWAKE_TAG = 'lumea-call';

/** How often the looping video's position is read for its captions. */
const CAPTION_POLL_MS = 100;

/** A packaged contact's key to its call media and its turn: its video's name ("lumea_1" for "lumea_1.mp4"). */
function mediaKey(contact: Contact): string {
  return contact.video.replace(/\.mp4$/, '');
}

function mediaOf(contact: Contact): PackagedCallMedia | undefined {
  if (isOwnContact(contact)) return undefined;
  return packagedCallMedia[mediaKey(contact)];
}

function reportCameraError(error: unknown): void {
  if (!isCameraError(error)) return;
  // Both lines, wording included, are the app's diagnostic output; tests assert them.
  log.console(error.code === 'CameraAccessDenied' ? 'User denied camera access.' : 'Handle other errors.');
}

function problemOf(error: unknown): PlainTextKey {
  if (!isCameraError(error)) return CameraProblem.failed;
  if (error.code === 'CameraAccessDenied') return CameraProblem.refused;
  if (error.code === 'CameraNotFound') return CameraProblem.none;
  return CameraProblem.failed;
}

/**
 * The state of one call page: its media handles and the steps that open, run and close it. Registered with its
 * route, opened when the page is inserted and ended by its disposal (or its route's); results that arrive after
 * that change nothing. The page re-renders on its updates alone.
 */
export class CallSession extends Controller {
  /** The contact the page was opened for. */
  readonly contact: Contact;
  cameraHandle: CameraHandle | null = null;
  videoHandle: CallVideo | null = null;
  // An own caller's kept video, shown from its address while the page is open.
  private ownVideo: OwnMediaSource | null = null;
  // Its address is still being asked for: the call video is on its way.
  private ownVideoOpening = false;
  isMicOn = true;
  /** Why no camera picture can be shown; null while one may still come. */
  cameraProblem: PlainTextKey | null = null;
  /** The call video has failed, or showed nothing in time: the portrait stands in for it. */
  videoFallback = false;
  /** The portrait could not be drawn: the contact's name stands in for it. */
  portraitFailed = false;
  /** When the call was accepted (clock milliseconds); null while it rings. */
  acceptedAtMs: number | null = null;
  /** The call stopped ringing unanswered. */
  missed = false;
  // Each opening has its own number: answers meant for an earlier, disposed one are dropped.
  private opening = 0;
  private onScreen = false;
  private leaving = false;
  // The camera the inset uses, kept while it is switched off so switching on opens the same one.
  private insetDescription: CameraDescription | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatchVideo: (() => void) | null = null;
  // An own caller without video speaks what the user wrote.
  private voice: CallVoice | null = null;
  /** How the page looks, as it was opened. */
  look: CallLook = 'classic';
  /** A "Phone" call of a packaged caller: its clips, and the conversation playing them. */
  stage: VideoCallStage | null = null;
  private sequence: CallSequence | null = null;
  private turn: { readonly callerId: string; readonly turn: number; readonly count: number } | null = null;
  /** The caller said goodbye and hung up: "Call ended" shows for a moment before the page closes. */
  ended = false;
  /** What the caller is saying, shown when captions are on; null in pauses. */
  captionLine: string | null = null;
  captionsOn = false;
  private captionPoll: ReturnType<typeof setInterval> | undefined;
  /** When a packaged caller's listening pauses end: as the own caller's pauses do (the child's answer, or their length). */
  private readonly pausePolicy: PausePolicy = {
    listen: ({ minMs }) =>
      new Promise((resolve) => this.listening.holdPause(minMs, (decided) => resolve(decided ? 'at once' : undefined))),
  };
  // How the caller's pauses last: their fixed length, or until the child's answer ends.
  private listening = new CallListening(false, () => {});

  constructor(readonly controller: MakecallController) {
    super();
    this.contact = controller.currentContact;
  }

  get isOpen(): boolean {
    return this.onScreen;
  }

  /** A pause listens for the child's answer: the call screen shows the microphone's mark. */
  get isListening(): boolean {
    return this.listening.isListening;
  }

  /** The camera button reads on: wanted, and not known to be unavailable. */
  get isCameraOn(): boolean {
    return this.controller.isCameraOn.value && this.cameraProblem === null;
  }

  private isCurrent(opening: number): boolean {
    return this.onScreen && this.opening === opening;
  }

  /** The page is on screen: ask for the camera, ring, and get the video ready before the call is shown. */
  open(look: CallLook = 'classic'): void {
    if (this.onScreen) return;
    this.onScreen = true;
    this.look = look;
    this.ended = false;
    this.captionLine = null;
    this.captionsOn = readCaptionsOn();
    // In the Phone look a caller's call ends after its last line; in the Classic one it goes round.
    this.voice = CallVoice.of(this.contact, {
      once: look === 'phone',
      line: (text) => this.showLine(text),
      ended: () => this.hangUpByCaller(),
    });
    this.opening += 1;
    this.cameraHandle = null;
    this.videoHandle = null;
    this.insetDescription = null;
    this.cameraProblem = null;
    this.videoFallback = false;
    this.ownVideoOpening = false;
    this.isMicOn = true;
    this.listening.release();
    this.listening = new CallListening(isListeningOn(), () => {
      if (this.onScreen) this.update();
    });
    this.leaving = false;
    this.acceptedAtMs = null;
    this.missed = false;
    const { controller } = this;
    // A call left with the platform's back action keeps its in-call flag; every new call rings again.
    controller.isInCall.value = false;
    void this.requestPermission(this.opening);
    ringtone.start();
    vibration.vibrate(RING_VIBRATION, true);
    keepAwake.activate(KEEP_AWAKE_TAG);
    this.initVideo(this.contact.video);
    controller.isCameraOn.value = true;
    this.update();
    // What a ringing phone shows at a glance, said.
    screenReader.announce(t('call.is_calling', { name: this.contact.name }));
  }

  private async requestPermission(opening: number): Promise<void> {
    const gate = await beforePermissionPrompt(cameraPermission, PermissionWhy.camera);
    if (!this.isCurrent(opening)) return;
    // "Cancel" too: the call goes on, without the camera this time.
    if (gate === 'not now' || gate === 'cancelled') {
      this.noCamera(opening, CameraProblem.notNow);
      return;
    }
    let status: string;
    try {
      status = await cameraPermission.request();
    } catch {
      // no answer: the call goes on without a camera
      this.noCamera(opening, CameraProblem.failed);
      return;
    }
    log.debug(status);
    await this.initCamera(opening);
  }

  private noCamera(opening: number, problem: PlainTextKey): void {
    if (!this.isCurrent(opening)) return;
    this.cameraProblem = problem;
    this.update();
  }

  private async initCamera(opening: number): Promise<void> {
    // Closed before the answer came: nobody would release a camera opened now.
    if (!this.isCurrent(opening)) return;
    let cameras: CameraDescription[];
    try {
      cameras = await cameraService.availableCameras();
    } catch (error) {
      reportCameraError(error);
      this.noCamera(opening, problemOf(error));
      return;
    }
    if (!this.isCurrent(opening)) return;
    const camera = insetCamera(cameras);
    if (!camera) {
      this.noCamera(opening, cameras.length === 0 ? CameraProblem.none : CameraProblem.noFront);
      return;
    }
    this.insetDescription = camera;
    // Switched off before the list came: the camera opens when it is switched on.
    if (this.controller.isCameraOn.value) await this.startCamera(opening, camera);
  }

  private async startCamera(opening: number, camera: CameraDescription): Promise<void> {
    const handle = cameraService.createCamera(camera);
    this.cameraHandle = handle;
    // On phones the camera starts only once its preview is mounted.
    this.update();
    try {
      await handle.initialize();
    } catch (error) {
      reportCameraError(error);
      if (this.cameraHandle === handle) this.noCamera(opening, problemOf(error));
      return;
    }
    if (this.isCurrent(opening)) this.update();
  }

  private initVideo(file: string): void {
    if (isOwnContact(this.contact)) {
      if (this.contact.own.video) void this.initOwnVideo(this.contact.own.video, this.opening);
      return;
    }
    const media = mediaOf(this.contact);
    if (this.look === 'phone' && media && media.calls.length > 0) {
      this.initCall(media);
      return;
    }
    const source = assetModule(VIDEO_FOLDER + file);
    if (source === undefined) return; // not packaged: the portrait stands in once the call is accepted
    this.startVideo(source);
  }

  // The caller's next call, round: its first part loads while the phone rings.
  private initCall(media: PackagedCallMedia): void {
    const callerId = mediaKey(this.contact);
    const count = media.calls.length;
    const turn = readCallTurn(callerId, count);
    this.turn = { callerId, turn, count };
    const { parts } = media.calls[turn];
    const opening = this.opening;
    const stage = new VideoCallStage(parts, media.idle, () => {
      if (this.isCurrent(opening)) this.update();
    });
    this.stage = stage;
    this.sequence = new CallSequence(
      parts,
      stage,
      {
        line: (line: CallLine | null) => this.showLine(line?.text ?? null),
        ended: () => this.hangUpByCaller(),
      },
      this.pausePolicy,
    );
    if (stage.first) this.watchVideo(stage.first);
  }

  private showLine(text: string | null): void {
    if (this.captionLine === text) return;
    this.captionLine = text;
    if (this.captionsOn) this.update();
  }

  /** The looping video's captions follow its position. */
  private followLoopCaptions(): void {
    const lines = mediaOf(this.contact)?.classic.lines;
    const video = this.videoHandle;
    if (!lines || !video || this.stage) return;
    clearInterval(this.captionPoll);
    const read = () => this.showLine(lineAt(lines, video.positionMs())?.text ?? null);
    read();
    this.captionPoll = setInterval(read, CAPTION_POLL_MS);
  }

  toggleCaptions(): void {
    if (!this.onScreen) return;
    this.captionsOn = !this.captionsOn;
    keepCaptionsOn(this.captionsOn);
    this.update();
  }

  /** After the goodbye the caller hangs up: the camera is given back and "Call ended" shows. */
  private hangUpByCaller(): void {
    if (!this.onScreen || this.leaving || this.ended) return;
    this.ended = true;
    this.captionLine = null;
    clearInterval(this.captionPoll);
    this.voice?.stop();
    this.cameraHandle?.dispose();
    this.cameraHandle = null;
    this.update();
    screenReader.announce(t('call.ended'));
  }

  // The kept file's address comes later (IndexedDB on the web); a call accepted meanwhile plays once it is there.
  private async initOwnVideo(file: string, opening: number): Promise<void> {
    this.ownVideoOpening = true;
    const source = await ownMedia.open(file).catch(() => undefined);
    if (!this.isCurrent(opening)) {
      source?.release();
      return;
    }
    this.ownVideoOpening = false;
    if (!source) {
      // missing: the portrait stands in once the call is accepted
      if (this.controller.isInCall.value) this.fallBack('Kept call video is missing: showing the portrait');
      return;
    }
    this.ownVideo = source;
    this.startVideo({ uri: source.uri });
    if (this.controller.isInCall.value) this.videoHandle?.play();
    this.update();
  }

  private startVideo(source: CallVideoSource): void {
    const video = callVideoService.createCallVideo(source);
    this.watchVideo(video);
    const opening = this.opening;
    video.setLooping(true).then(
      () => {
        if (this.isCurrent(opening)) this.update();
      },
      () => {},
    );
  }

  private watchVideo(video: CallVideo): void {
    this.videoHandle = video;
    const opening = this.opening;
    this.unwatchVideo = video.onStateChange((state, message) => {
      if (!this.isCurrent(opening)) return;
      if (state === 'showing') {
        clearTimeout(this.frameTimer);
        if (this.videoFallback) log.debug('Call video shows: it replaces the portrait');
        this.videoFallback = false;
        this.update();
      } else if (state === 'failed' && this.controller.isInCall.value) {
        this.fallBack(`Call video failed to load (${message ?? 'no reason given'}): showing the portrait`);
      }
    });
  }

  private fallBack(line: string): void {
    clearTimeout(this.frameTimer);
    if (this.videoFallback) return;
    log.debug(line);
    this.videoFallback = true;
    this.update();
  }

  /** From accept on, the call video has a few seconds to show a frame. */
  private watchFirstFrame(): void {
    const video = this.videoHandle;
    if (!video && !this.ownVideoOpening) {
      this.fallBack('No call video for this contact: showing the portrait');
      return;
    }
    if (video?.state === 'showing') return;
    if (video?.state === 'failed') {
      this.fallBack('Call video failed to load: showing the portrait');
      return;
    }
    const opening = this.opening;
    this.frameTimer = setTimeout(() => {
      // An own caller's video may have arrived meanwhile: the handle is read again.
      if (this.isCurrent(opening) && this.videoHandle?.state !== 'showing') {
        this.fallBack(`Call video shows no frame ${VIDEO_FRAME_WAIT_MS / 1000} s after accept: showing the portrait`);
      }
    }, VIDEO_FRAME_WAIT_MS);
  }

  accept(): void {
    if (!this.onScreen || this.leaving || this.missed || this.controller.isInCall.value) return;
    this.acceptedAtMs = clock.nowMs();
    this.controller.isInCall.value = true;
    this.update();
    if (this.sequence) {
      void this.sequence.run();
      // this call played: the caller's next one is the next call
      if (this.turn) keepCallTurn(this.turn.callerId, this.turn.turn, this.turn.count);
    } else {
      this.videoHandle?.play();
      this.followLoopCaptions();
    }
    this.stopRinging();
    this.watchFirstFrame();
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
    this.sequence?.stop();
    clearInterval(this.captionPoll);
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

  /** Switching off gives the camera back (its light goes out); switching on opens the same camera again. */
  toggleCamera(): void {
    if (!this.onScreen) return;
    if (this.cameraProblem !== null) {
      messageBox.show({ title: t('camera.unavailable'), text: t(this.cameraProblem) });
      return;
    }
    const { isCameraOn } = this.controller;
    isCameraOn.value = !isCameraOn.value;
    if (!isCameraOn.value) {
      this.cameraHandle?.dispose();
      this.cameraHandle = null;
    } else if (this.insetDescription && !this.cameraHandle) {
      void this.startCamera(this.opening, this.insetDescription);
    }
    this.update();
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
    this.sequence?.stop();
    this.sequence = null;
    clearInterval(this.captionPoll);
    this.listening.release();
    this.stopRinging();
    clearTimeout(this.frameTimer);
    this.unwatchVideo?.();
    this.unwatchVideo = null;
    if (this.stage) {
      this.stage.release();
      this.stage = null;
    } else this.videoHandle?.release();
    this.ownVideo?.release();
    this.ownVideo = null;
    this.cameraHandle?.dispose();
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private stopRinging(): void {
    ringtone.stop();
    vibration.cancel();
  }
}
