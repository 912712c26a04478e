import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { CallVideo, CallVideoSource } from '../call_video.types';
import { callMediaLog } from './call_media_log';
import { type Deferred, deferred } from './deferred';

export type { CallVideo, CallVideoSource };

export class FakeCallVideo implements CallVideo {
  loop = false;
  playing = false;
  released = false;
  private readonly looping: Deferred<void>[] = [];

  constructor(readonly source: CallVideoSource) {}

  setLooping(loop: boolean): Promise<void> {
    callMediaLog.push(`video.loop ${loop}`);
    this.loop = loop;
    const applied = deferred<void>();
    this.looping.push(applied);
    return applied.promise;
  }

  /** The player reports the looping setting as applied. */
  applyLooping(): void {
    const pending = this.looping.find((d) => !d.settled);
    if (!pending) throw new Error('no looping setting is waiting');
    pending.resolve();
  }

  play(): void {
    callMediaLog.push('video.play');
    if (!this.released) this.playing = true;
  }

  release(): void {
    callMediaLog.push('video.release');
    this.released = true;
    this.playing = false;
  }
}

export const createdVideos: FakeCallVideo[] = [];

export function createCallVideo(source: CallVideoSource): CallVideo {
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

export function CallVideoView({ video, style }: { video: CallVideo; style?: StyleProp<ViewStyle> }) {
  return <View testID="call-video" style={style} accessibilityHint={(video as FakeCallVideo).playing ? 'playing' : 'paused'} />;
}

export function resetCallVideo(): void {
  createdVideos.length = 0;
}
