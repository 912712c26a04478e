export interface LoadingOverlay {
  /** Shows the success notice (text with a check mark); resolves once it is showing. It hides itself after 2 s. */
  showSuccess(text: string): Promise<void>;
  /** Hides the overlay; nothing happens when it is not showing. */
  dismiss(): Promise<void>;
}

// Placeholder until the overlay lands.
export const loadingOverlay: LoadingOverlay = {
  showSuccess: async () => {},
  dismiss: async () => {},
};
