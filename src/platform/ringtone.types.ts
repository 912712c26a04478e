import type { Observable } from './observable';

/** The ring of an incoming call. Failures of the player are ignored: the call goes on silently. */
export interface Ringtone {
  /** Plays the ring from where it stands (its start, after a stop), looping. */
  start(): void;
  /** Stops whatever plays and rewinds. */
  stop(): void;
  /**
   * Called on the tap that makes a call ring later: a browser lets a sound start without a tap only once it has
   * played on one, so the ring is started and stopped at once, silently. Nothing to do on phones.
   */
  unlock(): void;
  /** The browser refused to start the ring without a touch: it plays at the next one. Always false on phones. */
  readonly waitsForTouch: Observable<boolean>;
}
