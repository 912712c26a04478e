// Two channels, neither shown to the user: the console and the diagnostic log.
export interface Logger {
  /** Plain console lines. */
  console(...parts: unknown[]): void;
  /** Developer diagnostics. */
  debug(...parts: unknown[]): void;
}

export const log: Logger = {
  console: (...parts) => console.log(...parts),
  debug: (...parts) => console.debug(...parts),
};
