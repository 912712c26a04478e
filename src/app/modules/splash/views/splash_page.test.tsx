import { resetAppFrameForTests } from '@/app/app_frame';
import { advance, fakeTimersInEachTest, renderApp, routeNames } from '@/app/testing/app_harness';

// How long ago the platform's own spinner (the web page's) came on screen when the splash page asked; null as on
// a phone, which draws none before the app's.
const mockShown: { ms: number | null } = { ms: null };
jest.mock('@/platform/startup_spinner', () => ({
  startupSpinner: {
    claimShownMs: () => {
      const ms = mockShown.ms;
      mockShown.ms = null;
      return ms;
    },
    turnOriginMs: () => null,
    remove: () => {},
  },
}));

fakeTimersInEachTest();

describe('the splash page counts its 3 s from the first spinner the user saw', () => {
  it.each([
    ['no spinner before the app', 3000, null],
    ['the page spinner on screen 1.2 s before', 1800, 1200],
    ['the page spinner on screen 2.99 s before', 10, 2990],
  ] as const)('%s: home opens %d ms after the splash page starts, not earlier', async (_case, waitMs, shownMs) => {
    mockShown.ms = shownMs;
    resetAppFrameForTests();
    await renderApp();
    await advance(waitMs - 1);
    expect(routeNames()).toEqual(['/splash']);
    await advance(1);
    expect(routeNames()).toEqual(['/splash', '/home']);
  });

  it('opens home as soon as it is in when loading took longer than 3 s', async () => {
    mockShown.ms = 4500;
    resetAppFrameForTests();
    await renderApp();
    await advance(0);
    expect(routeNames()).toEqual(['/splash', '/home']);
  });
});
