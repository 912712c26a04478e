import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

/** A packaged video played full screen behind a staged call. */
export interface CallVideo {
  /** Loops the video from its end back to its start; resolves once the player has taken the setting. */
  setLooping(loop: boolean): Promise<void>;
  /** Plays from where it stands; asked before the video is loaded, it starts as soon as it can. */
  play(): void;
  /** Gives the player back; nothing plays afterwards. */
  release(): void;
}

class ExpoCallVideo implements CallVideo {
  // The native player starts loading its source as soon as it is created.
  readonly player: VideoPlayer;
  private released = false;

  constructor(source: number) {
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
export function createCallVideo(source: number): CallVideo {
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
    />
  );
}
