export interface AssetBytes {
  /** The bytes of a packaged media file such as "assets/wallpapers/x.jpg"; fails when it is not packaged. */
  read(path: string): Promise<Uint8Array>;
}
