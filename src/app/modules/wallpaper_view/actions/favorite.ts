import { isAdMarker } from '@/app/data/config/wallpaper';
import { FAVORITE_KEY, storedFavorites } from '@/app/data/models/favorites';
import { keyValueStore } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import { messageBox } from '@/platform/message_box';
import { t } from '@/texts/texts';
import { palette } from '@/ui/theme';
import { messageOf } from '@/utils/error_text';

import type { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';

/**
 * Adds the shown wallpaper to the favourites, once, starting from what the device holds now and in turn with
 * every other change of the list (another tab's too): a list read earlier would drop what was added since.
 */
export async function addFavorite(controller: WallpaperItemViewController): Promise<void> {
  const current = controller.currentWallpaper.value;
  // Nothing shown (or an ad slot's name): nothing that could be a favourite.
  if (current === '' || isAdMarker(current)) {
    log.debug(`favorite: "${current}" is not a wallpaper; nothing stored`);
    return;
  }
  const store = keyValueStore();
  await store.exclusive(FAVORITE_KEY, async () => {
    try {
      await store.reload(FAVORITE_KEY);
    } catch (error) {
      // the copy read earlier is all there is to go on
      log.debug(`favorite: the stored list could not be read again (${messageOf(error)})`);
    }
    const favorites = storedFavorites();
    // These debug lines (the count twice, then what was found) are the app's diagnostic output; tests assert them.
    log.debug('favorite list = ' + favorites.length);
    log.debug(favorites.length);
    if (!favorites.includes(current)) {
      log.debug('favorite item not exist, add to favorite');
      store.setStringList(FAVORITE_KEY, [...favorites, current]);
      // on the device before the next change of the list may read it
      await store.flush();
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
  });
}
