import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player has to show: nothing yet, a frame, or nothing ever (the video could not be loaded). */
export type CallVideoState = 'loading' | 'showing' | 'failed';

export type CallVideoListener = (state: CallVideoState, message?: string) => void;

/** A packaged video module, or the address of a file the app keeps. */
export type CallVideoSource = number | { readonly uri: string };

/** A packaged video played full screen behind a staged call. */
export interface CallVideo {
  /** Loops the video from its end back to its start; resolves once the player has taken the setting. */
  setLooping(loop: boolean): Promise<void>;
  /** Plays from where it stands; asked before the video is loaded, it starts as soon as it can. */
  play(): void;
  /** Where the video stands, in milliseconds from its start. */
  positionMs(): number;
  /** Silences the video's own sound (or gives it back); the picture plays on. */
  setMuted(muted: boolean): void;
  /** Back to the first frame, paused: ready to play again from the start. */
  rewind(): void;
  /** Called each time the video plays to its end (never while it loops); returns the unsubscribe. */
  onEnded(listener: () => void): () => void;
  /** Gives the player back; nothing plays afterwards. */
  release(): void;
  readonly state: CallVideoState;
  /** Called at each change of state, with the player's message on failure; returns the unsubscribe. */
  onStateChange(listener: CallVideoListener): () => void;
}

export interface CallVideoViewProps {
  video: CallVideo;
  style?: StyleProp<ViewStyle>;
  /** "fill" (the default) stretches the frame over the box; "cover" keeps its proportions and crops. */
  fit?: 'fill' | 'cover';
}

/** The video player service. */
export interface CallVideoService {
  /** Creates the player for a packaged video module or a kept file and starts loading it, paused at its start. */
  createCallVideo(source: CallVideoSource): CallVideo;
  /** The video's current frame over the whole box (stretched unless `fit` says cover); empty until it is loaded. */
  View: ComponentType<CallVideoViewProps>;
}
