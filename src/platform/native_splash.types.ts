/** The phone's own launch screen, kept up over start-up until the first page is drawn. */
export interface NativeSplash {
  /** Keeps the launch screen up past the first frame; call it before anything else at start-up. */
  hold(): void;
  /** Takes the launch screen down; safe to call more than once. */
  release(): void;
}
