/*
 * Runs the app's start-up against fake ad, splash and orientation services and checks the order of
 * its steps, what a failing step leaves behind, and when the first page may show. traceSteps turns
 * calls to the services into a list of step names. main rejects when a step fails, while startApp
 * logs the failure and resolves, so failures are tested through both. The second group runs on
 * fake timers, because there the result depends on how long the ad SDK takes to answer. Start-up
 * keeps state between calls, so it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { adsReady } from '@/ads/ads_startup';
import { AppFrame, resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { adRequestConfiguration } from '@/config/ads_config';
import { configReader, createConfigReader } from '@/platform/config_reader';
import { closeKeyValueStore } from '@/platform/key_value_store';
import { navigation } from '@/platform/navigation';
import { startupSpinner } from '@/platform/startup_spinner';
import { fakeAds } from '@/platform/testing/fake_ad_views';
import { adsSdkCalls, failAdsInit, holdAdsInit } from '@/platform/testing/fake_ads_sdk';
import { nativeSplashCalls } from '@/platform/testing/fake_native_splash';
import { failOrientationLock, orientationCalls } from '@/platform/testing/fake_orientation';

import { AppRoot, isFrameShown, main, resetStartupForTests, startApp } from './main';

/** Records the order in which start-up reaches each platform service. */
function traceSteps() {
  const steps: string[] = [];
  const ads = adsSdkCalls.initialize;
  // Bound before the spy goes in: looked up later, push would be the spy itself and would call
  // itself without end.
  const push = ads.push.bind(ads);
  jest.spyOn(ads, 'push').mockImplementation((...items) => {
    steps.push('ads');
    return push(...items);
  });
  const orientationPush = orientationCalls.push.bind(orientationCalls);
  jest.spyOn(orientationCalls, 'push').mockImplementation((...items) => {
    steps.push('orientation');
    return orientationPush(...items);
  });
  // Returning no keys makes the store look empty. Only this call is traced, so a test can still
  // break the multiGet that follows it.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(async () => {
    steps.push('store');
    return [];
  });
  // Replaced by a load that does nothing, so text a test has put in with loadText is still in
  // force when main runs. The spy is returned for the test that needs to take it off again.
  const load = jest.spyOn(configReader, 'load').mockImplementation(async () => {
    steps.push('config');
  });
  return { steps, load };
}

// Without these the second test would find start-up done and the store open, and its steps would
// not all run again.
beforeEach(() => {
  resetStartupForTests();
  closeKeyValueStore();
});
// Also takes the push spies off the shared arrays of the fakes, which outlive a single test.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('runs the steps in order and shows the frame last', async () => {
    const { steps } = traceSteps();
    await main();
    expect(steps).toEqual(['ads', 'orientation', 'store', 'config']);
    // Spread into a new array to compare the recorded items alone, since the spy sits on the
    // original array as a property of its own.
    expect([...adsSdkCalls.initialize]).toEqual([adRequestConfiguration()]);
    expect(isFrameShown()).toBe(true);
  });

  it('sends the two test devices and, as the packaged .env says, leaves child-directed treatment unspecified', () => {
    const configuration = adRequestConfiguration();
    expect(configuration.tagForChildDirectedTreatment).toBeUndefined();
    // Depends on the order of the list: the identifier with hyphens first, the one of 32 plain hex
    // digits second.
    const [uuid, hex] = configuration.testDeviceIdentifiers;
    expect(uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(hex).toMatch(/^[0-9A-F]{32}$/);
  });

  // Worked out while the tests are being collected, because the rows below need it then. Naming
  // 'unspecified' avoids the default argument, which would read the configuration that early.
  const devices = adRequestConfiguration('unspecified').testDeviceIdentifiers;
  it.each([
    ['absent', '', { testDeviceIdentifiers: devices }],
    ['unspecified', 'AD_CHILD_DIRECTED=unspecified', { testDeviceIdentifiers: devices }],
    [
      'true',
      'AD_CHILD_DIRECTED=true',
      {
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'G',
        testDeviceIdentifiers: devices,
      },
    ],
    ['false', 'AD_CHILD_DIRECTED=false', { tagForChildDirectedTreatment: false, testDeviceIdentifiers: devices }],
  ])('AD_CHILD_DIRECTED %s in .env reaches the ad SDK as its request configuration', async (_case, line, sent) => {
    // Must come before main, which builds the ad configuration in its first step. The 'absent' row
    // adds just an empty line, so the key is not in the text at all.
    configReader.loadText(`MODE=TEST\n${line}\n`);
    traceSteps();
    await main();
    expect([...adsSdkCalls.initialize]).toEqual([sent]);
  });

  it('stops at the ad SDK for an AD_CHILD_DIRECTED it does not know, saying what it takes', async () => {
    configReader.loadText('MODE=TEST\nAD_CHILD_DIRECTED=yes\n');
    const { steps } = traceSteps();
    await expect(main()).rejects.toThrow('.env: AD_CHILD_DIRECTED is "unspecified", "true" or "false", not "yes"');
    // The value is refused while the configuration is being built, before the SDK is called, so
    // not even 'ads' is recorded.
    expect(steps).toEqual([]);
    expect(isFrameShown()).toBe(false);
  });

  it.each([
    [
      'the key-value store',
      () => jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store gone')),
      'store gone',
      ['ads', 'orientation', 'store'],
    ],
  ])('stops at a failing %s and never shows a page', async (_case, breakStep, message, reached) => {
    const { steps } = traceSteps();
    // Comes after the tracing, and breaks one call only. The store is already noted through
    // getAllKeys when multiGet rejects, so 'store' is in the list and 'config' is not.
    breakStep();
    await expect(main()).rejects.toThrow(message);
    expect(steps).toEqual(reached);
    expect(isFrameShown()).toBe(false);
  });

  it.each([
    ['missing', null, '.env is missing'],
    ['empty', '', '.env is empty'],
    ['malformed', 'MODE=TEST\nnot a pair', '.env: line 2'],
  ])('stops when the packaged .env is %s, naming the file', async (_case, text, message) => {
    const { load } = traceSteps();
    // The load that does nothing would hide the failure, so it gives way to one that reads the
    // row's text through a fresh reader. null means that there is no file, '' a file with nothing
    // in it.
    load.mockRestore();
    jest.spyOn(configReader, 'load').mockImplementation(() => createConfigReader(() => text).load());
    await expect(main()).rejects.toThrow(message);
    expect(isFrameShown()).toBe(false);
  });

  it.each([
    [
      'key-value store',
      () => jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store gone')),
      'store gone',
    ],
    [
      '.env',
      () => jest.spyOn(configReader, 'load').mockRejectedValueOnce(new Error('.env is missing')),
      '.env is missing',
    ],
  ])(
    'prints a failing step (%s) with its name and error on the console, takes the launch screen and the page spinner down and shows no page',
    async (name, breakStep, message) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The page's own splash (the web's) goes too: a failed start-up leaves a blank screen.
      const removeSpinner = jest.spyOn(startupSpinner, 'remove');
      breakStep();

      // Resolving is part of what is tested: a failed step must end in the log and a blank screen,
      // not in an unhandled rejection.
      await expect(startApp()).resolves.toBeUndefined();

      expect(removeSpinner).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalledTimes(1);
      // The step's name and the error go to the console as two arguments, so the error object
      // arrives whole and is not folded into the text.
      const [line, error] = consoleError.mock.calls[0];
      expect(line).toBe(`Start-up failed at "${name}":`);
      expect(error).toEqual(expect.objectContaining({ message }));
      expect(isFrameShown()).toBe(false);
      expect(nativeSplashCalls).toEqual(['hold', 'release']);
    },
  );

  it.each([
    ['starts normally', () => {}, []],
    [
      'refuses the orientation lock (as iPhones with a notch refuse upside down)',
      () => failOrientationLock(new Error('This device does not support the requested orientation: 2')),
      [['Orientation lock refused:', expect.objectContaining({ message: expect.stringContaining('orientation') })]],
    ],
  ])('a phone that %s: the launch screen stays up until the splash page is drawn', async (_case, arrange, logged) => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { steps } = traceSteps();
    // For the phone that refuses the lock, the step is still recorded and those after it still
    // run; the refusal ends as one log line.
    arrange();

    await startApp();
    expect(steps).toEqual(['ads', 'orientation', 'store', 'config']);
    expect(isFrameShown()).toBe(true);
    // Only 'hold' so far: the frame is ready, but nothing has been drawn. The release must wait
    // for the render below, or a blank screen would show in between.
    expect(nativeSplashCalls).toEqual(['hold']);

    render(<AppRoot />);
    // An empty async act lets effects and settled promises run, so the splash page has mounted
    // before the route is read.
    await act(async () => {});
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
    expect(nativeSplashCalls).toEqual(['hold', 'release']);
    expect(consoleLog.mock.calls).toEqual(logged);
  });

  it('keeps the layout left to right before any other step, whatever the device language', async () => {
    const order: string[] = [];
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allow) => void order.push(`allowRTL(${allow})`));
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => void order.push(`forceRTL(${force})`));
    const { steps } = traceSteps();
    // Takes the place of the recorder set by traceSteps on the same array, so 'ads' lands in
    // order, next to the layout calls, and is absent from steps.
    jest.spyOn(adsSdkCalls.initialize, 'push').mockImplementation(() => order.push('ads'));

    await main();

    expect(order).toEqual(['allowRTL(false)', 'forceRTL(false)', 'ads']);
    expect(steps).toEqual(['orientation', 'store', 'config']);
  });
});

describe('start-up with a slow or failing ad SDK', () => {
  // The clock has to be replaced before start-up begins, or its time limit would run on real time.
  beforeEach(() => {
    jest.useFakeTimers();
    resetAppFrameForTests();
  });
  afterEach(async () => {
    // Taken down on the clock it was drawn on.
    await act(async () => screen.unmount());
    jest.useRealTimers();
  });

  /** Lets the promises and the timers due within `ms` run, one after the other. */
  async function pass(ms: number) {
    // The async form lets promise callbacks run between timers, which a chain of awaited steps
    // needs; act applies the React updates they cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  /** Draws the frame start-up handed over and waits out the splash page. */
  async function showHome() {
    // Needs a finished startApp. The first act mounts the splash page and starts its timer, and
    // only then does moving the clock by 3000 ms have something to fire.
    render(<AppFrame />);
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
  }

  it.each([
    ['never answers', () => void holdAdsInit(), 'Ads not ready: no answer from the ad SDK within 2 s'],
    ['rejects', () => failAdsInit(new Error('ads down')), 'Ads not ready: ads down'],
  ])(
    'an ad SDK that %s holds start-up back 2 s at most, then home shows and no ad is asked for',
    async (_case, arrange, line) => {
      const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { steps } = traceSteps();
      arrange();

      // Not awaited here: with the clock standing still, a start-up that waits for the SDK would
      // never finish.
      const started = startApp();
      await pass(1999);
      // One millisecond before the limit the two cases differ: a rejection has let the other steps
      // run at once, while a silent SDK still holds them back. The next pass(1) reaches 2000 ms.
      expect(steps).toEqual(_case === 'rejects' ? ['ads', 'orientation', 'store', 'config'] : ['ads']);
      await pass(1);
      await started;
      expect(isFrameShown()).toBe(true);
      expect(steps).toEqual(['ads', 'orientation', 'store', 'config']);

      await showHome();
      expect(screen.getByLabelText('Video Call')).toBeTruthy();
      expect(fakeAds.banners.length).toBeGreaterThan(0);
      // The banners are there but none has been asked to load. Mapping the list to zeros makes the
      // check work for any number of them.
      expect(fakeAds.banners.map((banner) => banner.loadCalls)).toEqual(fakeAds.banners.map(() => 0));
      expect(adsReady.value).toBe(false);
      expect(consoleLog.mock.calls).toEqual([[line]]);
      expect(nativeSplashCalls).toEqual(['hold', 'release']);
    },
  );

  it('asks for the ads on the page shown once a late ad SDK is ready, each once', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    traceSteps();
    const answer = holdAdsInit();
    // Run together because each needs the other: startApp waits on the limit, and pass moves the
    // clock to it.
    await Promise.all([startApp(), pass(2000)]);
    await showHome();
    const [banner] = fakeAds.banners;
    expect(banner.loadCalls).toBe(0);

    // The SDK answers after start-up has given up waiting. The page already shown must pick this
    // up by itself, as nothing is drawn again here.
    answer.resolve();
    await pass(0);
    expect(adsReady.value).toBe(true);
    // Still the one banner in the list, now with a single load: the late answer wakes the waiting
    // banner and does not add another.
    expect(fakeAds.banners).toEqual([banner]);
    expect(banner.loadCalls).toBe(1);
    const consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await act(async () => banner.succeed());
    expect(consoleDebug.mock.calls).toEqual([[`main banner id =  ${banner.adUnitId}`]]);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    // The late answer adds no line of its own, so the log holds just the earlier timeout.
    expect(consoleLog.mock.calls).toEqual([['Ads not ready: no answer from the ad SDK within 2 s']]);
  });
});
