import { type Contact, VIDEO_FOLDER } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { type CallVideo, type CallVideoSource, createCallVideo } from '@/platform/call_video';
import { availableCameras, type CameraHandle, createCamera, isCameraError } from '@/platform/camera';
import { requestCameraPermission } from '@/platform/camera_permission';
import { keepAwake } from '@/platform/keep_awake';
import { log } from '@/platform/logging';
import { navigation } from '@/platform/navigation';
import { ownMedia, type OwnMediaSource } from '@/platform/own_media';
import { ringtone } from '@/platform/ringtone';
import { vibration } from '@/platform/vibration';
import { assetModule } from '@/utils/assets';

import type { MakecallController } from './makecall_controller';

/** Pause, buzz, pause, ... in milliseconds: a phone's ring. */
export const RING_VIBRATION: readonly number[] = [0, 1000, 1000];

const KEEP_AWAKE_TAG = 'lumea-call';

function reportCameraError(error: unknown): void {
  if (!isCameraError(error)) return;
  log.console(error.code === 'CameraAccessDenied' ? 'User denied camera access.' : 'Handle other errors.');
}

/**
 * The state of one call page: its media handles and the steps that open, run and close it. Opened when the
 * page is inserted and ended by its disposal; results that arrive after that change nothing.
 */
export class CallSession {
  /** The contact the page was opened for. */
  readonly contact: Contact;
  cameraHandle: CameraHandle | null = null;
  videoHandle: CallVideo | null = null;
  // An own caller's kept video, shown from its address while the page is open.
  private ownVideo: OwnMediaSource | null = null;
  isMicOn = true;
  // Each opening has its own number: answers meant for an earlier, disposed one are dropped.
  private opening = 0;
  private open_ = false;
  private leaving = false;

  constructor(
    readonly controller: MakecallController,
    private readonly rerender: () => void,
  ) {
    this.contact = controller.currentContact;
  }

  get isOpen(): boolean {
    return this.open_;
  }

  private isCurrent(opening: number): boolean {
    return this.open_ && this.opening === opening;
  }

  /** The page is on screen: ask for the camera, ring, and get the video ready before the call is shown. */
  open(): void {
    if (this.open_) return;
    this.open_ = true;
    this.opening += 1;
    this.cameraHandle = null;
    this.videoHandle = null;
    this.isMicOn = true;
    this.leaving = false;
    const { controller } = this;
    // A call left with the platform's back action keeps its in-call flag; every new call rings again.
    controller.isInCall.value = false;
    void this.requestPermission(this.opening);
    ringtone.start();
    vibration.vibrate(RING_VIBRATION, true);
    keepAwake.activate(KEEP_AWAKE_TAG);
    this.initVideo(this.contact.video);
    controller.isCameraOn.value = true;
    this.rerender();
  }

  private async requestPermission(opening: number): Promise<void> {
    let status: string;
    try {
      status = await requestCameraPermission();
    } catch {
      return; // no answer: the call goes on without a camera
    }
    log.debug(status);
    await this.initCamera(opening);
  }

  private async initCamera(opening: number): Promise<void> {
    // Closed before the answer came: nobody would release a camera opened now.
    if (!this.isCurrent(opening)) return;
    let cameras;
    try {
      cameras = await availableCameras();
    } catch (error) {
      reportCameraError(error);
      return;
    }
    if (!this.isCurrent(opening)) return;
    const camera = cameras[1];
    if (!camera) return; // a single camera: no inset
    const handle = createCamera(camera, 'max');
    this.cameraHandle = handle;
    // On phones the camera starts only once its preview is mounted.
    this.rerender();
    try {
      await handle.initialize();
    } catch (error) {
      reportCameraError(error);
      return;
    }
    if (this.isCurrent(opening)) this.rerender();
  }

  private initVideo(file: string): void {
    if (isOwnContact(this.contact)) {
      if (this.contact.own.video) void this.initOwnVideo(this.contact.own.video, this.opening);
      return;
    }
    const source = assetModule(VIDEO_FOLDER + file);
    if (source === undefined) return; // not packaged: the in-call background stays empty
    this.startVideo(source);
  }

  // The kept file's address comes later (IndexedDB on the web); a call accepted meanwhile plays once it is there.
  private async initOwnVideo(file: string, opening: number): Promise<void> {
    const source = await ownMedia.open(file).catch(() => undefined);
    if (!source) return; // missing: the in-call background stays empty
    if (!this.isCurrent(opening)) {
      source.release();
      return;
    }
    this.ownVideo = source;
    this.startVideo({ uri: source.uri });
    if (this.controller.isInCall.value) this.videoHandle?.play();
    this.rerender();
  }

  private startVideo(source: CallVideoSource): void {
    const video = createCallVideo(source);
    this.videoHandle = video;
    const opening = this.opening;
    video.setLooping(true).then(
      () => {
        if (this.isCurrent(opening)) this.rerender();
      },
      () => {},
    );
  }

  accept(): void {
    if (!this.open_ || this.leaving || this.controller.isInCall.value) return;
    this.controller.isInCall.value = true;
    this.controller.update();
    this.videoHandle?.play();
    this.stopRinging();
  }

  /** Decline and hang up: both leave the flags off for the next call and close the page, once. */
  leave(): void {
    if (!this.open_ || this.leaving) return;
    this.leaving = true;
    this.controller.isInCall.value = false;
    this.controller.isCameraOn.value = false;
    navigation.back();
  }

  toggleMic(): void {
    this.isMicOn = !this.isMicOn;
    this.rerender();
  }

  toggleCamera(): void {
    this.controller.isCameraOn.value = !this.controller.isCameraOn.value;
    this.controller.update();
  }

  /** The page is gone: silence first, then give back the video and the camera. */
  dispose(): void {
    if (!this.open_) return;
    this.open_ = false;
    this.stopRinging();
    this.videoHandle?.release();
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
