import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { wallpaperPath, wallpaperThumbnailPath } from '@/app/data/config/wallpaper';
import { assetModule } from '@/platform/assets';

/** The packaged module to show: the thumbnail where asked for and packaged, else the full picture. */
function wallpaperSource(name: string, thumbnail: boolean): number | undefined {
  return (thumbnail ? assetModule(wallpaperThumbnailPath(name)) : undefined) ?? assetModule(wallpaperPath(name));
}

/** A packaged wallpaper picture; a name without a picture leaves its place empty. */
export function WallpaperPicture({
  name,
  style,
  resizeMode = 'cover',
  thumbnail = false,
}: {
  name: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Grids and cells show the small copy; the viewer shows the full picture. */
  thumbnail?: boolean;
}) {
  const source = wallpaperSource(name, thumbnail);
  if (source === undefined) return <View testID={`wallpaper-missing-${name}`} style={style as object} />;
  return <Image testID={`wallpaper-picture-${name}`} source={source} style={style} resizeMode={resizeMode} />;
}
