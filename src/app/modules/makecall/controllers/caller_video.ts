import { VIDEO_FOLDER, type Contact } from '@/app/data/models/contact';
import { isOwnContact } from '@/app/data/models/own_caller';
import { assetModule } from '@/platform/assets';
import { callVideoService, type CallVideo, type CallVideoSource } from '@/platform/call_video';
import { log } from '@/platform/logging';
import { ownMedia, type OwnMediaSource } from '@/platform/own_media';

import type { VideoCallStage } from './call_stage';

/** How long after accept the call video may take to show its first frame before the portrait stands in. */
const VIDEO_FRAME_WAIT_MS = 3000;

export interface CallerVideoOptions {
  /** The call has been accepted: a video that fails now, or arrives now, matters. */
  accepted: () => boolean;
  changed: () => void;
}

/**
 * What the caller shows, for one opening of the call page: their looping video (packaged, or an own caller's
 * kept file), or a call of parts on its stage; and whether the portrait stands in for a video that shows nothing.
 */
export class CallerVideo {
  /** The player whose first frame counts: the looping video, or the first clip of a call of parts. */
  handle: CallVideo | null = null;
  /** A call of parts: its players, drawn stacked. */
  stage: VideoCallStage | null = null;
  /** The video has failed, or showed nothing in time: the portrait stands in for it. */
  fallback = false;
  // An own caller's kept video, shown from its address while the page is open.
  private ownVideo: OwnMediaSource | null = null;
  // Its address is still being asked for: the call video is on its way.
  private ownVideoOpening = false;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly contact: Contact,
    private readonly options: CallerVideoOptions,
  ) {}

  /** Readies the contact's looping video while the call rings (none packaged: the portrait stands in later). */
  load(): void {
    const { contact } = this;
    if (isOwnContact(contact)) {
      if (contact.own.video) void this.openOwn(contact.own.video);
      return;
    }
    const source = assetModule(VIDEO_FOLDER + contact.video);
    if (source !== undefined) this.start(source);
  }

  /** A call of parts plays on `stage`: the first clip's frame is the one that counts. */
  show(stage: VideoCallStage): void {
    this.stage = stage;
    if (stage.first) this.watch(stage.first);
  }

  play(): void {
    this.handle?.play();
  }

  // The kept file's address comes later (IndexedDB on the web); a call accepted meanwhile plays once it is there.
  private async openOwn(file: string): Promise<void> {
    this.ownVideoOpening = true;
    const source = await ownMedia.open(file).catch(() => undefined);
    if (this.released) {
      source?.release();
      return;
    }
    this.ownVideoOpening = false;
    if (!source) {
      // missing: the portrait stands in once the call is accepted
      if (this.options.accepted()) this.fallBack('Kept call video is missing: showing the portrait');
      return;
    }
    this.ownVideo = source;
    this.start({ uri: source.uri });
    if (this.options.accepted()) this.handle?.play();
    this.options.changed();
  }

  private start(source: CallVideoSource): void {
    const video = callVideoService.createCallVideo(source);
    this.watch(video);
    video.setLooping(true).then(
      () => {
        if (!this.released) this.options.changed();
      },
      () => {},
    );
  }

  private watch(video: CallVideo): void {
    this.handle = video;
    this.unwatch = video.onStateChange((state, message) => {
      if (state === 'showing') {
        clearTimeout(this.frameTimer);
        if (this.fallback) log.debug('Call video shows: it replaces the portrait');
        this.fallback = false;
        this.options.changed();
      } else if (state === 'failed' && this.options.accepted()) {
        this.fallBack(`Call video failed to load (${message ?? 'no reason given'}): showing the portrait`);
      }
    });
  }

  private fallBack(line: string): void {
    clearTimeout(this.frameTimer);
    if (this.fallback) return;
    log.debug(line);
    this.fallback = true;
    this.options.changed();
  }

  /** From accept on, the video has a few seconds to show a frame. */
  watchFirstFrame(): void {
    const video = this.handle;
    if (!video && !this.ownVideoOpening) {
      this.fallBack('No call video for this contact: showing the portrait');
      return;
    }
    if (video?.state === 'showing') return;
    if (video?.state === 'failed') {
      this.fallBack('Call video failed to load: showing the portrait');
      return;
    }
    this.frameTimer = setTimeout(() => {
      // An own caller's video may have arrived meanwhile: the handle is read again.
      if (!this.released && this.handle?.state !== 'showing') {
        this.fallBack(`Call video shows no frame ${VIDEO_FRAME_WAIT_MS / 1000} s after accept: showing the portrait`);
      }
    }, VIDEO_FRAME_WAIT_MS);
  }

  /** Gives back the players and the kept file. */
  release(): void {
    this.released = true;
    clearTimeout(this.frameTimer);
    this.unwatch?.();
    this.unwatch = null;
    if (this.stage) this.stage.release();
    else this.handle?.release();
    this.ownVideo?.release();
    this.ownVideo = null;
  }
}
