// A tag left out is unspecified.
export interface AdRequestConfiguration {
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
  /** The most mature ad content allowed; G: for all audiences. */
  maxAdContentRating?: 'G';
  testDeviceIdentifiers: string[];
}

export interface AdsSdk {
  /**
   * Sets the request configuration and waits for the SDK to take it, then initialises the SDK; resolves once it
   * is ready to serve ads. Rejects as the library does.
   */
  initialize(configuration: AdRequestConfiguration): Promise<void>;
}
