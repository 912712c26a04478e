/*
 * Renders NativeBigBanner against the recording fakes in fakeAds and checks what the user sees,
 * what is printed and when each ad is loaded and released. A test renders the slot, picks up the
 * ad handle the slot created, then plays the SDK's part by calling methods such as succeed or fail
 * on it inside act. Platform.OS and the console are patched before each test and put back after
 * it, and anything sent to console.error fails the test. The counts rely on fakeAds being empty
 * when a test starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { adsReady } from '@/ads/ads_startup';
import { AdsUtils } from '@/ads/ads_utils';
import { configReader } from '@/platform/config_reader';
import { PageOpening, PageOpeningContext } from '@/platform/page_scope';
import { adError, fakeAds, type FakeNativeAd } from '@/platform/testing/fake_ad_views';
import { AppText } from '@/ui/app_text';

import { NativeBigBanner } from './native_big_banner';
import { gridTemplateStyle, type NativeTemplateStyle } from './native_template_style';

/**
 * This unit is expected from the configuration already in place when a test starts; the iOS unit
 * below is put into the configuration by the iOS test itself.
 */
const ANDROID_NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const IOS_BANNER_UNIT = 'ca-app-pub-3940256099942544/2934735716';

function onPlatform(os: typeof Platform.OS): void {
  // Without configurable, a second call with another value would throw, and the platform could be
  // neither switched nor restored.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * Read while the module loads, before beforeEach first replaces the value, so afterEach can put
 * the real one back.
 */
const realOS = Platform.OS;
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  onPlatform('android');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // No mock implementation here, unlike the log spy: errors are recorded and still reach the real
  // console, where they help explain a failing test.
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // The platform and console.log are restored before the expectation, so both are back to normal
  // even when it throws.
  onPlatform(realOS);
  consoleLog.mockRestore();
  // Must run before mockRestore, which forgets the recorded calls. React reports problems such as
  // state updates outside act through console.error, so those fail the test as well.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

function printed(): string[] {
  // One string per console.log call, its arguments joined by spaces: a call with 'a' and 1 becomes
  // 'a 1'.
  return consoleLog.mock.calls.map((parts) => parts.map(String).join(' '));
}

/**
 * Also an assertion that exactly one native ad has been created so far, so a re-render that
 * created a second one fails here. The cast only narrows the style type and checks nothing at run
 * time.
 */
function onlyAd(): FakeNativeAd<NativeTemplateStyle> {
  expect(fakeAds.nativeAds).toHaveLength(1);
  return fakeAds.nativeAds[0] as FakeNativeAd<NativeTemplateStyle>;
}

/** The colour drawn right behind a node: its own background, else the nearest one above it. */
function backgroundBehind(node: ReactTestInstance | null): string | undefined {
  // Starts at the node itself and climbs through parent until that is null. Styles may be nested
  // arrays or missing altogether, so they are flattened before the colour is read.
  for (let at = node; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). The offsets 1, 3 and 5 skip the "#" and cut
  // out the channel pairs: '#0747A1' gives 07, 47 and A1, or 7, 71 and 161, and a luminance of
  // about 0.071.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White on '#0747A1' gives 1.05 / 0.121, about 8.7; two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Needs exactly one slot on screen, as getByTestId throws on none or several. The slot passes its
 * style as an array, hence the flattening.
 */
function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style);
}

// The sets as the product defines them, written out in full so a wrong value shows.
const DEFAULT_SET: NativeTemplateStyle = {
  templateType: 'inline',
  mainBackgroundColor: '#FFFFFF',
  media: { shown: true },
  ratingStars: { shown: true, size: 14, fullColor: '#0747A1', emptyColor: '#808080' },
  price: { shown: true, fontSize: 14, textColor: '#808080' },
  store: { shown: true, fontSize: 14, textColor: '#808080' },
  headline: { shown: true, fontSize: 13, textColor: '#000000' },
  advertiser: { shown: true, fontSize: 14, textColor: '#000000' },
  icon: { shown: true, height: 330, width: 330 },
  layout: { mediaContentHeight: 250, adTileHeight: 330, actionButtonHeight: 50 },
};

/**
 * Takes the half width ready-made instead of dividing a screen width, so the rounding in
 * gridTemplateStyle is checked against numbers written in the test table.
 */
function gridSet(half: number): NativeTemplateStyle {
  return {
    templateType: 'inline',
    mainBackgroundColor: '#000000',
    media: { shown: true },
    ratingStars: { shown: true, size: 14, fullColor: '#0747A1', emptyColor: '#000000' },
    price: { shown: true, fontSize: 14, textColor: '#000000' },
    store: { shown: true, fontSize: 14, textColor: '#000000' },
    headline: { shown: true, fontSize: 13, textColor: '#ffffff' },
    advertiser: { shown: true, fontSize: 14, textColor: '#ffffff' },
    icon: { shown: true, height: 260, width: half },
    layout: { mediaContentHeight: 250, adTileHeight: half, actionButtonHeight: 50 },
  };
}

describe('NativeBigBanner on Android', () => {
  it('loads one native ad with the fixed parameters, spins, then shows the ad', () => {
    render(<NativeBigBanner height={300} />);

    const ad = onlyAd();
    expect(ad.adUnitId).toBe(ANDROID_NATIVE_UNIT);
    // Compared as a whole, so a changed, dropped or additional option fails, not only a wrong
    // value in one of them.
    expect(ad.options).toEqual({
      adChoicesPlacement: 'bottomLeft',
      mediaAspectRatio: 'any',
      startMuted: true,
      customControlsRequested: true,
      clickToExpandRequested: true,
    });
    expect(ad.loadCalls).toBe(1);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    expect(slotStyle().height).toBe(300);

    act(() => ad.succeed());

    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.getByTestId('native-ad-frame')).toBeTruthy();
    expect(screen.getByText('Sample headline')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
    expect(slotStyle().height).toBe(300);
    expect(printed()).toEqual(['NativeAd loaded.']);
    expect(ad.released).toBe(false);
  });

  // All four spellings must be recognised as no fill, which adds the second printed line to the
  // usual failure line. The first is a number, the others are strings.
  it.each([
    ['the SDK code 3', 3],
    ['the library banner code', 'googleMobileAds/error-code-no-fill'],
    ['the library native code', 'googleMobileAds/no-fill'],
    ['the bare code', 'error-code-no-fill'],
  ])('a no-fill answer (%s) prints both lines and shows the failure', (_, code) => {
    render(<NativeBigBanner height={300} />);
    const ad = onlyAd();

    act(() => ad.fail({ code, domain: 'com.google.android.gms.ads', message: 'No fill.', responseInfo: 'none' }));

    expect(screen.getByText('Failed to load ad')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Failed to load ad').props.style).color).toBe('#FFFFFF');
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(printed()).toEqual([
      `NativeAd failedToLoad: LoadAdError(code: ${code}, domain: com.google.android.gms.ads, message: No fill., responseInfo: none)`,
      'google out of ads for this config.',
    ]);
    // The slot gives a failed ad back by itself, while it is still mounted and showing the
    // failure.
    expect(ad.released).toBe(true);
  });

  // The counterpart of the no-fill cases: these codes must not print the second line. The
  // mediation code ends in "no-fill" too, so recognising codes by their ending alone would break
  // this case.
  it.each([
    ['a network error', 2],
    ['a mediation no-fill', 'googleMobileAds/mediation-no-fill'],
    ['a timed-out load', 'timeout'],
  ])('%s prints only the failure line', (_, code) => {
    render(<NativeBigBanner height={300} />);
    const ad = onlyAd();

    act(() => ad.fail(adError(code, 'Try later')));

    expect(screen.getByText('Failed to load ad')).toBeTruthy();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^NativeAd failedToLoad: LoadAdError\(code: .*message: Try later/);
    expect(ad.released).toBe(true);
  });

  // One set has a white background and the other a black one, so the text must take its contrast
  // from the label behind it and not from the slot.
  it.each([
    ['the default set', undefined],
    ['the grid set', gridTemplateStyle(390)],
  ])('with %s, "Failed to load ad" stands on the action colour, readable', (_, templateStyle) => {
    render(<NativeBigBanner height={300} templateStyle={templateStyle} />);

    act(() => onlyAd().fail(adError(3)));

    const text = screen.getByText('Failed to load ad');
    const colour = StyleSheet.flatten(text.props.style).color as string;
    expect(backgroundBehind(text)).toBe('#0747A1');
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colour, backgroundBehind(text)!)).toBeGreaterThanOrEqual(4.5);
  });

  it('stays shown when the ad is opened and closed; only the two lines appear', () => {
    render(<NativeBigBanner height={300} />);
    const ad = onlyAd();
    act(() => ad.succeed());
    // Drops the 'NativeAd loaded.' line, so the list below holds only what opening and closing
    // print.
    consoleLog.mockClear();

    act(() => ad.open());
    act(() => ad.close());

    expect(printed()).toEqual(['NativeAd onAdOpened.', 'NativeAd onAdClosed.']);
    expect(screen.getByText('Sample headline')).toBeTruthy();
    expect(fakeAds.nativeAds).toHaveLength(1);
  });

  it.each([
    ['loaded', (ad: FakeNativeAd<unknown>) => ad.answerLate('loaded')],
    ['failed', (ad: FakeNativeAd<unknown>) => ad.answerLate('failed', adError(3))],
  ])('a result that comes after the slot has gone (%s) changes nothing', (_, answer) => {
    const view = render(<NativeBigBanner height={300} />);
    const ad = onlyAd();

    // Unmounting releases the ad first; the answer then arrives on a handle that has already been
    // given up.
    view.unmount();
    expect(ad.released).toBe(true);
    act(() => answer(ad));

    expect(screen.toJSON()).toBeNull();
    expect(fakeAds.nativeAds).toHaveLength(1);
  });

  // The last two columns are the lines expected and whether the ad is released. A loaded ad stays
  // held because its slot is still mounted; a failed one is released even though its page is
  // going.
  it.each([
    ['loaded', (ad: FakeNativeAd<unknown>) => ad.succeed(), ['NativeAd loaded.'], false],
    [
      'failed',
      (ad: FakeNativeAd<unknown>) => ad.fail(adError(2, 'Try later')),
      [expect.stringMatching(/^NativeAd failedToLoad: /)],
      true,
    ],
  ])(
    'a result (%s) while its page is being removed (still drawn) prints but keeps the spinner',
    (_, answer, lines, released) => {
      const opening = new PageOpening('page-1');
      render(
        <PageOpeningContext.Provider value={opening}>
          <NativeBigBanner height={300} />
        </PageOpeningContext.Provider>,
      );
      const ad = onlyAd();

      // Leaves the page without unmounting the slot. The callbacks still print, but they no longer
      // change the state, so the spinner remains in both cases.
      act(() => opening.leave());
      act(() => answer(ad));

      expect(screen.getByLabelText('Loading ad')).toBeTruthy();
      expect(screen.queryByText('Failed to load ad')).toBeNull();
      expect(screen.queryByTestId('native-ad-frame')).toBeNull();
      expect(printed()).toEqual(lines);
      expect(ad.released).toBe(released);
    },
  );

  it('releases a shown ad when the slot leaves the page', () => {
    const view = render(<NativeBigBanner height={300} />);
    const ad = onlyAd();
    act(() => ad.succeed());

    view.unmount();

    expect(ad.released).toBe(true);
  });

  it('waits for the ad SDK: spins, asks once the SDK is ready, and frees an ad never asked for', () => {
    // Set before the render, so the slot creates its ad but holds back the load.
    adsReady.value = false;
    const view = render(<NativeBigBanner height={300} />);
    const ad = onlyAd();
    expect(ad.loadCalls).toBe(0);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();

    // The change makes the mounted slot ask for its ad, so it is wrapped in act to have that work
    // done before the next line checks it.
    act(() => {
      adsReady.value = true;
    });
    expect(ad.loadCalls).toBe(1);
    act(() => ad.succeed());
    expect(screen.getByTestId('native-ad-frame')).toBeTruthy();

    // Not ready again, so the second slot is unmounted before it could ever ask for a load.
    act(() => {
      adsReady.value = false;
    });
    const unasked = render(<NativeBigBanner height={300} />);
    unasked.unmount();
    view.unmount();
    // The pairs are load calls and released, in order of creation. The second ad was never asked
    // for, yet it has to be released like the first.
    expect(fakeAds.nativeAds.map((each) => [each.loadCalls, each.released])).toEqual([
      [1, true],
      [0, true],
    ]);
    expect(printed()).toEqual(['NativeAd loaded.']);
  });

  it('loads once however often the page re-renders it; a new identity loads anew', () => {
    const view = render(<NativeBigBanner key="ads-1" height={300} templateStyle={gridTemplateStyle(390)} />);
    view.rerender(<NativeBigBanner key="ads-1" height={300} templateStyle={gridTemplateStyle(500)} />);
    view.rerender(<NativeBigBanner key="ads-1" height={300} templateStyle={gridTemplateStyle(500)} />);

    expect(onlyAd().loadCalls).toBe(1);
    // 195 is half of 390, the width at the first render. The later width of 500 would give 250, so
    // this shows that the style is taken at creation and later values are ignored.
    expect(onlyAd().templateStyle.layout.adTileHeight).toBe(195);

    // A new key makes React unmount the old slot and mount another, which releases the first ad
    // and creates a second with the current style.
    view.rerender(<NativeBigBanner key="ads-2" height={300} templateStyle={gridTemplateStyle(500)} />);

    expect(fakeAds.nativeAds).toHaveLength(2);
    expect(fakeAds.nativeAds[0].released).toBe(true);
    expect(fakeAds.nativeAds[1].loadCalls).toBe(1);
  });
});

describe('template options sent with the load', () => {
  it('without options: the default set, built once and shared', () => {
    render(
      <View>
        <NativeBigBanner height={300} />
        <NativeBigBanner height={200} />
      </View>,
    );

    const [first, second] = fakeAds.nativeAds;
    expect(first.templateStyle).toEqual(DEFAULT_SET);
    // toBe compares identity: both slots get the very same object, so changing it for one ad would
    // change it for the other.
    expect(second.templateStyle).toBe(first.templateStyle);
  });

  // The odd width shows the rounding: 391 / 2 is 195.5, which goes down to 195.
  it.each([
    [390, 195],
    [391, 195],
    [480, 240],
  ])('the grid set for a screen %i wide has icon width and tile height %i', (width, half) => {
    render(<NativeBigBanner height={300} templateStyle={gridTemplateStyle(width)} />);

    expect(onlyAd().templateStyle).toEqual(gridSet(half));
  });

  it('the shown ad wears the options it was loaded with', () => {
    render(<NativeBigBanner height={300} templateStyle={gridTemplateStyle(390)} />);
    act(() => onlyAd().succeed());

    expect(StyleSheet.flatten(screen.getByTestId('native-ad-frame').props.style).backgroundColor).toBe('#000000');
    expect(StyleSheet.flatten(screen.getByText('Sample headline').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 13,
    });
    expect(StyleSheet.flatten(screen.getByText('Free').props.style).color).toBe('#000000');
    expect(StyleSheet.flatten(screen.getByTestId('native-ad-media').props.style).height).toBe(250);
  });

  it('leaves out the parts the ad does not have', () => {
    render(<NativeBigBanner height={300} />);
    // The default set asks for every part to be shown, so here it is the missing content, given as
    // null, an empty string or false, that has to keep parts out.
    act(() =>
      onlyAd().succeed({
        headline: 'Only a headline',
        body: '',
        callToAction: 'Open',
        advertiser: null,
        store: null,
        price: null,
        starRating: null,
        iconUrl: null,
        hasMedia: false,
      }),
    );

    expect(screen.getByText('Only a headline')).toBeTruthy();
    expect(screen.queryByLabelText(/^Rated/)).toBeNull();
    expect(screen.queryByTestId('native-ad-media')).toBeNull();
  });
});

describe('NativeBigBanner on iOS', () => {
  it('shows a PosterBanner in a box of its height and never reads a native unit', () => {
    // Has to come before the render, because the slot reads Platform.OS once, at its first render.
    onPlatform('ios');
    configReader.loadText(`MODE=T\nT_BANNER_UNIT_ID_IOS=${IOS_BANNER_UNIT}`);
    // Spies on the getter itself, so merely reading the native unit counts as a call. The count is
    // checked before mockRestore clears it.
    const nativeUnit = jest.spyOn(AdsUtils, 'nativeAdUnitId', 'get');

    render(<NativeBigBanner height={300} />);

    expect(nativeUnit).not.toHaveBeenCalled();
    nativeUnit.mockRestore();
    expect(fakeAds.nativeAds).toHaveLength(0);
    expect(fakeAds.banners.map((banner) => banner.adUnitId)).toEqual([IOS_BANNER_UNIT]);
    expect(slotStyle().height).toBe(300);
    // The banner's own spinner is labelled 'Loading'; the match is on the full text, so the native
    // slot's 'Loading ad' would not pass.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => fakeAds.banners[0].succeed());

    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

describe('a slot that cannot be built', () => {
  it.each([
    ['no native unit in the configuration', 'android', 'MODE=T', 'no key "T_NATIVE_UNIT_ID_ANDROID"'],
    ['the web', 'web', null, 'Unsupport Platform'],
  ] as const)('(%s) stays an empty box of its height, says so once, and the page goes on', (_, os, env, message) => {
    // Only the value of Platform.OS changes: the web case still renders the same module as the
    // Android and iOS tests.
    onPlatform(os);
    configReader.loadText(env);

    const view = render(
      <View>
        <NativeBigBanner height={300} />
        <AppText>Rest of the page</AppText>
      </View>,
    );
    // Rendering the same tree again proves that the message is not repeated; the single
    // console.log call is counted after this.
    view.rerender(
      <View>
        <NativeBigBanner height={300} />
        <AppText>Rest of the page</AppText>
      </View>,
    );

    expect(screen.getByText('Rest of the page')).toBeTruthy();
    expect(slotStyle().height).toBe(300);
    // No children at all: neither a spinner nor a failure label is drawn in the box.
    expect(screen.getByTestId('native-ad-slot').props.children).toBeUndefined();
    expect(fakeAds.nativeAds).toHaveLength(0);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(String(consoleLog.mock.calls[0][0])).toContain(message);
  });
});
