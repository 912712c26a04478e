import type { CallClip, CallPart } from '@/app/data/models/call_script';
import { assetModule } from '@/platform/assets';
import { callVideoService, type CallVideo } from '@/platform/call_video';

import type { CallStage } from './call_sequence';

/** How long a clip may take to show its first frame before the call goes on without it. */
const CLIP_WAIT_MS = 3000;
/** The clip playing has the network to itself this long before the next clips load. */
const LOAD_NEXT_AFTER_MS = 1000;
/**
 * The next clip starts this long before the one playing ends: a player takes a moment to show its second frame,
 * and the clips' last moments are the same still rest pose, so the switch shows no stall.
 */
const SWITCH_AHEAD_MS = 300;
/**
 * A clip goes on top once it has moved a frame (its player takes a moment to start, longer on a busy phone):
 * checked this often, this long at most.
 */
const REVEAL_AT_MS = 40;
const REVEAL_CHECK_MS = 20;
const REVEAL_WAIT_MS = 300;

interface Clip {
  readonly file: string;
  readonly video: CallVideo;
}

/**
 * Plays a call's clips on players of their own, stacked: the one playing is on top, and the next talking part
 * and two players of the listening loop wait loaded underneath, so one clip follows another without a gap (the
 * last frame stays up until the next clip's first is there). A listening loop that ended is rewound while the
 * other plays. Parts already played are given back.
 */
export class VideoCallStage implements CallStage {
  private readonly live: Clip[] = [];
  private idle: Clip[] = [];
  private idleTurn = 0;
  private current: Clip | null = null;
  // Clips that played to their end (and show their last frame, still)
  private readonly finished = new Set<Clip>();
  private released = false;
  private muted = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  // Ends the clip playing now, while one plays.
  private endClip: { readonly idle: boolean; readonly end: () => void } | null = null;

  constructor(
    private readonly parts: readonly CallPart[],
    private readonly idleClip: CallClip,
    private readonly changed: () => void,
  ) {
    this.load(parts[0]?.file);
  }

  /** The players to draw, in the order they were made. */
  get videos(): readonly CallVideo[] {
    return this.live.map((clip) => clip.video);
  }

  /** The player on top: the one playing, or the last that played; the first part's before the call begins. */
  get shown(): CallVideo | null {
    return (this.current ?? this.live[0])?.video ?? null;
  }

  /** The first talking part's player, loading while the call rings. */
  get first(): CallVideo | null {
    return this.find(this.parts[0]?.file)?.video ?? null;
  }

  private find(file: string | undefined): Clip | undefined {
    return this.live.find((clip) => clip.file === file && !this.idle.includes(clip));
  }

  // The listening loop on two players: one plays while the other, rewound, waits.
  private loadIdle(): void {
    if (this.idle.length > 0) return;
    const loop = [this.load(this.idleClip.file), this.load(this.idleClip.file)];
    this.idle = loop.filter((clip) => clip !== undefined);
  }

  private load(file: string | undefined): Clip | undefined {
    if (file === undefined || this.released) return undefined;
    const source = assetModule(file);
    if (source === undefined) return undefined;
    const clip = { file, video: callVideoService.createCallVideo(source) };
    if (this.muted) clip.video.setMuted(true);
    this.live.push(clip);
    this.changed();
    return clip;
  }

  /** The clips' own sound is silent from now on: another voice says the lines. */
  mute(): void {
    this.muted = true;
    this.live.forEach((clip) => clip.video.setMuted(true));
  }

  playPart(index: number, started: () => void): Promise<void> {
    const part = this.parts[index];
    const clip = this.find(part?.file) ?? this.load(part?.file);
    // the part played once already: it plays again from its start
    if (clip && clip === this.current) clip.video.rewind();
    return this.cuttable(
      false,
      this.play(clip, part?.ms ?? 0, () => {
        started();
        // the listening loop and the next part load while this one plays
        clearTimeout(this.loadTimer);
        this.loadTimer = setTimeout(() => {
          this.loadIdle();
          const next = this.parts[index + 1]?.file;
          if (!this.find(next)) this.load(next);
        }, LOAD_NEXT_AFTER_MS);
      }),
    );
  }

  playIdle(): Promise<void> {
    this.loadIdle();
    const clip = this.idle[this.idleTurn % Math.max(1, this.idle.length)];
    this.idleTurn = 1 - this.idleTurn;
    return this.cuttable(
      true,
      this.play(clip, this.idleClip.ms, () => {}),
    );
  }

  // A clip's play that cutIdle() or cutPart() can end before the clip does.
  private cuttable(idle: boolean, played: Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const clip = {
        idle,
        end: () => {
          if (this.endClip === clip) this.endClip = null;
          resolve();
        },
      };
      this.endClip = clip;
      void played.then(clip.end);
    });
  }

  cutIdle(): void {
    if (this.endClip?.idle) this.endClip.end();
  }

  /** Ends the talking part playing now (its lines were said sooner than it ends): its playPart resolves at once. */
  cutPart(): void {
    if (!this.endClip || this.endClip.idle) return;
    // a part cut short gives way to the next clip at once
    if (this.current) this.finished.add(this.current);
    this.endClip.end();
  }

  private play(clip: Clip | undefined, ms: number, started: () => void): Promise<void> {
    return new Promise((resolve) => {
      if (this.released) return;
      if (!clip) {
        // nothing to play: its length passes on the picture there is
        started();
        setTimeout(resolve, ms);
        return;
      }
      const { video } = clip;
      let begun = false;
      let over = false;
      let waiting: ReturnType<typeof setTimeout> | undefined;
      let ahead: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        if (over) return;
        over = true;
        clearTimeout(ahead);
        offEnded();
        resolve();
      };
      this.finished.delete(clip);
      const offEnded = video.onEnded(() => {
        this.finished.add(clip);
        end();
      });
      // a moment before its end, by where the player stands (a clip that stalled on the way plays on)
      const watchEnd = () => {
        const left = ms - video.positionMs();
        if (left <= SWITCH_AHEAD_MS) end();
        else if (!over && !this.released) ahead = setTimeout(watchEnd, left - SWITCH_AHEAD_MS);
      };
      const begin = () => {
        if (begun || this.released) return;
        begun = true;
        clearTimeout(waiting);
        offState();
        started();
        if (video.state !== 'showing') {
          // failed, or still not loaded: the last picture stays up for as long as the clip would have played
          offEnded();
          setTimeout(resolve, ms);
          return;
        }
        video.play();
        this.reveal(clip);
        ahead = setTimeout(watchEnd, Math.max(0, ms - SWITCH_AHEAD_MS));
      };
      const offState = video.onStateChange(() => begin());
      if (video.state !== 'loading') begin();
      else waiting = setTimeout(begin, CLIP_WAIT_MS);
    });
  }

  // Until the clip moves, the one before, still playing its last moments (the rest pose every clip ends in),
  // stays on top; one that has ended gives way at once.
  private reveal(clip: Clip): void {
    if (!this.current || this.current === clip || this.finished.has(this.current)) {
      this.show(clip);
      return;
    }
    let waited = 0;
    const check = () => {
      if (this.released) return;
      if (clip.video.positionMs() >= REVEAL_AT_MS || waited >= REVEAL_WAIT_MS) this.show(clip);
      else {
        waited += REVEAL_CHECK_MS;
        setTimeout(check, REVEAL_CHECK_MS);
      }
    };
    check();
  }

  private show(clip: Clip): void {
    const before = this.current;
    this.current = clip;
    if (before && before !== clip) {
      if (this.idle.includes(before)) before.video.rewind();
      else this.drop(before);
    }
    this.changed();
  }

  private drop(clip: Clip): void {
    const at = this.live.indexOf(clip);
    if (at >= 0) this.live.splice(at, 1);
    clip.video.release();
  }

  /** Gives every player back. */
  release(): void {
    if (this.released) return;
    this.released = true;
    clearTimeout(this.loadTimer);
    this.live.splice(0).forEach((clip) => clip.video.release());
    this.current = null;
  }
}
