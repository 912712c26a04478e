import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CallVideo, CallVideoSource } from './call_video.types';

export type { CallVideo, CallVideoSource };

class ExpoCallVideo implements CallVideo {
  // The native player starts loading its source as soon as it is created.
  readonly player: VideoPlayer;
  private released = false;

  constructor(source: CallVideoSource) {
    this.player = createVideoPlayer(source);
  }

  async setLooping(loop: boolean): Promise<void> {
    if (!this.released) this.player.loop = loop;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    try {
      this.player.release();
    } catch {
      // already gone
    }
  }
}

/** Creates the player for a packaged video module and starts loading it, paused at its start. */
export function createCallVideo(source: CallVideoSource): CallVideo {
  return new ExpoCallVideo(source);
}

/** The video's current frame, stretched over the whole box; empty until the video is loaded. */
export function CallVideoView({ video, style }: { video: CallVideo; style?: StyleProp<ViewStyle> }) {
  return (
    <VideoView
      player={(video as ExpoCallVideo).player}
      style={style}
      contentFit="fill"
      nativeControls={false}
      allowsPictureInPicture={false}
      // A texture follows the view's opacity, so the paused video stays hidden while the call rings.
      surfaceType="textureView"
    />
  );
}
