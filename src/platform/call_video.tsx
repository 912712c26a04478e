/*
 * Plays a call's video through an expo-video player and draws it with that library's view.
 * Failures and the end of playback come from the player's events, while the first frame is
 * reported by the view, so a video without a mounted view stays in "loading" even when its data is
 * there. The base class passes these reports on to listeners. Once released, the playback methods
 * leave the native player untouched.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { CallVideoBase } from './call_video_base';
import type { CallVideo, CallVideoService, CallVideoSource, CallVideoViewProps } from './call_video.types';

export type { CallVideo, CallVideoSource, CallVideoState } from './call_video.types';

class ExpoCallVideo extends CallVideoBase implements CallVideo {
  // The native player starts loading its source as soon as it is created.
  readonly player: VideoPlayer;
  private released = false;

  constructor(source: CallVideoSource) {
    super();
    this.player = createVideoPlayer(source);
    this.player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') this.setState('failed', error?.message);
    });
    this.player.addListener('playToEnd', () => this.ended());
  }

  /** The view has drawn the first frame. */
  readonly onFirstFrame = (): void => this.setState('showing');

  async setLooping(loop: boolean): Promise<void> {
    if (!this.released) this.player.loop = loop;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  /**
   * The player counts in seconds: a currentTime of 1.5 gives 1500.
   */
  positionMs(): number {
    return this.released ? 0 : this.player.currentTime * 1000;
  }

  setMuted(muted: boolean): void {
    if (!this.released) this.player.muted = muted;
  }

  rewind(): void {
    if (this.released) return;
    this.player.pause();
    this.player.currentTime = 0;
  }

  release(): void {
    if (this.released) return;
    // Set before the native release, so a second call returns early even if that release throws.
    this.released = true;
    this.clearListeners();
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

function CallVideoView({ video, style, fit = 'fill' }: CallVideoViewProps) {
  // The cast holds for videos made by createCallVideo in this module; another CallVideo would lack
  // the player and onFirstFrame.
  const native = video as ExpoCallVideo;
  return (
    <VideoView
      player={native.player}
      style={style}
      contentFit={fit}
      nativeControls={false}
      allowsPictureInPicture={false}
      // A texture follows the view's opacity, so the paused video stays hidden while the call rings.
      surfaceType="textureView"
      onFirstFrameRender={native.onFirstFrame}
    />
  );
}

export const callVideoService = { createCallVideo, View: CallVideoView } satisfies CallVideoService;
