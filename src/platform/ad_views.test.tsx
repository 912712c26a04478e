import { act, render, screen } from '@testing-library/react-native';

import { isNoFillError, NATIVE_AD_LOAD_TIMEOUT_MS } from './ad_error';
import { adViews, BannerAdView } from './ad_views';
import type { AdError, NativeAdLoadOptions } from './ad_views.types';

// The real adapter, over a stand-in for the library's JavaScript surface.
jest.unmock('@/platform/ad_views');

/**
 * One native ad request as the library received it, with the two functions that settle its promise
 * whenever the test chooses.
 */
interface PendingLoad {
  unitId: string;
  options: Record<string, unknown>;
  resolve(props: unknown): void;
  reject(error: unknown): void;
}

// Jest lifts this call above the imports, so the factory requires React and the views itself and
// keeps its lists inside. They are returned with the module so that tests can reach them.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const loads: PendingLoad[] = [];
  const created: { destroy: jest.Mock; emit(type: string): void }[] = [];
  class NativeAd {
    static createForAdRequest = jest.fn(
      (unitId: string, options: Record<string, unknown>) =>
        new Promise((resolve, reject) => loads.push({ unitId, options, resolve, reject })),
    );
  }
  // Builds what a successful load delivers: the given fields plus a destroy mock and one listener
  // per event type. emit() does nothing for a type without a listener.
  function libraryAd(props: Record<string, unknown>) {
    const listeners = new Map<string, () => void>();
    const ad = {
      ...props,
      destroy: jest.fn(),
      addAdEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      emit: (type: string) => listeners.get(type)?.(),
    };
    created.push(ad);
    return ad;
  }
  return {
    __esModule: true,
    loads,
    created,
    libraryAd,
    NativeAd,
    // The props land on a plain view, so a test can read unitId and size and call the load
    // callbacks as the library would.
    BannerAd: (props: Record<string, unknown>) => React.createElement(View, { testID: 'library-banner', ...props }),
    BannerAdSize: { BANNER: 'BANNER' },
    NativeAdEventType: { OPENED: 'opened', CLOSED: 'closed' },
    NativeAdChoicesPlacement: { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 },
    NativeMediaAspectRatio: { ANY: 1, LANDSCAPE: 2, PORTRAIT: 3, SQUARE: 4 },
    NativeAssetType: {},
    NativeAdView: View,
    NativeAsset: View,
    NativeMediaView: View,
  };
});

/**
 * The same module object the adapter imports, so these are the very lists its calls fill.
 */
const library = jest.requireMock('react-native-google-mobile-ads') as {
  loads: PendingLoad[];
  created: { destroy: jest.Mock; emit(type: string): void }[];
  libraryAd(props: Record<string, unknown>): unknown;
};

/**
 * The last two options have no counterpart in the library's request, so the adapter must leave
 * them out.
 */
const OPTIONS: NativeAdLoadOptions = {
  adChoicesPlacement: 'bottomLeft',
  mediaAspectRatio: 'any',
  startMuted: true,
  customControlsRequested: true,
  clickToExpandRequested: true,
};

/**
 * The media holds no video, yet hasMedia must come out true: the adapter only asks whether
 * mediaContent is there.
 */
const AD_PROPS = {
  responseId: 'r1',
  headline: 'Headline',
  body: 'Body',
  callToAction: 'Install',
  advertiser: null,
  store: 'Google Play',
  price: null,
  starRating: 4.5,
  icon: { url: 'https://example.com/i.png', scale: 1 },
  mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
};

function nativeListener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdOpened: jest.fn(), onAdClosed: jest.fn() };
}

beforeEach(() => {
  library.loads.length = 0;
  library.created.length = 0;
});

// Restored here and not inside the tests, so a failed check cannot leave fake timers on for the
// next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('native ads', () => {
  it('asks the library with the corner, ratio and muting it supports, and maps the loaded ad', async () => {
    const listener = nativeListener();
    const ad = adViews.createNativeAd('unit-n', OPTIONS, { look: 'grid' }, listener);

    ad.load();
    // The first call has moved the phase on from 'created', so this one must not send a second
    // request.
    ad.load();

    expect(library.loads).toHaveLength(1);
    expect(library.loads[0].unitId).toBe('unit-n');
    expect(library.loads[0].options).toEqual({ adChoicesPlacement: 3, aspectRatio: 1, startVideoMuted: true });

    // The async act waits for the adapter's then callback; a plain call would check before the ad
    // is mapped.
    await act(async () => library.loads[0].resolve(library.libraryAd(AD_PROPS)));

    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.templateStyle).toEqual({ look: 'grid' });
    expect(ad.content).toEqual({
      headline: 'Headline',
      body: 'Body',
      callToAction: 'Install',
      advertiser: null,
      store: 'Google Play',
      price: null,
      starRating: 4.5,
      iconUrl: 'https://example.com/i.png',
      hasMedia: true,
    });

    // These reach the listener only because the adapter subscribed to both events when the ad
    // loaded.
    library.created[0].emit('opened');
    library.created[0].emit('closed');
    expect(listener.onAdOpened).toHaveBeenCalledTimes(1);
    expect(listener.onAdClosed).toHaveBeenCalledTimes(1);

    ad.release();
    // The first release dropped the library ad, so this one finds nothing left to destroy.
    ad.release();
    expect(library.created[0].destroy).toHaveBeenCalledTimes(1);
    expect(ad.content).toBeNull();
  });

  it('hands on the library failure with the network text, recognising no-fill', async () => {
    const listener = nativeListener();
    const ad = adViews.createNativeAd('unit-n', OPTIONS, {}, listener);
    ad.load();

    await act(async () =>
      library.loads[0].reject({
        code: 'googleMobileAds/no-fill',
        namespace: 'googleMobileAds',
        message: '[googleMobileAds/no-fill] No fill.',
        userInfo: { code: 'no-fill', message: 'No fill.' },
      }),
    );

    const error: AdError = listener.onAdFailedToLoad.mock.calls[0][1];
    // The message comes from userInfo, without the bracketed code that the outer message carries.
    // The domain is the namespace, and absent response information becomes null.
    expect(error).toEqual({
      code: 'googleMobileAds/no-fill',
      domain: 'googleMobileAds',
      message: 'No fill.',
      responseInfo: null,
    });
    // The code is text here, so it is matched by its ending: 'no-fill' right after the slash.
    expect(isNoFillError(error)).toBe(true);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });

  it('counts a load that never answers as failed, and destroys an ad that turns up later', async () => {
    // Must come before load(), which sets the timeout; a real timer would ignore the advances
    // below.
    jest.useFakeTimers();
    const listener = nativeListener();
    const ad = adViews.createNativeAd('unit-n', OPTIONS, {}, listener);
    ad.load();

    // With a limit of 30,000 ms, 29,999 must report nothing and the one millisecond after it must
    // report the failure.
    act(() => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS - 1));
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdFailedToLoad.mock.calls[0][1]).toMatchObject({ code: 'timeout' });

    await act(async () => library.loads[0].resolve(library.libraryAd(AD_PROPS)));

    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // The timeout has already settled the handle, so the adapter destroys the late ad at once and
    // does not keep it.
    expect(library.created[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('after a release reports nothing, destroys a late ad and never times out', async () => {
    jest.useFakeTimers();
    const listener = nativeListener();
    const ad = adViews.createNativeAd('unit-n', OPTIONS, {}, listener);
    ad.load();
    // Releasing while the load is pending clears the timer and changes the phase, so neither the
    // late ad nor the elapsed time is reported.
    ad.release();

    await act(async () => library.loads[0].resolve(library.libraryAd(AD_PROPS)));
    act(() => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS));

    expect(library.created[0].destroy).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it('mounts the library banner from load until release and reports one result', () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = adViews.createBanner('unit-b', { width: 320, height: 50 }, listener);
    render(<BannerAdView banner={banner} />);
    // The library's banner starts loading when it is mounted, so nothing may be rendered before
    // load().
    expect(screen.queryByTestId('library-banner')).toBeNull();

    act(() => banner.load());
    const view = screen.getByTestId('library-banner');
    expect(view.props.unitId).toBe('unit-b');
    // Exactly 320 by 50 maps to the library's named size; other sizes are written out as width x
    // height.
    expect(view.props.size).toBe('BANNER');

    act(() => view.props.onAdLoaded({ width: 320, height: 50 }));
    // A refresh of a shown banner, then a failed refresh: neither is a new result.
    act(() => view.props.onAdLoaded({ width: 320, height: 50 }));
    act(() => view.props.onAdFailedToLoad(new Error('refresh failed')));
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();

    // Release changes the phase, which unmounts the view; the library frees its banner on unmount.
    act(() => banner.release());
    expect(screen.queryByTestId('library-banner')).toBeNull();
  });

  it('passes a failure on with the network text', () => {
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = adViews.createBanner('unit-b', { width: 300, height: 250 }, listener);
    render(<BannerAdView banner={banner} />);
    act(() => banner.load());
    const view = screen.getByTestId('library-banner');
    expect(view.props.size).toBe('300x250');

    // A real Error with extra fields, unlike the plain object in the native test; both go through
    // the same conversion.
    act(() =>
      view.props.onAdFailedToLoad(
        Object.assign(new Error('[googleMobileAds/error-code-no-fill] Nothing to show.'), {
          code: 'googleMobileAds/error-code-no-fill',
          namespace: 'googleMobileAds',
          userInfo: { code: 'error-code-no-fill', message: 'Nothing to show.' },
        }),
      ),
    );

    const error: AdError = listener.onAdFailedToLoad.mock.calls[0][1];
    expect(error.message).toBe('Nothing to show.');
    // This code carries 'error-code-' between the slash and 'no-fill', the other spelling that
    // counts as no-fill.
    expect(isNoFillError(error)).toBe(true);
  });
});
