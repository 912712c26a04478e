export interface Orientation {
  /** Portrait up and portrait down only; resolves once the platform accepted. */
  lockPortrait(): Promise<void>;
}
