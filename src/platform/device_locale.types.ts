/** The device's languages, and the page's own language tag. */
export interface DeviceLocale {
  /** The device's languages as language tags, most preferred first; at least one. */
  languages(): readonly string[];
  /** Hears of every change of the device's languages; returns the way to stop. */
  onChange(listener: () => void): () => void;
  /** Names the language the app shows, for the page and the screen readers that read it. */
  showIn(language: string): void;
}
