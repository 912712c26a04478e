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

/** Lets work a tap started run on without waiting for it; its failure, if any, is printed on the console. */
export function logRejection(work: Promise<unknown>): void {
  work.catch((error: unknown) => log.console(error));
}
