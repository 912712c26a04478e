import type { ReactNode } from 'react';

/** What the flood-fill image view is given. Colours are 0xAARRGGBB. */
export interface FloodFillImageProps {
  /** The packaged picture (an asset module); undefined when it is not packaged. */
  source: number | undefined;
  fillColor: number;
  isFillActive: boolean;
  /** A touched colour within 100 in every channel of one of these is never filled from. */
  avoidColors: readonly number[];
  /** How far, in every channel, a pixel may be from the touched colour and still be filled. */
  tolerance: number;
  /** The room for the picture: it is shown at its own size, scaled down as a whole to fit. */
  maxWidth: number;
  maxHeight?: number;
  /** Drawn in the picture's place while it is decoded, or for good when it cannot be shown. */
  placeholder: (state: FloodFillPlaceholderState) => ReactNode;
}

export type FloodFillPlaceholderState = 'loading' | 'unavailable';

/** What the flood-fill module gives its users, on each platform and in the fake. */
export interface FloodFillImageModule {
  FloodFillImage: (props: FloodFillImageProps) => ReactNode;
}
