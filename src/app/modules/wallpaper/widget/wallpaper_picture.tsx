/*
 * Finds a wallpaper's packaged image by name and draws it in the caller's style. If the lookup
 * gives undefined, a plain View with the same style takes its place, so the layout around it
 * holds.
 */
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { wallpaperPath } from '@/app/data/config/wallpaper';
import { assetModule } from '@/platform/assets';

/** A packaged wallpaper picture; a name without a picture leaves its place empty. */
export function WallpaperPicture({
  name,
  style,
  resizeMode = 'cover',
}: {
  name: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}) {
  const source = assetModule(wallpaperPath(name));
  if (source === undefined) return <View testID={`wallpaper-missing-${name}`} style={style as object} />;
  return <Image testID={`wallpaper-picture-${name}`} source={source} style={style} resizeMode={resizeMode} />;
}
