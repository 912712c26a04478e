/** A picked photo, still where the picker left it. */
export interface PhotoToScale {
  readonly uri: string;
  /** Pixels, as the picker measured them. */
  readonly width: number;
  readonly height: number;
}

/** A copy of a photo made fit to keep: a JPEG within the kept photo's limits. */
export interface ScaledPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The file's size. */
  readonly bytes: number;
}

/**
 * Makes the photo of an own caller fit to keep: scaled down to fit the kept photo's square and encoded as JPEG
 * under its byte limit, so a ringing call never decodes a camera's full picture.
 */
export interface PhotoScaler {
  /** Throws with the reason when the photo cannot be read or made small enough. */
  scale(photo: PhotoToScale): Promise<ScaledPhoto>;
  /** The copy is no longer needed (kept or abandoned). */
  discard(photo: ScaledPhoto): void;
}
