export interface StoragePermission {
  /** Asks to add pictures to the photo library; answers with the platform's status ("granted", "denied", ...). */
  request(): Promise<string>;
}
