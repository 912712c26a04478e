/** The device's storage of the app's data, as the system may clear it to make room. */
export interface KeptStorage {
  /**
   * Asks that the app's storage be kept, not cleared when room runs short or the app goes unused; resolves with
   * whether it is kept. Phones keep an app's data until the app is removed.
   */
  keep(): Promise<boolean>;
}
