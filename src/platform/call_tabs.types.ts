/**
 * The copies of the app that share one pending call: the tabs of a browser (one storage for all). On phones the
 * app runs once, so there is nobody to tell and every claim is won.
 */
export interface CallTabs {
  /** Tells the other copies what the pending call is now: its JSON text, or null for none. */
  publish(pendingCall: string | null): void;
  /** A change published by another copy; returns the unsubscribe. */
  onMessage(listener: (pendingCall: string | null) => void): () => void;
  /** True in exactly one copy for a call id: the one that rings it. Answered at once where the app runs once. */
  claim(callId: string): boolean | Promise<boolean>;
}
