/** A packaged video module, or the address of a file the app keeps. */
export type CallVideoSource = number | { readonly uri: string };

/** A packaged video played full screen behind a staged call. */
export interface CallVideo {
  /** Loops the video from its end back to its start; resolves once the player has taken the setting. */
  setLooping(loop: boolean): Promise<void>;
  /** Plays from where it stands; asked before the video is loaded, it starts as soon as it can. */
  play(): void;
  /** Gives the player back; nothing plays afterwards. */
  release(): void;
}
