/** A home-screen quick action (a long press on the app icon), as the system hands it over. */
export interface QuickAction {
  readonly id: string;
  /** What the action was declared with (app.config.ts). */
  readonly params: Readonly<Record<string, unknown>>;
}

/** The app icon's quick actions. */
export interface QuickActions {
  /** The action whose press started the app; answered once, null afterwards or when there was none. */
  launchedBy(): QuickAction | null;
  /** A press on an action while the app runs; returns the unsubscribe. */
  onAction(listener: (action: QuickAction) => void): () => void;
}
