/*
 * Stands in for the call video player without real playback: the app's calls change plain fields
 * and append to callMediaLog, while the test plays the player's part through showFrame, fail,
 * applyLooping and finish. createCallVideo keeps each video in createdVideos, where lastVideo
 * finds the newest. resetCallVideo empties that list but leaves callMediaLog as it is.
 */
import { View } from 'react-native';

import { CallVideoBase } from '../call_video_base';
import type { CallVideo, CallVideoService, CallVideoSource, CallVideoViewProps } from '../call_video.types';
import { callMediaLog } from './call_media_log';
import { deferred, type Deferred } from './deferred';

export type { CallVideo, CallVideoSource, CallVideoState } from '../call_video.types';

export class FakeCallVideo extends CallVideoBase implements CallVideo {
  loop = false;
  playing = false;
  released = false;
  private readonly looping: Deferred<void>[] = [];

  constructor(readonly source: CallVideoSource) {
    super();
  }

  /** The player has a frame to show. */
  showFrame(): void {
    this.setState('showing');
  }

  /** The player reports that the video cannot be loaded. */
  fail(message: string): void {
    this.setState('failed', message);
  }

  setLooping(loop: boolean): Promise<void> {
    callMediaLog.push(`video.loop ${loop}`);
    this.loop = loop;
    // The loop field has already changed, but the promise stays pending until the test calls
    // applyLooping.
    const applied = deferred<void>();
    this.looping.push(applied);
    return applied.promise;
  }

  /** The player reports the looping setting as applied. */
  applyLooping(): void {
    // Oldest first: after setLooping(true) and setLooping(false), the first applyLooping settles
    // the promise for true.
    const pending = this.looping.find((d) => !d.settled);
    if (!pending) throw new Error('no looping setting is waiting');
    pending.resolve();
  }

  play(): void {
    callMediaLog.push('video.play');
    // A call after release is still logged but starts nothing.
    if (!this.released) this.playing = true;
  }

  /** Where the test has the video stand. */
  position = 0;

  positionMs(): number {
    return this.position;
  }

  muted = false;

  setMuted(muted: boolean): void {
    callMediaLog.push(`video.muted ${muted}`);
    if (!this.released) this.muted = muted;
  }

  /**
   * Stops playback but leaves position where the test put it.
   */
  rewind(): void {
    callMediaLog.push('video.rewind');
    this.playing = false;
  }

  /** The player reports that the video played to its end. */
  finish(): void {
    if (!this.playing) throw new Error('the video is not playing');
    // Cleared before ended(), so a play() made in response to the end is not overwritten.
    this.playing = false;
    this.ended();
  }

  release(): void {
    callMediaLog.push('video.release');
    this.released = true;
    this.playing = false;
  }
}

export const createdVideos: FakeCallVideo[] = [];

function createCallVideo(source: CallVideoSource): CallVideo {
  callMediaLog.push('video.create');
  const video = new FakeCallVideo(source);
  createdVideos.push(video);
  return video;
}

export function lastVideo(): FakeCallVideo {
  const video = createdVideos[createdVideos.length - 1];
  if (!video) throw new Error('no call video was created');
  return video;
}

function CallVideoView({ video, style, fit = 'fill' }: CallVideoViewProps) {
  return (
    <View
      testID="call-video"
      style={style}
      accessibilityValue={{ text: fit }}
      accessibilityHint={(video as FakeCallVideo).playing ? 'playing' : 'paused'}
    />
  );
}

export const callVideoService = { createCallVideo, View: CallVideoView } satisfies CallVideoService;

export function resetCallVideo(): void {
  createdVideos.length = 0;
}
