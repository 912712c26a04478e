/*
 * Tests the wallpaper page from its route argument to the rows on screen, and from a tap to the
 * viewer's controller. A small catalogue is put in place before each test and taken away
 * afterwards, and navigation.open is a stub, so a tap is judged by what the viewer's controller
 * holds and which route was asked for. The last group checks separately that a category name
 * survives the trip through the web address.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import type { PageProps } from '@/app/routes/page';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import { WallpaperBinding } from '../bindings/wallpaper_binding';
import { WallpaperController } from '../controllers/wallpaper_controller';
import { category, fillCatalogue, nativeAdViews, renderPage, W } from '../testing/wallpaper_test_support';
import { WallpaperView } from './wallpaper_view';

// Jest lifts this call above the imports, so the factory has to require the recording banner
// itself instead of using an imported name.
jest.mock('@/ads/manager/native_big_banner', () => ({
  NativeBigBanner: require('@/app/modules/wallpaper/testing/wallpaper_test_support').RecordingNativeBigBanner,
}));

let open: jest.SpyInstance;
let restore: () => void;

// Any argument, as a typed web address can hand the page one.
function openPage(params?: Record<string, unknown>) {
  // The viewer page never opens here, so its controller is registered by hand for the taps to fill
  // and the tests to read.
  registry.put(new WallpaperItemViewController());
  new WallpaperBinding().dependencies();
  return renderPage(<WallpaperView params={params as PageProps<'/wallpaper'>['params']} />);
}

/** Each row's cells: the wallpaper's name, or "ad"; a full-width ad row as "AD ROW". */
function rowContents(): string[][] {
  // The queryAll form gives an empty list when nothing matches, so an empty grid comes out as []
  // instead of throwing.
  return screen.queryAllByTestId(/^wallpaper-grid-(row|ad-row)$/).map((row) => {
    if (row.props.testID === 'wallpaper-grid-ad-row') return ['AD ROW'];
    // An empty half has no testID and is left out, so a row with one cell gives one entry. The
    // prefix is cut up to the second hyphen: "wallpaper-missing-ads" becomes "ads", which stays
    // distinct from a real ad's "ad".
    return within(row)
      .queryAllByTestId(/^(ad-card|wallpaper-(picture|missing)-.*)$/)
      .map((cell) =>
        cell.props.testID === 'ad-card' ? 'ad' : String(cell.props.testID).replace(/^wallpaper-\w+-/, ''),
      );
  });
}

beforeEach(() => {
  // Emptied in place, because the recording banner adds to this same array.
  nativeAdViews.length = 0;
  open = jest.spyOn(navigation, 'open').mockImplementation(() => {});
  // Five names and the first three again: enough to pass the six that bring an ad, with two left
  // over for a row after it.
  const eight = [...W, ...W.slice(0, 3)];
  // The two "Dup" categories hold different pictures, so a test can tell which of them was opened.
  restore = fillCatalogue([
    category('Eight', eight),
    category('Markers', ['ads_small', W[0], W[1], 'ads', W[2]]),
    category('Dup', [W[0]]),
    category('Dup', [W[4]]),
  ]);
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('WallpaperView', () => {
  it('fills the grid from the category named by the address, a full-width ad after every six', () => {
    openPage({ category: 'Eight' });
    expect(screen.getByRole('header')).toHaveTextContent('Wallpaper');
    // The ad takes two places in the list, positions 6 and 7, so that pairing stays even: W[1] and
    // W[2] at 8 and 9 still share a row.
    expect(registry.find(WallpaperController).wallpaperList.value).toEqual([
      ...W,
      W[0],
      'ads_big',
      'ads_big',
      W[1],
      W[2],
    ]);
    expect(rowContents()).toEqual([[W[0], W[1]], [W[2], W[3]], [W[4], W[0]], ['AD ROW'], [W[1], W[2]]]);
    // The two markers together mount a single native ad.
    expect(nativeAdViews).toEqual([
      { height: 300, templateStyle: expect.objectContaining({ templateType: 'inline' }) },
    ]);
  });

  it('gives "ads_small" its half and treats "ads" as an ordinary, blank cell', () => {
    openPage({ category: 'Markers' });
    // The five entries pair up as they stand, and W[2] is left alone in the last row.
    expect(rowContents()).toEqual([['ad', W[0]], [W[1], 'ads'], [W[2]]]);
  });

  // The last column is the argument as JSON: a text keeps its quotes, a missing argument is logged
  // as null, and 42 is refused for not being a string before any lookup by name.
  it.each([
    ['an unknown name', { category: 'Nope' }, '"Nope"'],
    ['no argument', undefined, 'null'],
    ['something else', { category: 42 }, '42'],
  ])('shows an empty grid for %s', (_case, params, logged) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    openPage(params);
    expect(rowContents()).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('Wallpaper');
    expect(console.debug).toHaveBeenCalledWith('wallpaper: no category for ' + logged);
  });

  it('opens the first category of a name twice in the catalogue', () => {
    openPage({ category: 'Dup' });
    expect(rowContents()).toEqual([[W[0]]]);
  });

  it("hands the grid's names, markers left out, and the tapped name to the viewer, then opens it", () => {
    openPage({ category: 'Markers' });
    const viewer = registry.find(WallpaperItemViewController);
    // The viewer starts with an older list and picture, so the checks below pass only if the tap
    // replaces both.
    viewer.show(['earlier.jpg', W[1]], 'earlier.jpg');

    fireEvent.press(screen.getByRole('button', { name: 'Open ' + W[1] }));

    expect(viewer.wallpaperList.value).toEqual([W[0], W[1], W[2]]);
    expect(viewer.currentWallpaper.value).toBe(W[1]);
    expect(open).toHaveBeenCalledWith('/wallpaper-view');

    // A second tap replaces the list rather than adding to it.
    fireEvent.press(screen.getByRole('button', { name: 'Open ' + W[2] }));
    expect(viewer.wallpaperList.value).toEqual([W[0], W[1], W[2]]);
    expect(viewer.currentWallpaper.value).toBe(W[2]);
  });

  it('still answers a tap on a blank cell', () => {
    openPage({ category: 'Markers' });
    fireEvent.press(screen.getByRole('button', { name: 'Open ads' }));
    expect(registry.find(WallpaperItemViewController).currentWallpaper.value).toBe('ads');
    expect(open).toHaveBeenCalledWith('/wallpaper-view');
  });
});

describe('the web address of a category', () => {
  it('carries the category name both ways', () => {
    // The real modules are asked for, so a mock of either could not stand in for the actual
    // address rules.
    const { getPathFromState } = jest.requireActual('@react-navigation/native');
    const { webLinking } = jest.requireActual('@/app/linking');
    const state = { routes: [{ name: '/wallpaper', params: { category: 'Sea Side' } }] };
    expect(getPathFromState(state, webLinking.config)).toBe('/wallpaper/Sea%20Side');
    const parsed = webLinking.getStateFromPath('/wallpaper/Sea%20Side', webLinking.config);
    expect(parsed.routes[0]).toMatchObject({ name: '/wallpaper', params: { category: 'Sea Side' } });
  });
});
