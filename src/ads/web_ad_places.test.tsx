/*
 * Draws the browser's ad views and checks that they stay empty boxes and that the line about
 * missing ads is printed once per place and page opening. Before each test console.log is silenced
 * and recorded, while console.error is recorded but still prints; printed() then gives the logged
 * lines to compare. After each test, any console.error fails it, so a complaint from React counts
 * as a failure too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { configReader } from '@/platform/config_reader';
import { PageOpening, PageOpeningContext } from '@/platform/page_scope';
import { fakeAds } from '@/platform/testing/fake_ad_views';

// The browser's ad views, as the web build bundles them.
import { BANNER_SIZE, BannerAdsWidget } from './banner_ads_widget.web';
import { NativeBigBanner } from './manager/native_big_banner.web';
import { PosterBanner } from './manager/poster_banner.web';

const LINE = 'UnsupportedPlatformError: Unsupport Platform';

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error');
  // Nothing to read: the browser's views never look for a unit.
  configReader.loadText(null);
});

afterEach(() => {
  consoleLog.mockRestore();
  // Checked before mockRestore, which also forgets the recorded calls.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

function printed(): unknown[] {
  // A call with several arguments stays an array, so it can never equal LINE; only a single plain
  // string can.
  return consoleLog.mock.calls.map((parts) => (parts.length === 1 ? parts[0] : parts));
}

/** A page with a foot banner and two grid slots; each render gives the slots a new identity, as the grids do. */
function Page({ opening, render: pass }: { opening: PageOpening; render: number }) {
  return (
    <PageOpeningContext.Provider value={opening}>
      <View>
        <NativeBigBanner key={`ads-a-${pass}`} height={300} />
        <NativeBigBanner key={`ads-b-${pass}`} height={300} />
        <BannerAdsWidget size={BANNER_SIZE} />
      </View>
    </PageOpeningContext.Provider>
  );
}

function sizeOf(testID: string, index = 0) {
  const { width, height } = StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
  return { width, height };
}

describe('ad places in a browser', () => {
  it('print one plain line per place per page opening, however often the page re-renders', () => {
    const first = new PageOpening('home-1');
    const view = render(<Page opening={first} render={1} />);
    view.rerender(<Page opening={first} render={2} />);
    view.rerender(<Page opening={first} render={3} />);

    // Three places, three lines. At renders 2 and 3 the old slots give their places back before
    // the new ones take them: drawn goes 3, 1, 3 and never passes the 3 printed.
    expect(printed()).toEqual([LINE, LINE, LINE]);

    // The page opened again: its places say it again.
    view.rerender(<Page opening={new PageOpening('home-2')} render={4} />);
    // A new PageOpening starts its own count at zero, so the three places add three lines to the
    // first three.
    expect(printed()).toHaveLength(6);
    expect(printed().every((line) => line === LINE)).toBe(true);
  });

  it('draw empty boxes of their size and never ask for an ad', () => {
    render(
      <View>
        <BannerAdsWidget size={BANNER_SIZE} />
        <NativeBigBanner height={300} />
        <PosterBanner />
      </View>,
    );

    expect(sizeOf('banner-ads-widget')).toEqual({ width: 320, height: 50 });
    expect(sizeOf('native-ad-slot').height).toBe(300);
    expect(StyleSheet.flatten(screen.getByTestId('poster-banner').props.style)).toMatchObject({ flex: 1 });
    for (const id of ['banner-ads-widget', 'native-ad-slot', 'poster-banner']) {
      expect(screen.getByTestId(id).props.children).toBeUndefined();
    }
    expect(fakeAds.banners).toHaveLength(0);
    expect(fakeAds.nativeAds).toHaveLength(0);
    expect(printed()).toEqual([LINE, LINE, LINE]);
  });

  it('a place drawn outside any page says it once for as long as it stays', () => {
    const view = render(<BannerAdsWidget size={BANNER_SIZE} />);
    view.rerender(<BannerAdsWidget size={{ width: 468, height: 60 }} />);

    expect(printed()).toEqual([LINE]);
    // The 468 x 60 passed at the second render does not show: the box keeps 320 x 50.
    expect(sizeOf('banner-ads-widget')).toEqual({ width: 320, height: 50 });
  });
});
