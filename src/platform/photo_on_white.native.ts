import { File, Paths } from 'expo-file-system';

import { fitWithin, KEPT_PHOTO } from './kept_photo';

let copies = 0;

/**
 * The picture without transparency, for an encoder that has none (JPEG writes see-through pixels black): the file
 * itself when it is opaque or cannot be decoded here (the scaler then says why), else a PNG copy drawn on white in
 * the cache folder, at most the kept size, which the caller removes.
 */
export async function withoutTransparency(uri: string): Promise<string> {
  // Skia is loaded when a photo is first kept, not at start-up (the coloring page loads it the same way).
  const { AlphaType, FilterMode, ImageFormat, MipmapMode, Skia } = await import('@shopify/react-native-skia');
  let image;
  try {
    image = Skia.Image.MakeImageFromEncoded(await Skia.Data.fromURI(uri));
  } catch {
    return uri;
  }
  if (!image || image.getImageInfo().alphaType === AlphaType.Opaque) return uri;
  const size = fitWithin(image.width(), image.height(), KEPT_PHOTO.maxSide);
  const surface = Skia.Surface.Make(size.width, size.height);
  if (!surface) return uri;
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color('white'));
  canvas.drawImageRectOptions(
    image,
    Skia.XYWHRect(0, 0, image.width(), image.height()),
    Skia.XYWHRect(0, 0, size.width, size.height),
    FilterMode.Linear,
    MipmapMode.Linear,
  );
  surface.flush();
  copies += 1;
  const copy = new File(Paths.cache, `on_white_${Date.now()}_${copies}.png`);
  copy.create({ overwrite: true });
  copy.write(surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG));
  return copy.uri;
}
