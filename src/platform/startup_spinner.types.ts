/** The spinner the platform draws before any script of the app runs (the web page's own), if it draws one. */
export interface StartupSpinner {
  /**
   * Milliseconds since that spinner was first on screen, for the first caller only (the splash page counts its
   * time from it); null when the platform drew none, and for every later caller.
   */
  claimShownMs(): number | null;
  /** Where the spinner's turn started, in the page clock's milliseconds, so a spinner taking over turns in step. */
  turnOriginMs(): number | null;
  /** Takes it away: once the app draws the same pixels over it, or, when start-up fails, for a blank screen. */
  remove(): void;
}
