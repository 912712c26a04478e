/*
 * Drives the whole viewer page through its buttons and checks what reaches the gallery, the
 * permission prompt, the message box, the store and the console. Two clocks are at work: the fake
 * Jest timers move the menu animation, while setNow sets the time that the five second download
 * throttle compares. Each test opens the page with its own list, and those that use the menu open
 * it and let it settle first, because a closed menu takes no taps. Leaving the page is replaced by
 * a spy, so the viewer stays mounted after a download and can be pressed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage, W } from '@/app/modules/wallpaper/testing/wallpaper_test_support';
import { answerGrownUpCheck, tapInCheck } from '@/app/testing/grown_up';
import { keyValueStore } from '@/platform/key_value_store';
import { loadingOverlay } from '@/platform/loading_overlay';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { setNow } from '@/platform/testing/fake_clock';
import { answerGallery, gallerySaves } from '@/platform/testing/fake_gallery';
import { setStoragePermissionStatus, storagePermissionCalls } from '@/platform/testing/fake_storage_permission';

import { WallpaperViewBinding } from '../bindings/wallpaper_view_binding';
import { WallpaperItemViewController } from '../controllers/wallpaper_item_view_controller';
import { WallpaperItemView } from './wallpaper_item_view';

/**
 * A fixed start in ms; the throttle test adds 3000 and 6000 to it to land inside and outside the
 * window.
 */
const T0 = 1_700_000_000_000;
/**
 * Queries can skip what is hidden from accessibility, such as a mounted picture with display none;
 * this option finds those too.
 */
const hidden = { includeHiddenElements: true };

/**
 * The controller is registered and filled before the page renders, because the page looks it up
 * and reads its list during the first render.
 */
function openViewer(list: string[], current: string) {
  const viewer = registry.put(new WallpaperItemViewController());
  viewer.show(list, current);
  new WallpaperViewBinding().dependencies();
  renderPage(<WallpaperItemView />);
  return { viewer };
}

/**
 * Names of the mounted pictures that are not switched off by display none, in list order; a
 * neighbour kept ready for the next step is left out.
 */
function visiblePictures(): string[] {
  return screen
    .queryAllByTestId(/^viewer-picture-/, hidden)
    .filter((box) => StyleSheet.flatten(box.props.style).display !== 'none')
    .map((box) => String(box.props.testID).replace('viewer-picture-', ''));
}

/** Lets the 100 ms menu animation run to its end. */
async function settle(ms = 200) {
  // Awaiting act also lets pending promises go on, so settle(0) waits for a store or gallery step
  // without moving the menu animation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let debug: jest.SpyInstance;
let back: jest.SpyInstance;

// Both clocks start at T0. The debug spy keeps the output quiet and records the lines that some
// tests compare.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  setNow(T0);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
});

// Restoring also removes the spies that single tests put on the message box, the loading overlay
// and the console.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WallpaperItemView', () => {
  it('opening and stepping through the viewer ask for no permission', async () => {
    // With this status a download would bring up the check, so the empty call list shows that
    // opening and stepping do not start it.
    setStoragePermissionStatus('undetermined');
    openViewer([W[0], W[1]], W[0]);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Next wallpaper' }));
    await act(async () => {});
    expect(storagePermissionCalls).toEqual([]);
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
  });

  describe('the first "Download", never asked before', () => {
    // Goes as far as the check and leaves it unanswered, so each test can look at the state before
    // the answer and then give its own.
    async function pressDownload() {
      openViewer([W[0]], W[0]);
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
    }

    beforeEach(() => setStoragePermissionStatus('undetermined'));

    it('asks the check first, then the platform, logs the answer and saves', async () => {
      await pressDownload();
      expect(screen.getByText(/would like to save pictures to your photos/)).toBeOnTheScreen();
      // Looked at before the check is answered: neither the platform prompt nor the save may run
      // ahead of it.
      expect(storagePermissionCalls).toEqual([]);
      expect(gallerySaves).toEqual([]);
      await answerGrownUpCheck();
      await settle(0);
      expect(storagePermissionCalls).toEqual(['request']);
      expect(debug).toHaveBeenCalledWith('storage permission: granted');
      expect(gallerySaves).toHaveLength(1);
    });

    // Both ways of declining end the download before the platform is asked, and the viewer stays
    // open.
    it.each([['Not now'], ['Cancel']] as const)('"%s" asks nothing and saves nothing', async (label) => {
      await pressDownload();
      await tapInCheck(label);
      await settle(0);
      expect(storagePermissionCalls).toEqual([]);
      expect(gallerySaves).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    });
  });

  // Once the platform has an answer, either one, the check has nothing left to prepare for and the
  // save goes straight to the gallery.
  it.each([['granted'], ['denied']] as const)(
    '"Download" with the permission %s before: no check, nothing asked',
    async (status) => {
      setStoragePermissionStatus(status);
      openViewer([W[0]], W[0]);
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
      expect(screen.queryByTestId('grown-up-check')).toBeNull();
      expect(storagePermissionCalls).toEqual([]);
      // Refused, the gallery is still tried: its failure says why nothing was saved.
      expect(gallerySaves).toHaveLength(1);
    },
  );

  // With three names and the middle one current, one neighbour on each side covers the whole list,
  // so all three are mounted.
  it('builds every picture and shows only the current one; the chips step through the list', () => {
    const { viewer } = openViewer([W[0], W[1], W[2]], W[1]);
    expect(screen.queryAllByTestId(/^viewer-picture-/, hidden)).toHaveLength(3);
    expect(visiblePictures()).toEqual([W[1]]);

    fireEvent.press(screen.getByRole('button', { name: 'Next wallpaper' }));
    expect(visiblePictures()).toEqual([W[2]]);
    // Already at the last entry: the picture stays, yet the press is still logged.
    fireEvent.press(screen.getByRole('button', { name: 'Next wallpaper' }));
    expect(visiblePictures()).toEqual([W[2]]);
    fireEvent.press(screen.getByRole('button', { name: 'Previous wallpaper' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous wallpaper' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous wallpaper' }));
    expect(visiblePictures()).toEqual([W[0]]);
    expect(viewer.currentWallpaper.value).toBe(W[0]);
    // Five presses give five lines, including the two at the ends of the list that could not move;
    // each line carries the name shown after the press.
    expect(debug.mock.calls.map((call) => call[0]).filter((line) => String(line).startsWith('current'))).toEqual([
      'current index = ' + W[2],
      'current index = ' + W[2],
      'current index = ' + W[1],
      'current index = ' + W[0],
      'current index = ' + W[0],
    ]);
    // The title bar keeps its way back.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('mounts only the shown picture and its neighbours while stepping through a long list', () => {
    const names = Array.from({ length: 12 }, (_, i) => `p${i}.jpg`);
    openViewer(names, names[0]);
    // The prefix "viewer-picture-" is 15 characters long, so the slice leaves just the name.
    const mounted = () =>
      screen.queryAllByTestId(/^viewer-picture-/, hidden).map((box) => String(box.props.testID).slice(15));
    expect(mounted()).toEqual(['p0.jpg', 'p1.jpg']);
    for (let i = 1; i < 12; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next wallpaper' }));
      expect(visiblePictures()).toEqual([names[i]]);
      // At i = 5 this expects p4, p5 and p6; at i = 11 slice stops at the end of the list and
      // leaves p10 and p11.
      expect(mounted()).toEqual(names.slice(i - 1, i + 2));
    }
  });

  it('shows no picture when the current name is not in the list', () => {
    // A name missing from the list gives index -1, for which no position is mounted.
    openViewer([], W[0]);
    expect(visiblePictures()).toEqual([]);
  });

  describe('action menu', () => {
    // Looked up anew on every call, so each check reads the props of the latest render.
    const items = () => screen.getByTestId('action-menu-items', hidden);

    it('is closed at first: its actions are invisible and take no taps', () => {
      openViewer([W[0]], W[0]);
      const show = jest.spyOn(messageBox, 'show');
      expect(items().props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(items().props.style).opacity).toBe(0);
      // The presses are aimed at the buttons directly; pointerEvents "none" on the box around them
      // is what keeps the handlers from running.
      fireEvent.press(screen.getByRole('button', { name: 'Favorite', ...hidden }));
      fireEvent.press(screen.getByRole('button', { name: 'Download', ...hidden }));
      expect(show).not.toHaveBeenCalled();
      expect(keyValueStore().getStringList('favorite')).toBeUndefined();
      expect(gallerySaves).toEqual([]);
    });

    it('opens in 100 ms, stays open on an action, closes on the next press, and reopens when pressed while closing', async () => {
      openViewer([W[0]], W[0]);
      const actions = screen.getByRole('button', { name: 'Actions' });
      fireEvent.press(actions);
      // Half of the 100 ms run, so the menu is neither closed nor marked as opened.
      await settle(50);
      // Part-way it already takes taps; a press while opening keeps opening.
      expect(items().props.pointerEvents).toBe('box-none');
      fireEvent.press(actions);
      await settle();
      expect(StyleSheet.flatten(items().props.style).opacity).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
      expect(StyleSheet.flatten(items().props.style).opacity).toBe(1);

      // The menu has fully opened, so this press starts closing; the one 50 ms later finds it no
      // longer marked as opened and turns it back.
      fireEvent.press(actions);
      await settle(50);
      fireEvent.press(actions);
      await settle();
      expect(StyleSheet.flatten(items().props.style).opacity).toBe(1);

      fireEvent.press(actions);
      await settle();
      expect(StyleSheet.flatten(items().props.style).opacity).toBe(0);
      expect(items().props.pointerEvents).toBe('none');
    });

    it('"Favorite" stores the picture, then answers that it is already there', async () => {
      openViewer([W[0], W[1]], W[1]);
      const show = jest.spyOn(messageBox, 'show');
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      // Two presses with no wait between them: the changes of the list take turns, so the second
      // reads what the first stored and adds no duplicate.
      fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
      fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
      await settle(0);
      expect(show.mock.calls.map((call) => call[0].text)).toEqual(['Save to favorite', 'Favorite item already exist']);
      expect(keyValueStore().getStringList('favorite')).toEqual([W[1]]);
    });

    it('"Download" saves once within 5 s, reports "Success" and leaves the viewer', async () => {
      const success = jest.spyOn(loadingOverlay, 'showSuccess');
      openViewer([W[0], W[1]], W[1]);
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      // Refused although the first download may still be running, because the throttle stores its
      // moment before the action starts.
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
      // 3000 ms after the first start is within the window, so the next press is refused. It
      // stores no new moment, so the window still counts from T0.
      setNow(T0 + 3000);
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);

      expect(gallerySaves.map((save) => [save.name, save.quality])).toEqual([['wallpaper' + W[1], 100]]);
      expect(success).toHaveBeenCalledTimes(1);
      expect(back).toHaveBeenCalledTimes(1);

      // 6000 ms after T0 is past the window. Had the refused press at 3000 restarted it, only 3000
      // ms would have gone by and this one would be refused too.
      setNow(T0 + 6000);
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
      expect(gallerySaves).toHaveLength(2);
    });

    it('"Download" refused by the gallery shows "Error" and keeps the viewer open', async () => {
      // Set before the press, so the save is answered with a refusal; its message becomes the text
      // of the box.
      answerGallery({ isSuccess: false, errorMessage: 'No room left' });
      const show = jest.spyOn(messageBox, 'show');
      const success = jest.spyOn(loadingOverlay, 'showSuccess');
      openViewer([W[0]], W[0]);
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', text: 'No room left' }));
      expect(success).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    });

    it('"Download" of a name without a picture fails on the console, with no notice', async () => {
      // The error passes out of the throttled action to the page's catch, which writes it to the
      // console; the spy records that line and keeps it out of the test output.
      const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
      const success = jest.spyOn(loadingOverlay, 'showSuccess');
      openViewer(['missing.jpg'], 'missing.jpg');
      fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle(0);
      expect(consoleLog).toHaveBeenCalledWith('Download failed:', 'No packaged file assets/wallpapers/missing.jpg');
      expect(gallerySaves).toEqual([]);
      expect(success).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    });
  });
});
