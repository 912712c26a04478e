import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import { WallpaperController } from '@/app/modules/wallpaper/controllers/wallpaper_controller';
import {
  category,
  fillCatalogue,
  nativeAdViews,
  renderPage,
  W,
} from '@/app/modules/wallpaper/testing/wallpaper_test_support';
import * as launcher from '@/app/services/launcher';
import { moreAppsAddress } from '@/app/services/outside_links';
import { answerGrownUpCheck } from '@/app/testing/grown_up';
import { loadingOverlay } from '@/platform/loading_overlay';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { seedKeyValueStore } from '@/platform/testing';
import { advanceNow } from '@/platform/testing/fake_clock';

import { WallpaperCategoryBinding } from '../bindings/wallpaper_category_binding';
import { WallpaperCategoryController } from '../controllers/wallpaper_category_controller';
import { WallpaperCategoryView } from './wallpaper_category_view';

// Jest lifts this call above the imports, so the factory fetches the recording banner with its own
// require; an imported name would not be ready yet.
jest.mock('@/ads/manager/native_big_banner', () => ({
  NativeBigBanner: require('@/app/modules/wallpaper/testing/wallpaper_test_support').RecordingNativeBigBanner,
}));

let open: jest.SpyInstance;

/**
 * Registers the controllers first and renders last, because the page looks its controller up in
 * the registry while it renders. The render result is returned for the test that unmounts the
 * page.
 */
function openPage() {
  registry.put(new WallpaperItemViewController());
  new WallpaperCategoryBinding().dependencies();
  return renderPage(<WallpaperCategoryView />);
}

/** A tab's content is mounted only while it shows. */
const isHidden = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) === null;
/**
 * Finds the text inside the tab and flattens its style array. An unselected label has null in
 * place of the glow, so its textShadowRadius comes out undefined.
 */
const labelStyle = (label: string) =>
  StyleSheet.flatten(within(screen.getByRole('tab', { name: label })).getByText(label).props.style);

beforeEach(() => {
  // Emptied in place, because the recording banner holds the same array; without this the counts
  // would carry over from one test to the next.
  nativeAdViews.length = 0;
  open = jest.spyOn(navigation, 'open').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('WallpaperCategoryView', () => {
  it('opens on "Category" with the glow on its label; "Favorite" switches title, glow and body', () => {
    openPage();
    expect(screen.getByRole('header')).toHaveTextContent('Category');
    expect(labelStyle('Category')).toMatchObject({
      color: '#FFFFFF',
      textShadowColor: '#FFFFFF',
      textShadowOffset: { width: 1, height: 1 },
      textShadowRadius: 3,
    });
    expect(labelStyle('Favorite').textShadowRadius).toBeUndefined();
    expect(isHidden('category-tab')).toBe(false);
    expect(isHidden('favorite-tab')).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    expect(screen.getByRole('header')).toHaveTextContent('Favorite');
    expect(labelStyle('Favorite').textShadowRadius).toBe(3);
    expect(labelStyle('Category').textShadowRadius).toBeUndefined();
    expect(isHidden('category-tab')).toBe(true);
    expect(isHidden('favorite-tab')).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    expect(screen.getByRole('header')).toHaveTextContent('Category');
    expect(isHidden('category-tab')).toBe(false);
  });

  it('on a first run shows no favourites and asks for no ad in their tab', () => {
    openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    expect(registry.find(WallpaperCategoryController).favoriteList.value).toEqual([]);
    expect(within(screen.getByTestId('favorite-grid')).queryAllByTestId('favorite-cell')).toHaveLength(0);
    expect(screen.queryByTestId('ad-card')).toBeNull();
    expect(nativeAdViews).toEqual([]);
  });

  it('lists stored favourites two per row, oldest first', async () => {
    await seedKeyValueStore({ favorite: [W[2], W[0], W[4]] });
    openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    // The pattern picks out the favourites' own buttons by their "Open " label and returns them in
    // tree order, so comparing the labels also checks the order of the cells.
    const cells = screen.getAllByRole('button', { name: /^Open / });
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([W[2], W[0], W[4]].map((n) => 'Open ' + n));
    // 2 columns: each cell half of the width inside the inset of 4, 2:3.
    const cellWidth = (Dimensions.get('window').width - 8) / 2;
    // With a window 408 wide, a cell is (408 - 8) / 2 = 200 wide and 200 * 1.5 = 300 high.
    const first = StyleSheet.flatten(screen.getAllByTestId('favorite-cell')[0].props.style);
    expect(first).toMatchObject({ width: cellWidth, height: cellWidth * 1.5 });
  });

  it('mounts a screenful of 10,000 favourites, not all of them', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => `f${i}.jpg`);
    await seedKeyValueStore({ favorite: many });
    openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    const cells = screen.getAllByRole('button', { name: /^Open f/ });
    expect(cells.length).toBeGreaterThan(0);
    // At most twelve rows of two. The lower bound above matters as well, since an empty grid would
    // pass this check alone.
    expect(cells.length).toBeLessThanOrEqual(24);
    expect(cells[0].props.accessibilityLabel).toBe('Open f0.jpg');
  });

  it('hands the tapped favourite and the other favourites to the viewer, after dismissing the overlay', async () => {
    await seedKeyValueStore({ favorite: [W[0], W[1], W[2]] });
    const order: string[] = [];
    jest.spyOn(loadingOverlay, 'dismiss').mockImplementation(async () => void order.push('dismiss'));
    open.mockImplementation((name: string) => void order.push('open ' + name));
    openPage();
    const viewer = registry.find(WallpaperItemViewController);
    // Gives the viewer an older list first, so the expectations below can hold only if the tap
    // replaced both the list and the current picture.
    viewer.show(['old.jpg'], 'old.jpg');

    fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open ' + W[1] }));
    // Opening the viewer waits for the overlay's promise, so the route is asked for after the
    // press has returned. The empty async act lets those promises settle before anything is
    // checked.
    await act(async () => {});

    expect(viewer.wallpaperList.value).toEqual([W[0], W[1], W[2]]);
    expect(viewer.currentWallpaper.value).toBe(W[1]);
    expect(order).toEqual(['dismiss', 'open /wallpaper-view']);
    // The grid's own list is left alone.
    expect(registry.find(WallpaperController).wallpaperList.value).toEqual([]);
  });

  it('opens the maker\'s page from "More Apps" once the grown-up check is answered', async () => {
    const openUrl = jest.spyOn(launcher, 'openUrl').mockResolvedValue();
    openPage();
    fireEvent.press(screen.getByRole('link', { name: 'More Apps' }));
    // The press alone must not open the address; the callback waits until the check is answered.
    expect(openUrl).not.toHaveBeenCalled();
    await answerGrownUpCheck();
    expect(openUrl).toHaveBeenCalledWith(moreAppsAddress());
  });

  describe('with a filled catalogue', () => {
    // Set by each test in this block to the function that fillCatalogue returns. The hook calls it
    // afterwards, so the filled catalogue doesn't leak into later tests, and a new test here must
    // set it too.
    let restore: () => void;
    afterEach(() => restore());

    it('shows categories in pairs, a pair naming "ads_big" as one ad row, and opens a category by name', () => {
      // The pairs are Nature with City, ads_big with Hidden, and Sea alone. The second pair
      // becomes the ad, which leaves two category rows and keeps Hidden off the screen.
      restore = fillCatalogue([
        category('Nature', [W[0], W[1]]),
        category('City', [W[2]]),
        category('ads_big', []),
        category('Hidden', [W[3]]),
        category('Sea', [W[4]]),
      ]);
      openPage();
      const list = within(screen.getByTestId('category-list'));
      const rows = list.getAllByTestId('category-row');
      expect(rows).toHaveLength(2);
      expect(
        within(rows[0])
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['Open category Nature', 'Open category City']);
      expect(within(rows[1]).getAllByRole('button')).toHaveLength(1);
      expect(list.getAllByTestId('ad-card')).toHaveLength(1);
      expect(list.queryByText('Hidden')).toBeNull();
      expect(list.getByTestId('wallpaper-picture-' + W[0])).toBeTruthy();

      fireEvent.press(list.getByRole('button', { name: 'Open category City' }));
      expect(open).toHaveBeenCalledWith('/wallpaper', { category: 'City' });
    });

    it('renews every ad slot at every render of the page, also on pressing the shown tab', () => {
      // Both entries fall into one pair, and that pair names ads_big, so the list is a single ad
      // row and each render of it adds exactly one record.
      restore = fillCatalogue([category('ads_big', []), category('B', [])]);
      openPage();
      // One in the category list; the hidden favourites grid is not mounted.
      expect(nativeAdViews).toHaveLength(1);
      advanceNow(1);
      fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
      expect(nativeAdViews).toHaveLength(2);
      advanceNow(1);
      fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
      expect(nativeAdViews).toHaveLength(3);
      advanceNow(1);
      // The category list leaves; the favourites have no ad slot.
      fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
      expect(nativeAdViews).toHaveLength(3);
      advanceNow(1);
      fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
      // The count runs 1, 2, 3 while "Category" stays shown, holds at 3 on "Favorite", and reaches
      // 4 when the category list is mounted again.
      expect(nativeAdViews).toHaveLength(4);
    });
  });

  it('starts afresh each time the page is opened', async () => {
    const first = openPage();
    const firstController = registry.find(WallpaperCategoryController);
    first.unmount();
    // Unmounting leaves the controllers in the registry as far as this test is concerned, so both
    // are removed by hand before the page is opened again.
    registry.remove(WallpaperCategoryController);
    registry.remove(WallpaperController);
    // Stored after the first page was opened, so the second controller can hold this name only by
    // reading the store anew.
    await seedKeyValueStore({ favorite: [W[0]] });
    openPage();
    const second = registry.find(WallpaperCategoryController);
    expect(second).not.toBe(firstController);
    expect(second.favoriteList.value).toEqual([W[0]]);
  });
});
