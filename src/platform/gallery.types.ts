export interface GallerySaveOptions {
  /** 1 to 100. */
  quality: number;
  /** File name of the picture in the gallery, extension included. */
  name: string;
}

/** The gallery's answer to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Where the picture went, when the platform tells. */
  filePath?: string;
  /** Why it was not saved. */
  errorMessage?: string;
}

export interface Gallery {
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult>;
}
