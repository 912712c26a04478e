import { useEffect, useState } from 'react';

import type { PlainTextKey } from '@/texts/catalogue';

import { log } from './logging';

/** The label the picture carries for screen readers. */
export const FLOOD_FILL_IMAGE_LABEL: PlainTextKey = 'coloring.picture';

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

/** Decodes the picture once per source; a view marks it failed when it cannot use it either. */
export function useDecodedPicture<T>(
  source: number | undefined,
  decode: (source: number) => Promise<T>,
): { picture: T | null; failed: boolean; setFailed: (failed: boolean) => void } {
  const [picture, setPicture] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (source === undefined) return;
    let alive = true;
    decode(source).then(
      (decoded) => {
        if (alive) setPicture(decoded);
      },
      (error: unknown) => {
        if (!alive) return;
        log.console('Could not load the coloring picture:', error);
        setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [source, decode]);
  return { picture, failed, setFailed };
}
