/** Keeps the screen on while something the user watches is open. Failures are ignored. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
