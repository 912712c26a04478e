/** A kept file, shown from `uri` until released. */
export interface OwnMediaSource {
  readonly uri: string;
  /** No longer shown: the web gives its object URL back. */
  release(): void;
}

/**
 * The photos and videos of the user's own callers, kept by the app under names it makes up: the document
 * folder on phones, IndexedDB on the web. Nothing leaves the device.
 */
export interface OwnMedia {
  /** Copies a picked file in under `name`; throws with the reason when it cannot (unreadable, no room). */
  keep(sourceUri: string, name: string): Promise<void>;
  /** Removes a kept file; one already gone is no error. */
  remove(name: string): Promise<void>;
  has(name: string): Promise<boolean>;
  /** The names of every kept file. */
  list(): Promise<string[]>;
  /** When a kept file was copied in, in ms since the epoch; undefined when it is missing or that is not known. */
  keptMs(name: string): Promise<number | undefined>;
  /** A source to show a kept file; undefined when it is missing. */
  open(name: string): Promise<OwnMediaSource | undefined>;
}
