/*
 * Checks when rateMyApp asks for an in-app review and when it opens the store listing instead,
 * using a fake clock, store service and package info. The choice depends on the time stored under
 * RATE_ON_KEY and on whether a review is available. The tests also fix the order of effects: the
 * request is started first and the time is written afterwards, so a run that fails before or at
 * the start leaves the stored time as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as keyValueStoreModule from '@/platform/key_value_store';
import { keyValueStore } from '@/platform/key_value_store';
import { seedKeyValueStore } from '@/platform/testing';
import { failPackageInfo, FAKE_PACKAGE_NAME } from '@/platform/testing/fake_app_info';
import { setNow } from '@/platform/testing/fake_clock';
import { setReviewAvailable, setStoreRequestOutcome, storeReviewCalls } from '@/platform/testing/fake_store_review';

import { RATE_ON_KEY, rateMyApp, timeAvailable } from './rating_helper';

/**
 * Date.UTC counts months from zero, so 4 is May and this is noon on 17 May 2024.
 */
const NOW = Date.UTC(2024, 4, 17, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const LISTING = `openStoreListing:${FAKE_PACKAGE_NAME}`;

beforeEach(() => setNow(NOW));

describe('timeAvailable', () => {
  it.each([
    ['10 min 59 s ago', NOW - (10 * MINUTE + 59 * SECOND), false],
    ['10 min 59.999 s ago (fractions are dropped)', NOW - (11 * MINUTE - 1), false],
    ['exactly 11 min ago', NOW - 11 * MINUTE, true],
    ['a day ago', NOW - 24 * 60 * MINUTE, true],
    ['right now', NOW, false],
    ['a minute in the future', NOW + MINUTE, false],
    ['a day in the future', NOW + 24 * 60 * MINUTE, false],
  ])('%s → %s', (_label, stored, expected) => {
    // The limit is 11 whole minutes: an age of 660,000 ms passes, while 659,999 ms counts as 10
    // minutes and does not. A time in the future fails however far off it is, so the size of the
    // gap alone is not enough.
    expect(timeAvailable(stored)).toBe(expected);
  });
});

describe('rateMyApp', () => {
  it.each([
    ['first run, review available', undefined, true, ['isAvailable', 'requestReview']],
    ['10 min 59 s after the last run', NOW - (10 * MINUTE + 59 * SECOND), true, ['isAvailable', LISTING]],
    ['11 min after the last run', NOW - 11 * MINUTE, true, ['isAvailable', 'requestReview']],
    ['"rate_on" in the future (clock set back)', NOW + 5 * MINUTE, true, ['isAvailable', LISTING]],
    ['"rate_on" of the wrong type counts as absent', 'yesterday', true, ['isAvailable', 'requestReview']],
    ['review unavailable, first run', undefined, false, ['isAvailable', LISTING]],
    ['review unavailable, 11 min after', NOW - 11 * MINUTE, false, ['isAvailable', LISTING]],
    ['availability check failing counts as unavailable', undefined, new Error('no service'), ['isAvailable', LISTING]],
  ])('%s', async (_label, stored, available, expectedCalls) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // An undefined row leaves the key absent, which stands for a first run; the text row seeds a
    // value that the integer read must ignore.
    if (stored !== undefined) await seedKeyValueStore({ [RATE_ON_KEY]: stored });
    setReviewAvailable(available);

    await rateMyApp();

    // Availability is asked first in each row, even when the stored time is too recent and the
    // listing opens anyway.
    expect(storeReviewCalls).toEqual(expectedCalls);
    // Every run moves the stored time to now, as an integer of milliseconds.
    expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(NOW);
    // A stored time of the wrong type and a failing check each leave one diagnostic line.
    expect(debug.mock.calls).toEqual([
      ...(typeof stored === 'string'
        ? [[`keyValueStore: "rate_on" is not a integer ("${stored}"); treated as absent`]]
        : []),
      ...(available instanceof Error ? [['In-app review availability check failed:', available]] : []),
    ]);
  });

  it('writes "rate_on" to the device as an integer of milliseconds', async () => {
    // The added 0.75 ms checks that a fractional clock reading is cut to a whole number before it
    // is stored.
    setNow(NOW + 0.75);
    await rateMyApp();
    // The flush makes pending writes reach AsyncStorage before the test reads the device value
    // directly.
    await keyValueStore().flush();
    expect(await AsyncStorage.getItem(RATE_ON_KEY)).toBe(String(NOW));
  });

  it('a second run within 11 minutes opens the listing, one after that asks for a review again', async () => {
    await rateMyApp();
    setNow(NOW + 10 * MINUTE + 59 * SECOND);
    await rateMyApp();
    // The listing run at 10 min 59 s also moved the stored time, so the 11 minutes count from that
    // second run and not from the first.
    setNow(NOW + 10 * MINUTE + 59 * SECOND + 11 * MINUTE);
    await rateMyApp();
    const requests = storeReviewCalls.filter((call) => call !== 'isAvailable');
    expect(requests).toEqual(['requestReview', LISTING, 'requestReview']);
  });

  it('does not wait for the request it starts', async () => {
    // If rateMyApp awaited the request, this pending outcome would keep it from returning and the
    // test would time out.
    setStoreRequestOutcome('pending');
    await rateMyApp();
    expect(storeReviewCalls).toEqual(['isAvailable', 'requestReview']);
    expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(NOW);
  });

  it('prints a request that fails later on the console, after having written "rate_on"', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('review flow crashed');
    setStoreRequestOutcome({ rejects: error });
    await rateMyApp();
    // One more turn of the microtask queue lets the handler of the rejected request run before the
    // console is checked.
    await Promise.resolve();
    expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(NOW);
    expect(consoleLog).toHaveBeenCalledWith(error);
  });

  describe('failures end the run without writing "rate_on"', () => {
    // Three minutes is inside the waiting time, so a run that gets as far as the store chooses the
    // listing, and an unwanted write would show as NOW.
    const EARLIER = NOW - 3 * MINUTE;

    it('package info failing: nothing is asked of the store', async () => {
      await seedKeyValueStore({ [RATE_ON_KEY]: EARLIER });
      const error = new Error('package manager gone');
      failPackageInfo(error);
      await expect(rateMyApp()).rejects.toBe(error);
      expect(storeReviewCalls).toEqual([]);
      expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(EARLIER);
    });

    it('key-value store failing: the review service is never asked', async () => {
      await seedKeyValueStore({ [RATE_ON_KEY]: EARLIER });
      const error = new Error('storage unavailable');
      // Only the next opening is rejected; the keyValueStore() read at the end does not go through
      // this mock and can still see the old value.
      jest.spyOn(keyValueStoreModule, 'openKeyValueStore').mockRejectedValueOnce(error);
      await expect(rateMyApp()).rejects.toBe(error);
      expect(storeReviewCalls).toEqual([]);
      expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(EARLIER);
    });

    it.each([
      ['the review request', undefined, 'requestReview'],
      ['the store-listing request', EARLIER, LISTING],
    ])('%s raising when started', async (_label, stored, call) => {
      if (stored !== undefined) await seedKeyValueStore({ [RATE_ON_KEY]: stored });
      const error = new Error('platform call failed');
      // This outcome throws as the request is started, before the time is written, unlike a
      // request that rejects later, when the new time is already stored.
      setStoreRequestOutcome({ throws: error });
      await expect(rateMyApp()).rejects.toBe(error);
      expect(storeReviewCalls).toEqual(['isAvailable', call]);
      // For the review row stored is undefined, so this checks that the key is still absent; for
      // the listing row it must still hold EARLIER.
      expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(stored);
    });
  });
});
