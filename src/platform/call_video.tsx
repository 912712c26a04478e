import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import {
  type CallVideo,
  type CallVideoListener,
  type CallVideoService,
  type CallVideoSource,
  type CallVideoState,
  CallVideoStateSignal,
  type CallVideoViewProps,
} from './call_video.types';

export type { CallVideo, CallVideoSource, CallVideoState };

class ExpoCallVideo implements CallVideo {
  // The native player starts loading its source as soon as it is created.
  readonly player: VideoPlayer;
  private readonly signal = new CallVideoStateSignal();
  private released = false;

  constructor(source: CallVideoSource) {
    this.player = createVideoPlayer(source);
    this.player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') this.signal.set('failed', error?.message);
    });
  }

  get state(): CallVideoState {
    return this.signal.state;
  }

  onStateChange(listener: CallVideoListener): () => void {
    return this.signal.subscribe(listener);
  }

  /** The view has drawn the first frame. */
  readonly onFirstFrame = (): void => this.signal.set('showing');

  async setLooping(loop: boolean): Promise<void> {
    if (!this.released) this.player.loop = loop;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.signal.clear();
    try {
      this.player.release();
    } catch {
      // already gone
    }
  }
}

function createCallVideo(source: CallVideoSource): CallVideo {
  return new ExpoCallVideo(source);
}

function CallVideoView({ video, style }: CallVideoViewProps) {
  const native = video as ExpoCallVideo;
  return (
    <VideoView
      player={native.player}
      style={style}
      contentFit="fill"
      nativeControls={false}
      allowsPictureInPicture={false}
      // A texture follows the view's opacity, so the paused video stays hidden while the call rings.
      surfaceType="textureView"
      onFirstFrameRender={native.onFirstFrame}
    />
  );
}

export const callVideoService = { createCallVideo, View: CallVideoView } satisfies CallVideoService;
