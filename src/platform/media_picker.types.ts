import type { PermissionStatus } from './permission.types';

/** A photo or video the user picked, still where the system picker left it. */
export interface PickedMedia {
  /** Where to read it from until it is kept (a file on phones, an object URL on the web). */
  readonly uri: string;
  readonly kind: 'image' | 'video';
  /** Pixels; 0 when the file could not be read as a picture or video. */
  readonly width: number;
  readonly height: number;
  /** Videos: length in milliseconds. */
  readonly durationMs?: number;
}

export type PickOutcome =
  | { readonly status: 'picked'; readonly media: PickedMedia }
  | { readonly status: 'cancelled' }
  /** The user refused the camera. */
  | { readonly status: 'denied' };

/** The system's photo library and camera pickers. A failure of the picker itself is thrown. */
export interface MediaPicker {
  /** Where camera access for "Take photo" stands, without asking ("granted" where taking one asks nothing). */
  cameraStatus(): Promise<PermissionStatus>;
  /** A photo from the library, cropped square. */
  choosePhoto(): Promise<PickOutcome>;
  /** A photo taken with the camera, cropped square. */
  takePhoto(): Promise<PickOutcome>;
  /** A video from the library; the picker may offer to trim it to maxSeconds. */
  chooseVideo(maxSeconds: number): Promise<PickOutcome>;
  /**
   * What a picker returned while the system had stopped the app (Android), once, after start-up; null when
   * nothing was left over.
   */
  pendingPick(): Promise<PickedMedia | null>;
  /** The picked file is no longer needed (kept, replaced or abandoned). */
  discard(media: PickedMedia): void;
}
