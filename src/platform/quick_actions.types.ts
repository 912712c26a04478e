/** A home-screen quick action (a long press on the app icon), as the system hands it over. */
export interface QuickAction {
  readonly id: string;
  /** What the action was declared with (app.config.ts, or `publish`). */
  readonly params: Readonly<Record<string, unknown>>;
}

/** An action the running app puts on its icon. */
export interface QuickActionItem {
  readonly id: string;
  readonly title: string;
  readonly params: Readonly<Record<string, string | number | boolean>>;
}

/** The app icon's quick actions. */
export interface QuickActions {
  /** The action whose press started the app; answered once, null afterwards or when there was none. */
  launchedBy(): QuickAction | null;
  /** A press on an action while the app runs; returns the unsubscribe. */
  onAction(listener: (action: QuickAction) => void): () => void;
  /**
   * Puts the actions on the app icon where the running app declares them (Android's dynamic launcher shortcuts,
   * replacing the ones put there before); elsewhere they are declared with the build and this does nothing.
   * Rejects when the system refuses them (no activity in front).
   */
  publish(items: readonly QuickActionItem[]): Promise<void>;
}
