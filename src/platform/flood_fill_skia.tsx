/*
 * Shows a picture through Skia while keeping its pixels in a plain buffer that can be filled. The
 * decoded picture is sampled into the buffer at display size, and an SkImage built from the buffer
 * goes on screen. A touch changes the buffer in place and then builds a new SkImage. The buffer
 * sits in a ref and redraws nothing by itself; the new image in state does.
 */
import {
  AlphaType,
  Canvas,
  ColorType,
  FilterMode,
  Image,
  MipmapMode,
  Skia,
  type SkImage,
} from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { log } from '@/platform/logging';
import { useTexts } from '@/texts/texts';
import { floodFill } from '@/utils/flood_fill';

import type { FloodFillImageProps } from './flood_fill_image.types';
import { displaySize, FLOOD_FILL_IMAGE_LABEL, opaque, useDecodedPicture } from './flood_fill_picture';

interface WorkingCopy {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/**
 * Read-back and rebuild must share this layout, or the bytes would be taken for other colours.
 */
const RGBA = { colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul };

async function decodePicture(source: number): Promise<SkImage> {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  const data = await Skia.Data.fromURI(asset.localUri ?? asset.uri);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error('the picture could not be decoded');
  return image;
}

/** Resamples the decoded picture to the displayed size and reads it back as unpremultiplied RGBA. */
function makeWorkingCopy(image: SkImage, width: number, height: number): WorkingCopy {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('no drawing surface');
  surface
    .getCanvas()
    .drawImageRectOptions(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      Skia.XYWHRect(0, 0, width, height),
      FilterMode.Linear,
      MipmapMode.None,
    );
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, { ...RGBA, width, height });
  if (!(pixels instanceof Uint8Array)) throw new Error('the picture could not be read');
  return { pixels, width, height };
}

/**
 * Rows are packed without padding, four bytes a pixel: a copy 300 pixels wide has 1200 bytes a
 * row.
 */
function imageOf(copy: WorkingCopy): SkImage | null {
  return Skia.Image.MakeImage(
    { ...RGBA, width: copy.width, height: copy.height },
    Skia.Data.fromBytes(copy.pixels),
    copy.width * 4,
  );
}

/** Shows a picture and flood-fills the region under a finger the moment it touches. */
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
  const { picture: decoded, failed, setFailed } = useDecodedPicture(source, decodePicture);
  const [shown, setShown] = useState<SkImage | null>(null);
  const t = useTexts();
  const copy = useRef<WorkingCopy | null>(null);

  // A 1000 by 800 picture with maxWidth 500 and no maxHeight gives 500 by 400.
  const size = decoded ? displaySize({ width: decoded.width(), height: decoded.height() }, maxWidth, maxHeight) : null;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;

  // A new room (never on a phone held upright) resamples the painted copy, so earlier fills stay.
  useEffect(() => {
    if (!decoded) return;
    const current = copy.current;
    if (current && current.width === width && current.height === height) return;
    try {
      // The first run samples the decoded picture. Later runs start from the painted copy, and
      // return to the decoded picture, without its fills, if no image can be built from that copy.
      const next = makeWorkingCopy((current && imageOf(current)) ?? decoded, width, height);
      copy.current = next;
      setShown(imageOf(next));
    } catch (error) {
      log.console('Could not prepare the coloring picture:', error);
      setFailed(true);
    }
  }, [decoded, width, height, setFailed]);

  const onTouchStart = (event: GestureResponderEvent) => {
    const work = copy.current;
    if (!isFillActive || !work) return;
    // The copy has one pixel per logical pixel, so rounding down gives the index: 12.7 becomes 12.
    // The Canvas takes no pointer events, which keeps the location relative to the View.
    const x = Math.floor(event.nativeEvent.locationX);
    const y = Math.floor(event.nativeEvent.locationY);
    const painted = floodFill(
      { data: work.pixels, width: work.width, height: work.height },
      x,
      y,
      opaque(fillColor),
      tolerance,
      avoidColors,
    );
    // The buffer is the same object after a fill, so React needs a new image to redraw; a touch
    // that painted nothing skips that work.
    if (painted > 0) setShown(imageOf(work));
  };

  if (failed || source === undefined) return placeholder('unavailable');
  // The effect sets the image after the first render with a known size, so that render still shows
  // the placeholder.
  if (!size || !shown) return placeholder('loading');
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t(FLOOD_FILL_IMAGE_LABEL)}
      style={{ width, height }}
      onTouchStart={onTouchStart}
    >
      <Canvas style={{ width, height }} pointerEvents="none">
        <Image image={shown} x={0} y={0} width={width} height={height} fit="fill" />
      </Canvas>
    </View>
  );
}
