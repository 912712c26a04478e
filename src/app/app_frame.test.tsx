/*
 * Runs the real application frame on fake timers and checks its navigation through the names on
 * the route stack, the controllers in the registry and the openings the coloring page was drawn
 * in. startApp() renders the app at the splash page; advancing 3 seconds brings home on top, which
 * most tests need before they open anything else. The coloring page is wrapped by a mock that
 * draws the real one, but can be told to throw and records the page opening at each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contactList } from '@/app/data/config/contact';
import { MakecallController } from '@/app/modules/makecall/controllers/makecall_controller';
import { VideocallController } from '@/app/modules/videocall/controllers/videocall_controller';
import { WallpaperItemViewController } from '@/app/modules/wallpaper_view/controllers/wallpaper_item_view_controller';
import { BackPriority, navigation, navigationRef } from '@/platform/navigation';
import type { PageOpening } from '@/platform/page_scope';
import { registry } from '@/platform/registry';

import { resetAppFrameForTests } from './app_frame';
import { advance, fakeTimersInEachTest, renderApp } from './testing/app_harness';

// The coloring page breaks while rendering when a test asks it to.
const mockBreakColoringPage = { on: false };
// The page openings the coloring page was drawn in.
const mockSeenOpenings: (PageOpening | null)[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs with require; the
// outer variables it uses must have names that begin with "mock".
jest.mock('@/app/modules/coloring_book/views/coloring_book_view', () => {
  const { createElement } = require('react');
  const real = jest.requireActual('@/app/modules/coloring_book/views/coloring_book_view');
  return {
    ...real,
    ColoringBookView(props: object) {
      // Read at every render, so a test can break the page and mend it again while the app is
      // running.
      if (mockBreakColoringPage.on) throw new Error('coloring page broke');
      mockSeenOpenings.push(require('@/platform/page_scope').usePageOpening());
      return createElement(real.ColoringBookView, props);
    },
  };
});

async function startApp() {
  // Without this the root binding would run in the first test only, as its flag lives in the
  // module and outlasts the rendered app.
  resetAppFrameForTests();
  await renderApp();
}

function stackNames(): string[] {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

/** Stands in for a message box that takes the next back step, and only that one; returns its removal. */
function boxTakingOneBack(): () => void {
  // The first back step gets true and stops there; every later one gets false and goes on to the
  // page, even before the interceptor is removed.
  let boxShowing = true;
  return navigation.addBackInterceptor(BackPriority.messageBox, () => {
    const had = boxShowing;
    boxShowing = false;
    return had;
  });
}

fakeTimersInEachTest();
afterEach(() => {
  mockBreakColoringPage.on = false;
});

describe('application frame', () => {
  it('places the two shared controllers before the first page, outside every route', async () => {
    await startApp();
    const call = registry.find(MakecallController);
    const viewer = registry.find(WallpaperItemViewController);
    await advance(3000);
    // The call page needs a chosen contact, or its route's fallback would put the video call page
    // in its place.
    call.choose(contactList[0]);
    act(() => navigation.open('/makecall'));
    expect(registry.find(MakecallController)).toBe(call);
    expect(registry.find(WallpaperItemViewController)).toBe(viewer);
  });

  it('shows the splash spinner for 3 seconds, then opens home on top of it', async () => {
    await startApp();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(2900);
    expect(stackNames()).toEqual(['/splash']);
    await advance(100);
    expect(stackNames()).toEqual(['/splash', '/home']);
  });

  it('going back from home uncovers the splash page, which stays', async () => {
    await startApp();
    await advance(3000);
    act(() => navigation.back());
    await advance(10_000);
    expect(stackNames()).toEqual(['/splash']);
    // Splash is the last page on the stack, so this step has nothing to uncover and the stack
    // stays as it is.
    act(() => navigation.back());
    expect(stackNames()).toEqual(['/splash']);
  });

  it('opening the current route does nothing; another route goes on top', async () => {
    await startApp();
    await advance(3000);
    act(() => navigation.open('/home'));
    expect(stackNames()).toEqual(['/splash', '/home']);
    act(() => navigation.open('/coloring_book'));
    expect(stackNames()).toEqual(['/splash', '/home', '/coloring_book']);
  });

  it("drops a route's controllers after its page is gone, so the next visit starts afresh", async () => {
    await startApp();
    await advance(3000);
    act(() => navigation.open('/videocall'));
    const first = registry.find(VideocallController);
    act(() => navigation.back());
    // The controllers go with the page's disposal, not with the back step itself, so time is given
    // for it before the registry is asked.
    await advance(1000);
    expect(registry.isRegistered(VideocallController)).toBe(false);
    act(() => navigation.open('/videocall'));
    expect(registry.find(VideocallController)).not.toBe(first);
  });

  it('a back step closes what lies above the page first', async () => {
    await startApp();
    await advance(3000);
    act(() => navigation.open('/videocall'));
    const remove = boxTakingOneBack();
    act(() => navigation.back());
    expect(stackNames()).toEqual(['/splash', '/home', '/videocall']);
    act(() => navigation.back());
    expect(stackNames()).toEqual(['/splash', '/home']);
    remove();
  });

  it('a page that breaks while rendering shows "Something went wrong"; "Back to home" opens home', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports the error the boundary caught as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await startApp();
    await advance(3000);
    mockBreakColoringPage.on = true;

    act(() => navigation.open('/coloring_book'));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(consoleLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'coloring page broke' }));
    // Mended before the button is pressed, so that only the rebuilt stack, not a second failure,
    // decides what shows next.
    mockBreakColoringPage.on = false;
    fireEvent.press(screen.getByLabelText('Back to home'));
    await act(async () => {});

    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The navigation container is rebuilt with home alone: no splash page lies beneath it, and the
    // broken page is gone.
    expect(stackNames()).toEqual(['/home']);
    expect(screen.getByText('Video Call')).toBeTruthy();
    consoleLog.mockRestore();
    consoleError.mockRestore();
  });

  it('each opening of a page has its own opening, left when the page is removed and not when a box takes the step', async () => {
    await startApp();
    await advance(3000);
    act(() => navigation.open('/coloring_book'));
    const first = mockSeenOpenings[mockSeenOpenings.length - 1];
    // Also fails when the page was drawn outside any opening, since null?.alive is undefined and
    // not true.
    expect(first?.alive).toBe(true);

    const remove = boxTakingOneBack();
    act(() => navigation.back());
    expect(first?.alive).toBe(true);
    act(() => navigation.back());
    remove();
    // No time has passed since the back step: the opening is left when the removal is accepted,
    // not when the page has finished animating out.
    expect(first?.alive).toBe(false);

    act(() => navigation.open('/coloring_book'));
    const second = mockSeenOpenings[mockSeenOpenings.length - 1];
    expect(second).not.toBe(first);
    expect(second?.alive).toBe(true);
  });
});
