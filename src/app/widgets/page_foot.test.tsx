/*
 * Checks the banner widget on its own and then inside the page's foot, against fake ad views that
 * record the banners created. A test renders, takes the recorded banner through `onlyBanner`, and
 * plays the ad SDK's part by making it succeed or fail. What the user would see is read from the
 * screen by test ID, and what was logged from the console spies. The platform is switched per test
 * and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { BANNER_SIZE, BannerAdsWidget } from '@/ads/banner_ads_widget';
import { configReader } from '@/platform/config_reader';
import { PageOpening, PageOpeningContext } from '@/platform/page_scope';
import { adError, fakeAds } from '@/platform/testing/fake_ad_views';
import { AppText } from '@/ui/app_text';

import { PageFoot } from './page_foot';

/**
 * The unit each platform must ask for; the same id is expected in the widget's debug line.
 */
const UNITS = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
} as const;

/**
 * `Platform.OS` is replaced by a plain value; `configurable` lets the next call replace it again.
 */
function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * Read while the file loads, before a `beforeEach` has put 'android' in its place.
 */
const realOS = Platform.OS;
let consoleLog: jest.SpyInstance;
let consoleDebug: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  onPlatform('android');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Watched but not silenced: an error still prints, and the check in `afterEach` then fails the
  // test. That also catches React's own warnings, such as a state update outside `act`.
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  onPlatform(realOS);
  consoleLog.mockRestore();
  consoleDebug.mockRestore();
  // Comes before `mockRestore`, which would wipe the recorded calls, and after the platform and
  // the other spies are back, so a failure here does not leave those changed for the next test.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

/**
 * Fails when no banner or more than one was created. Released banners stay in the list, so a
 * second one made after a failure would be counted too.
 */
function onlyBanner() {
  expect(fakeAds.banners).toHaveLength(1);
  return fakeAds.banners[0];
}

/**
 * The style may be an array of styles; flattening gives the values that win.
 */
function sizeOf(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
}

describe('BannerAdsWidget', () => {
  it.each(['android', 'ios'] as const)('on %s loads one banner of its platform and shows it once loaded', (os) => {
    onPlatform(os);
    render(<BannerAdsWidget size={BANNER_SIZE} />);

    const banner = onlyBanner();
    expect(banner.adUnitId).toBe(UNITS[os]);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    // Loading has started but not finished: nothing is drawn until the banner reports success.
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    act(() => banner.succeed());

    expect(sizeOf('banner-ad')).toEqual({ width: 320, height: 50 });
    expect(screen.getByTestId('platform-banner')).toBeTruthy();
    // Compares the whole list of calls, so an extra debug line fails as well. The two spaces after
    // "=" belong to the message.
    expect(consoleDebug.mock.calls).toEqual([[`main banner id =  ${UNITS[os]}`]]);
  });

  it('after a failed load logs the network message, releases the banner and stays empty', () => {
    render(<BannerAdsWidget size={BANNER_SIZE} />);
    const banner = onlyBanner();

    act(() => banner.fail(adError('googleMobileAds/error-code-no-fill', 'No ad to show.')));

    expect(consoleDebug.mock.calls).toEqual([['Failed to load a banner ad: No ad to show.']]);
    expect(banner.released).toBe(true);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.queryByTestId('platform-banner')).toBeNull();
    // Still one after the failure: the widget does not try again with a new banner.
    expect(fakeAds.banners).toHaveLength(1);
  });

  it('loads once however often the page re-renders it', () => {
    const view = render(<BannerAdsWidget size={BANNER_SIZE} />);
    // A different size while the load is still under way: the banner keeps the 320x50 of the first
    // render and is not loaded again.
    view.rerender(<BannerAdsWidget size={{ width: 468, height: 60 }} />);
    act(() => onlyBanner().succeed());
    view.rerender(<BannerAdsWidget size={BANNER_SIZE} />);

    expect(onlyBanner().loadCalls).toBe(1);
    expect(onlyBanner().size).toEqual({ width: 320, height: 50 });
  });

  it.each([
    ['before it has loaded', false],
    ['once shown', true],
  ])('releases its banner when it leaves the page %s; a late result changes nothing', (_, shown) => {
    const view = render(<BannerAdsWidget size={BANNER_SIZE} />);
    const banner = onlyBanner();
    if (shown) act(() => banner.succeed());
    // Drops what loading and showing logged, so the check below covers just what happens after the
    // unmount.
    consoleDebug.mockClear();

    view.unmount();
    // The SDK's answer was already on its way: it still arrives, after the release.
    act(() => banner.succeedLate());

    expect(banner.released).toBe(true);
    expect(consoleDebug).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('a banner that loads while its page is being removed (still drawn) is not shown', () => {
    const opening = new PageOpening('page-1');
    const view = render(
      <PageOpeningContext.Provider value={opening}>
        <BannerAdsWidget size={BANNER_SIZE} />
      </PageOpeningContext.Provider>,
    );
    const banner = onlyBanner();

    // The page is leaving but its widget is still mounted, as during a closing transition.
    // Unmounting alone would not cover this case, so the widget has to heed the opening as well.
    act(() => opening.leave());
    act(() => banner.succeed());

    expect(screen.getByTestId('banner-ads-widget')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(consoleDebug).not.toHaveBeenCalled();
    // Leaving the page does not stand in for the unmount: the banner must be released by the time
    // the widget is gone.
    view.unmount();
    expect(banner.released).toBe(true);
  });
});

describe('PageFoot', () => {
  it('is 60 high and holds the banner place', () => {
    render(<PageFoot />);

    // Measured before and after the load: the box keeps its 60 whether or not it holds a 50-high
    // ad, so the page above does not shift.
    expect(sizeOf('banner-foot-box').height).toBe(60);
    act(() => onlyBanner().succeed());
    expect(sizeOf('banner-foot-box').height).toBe(60);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  // In the second row the text sets a mode and no unit: mode T makes the widget look for a key
  // starting with "T_", and the message names the key it missed.
  it.each([
    ['the web', 'web', null, 'Unsupport Platform'],
    ['no banner unit', 'android', 'MODE=T', 'no key "T_BANNER_UNIT_ID_ANDROID"'],
  ] as const)('on %s stays empty, says why once, and the page goes on', (_, os, env, message) => {
    onPlatform(os);
    configReader.loadText(env);
    const page = (
      <View>
        <AppText>Page body</AppText>
        <PageFoot />
      </View>
    );

    const view = render(page);
    view.rerender(page);

    expect(screen.getByText('Page body')).toBeTruthy();
    expect(sizeOf('banner-foot-box').height).toBe(60);
    expect(screen.queryByTestId('platform-banner')).toBeNull();
    // The failure comes before a banner is created, so there is nothing to release.
    expect(fakeAds.banners).toHaveLength(0);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    // The logged value may be an error object and not a string, hence `String`; just the telling
    // part of the message is compared.
    expect(String(consoleLog.mock.calls[0][0])).toContain(message);
  });
});
