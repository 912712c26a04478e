/*
 * Checks which pages a phone link ends up on, by starting the whole app with React Native's
 * Linking mocked and reading the navigation state back. startApp supplies the start-up link and
 * keeps the listener the app registers, through which later tests send links into the running app.
 * Time is faked, so the splash page gives way to home only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { contactList } from '@/app/data/config/contact';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { advance, fakeTimersInEachTest, renderApp } from '@/app/testing/app_harness';
import { navigationRef } from '@/platform/navigation';
import { registry } from '@/platform/registry';

import { APP_SCHEME, nativeLinking } from './linking';

// Jest hoists this call above the imports, so the factory has to require its replacement instead
// of using an imported name.
jest.mock('@/ads/manager/native_big_banner', () => ({
  NativeBigBanner: require('@/app/modules/wallpaper/testing/wallpaper_test_support').RecordingNativeBigBanner,
}));

/**
 * The URL listener the app registered last; null before it registers and after it removes the
 * subscription.
 */
let deliver: ((event: { url: string }) => void) | null;

/** Starts the app as a phone would: with the link that started it, if any. */
async function startApp(initialUrl: string | null) {
  deliver = null;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: typeof deliver) => {
    deliver = listener;
    return { remove: () => (deliver = null) };
  }) as unknown as typeof Linking.addEventListener);
  resetAppFrameForTests();
  await renderApp();
}

/**
 * The open pages from bottom to top: a bare name for a route without params, a [name, params] pair
 * for one with them.
 */
const stack = () =>
  navigationRef.getRootState()!.routes.map((route) => (route.params ? [route.name, route.params] : route.name));

fakeTimersInEachTest();
afterEach(() => {
  jest.restoreAllMocks();
});

describe('links on phones', () => {
  it('use the lumea scheme', () => {
    expect(APP_SCHEME).toBe('lumea');
    expect(nativeLinking.prefixes).toEqual(['lumea://']);
  });

  it.each([
    ['lumea://coloring_book', ['/coloring_book']],
    ['lumea://wallpaper-category', ['/wallpaper-category']],
    ['lumea://wallpaper/Sea', [['/wallpaper', { category: 'Sea' }]]],
    // Missing or unknown data opens the page that can show it, as a typed web address does.
    ['lumea://wallpaper/Nowhere', ['/wallpaper-category']],
    ['lumea://wallpaper', ['/wallpaper-category']],
    ['lumea://videocall', ['/videocall']],
    ['lumea://makecall', ['/videocall']],
    ['lumea://wallpaper-view', ['/wallpaper-category']],
    ['lumea://no-such-page', ['/home']],
    ['lumea://', ['/splash']],
  ])('%s starting the app opens %j', async (url, routes) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await startApp(url);
    // Advancing by zero keeps the clock still, so the bare scheme is caught on the splash page
    // before home opens.
    await advance(0);
    expect(stack()).toEqual(routes);
  });

  it('the bare scheme starts on the splash page, which opens home as usual', async () => {
    await startApp('lumea://');
    await advance(3000);
    expect(stack()).toEqual(['/splash', '/home']);
  });

  it('a link arriving while the app runs opens its page on top', async () => {
    await startApp(null);
    await advance(3000);
    expect(stack()).toEqual(['/splash', '/home']);
    expect(deliver).not.toBeNull();

    await act(async () => deliver!({ url: 'lumea://wallpaper/Space' }));
    expect(stack()).toEqual(['/splash', '/home', ['/wallpaper', { category: 'Space' }]]);
    expect(screen.getByRole('button', { name: 'Open space_1.jpg' })).toBeTruthy();

    await act(async () => deliver!({ url: 'lumea://coloring_book' }));
    // The link is pushed, not swapped in: the wallpaper page stays beneath the new one.
    expect(stack()).toEqual(['/splash', '/home', ['/wallpaper', { category: 'Space' }], '/coloring_book']);
  });

  it('a link arriving during the splash keeps its page in view; home opens once the splash shows again', async () => {
    await startApp(null);
    await advance(1000);
    await act(async () => deliver!({ url: 'lumea://coloring_book' }));
    // The clock is now at 4000 ms, past the 3000 ms by which home opens in the other tests, yet
    // the covered splash has not opened it.
    await advance(3000);
    expect(stack()).toEqual(['/splash', '/coloring_book']);
    await act(async () => navigationRef.goBack());
    await advance(0);
    expect(stack()).toEqual(['/splash', '/home']);
  });

  it('a call link while the app runs opens the picker, or the call of the chosen contact', async () => {
    await startApp(null);
    await advance(3000);
    await act(async () => deliver!({ url: 'lumea://makecall' }));
    expect(stack()).toEqual(['/splash', '/home', '/videocall']);
    // With a contact chosen, the link that just fell back to the picker resolves to the call page
    // itself.
    registry.find(MakecallController).choose(contactList[0]);
    await act(async () => deliver!({ url: 'lumea://makecall' }));
    expect(stack()).toEqual(['/splash', '/home', '/videocall', '/makecall']);
  });
});
