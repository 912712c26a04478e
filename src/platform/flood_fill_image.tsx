import { lazy, Suspense } from 'react';

import type { FloodFillImageProps } from './flood_fill_image.types';

export type { FloodFillImageProps } from './flood_fill_image.types';

// Skia draws for the coloring page alone: its modules are evaluated when the page first opens, not at start-up.
const SkiaFloodFillImage = lazy(() =>
  import('./flood_fill_skia').then(({ FloodFillImage }) => ({ default: FloodFillImage })),
);

/** The picture that fills a touched region with the chosen colour; its placeholder shows while Skia loads. */
export function FloodFillImage(props: FloodFillImageProps) {
  return (
    <Suspense fallback={props.placeholder('loading')}>
      <SkiaFloodFillImage {...props} />
    </Suspense>
  );
}
