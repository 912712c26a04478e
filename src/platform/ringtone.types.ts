/** The ring of an incoming call. Failures of the player are ignored: the call goes on silently. */
export interface Ringtone {
  /** Plays the ring from where it stands (its start, after a stop), looping. */
  start(): void;
  /** Stops whatever plays and rewinds. */
  stop(): void;
}
