import { isAdMarker } from '@/app/data/config/wallpaper';
import { FAVORITE_KEY, storedFavorites } from '@/app/data/models/favorites';
import { keyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { t } from '@/texts/texts';
import { palette } from '@/ui/theme';

import type { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';

/** Adds the shown wallpaper to the favourites, once. */
export function addFavorite(controller: WallpaperItemViewController): void {
  const current = controller.currentWallpaper.value;
  // Nothing shown (or an ad slot's name): nothing that could be a favourite.
  if (current === '' || isAdMarker(current)) {
    log.debug(`favorite: "${current}" is not a wallpaper; nothing stored`);
    return;
  }
  const favorites = storedFavorites();
  // These debug lines (the count twice, then what was found) are the app's diagnostic output; tests assert them.
  log.debug('favorite list = ' + favorites.length);
  log.debug(favorites.length);
  if (!favorites.includes(current)) {
    log.debug('favorite item not exist, add to favorite');
    keyValueStore().setStringList(FAVORITE_KEY, [...favorites, current]);
    messageBox.show({
      title: t('common.info'),
      text: t('wallpaper.saved_favorite'),
      backgroundColor: palette.infoGreen,
    });
  } else {
    log.debug('favorite item already exist');
    messageBox.show({
      title: t('common.info'),
      text: t('wallpaper.already_favorite'),
      backgroundColor: palette.infoBlue,
    });
  }
}
