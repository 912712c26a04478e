/*
 * Exercises the download from the shown wallpaper's name to the gallery save, the notice and the
 * step back. Fakes stand in for the packaged bytes and the gallery, and spies watch the overlay,
 * the message box and the navigation. Most of the cases turn on order: the page may close or the
 * viewer may step while a read or a notice is pending, and the tests pin what is still saved and
 * whether the viewer is left.
 */
import { W } from '@/app/modules/wallpaper/testing/wallpaper_test_support';
import { loadingOverlay } from '@/platform/loading_overlay';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { fakeBytesOf, holdAssetReads } from '@/platform/testing/fake_asset_bytes';
import { answerGallery, failGallery, gallerySaves } from '@/platform/testing/fake_gallery';
import { palette } from '@/ui/theme';

import { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';
import { downloadImage, downloadWallpaper, galleryFileName } from './download';

/**
 * A page that stays open throughout; the cases about closing pass their own isOnScreen over a
 * local variable.
 */
const onScreen = { isOnScreen: () => true };

/**
 * With no list given, the name is the only entry, so stepping would have nowhere to go.
 */
function viewerOn(name: string, list = [name]): WallpaperItemViewController {
  const controller = new WallpaperItemViewController();
  controller.show(list, name);
  return controller;
}

describe('gallery file name', () => {
  // Each slash becomes its own "_", and runs are not merged: "/a//b.jpg" maps to "_a__b.jpg"
  // before the prefix goes on. Dots are left as they are, since beside other characters they name
  // no folder.
  it.each([
    ['wallpaper_1.jpg', 'wallpaperwallpaper_1.jpg'],
    ['nature/sea.jpg', 'wallpapernature_sea.jpg'],
    ['/a//b.jpg', 'wallpaper_a__b.jpg'],
    // With its slashes made "_" a name cannot climb out of the gallery's folder, whatever dots it holds.
    ['a..b.jpg', 'wallpapera..b.jpg'],
    ['sky..', 'wallpapersky..'],
    ['../secret.jpg', 'wallpaper.._secret.jpg'],
    ['a/../../b.jpg', 'wallpapera_.._.._b.jpg'],
  ])('%s → %s', (name, fileName) => {
    expect(galleryFileName(name)).toBe(fileName);
  });

  // The check sees the mapped name before the prefix is added. Checked afterwards, ".." would
  // already read "wallpaper.." and look like an ordinary file name.
  it.each([['.'], ['..'], ['']])('refuses %j', (name) => {
    expect(() => galleryFileName(name)).toThrow('not a plain file name');
  });
});

describe('downloading the shown wallpaper', () => {
  let success: jest.SpyInstance;
  let back: jest.SpyInstance;
  let show: jest.SpyInstance;

  // The spies on showSuccess and show still call through unless a test replaces them; back is
  // stubbed, so no test really navigates.
  beforeEach(() => {
    success = jest.spyOn(loadingOverlay, 'showSuccess');
    back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    show = jest.spyOn(messageBox, 'show');
  });

  afterEach(() => jest.restoreAllMocks());

  it('saves the packaged bytes at quality 100 under the gallery name, shows "Success", then goes back', async () => {
    // Both mocks push into one array, because separate call counts would not show that the notice
    // comes before the step back.
    const order: string[] = [];
    success.mockImplementation(async () => void order.push('success'));
    back.mockImplementation(() => void order.push('back'));

    await downloadWallpaper(viewerOn(W[1]), onScreen);

    expect(gallerySaves).toEqual([
      { bytes: fakeBytesOf('assets/wallpapers/' + W[1]), quality: 100, name: 'wallpaper' + W[1] },
    ]);
    expect(success).toHaveBeenCalledWith('Success');
    expect(order).toEqual(['success', 'back']);
    expect(show).not.toHaveBeenCalled();
  });

  it('tells the gallery\'s refusal instead of "Success" and keeps the viewer open', async () => {
    answerGallery({ isSuccess: false, errorMessage: 'Storage is full' });
    await downloadWallpaper(viewerOn(W[0]), onScreen);
    expect(show).toHaveBeenCalledWith({ title: 'Error', text: 'Storage is full', backgroundColor: palette.errorRed });
    expect(success).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // A missing message falls back to the fixed text. The 500 characters are cut to the first 79
  // plus an ellipsis, which makes exactly the 80 allowed.
  it('gives a short reason even when the gallery gives none or a long one', async () => {
    answerGallery({ isSuccess: false });
    await downloadWallpaper(viewerOn(W[0]), onScreen);
    answerGallery({ isSuccess: false, errorMessage: 'x'.repeat(500) });
    await downloadWallpaper(viewerOn(W[0]), onScreen);
    const texts = show.mock.calls.map((call) => call[0].text as string);
    expect(texts[0]).toBe('The picture was not saved');
    expect(texts[1].length).toBeLessThanOrEqual(80);
  });

  // The last column counts the saves the fake recorded. A raising gallery was still called, hence
  // 1; a failed byte read ends the download before the gallery is reached, hence 0.
  it.each([
    ['the gallery raises', () => failGallery(new Error('gallery gone')), W[0], 'gallery gone', 1],
    ['the picture is not packaged', () => {}, 'missing.jpg', 'No packaged file assets/wallpapers/missing.jpg', 0],
  ])('stops with an error when %s: no notice, the viewer stays', async (_case, arrange, name, message, saves) => {
    arrange();
    await expect(downloadWallpaper(viewerOn(name), onScreen)).rejects.toThrow(message);
    expect(gallerySaves).toHaveLength(saves);
    expect(success).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('saves nothing under a name that names a folder', async () => {
    // Calling downloadImage directly with one made-up byte reaches the name check without any
    // packaged file being read.
    await expect(downloadImage(viewerOn('..'), new Uint8Array([1]), onScreen)).rejects.toThrow('not a plain file name');
    expect(gallerySaves).toEqual([]);
    expect(success).not.toHaveBeenCalled();
  });

  it('saves nothing when the viewer closed while the bytes were read', async () => {
    let open = true;
    // Holding the reads suspends the download between its two steps. The page closes in that gap,
    // and the check that opens downloadImage then throws before a name is built or a save is
    // tried.
    const release = holdAssetReads();
    const running = downloadWallpaper(viewerOn(W[0]), { isOnScreen: () => open });
    open = false;
    release();
    await expect(running).rejects.toThrow('closed');
    expect(gallerySaves).toEqual([]);
    expect(success).not.toHaveBeenCalled();
  });

  it('takes the gallery name when saving: stepping during the read saves the first picture under the second name', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = viewerOn(W[0], [W[0], W[1]]);
    const release = holdAssetReads();
    // The asset path is built synchronously in this call, before its first await, so it already
    // points at the first picture. The name is read again once the bytes arrive, after next() has
    // moved on.
    const running = downloadWallpaper(controller, onScreen);
    controller.next();
    release();
    await running;
    expect(gallerySaves[0]).toMatchObject({
      bytes: fakeBytesOf('assets/wallpapers/' + W[0]),
      name: 'wallpaper' + W[1],
    });
    // The single line comes from next(); show() notifies without logging, and the download adds no
    // debug line of its own.
    expect(debug.mock.calls).toEqual([['current index = ' + W[1]]]);
  });

  it('does not go back when the viewer closed while "Success" was coming up', async () => {
    let open = true;
    // The page is open at the check before the save and closed at the one after the notice, so the
    // picture is kept but back is skipped.
    success.mockImplementation(async () => {
      open = false;
    });
    await downloadImage(viewerOn(W[0]), new Uint8Array([1]), { isOnScreen: () => open });
    expect(gallerySaves).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
