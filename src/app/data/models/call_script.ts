/** One line a packaged caller says: its id (kept across languages), its words, and when it is said. */
export interface CallLine {
  /** "lumea_1.2.3": caller, call, line of the call counting from 1. */
  readonly id: string;
  readonly text: string;
  /** Milliseconds into its clip. */
  readonly startMs: number;
  readonly endMs: number;
}

/** A clip the call plays whole: a talking part, or the listening loop. */
export interface CallClip {
  /** Packaged path, "assets/videocall/parts/lumea_1_2_1.mp4". */
  readonly file: string;
  readonly ms: number;
}

/** A talking part: the lines between two listening pauses. */
export interface CallPart extends CallClip {
  readonly lines: readonly CallLine[];
}

/** One conversation: talking parts with a listening pause between each two; the last ends with the goodbye. */
interface PackagedCall {
  /** "lumea_1.2": caller and call. */
  readonly id: string;
  readonly parts: readonly CallPart[];
}

/** All a packaged caller's call media. */
export interface PackagedCallMedia {
  /** The listening loop: a nod, a blink, a smile; it repeats for as long as a pause lasts. */
  readonly idle: CallClip;
  /** The looping video of the Classic screen (the first call), and its lines' times in the loop. */
  readonly classic: { readonly ms: number; readonly lines: readonly CallLine[] };
  readonly calls: readonly PackagedCall[];
}
