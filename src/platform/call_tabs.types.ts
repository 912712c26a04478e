/**
 * The copies of the app that share one pending call: the tabs of a browser (one storage for all). On phones the
 * app runs once, so there is nobody to tell and every turn comes at once.
 */
export interface CallTabs {
  /** True where other copies share the storage (a browser): what storage holds may be newer than memory. */
  readonly shared: boolean;
  /** Tells the other copies what the pending call is now: its JSON text, or null for none. */
  publish(pendingCall: string | null): void;
  /** A change published by another copy; returns the unsubscribe. */
  onMessage(listener: (pendingCall: string | null) => void): () => void;
  /**
   * Runs `ring` in one copy at a time for a call id, holding the call's lock until what it returns settles;
   * a copy that finds the lock held waits for the holder to let go (or close) and runs then. Runs at once where
   * the app runs once.
   */
  ringInTurn(callId: string, ring: () => void | Promise<void>): void;
  /** Whether another copy of the app is in view now, and so rings a call due instead of a notification. */
  inViewElsewhere(): Promise<boolean>;
}
