export interface Orientation {
  /** Portrait up and down where the device allows both, else portrait up; rejects when the platform refuses. */
  lockPortrait(): Promise<void>;
}
