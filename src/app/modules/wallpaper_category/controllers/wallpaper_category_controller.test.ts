/*
 * Tests how the category controller fills its two lists from the catalogue and the key-value
 * store. The catalogue is shared by the whole test file, so a test that replaces it restores it in
 * a finally block. Favourites are seeded before the controller loads them, except where the test
 * is about a later change.
 */
import { wallpaperCategoryItem } from '@/app/data/config/wallpaper';
import { category, fillCatalogue } from '@/app/modules/wallpaper/testing/wallpaper_test_support';
import { keyValueStore } from '@/platform/key_value_store';
import { seedKeyValueStore } from '@/platform/testing';

import { WallpaperCategoryController } from './wallpaper_category_controller';

describe('WallpaperCategoryController', () => {
  it('with an empty catalogue and no favourites: no categories and no favourites', () => {
    const restore = fillCatalogue([]);
    const controller = new WallpaperCategoryController();
    try {
      controller.initial();
    } finally {
      restore();
    }
    expect(controller.categoryList.value).toEqual([]);
    expect(controller.favoriteList.value).toEqual([]);
    // Still undefined, not an empty list: loading favourites writes nothing to the store.
    expect(keyValueStore().getStringList('favorite')).toBeUndefined();
  });

  it('lists the catalogue in order and copies it, so the page cannot change the catalogue', () => {
    const restore = fillCatalogue([category('Nature', ['a.jpg']), category('City', ['b.jpg']), category('Sea', [])]);
    try {
      const controller = new WallpaperCategoryController();
      controller.initial();
      expect(controller.categoryList.value.map((c) => c.name)).toEqual(['Nature', 'City', 'Sea']);
      // pop changes the controller's array in place. The catalogue keeps its three entries because
      // initial() spreads it into a new array; the Category objects inside are still the same
      // ones.
      controller.categoryList.value.pop();
      expect(wallpaperCategoryItem).toHaveLength(3);
    } finally {
      restore();
    }
  });

  it('loads stored favourites, oldest first, on opening and on "Favorite"; the store stays as it was', async () => {
    await seedKeyValueStore({ favorite: ['b.jpg', 'a.jpg'] });
    const controller = new WallpaperCategoryController();
    const updates = jest.fn();
    controller.subscribe(updates);

    controller.initial();
    expect(controller.favoriteList.value).toEqual(['b.jpg', 'a.jpg']);
    controller.initialFavorite();
    expect(controller.favoriteList.value).toEqual(['b.jpg', 'a.jpg']);
    // One notice for each call: initial() sets two lists but calls update() once, and
    // initialFavorite() adds the second.
    expect(updates).toHaveBeenCalledTimes(2);

    // The push goes straight into the array, past the observable's setter, to show that the store
    // does not share that array.
    controller.favoriteList.value.push('c.jpg');
    expect(keyValueStore().getStringList('favorite')).toEqual(['b.jpg', 'a.jpg']);
  });

  it('reads a "favorite" entry that is neither a list nor a text as no favourites, and says so', async () => {
    await seedKeyValueStore({ favorite: 12 });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new WallpaperCategoryController();
    controller.initial();
    expect(controller.favoriteList.value).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"favorite" is not a list of texts'));
  });

  it('notes the items of a stored list that are not texts', async () => {
    // The 5 is dropped and "a.jpg" kept, so one bad item does not cost the user the whole list;
    // the message counts what was skipped.
    await seedKeyValueStore({ favorite: ['a.jpg', 5] });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new WallpaperCategoryController();
    controller.initialFavorite();
    expect(controller.favoriteList.value).toEqual(['a.jpg']);
    expect(debug).toHaveBeenCalledWith('keyValueStore: "favorite" holds 1 item(s) that are not texts; skipped');
  });

  it('sees favourites added after opening when "Favorite" reloads', () => {
    const controller = new WallpaperCategoryController();
    controller.initial();
    // The controller does not follow the store by itself, so this name is seen only once
    // initialFavorite() reads again.
    keyValueStore().setStringList('favorite', ['new.jpg']);
    controller.initialFavorite();
    expect(controller.favoriteList.value).toEqual(['new.jpg']);
  });
});
