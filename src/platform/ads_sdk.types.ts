// A tag left out is unspecified.
export interface AdRequestConfiguration {
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
  /** The most mature ad content allowed; G: for all audiences. */
  maxAdContentRating?: 'G';
  testDeviceIdentifiers: string[];
}

export interface AdsSdk {
  /** Initialises the SDK, then sends the request configuration without waiting for its answer. */
  initialize(configuration: AdRequestConfiguration): Promise<void>;
}
