import { keyValueStore } from '@/platform/key_value_store';

/** Store key of the favourite wallpaper names, oldest first. */
export const FAVORITE_KEY = 'favorite';

/** The stored favourites: the entry's text items; a missing entry or one of another kind counts as none. */
export function storedFavorites(): string[] {
  return keyValueStore().getTextItems(FAVORITE_KEY) ?? [];
}
