/*
 * Renders PosterBanner on a pretend iOS and follows its one banner through loading, failure and
 * removal. Each test takes the banner recorded in fakeAds, plays a result on it inside act, then
 * checks the spinner, the drawn banner and whether it was released. The OS override and console
 * spies are set up before each test and undone after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { PageOpening, PageOpeningContext } from '@/platform/page_scope';
import { adError, fakeAds } from '@/platform/testing/fake_ad_views';

import { PosterBanner } from './poster_banner';

function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const realOS = Platform.OS;
let consoleLog: jest.SpyInstance;
let consoleDebug: jest.SpyInstance;

beforeEach(() => {
  // Set before any render, since the unit id expected below is the iOS one.
  onPlatform('ios');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Captured along with console.log so that the failure test can show that neither channel
  // receives a line.
  consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  onPlatform(realOS);
  consoleLog.mockRestore();
  consoleDebug.mockRestore();
});

/**
 * Asserting the count on every call also catches a second banner created by a re-render.
 */
function onlyBanner() {
  expect(fakeAds.banners).toHaveLength(1);
  return fakeAds.banners[0];
}

describe('PosterBanner', () => {
  it('spins until its 320 by 50 banner has loaded, then shows it', () => {
    render(<PosterBanner />);
    const banner = onlyBanner();
    expect(banner.adUnitId).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    act(() => banner.succeed());

    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Picks out the two dimensions so that other style properties on the banner do not affect the
    // comparison.
    const { width, height } = StyleSheet.flatten(screen.getByTestId('banner-ad').props.style);
    expect({ width, height }).toEqual({ width: 320, height: 50 });
    expect(screen.getByTestId('platform-banner')).toBeTruthy();
  });

  it('after a failed load releases the banner quietly and keeps spinning', () => {
    const view = render(<PosterBanner />);
    const banner = onlyBanner();

    act(() => banner.fail(adError(3, 'No fill.')));
    // A further render after the failure must not create a replacement; the count at the end stays
    // at 1.
    view.rerender(<PosterBanner />);

    expect(banner.released).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleDebug).not.toHaveBeenCalled();
    expect(fakeAds.banners).toHaveLength(1);
  });

  // The first row does nothing before the unmount, so the banner is still loading when it is
  // released; the second has it on screen.
  it.each([
    ['while loading', () => {}],
    ['once shown', () => fakeAds.banners[0].succeed()],
  ])('releases its banner when it leaves the page %s', (_, before) => {
    const view = render(<PosterBanner />);
    act(before);

    view.unmount();
    // Delivers a result after the unmount, which must not bring anything back on screen.
    act(() => fakeAds.banners[0].succeedLate());

    expect(onlyBanner().released).toBe(true);
    expect(screen.toJSON()).toBeNull();
  });

  it('a banner that loads while its page is being removed (still drawn) keeps the spinner', () => {
    const opening = new PageOpening('page-1');
    const view = render(
      <PageOpeningContext.Provider value={opening}>
        <PosterBanner />
      </PageOpeningContext.Provider>,
    );

    // The page leaves while its tree is still mounted, so the load that follows must not swap the
    // spinner for the banner.
    act(() => opening.leave());
    act(() => onlyBanner().succeed());

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    // Leaving the page did not take the component down; the unmount does, and the banner must be
    // released after it.
    view.unmount();
    expect(onlyBanner().released).toBe(true);
  });
});
