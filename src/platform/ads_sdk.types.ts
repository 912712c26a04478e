// Child-directed treatment stays unspecified: the field is simply left out.
export interface AdRequestConfiguration {
  tagForChildDirectedTreatment?: boolean;
  testDeviceIdentifiers: string[];
}

export interface AdsSdk {
  /** Initialises the SDK, then sends the request configuration without waiting for its answer. */
  initialize(configuration: AdRequestConfiguration): Promise<void>;
}
