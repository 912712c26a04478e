import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, type PointerEvent } from 'react';

import { log } from '@/platform/logging';
import { useTexts } from '@/texts/texts';
import { floodFill } from '@/utils/flood_fill';

import type { FloodFillImageProps } from './flood_fill_image.types';
import { displaySize, FLOOD_FILL_IMAGE_LABEL, opaque, useDecodedPicture } from './flood_fill_picture';

export type { FloodFillImageProps } from './flood_fill_image.types';

interface WorkingCopy {
  context: CanvasRenderingContext2D;
  pixels: ImageData;
}

function decodePicture(source: number): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`the picture at ${picture.src} could not be loaded`));
    picture.src = Asset.fromModule(source).uri;
  });
}

/** Shows a picture on a canvas of its own and flood-fills the region under a pointer the moment it goes down. */
export function FloodFillImage({
  source,
  fillColor,
  isFillActive,
  avoidColors,
  tolerance,
  maxWidth,
  maxHeight,
  placeholder,
}: FloodFillImageProps) {
  // Decoded once per view; the working copy, with every fill on it, lives as long as the view.
  const { picture, failed, setFailed } = useDecodedPicture(source, decodePicture);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const t = useTexts();
  const copy = useRef<WorkingCopy | null>(null);

  const size = picture
    ? displaySize({ width: picture.naturalWidth, height: picture.naturalHeight }, maxWidth, maxHeight)
    : null;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;

  // The canvas is drawn at exactly the displayed size, so one touched point is one pixel of the copy.
  // A new room (the window was resized) resamples the painted copy, so earlier fills stay.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!picture || !element) return;
    const current = copy.current;
    if (current && current.pixels.width === width && current.pixels.height === height) return;
    const context = element.getContext('2d', { willReadFrequently: true });
    if (!context) {
      log.console('Could not prepare the coloring picture: no 2D canvas');
      setFailed(true);
      return;
    }
    context.clearRect(0, 0, width, height);
    if (current) {
      const painted = document.createElement('canvas');
      painted.width = current.pixels.width;
      painted.height = current.pixels.height;
      painted.getContext('2d')?.putImageData(current.pixels, 0, 0);
      context.drawImage(painted, 0, 0, width, height);
    } else {
      context.drawImage(picture, 0, 0, width, height);
    }
    copy.current = { context, pixels: context.getImageData(0, 0, width, height) };
  }, [picture, width, height, setFailed]);

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const work = copy.current;
    if (!isFillActive || !work) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = Math.floor(((event.clientX - box.left) * work.pixels.width) / box.width);
    const y = Math.floor(((event.clientY - box.top) * work.pixels.height) / box.height);
    const painted = floodFill(work.pixels, x, y, opaque(fillColor), tolerance, avoidColors);
    if (painted > 0) work.context.putImageData(work.pixels, 0, 0);
  };

  if (failed || source === undefined) return placeholder('unavailable');
  if (!size) return placeholder('loading');
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={t(FLOOD_FILL_IMAGE_LABEL)}
      width={width}
      height={height}
      style={{ display: 'block', width, height }}
      onPointerDown={onPointerDown}
    />
  );
}
