/*
 * Checks what addFavorite stores, which message it shows and what it logs, for a viewer standing
 * on a given picture. Most tests seed the "favorite" key, run the action and read the list back
 * through the key-value store. Where the device's own text matters, they go to AsyncStorage
 * directly and flush the store first, so that a pending write has landed. The last group starts
 * from damaged raw text and also checks that the category controller reads the same names from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WallpaperCategoryController } from '@/app/modules/wallpaper_category/controllers/wallpaper_category_controller';
import { closeKeyValueStore, keyValueStore, openKeyValueStore } from '@/platform/key_value_store';
import { messageBox } from '@/platform/message_box';
import { seedKeyValueStore } from '@/platform/testing';
import { palette } from '@/ui/theme';

import { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';
import { addFavorite } from './favorite';

/**
 * Builds a viewer whose list holds just this picture and which stands on it; addFavorite receives
 * nothing else, so the name can only come from the controller.
 */
function viewerOn(name: string): WallpaperItemViewController {
  const controller = new WallpaperItemViewController();
  controller.show([name], name);
  return controller;
}

describe('"Favorite"', () => {
  let show: jest.SpyInstance;
  let debug: jest.SpyInstance;

  beforeEach(() => {
    // This spy records and still lets the real message box run, while the debug spy below also
    // silences the output.
    show = jest.spyOn(messageBox, 'show');
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Keeps the first argument of each call with its type, so the count in the tables below must
  // have been logged as a number and not as text.
  const debugLines = () => debug.mock.calls.map((call) => call[0]);

  // Each case gives its title, the stored list, the picture, the list afterwards, the message, its
  // colour and the debug lines. A new name goes to the end, which keeps the oldest first, and
  // names are compared with their case: A.jpg and a.jpg are two favourites.
  it.each([
    [
      'the very first favourite',
      undefined,
      'a.jpg',
      ['a.jpg'],
      'Save to favorite',
      palette.infoGreen,
      ['favorite list = 0', 0, 'favorite item not exist, add to favorite'],
    ],
    [
      'a new one after others',
      ['b.jpg', 'c.jpg'],
      'a.jpg',
      ['b.jpg', 'c.jpg', 'a.jpg'],
      'Save to favorite',
      palette.infoGreen,
      ['favorite list = 2', 2, 'favorite item not exist, add to favorite'],
    ],
    [
      'one already stored',
      ['b.jpg', 'a.jpg'],
      'a.jpg',
      ['b.jpg', 'a.jpg'],
      'Favorite item already exist',
      palette.infoBlue,
      ['favorite list = 2', 2, 'favorite item already exist'],
    ],
    [
      'a name differing only in case',
      ['A.jpg'],
      'a.jpg',
      ['A.jpg', 'a.jpg'],
      'Save to favorite',
      palette.infoGreen,
      ['favorite list = 1', 1, 'favorite item not exist, add to favorite'],
    ],
  ])('%s', async (_case, stored, name, after, text, colour, lines) => {
    // With undefined nothing is seeded, so the first case runs with the key missing rather than
    // with an empty list.
    if (stored) await seedKeyValueStore({ favorite: stored });
    await addFavorite(viewerOn(name));
    expect(keyValueStore().getStringList('favorite')).toEqual(after);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ title: 'Info', text, backgroundColor: colour });
    expect(debugLines()).toEqual(lines);
  });

  it('first stores, then answers "already exist" for the same picture', async () => {
    const controller = viewerOn('a.jpg');
    await addFavorite(controller);
    await addFavorite(controller);
    expect(show.mock.calls.map((call) => call[0].text)).toEqual(['Save to favorite', 'Favorite item already exist']);
    expect(keyValueStore().getStringList('favorite')).toEqual(['a.jpg']);
  });

  it('starts from what the device holds now: a favourite another tab added since stays', async () => {
    await seedKeyValueStore({ favorite: ['b.jpg'] });
    // Another tab, which had read the same list, adds c.jpg; this tab has not heard of it.
    await AsyncStorage.setItem('favorite', JSON.stringify(['b.jpg', 'c.jpg']));
    // Adding to the list this tab had read would write b.jpg and a.jpg and lose c.jpg, so the
    // action has to read the device again before it appends.
    await addFavorite(viewerOn('a.jpg'));
    // The raw read below bypasses the store, so the write has to be finished first.
    await keyValueStore().flush();
    expect(JSON.parse((await AsyncStorage.getItem('favorite'))!)).toEqual(['b.jpg', 'c.jpg', 'a.jpg']);
    // The other tab's favourite counts as there already.
    await addFavorite(viewerOn('c.jpg'));
    expect(show.mock.calls.map((call) => call[0].text)).toEqual(['Save to favorite', 'Favorite item already exist']);
  });

  it('rewrites a stored "favorite" that is not a list of texts as a proper list', async () => {
    await seedKeyValueStore({ favorite: { broken: true } });
    await addFavorite(viewerOn('a.jpg'));
    expect(keyValueStore().getStringList('favorite')).toEqual(['a.jpg']);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Save to favorite' }));
  });

  it.each([[''], ['ads'], ['ads_small'], ['ads_big']])('never stores %j, which is no wallpaper', async (name) => {
    await addFavorite(viewerOn(name));
    // Undefined and not an empty list: the key itself must stay unwritten when the name is
    // refused.
    expect(keyValueStore().getStringList('favorite')).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  describe('a stored "favorite" of any shape', () => {
    /** Seeds the device's raw text, as a damaged or older store could hold it. */
    async function seedRaw(raw: string) {
      // The order matters: the raw text is put on the device, then the store is closed and opened
      // again so that it reads this text and not what it held before.
      await AsyncStorage.setItem('favorite', raw);
      closeKeyValueStore();
      await openKeyValueStore();
    }

    it.each([
      ['a good list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
      ['a list with numbers', '["a.jpg",3,"b.jpg",null]', ['a.jpg', 'b.jpg']],
      ['a lone text', '"a.jpg"', ['a.jpg']],
      ['a number', '42', []],
      ['an object', '{"a.jpg":true}', []],
      ['not JSON', '["a.jpg",', []],
    ])('%s reads as its text items and keeps them on the next "Favorite"', async (_case, raw, names) => {
      // Only text items survive: ["a.jpg",3,"b.jpg",null] reads as a.jpg and b.jpg, and a lone
      // text counts as a list of one. A number, an object or broken JSON reads as an empty list.
      await seedRaw(raw);
      const categories = new WallpaperCategoryController();
      categories.initial();
      expect(categories.favoriteList.value).toEqual(names);
      // Setting up the page and pressing the favourites tab are two ways to the same list, and
      // both must cope with the damaged text.
      categories.initialFavorite();
      expect(categories.favoriteList.value).toEqual(names);
      // Reading never writes: the device keeps what it held until the user adds a favourite.
      await keyValueStore().flush();
      expect(await AsyncStorage.getItem('favorite')).toBe(raw);

      await addFavorite(viewerOn('new.jpg'));
      expect(keyValueStore().getStringList('favorite')).toEqual([...names, 'new.jpg']);
      await keyValueStore().flush();
      // Adding a favourite is what repairs the stored value: the list with 3 and null becomes
      // a.jpg, b.jpg, new.jpg, and the bad items are gone.
      expect(JSON.parse((await AsyncStorage.getItem('favorite'))!)).toEqual([...names, 'new.jpg']);
    });

    it('answers "already exist" for a name kept from a list with a bad item, and writes nothing', async () => {
      await seedRaw('["a.jpg",7]');
      await addFavorite(viewerOn('a.jpg'));
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Favorite item already exist' }));
      await keyValueStore().flush();
      // The 7 is still there, which shows that finding the name already present ends without a
      // write, even though the stored list has a bad item.
      expect(await AsyncStorage.getItem('favorite')).toBe('["a.jpg",7]');
    });
  });
});
