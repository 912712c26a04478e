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
  /** The room for the picture: it is shown at its own size, each side limited to this, stretched. */
  maxWidth: number;
  maxHeight?: number;
}

/** The label the picture carries for screen readers. */
export const FLOOD_FILL_IMAGE_LABEL = 'Coloring picture';
/** Shown in the picture's place when it cannot be loaded or decoded. */
export const PICTURE_UNAVAILABLE_TEXT = 'Picture unavailable';

/** The picture's size on screen: its own size, scaled down to fit the room, in whole logical pixels. */
export function displaySize(
  natural: { width: number; height: number },
  maxWidth: number,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  // Scaled down as a whole to fit the room: squeezing one side only would distort the drawing.
  const scale = Math.min(1, maxWidth / natural.width, maxHeight / natural.height);
  return {
    width: Math.max(1, Math.floor(natural.width * scale)),
    height: Math.max(1, Math.floor(natural.height * scale)),
  };
}

/** The colour a fill paints with: the chosen colour, fully opaque. */
export function opaque(argb: number): number {
  return (argb | 0xff000000) >>> 0;
}
