/*
 * Checks that rerendering an ad slot replaces its ad view, releasing the previous one.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeAds } from '@/platform/testing/fake_ad_views';
import { setNow } from '@/platform/testing/fake_clock';

import { AdCard } from './ad_card';

it('brings a new ad view and a new ad request at every render, even within one millisecond', () => {
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // With the clock fixed, a key made from the time alone would repeat and keep the old view.
  setNow(Date.UTC(2024, 4, 17, 12, 0, 0));

  const view = render(<AdCard />);
  view.rerender(<AdCard />);
  view.rerender(<AdCard />);

  // On iOS the slot holds a banner instead of a native ad.
  const requests = Platform.OS === 'ios' ? fakeAds.banners : fakeAds.nativeAds;
  expect(requests).toHaveLength(3);
  // Only the newest ad stays alive; each rerender unmounts the view before it.
  expect(requests.map((ad) => ad.released)).toEqual([true, true, false]);
  expect(requests[2].loadCalls).toBe(1);
  consoleLog.mockRestore();
});
