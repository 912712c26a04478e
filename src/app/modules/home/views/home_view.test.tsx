/*
 * Runs the whole app under Jest's fake timers and checks the home page and its side menu from the
 * outside. Every test first goes through the splash page to home, then presses controls by their
 * accessible names or steps back. Results are read from the current route and from the lists the
 * fake URL launcher and fake store review record. The helpers wrap each step in act, so promises
 * and timers have settled before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppFrame, resetAppFrameForTests } from '@/app/app_frame';
import { privacyPolicyUrl } from '@/app/data/config/const';
import { menuItems } from '@/app/data/config/menu';
import { Routes } from '@/app/routes/app_routes';
import { moreAppsAddress } from '@/app/services/outside_links';
import { RATE_ON_KEY } from '@/app/services/rating_helper';
import { answerGrownUpCheck } from '@/app/testing/grown_up';
import { keyValueStore } from '@/platform/key_value_store';
import { messageBox } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import { failPackageInfo } from '@/platform/testing/fake_app_info';
import { setNow } from '@/platform/testing/fake_clock';
import { storeReviewCalls } from '@/platform/testing/fake_store_review';
import { openedUrls } from '@/platform/testing/fake_url_launcher';

/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 17, 12, 0, 0);

/**
 * An empty async act lets resolved promises and their state updates run without moving the fake
 * clock.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Timers fire inside act, so the renders they cause are done when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Starts the app and waits out the splash page. */
async function startAtHome() {
  // The flush comes before the clock moves, so timers that are only set after an awaited startup
  // step are already waiting when the 3000 ms pass.
  render(<AppFrame />);
  await flush();
  await advance(3000);
  expect(navigation.currentRouteName()).toBe(Routes.HOME);
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

// The drawer's own animation does not run under Jest, so its accessibility state is stale:
// the menu's panel tells whether it is open (a closed menu is hidden from screen readers).
function menuPanel() {
  return screen.getByTestId('side-menu', { includeHiddenElements: true });
}

/**
 * Only an explicit false counts as open; a missing property reads as closed.
 */
function menuIsOpen(): boolean {
  return menuPanel().props['aria-hidden'] === false;
}

/**
 * The search stays inside the panel because 'Video Call' and 'Rate App' also name buttons on the
 * page. Hidden elements are included, as the panel may still be marked hidden.
 */
function menuEntry(title: string) {
  return within(menuPanel()).getByLabelText(title, { includeHiddenElements: true });
}

async function openMenu() {
  press('Open menu');
  await advance(1000);
  expect(menuIsOpen()).toBe(true);
}

/**
 * Only promises are flushed here, not the clock, so what follows is checked before any animation
 * time has passed.
 */
async function tapMenuEntry(title: string) {
  fireEvent.press(menuEntry(title));
  await flush();
}

async function back() {
  await act(async () => navigation.back());
  await advance(1000);
}

// The fake timers must be in place before the app renders, or advance could not move the splash
// page's wait.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeView', () => {
  it('shows the title bar with the menu button and no back button, and the three buttons', async () => {
    await startAtHome();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const label of ['Video Call', 'More Apps', 'Rate App']) {
      const button = screen.getByRole('button', { name: label });
      // At normal text size the pill's height is 50 + 25 * (1 - 1) = 50. The style is an array, so
      // it is flattened before comparing.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 300, height: 50, borderRadius: 30 });
    }
    expect(StyleSheet.flatten(screen.getByTestId('banner-foot-box').props.style).height).toBe(60);
    expect(menuIsOpen()).toBe(false);
  });

  it('buttons are as wide as a screen narrower than 300', async () => {
    // The width is set before the app starts, so the first layout already uses 280, and the button
    // takes min(300, 280) = 280.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: 280 }, screen: { ...window, width: 280 } });
    try {
      await startAtHome();
      const button = screen.getByRole('button', { name: 'Video Call' });
      expect(StyleSheet.flatten(button.props.style).width).toBe(280);
    } finally {
      // Dimensions is shared by the whole test file, so it is restored even when an expectation
      // fails. The app is still mounted, hence the act.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('"Video Call" opens the contact picker; going back shows home again', async () => {
    await startAtHome();
    press('Video Call');
    await flush();
    expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
    await back();
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    expect(menuIsOpen()).toBe(false);
  });

  it('"More Apps" opens the maker’s page and "Rate App" starts the rating prompt', async () => {
    // The clock is pinned so that the time stored under RATE_ON_KEY can be compared exactly.
    setNow(NOW);
    await startAtHome();
    press('More Apps');
    await flush();
    // Each press must leave its list empty until the grown-up check is answered; the expectations
    // further down then show that exactly one page was opened.
    expect(openedUrls).toEqual([]);
    await answerGrownUpCheck();
    press('Rate App');
    await flush();
    expect(storeReviewCalls).toEqual([]);
    await answerGrownUpCheck();
    await flush();
    expect(openedUrls).toEqual([moreAppsAddress()]);
    expect(storeReviewCalls).toEqual(['isAvailable', 'requestReview']);
    expect(keyValueStore().getInt(RATE_ON_KEY)).toBe(NOW);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
  });

  it('a rating prompt that fails is printed on the console and the page stays', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('package manager gone');
    failPackageInfo(error);
    await startAtHome();
    press('Rate App');
    await answerGrownUpCheck();
    await flush();
    // The same error object must reach the console, which shows that the failure was caught and
    // not rethrown into the page.
    expect(consoleLog).toHaveBeenCalledWith(error);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  });

  it('going back from home returns to the splash page, which stays', async () => {
    await startAtHome();
    await back();
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
    // Longer than the 3000 ms that led from splash to home at the start, so a splash timer started
    // again would show up here.
    await advance(4000);
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('side menu', () => {
  it('lists every entry in order with its Material icon', async () => {
    await startAtHome();
    await openMenu();
    const rows = within(menuPanel()).getAllByRole('button', { includeHiddenElements: true });
    // The order comes from the configuration, while the icons below are spelled out, so changing
    // an icon there fails this test.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(menuItems.map((item) => item.title));
    expect(menuItems.map((item) => item.icon)).toEqual([
      'home',
      'videocam',
      'space-dashboard',
      'star',
      'shield',
      'lock',
    ]);
  });

  // Columns: entry title, route at the end, opened addresses, store review calls, and whether the
  // grown-up check comes first.
  it.each([
    ['Home', Routes.HOME, [], [], false],
    ['Video Call', Routes.VIDEOCALL, [], [], false],
    ['More App', Routes.HOME, ['the store page'], [], true],
    ['Rate App', Routes.HOME, [], ['isAvailable', 'requestReview'], true],
    ['Privacy Policy', Routes.HOME, [privacyPolicyUrl], [], true],
    ['For parents', Routes.PARENTS, [], [], true],
  ])('"%s" closes the menu, then leads to its target', async (title, route, urls, storeCalls, guarded) => {
    await startAtHome();
    await openMenu();
    await tapMenuEntry(title);
    if (guarded) {
      // Nothing leaves the page before the check is answered.
      expect(screen.getByTestId('grown-up-check')).toBeOnTheScreen();
      // The menu's tap has been handled by now, yet the route and both lists must still be as they
      // were at the start.
      expect([navigation.currentRouteName(), openedUrls, storeReviewCalls]).toEqual([Routes.HOME, [], []]);
      await answerGrownUpCheck();
    }
    expect(navigation.currentRouteName()).toBe(route);
    // The store page is read from .env, which each test loads afresh.
    expect(openedUrls).toEqual(urls.map((url) => (url === 'the store page' ? moreAppsAddress() : url)));
    expect(storeReviewCalls).toEqual(storeCalls);
    if (route === Routes.HOME) expect(menuIsOpen()).toBe(false);
  });

  it('after "Video Call" from the menu, going back shows home with the menu closed', async () => {
    await startAtHome();
    await openMenu();
    await tapMenuEntry('Video Call');
    await back();
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    expect(menuIsOpen()).toBe(false);
  });

  it('going back closes the menu first, then the page', async () => {
    await startAtHome();
    await openMenu();
    // The open menu uses up the first step back; only the second one leaves home.
    await back();
    expect(menuIsOpen()).toBe(false);
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    await back();
    expect(navigation.currentRouteName()).toBe(Routes.SPLASH);
  });

  describe('with a message box showing', () => {
    // Choosing an entry takes one step back, which normally closes the menu. A box on top receives
    // that step instead, so the menu stays open.
    it('the back step of an entry dismisses only the box; the menu stays open and the entry still acts', async () => {
      await startAtHome();
      await openMenu();
      act(() => messageBox.show({ title: 'Error', text: 'Cannot open url' }));
      await tapMenuEntry('Privacy Policy');
      expect(messageBox.isShowing()).toBe(false);
      expect(menuIsOpen()).toBe(true);
      await answerGrownUpCheck();
      expect(openedUrls).toEqual([privacyPolicyUrl]);
      expect(navigation.currentRouteName()).toBe(Routes.HOME);
    });

    it('"Video Call" opens the picker over the open menu; back closes the picker, not the hidden menu', async () => {
      await startAtHome();
      await openMenu();
      act(() => messageBox.show({ title: 'Error', text: 'Cannot open url' }));
      await tapMenuEntry('Video Call');
      expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
      await back();
      expect(navigation.currentRouteName()).toBe(Routes.HOME);
      // The menu was never closed, because the box took the entry's step back. It is therefore
      // open again once the picker is gone.
      expect(menuIsOpen()).toBe(true);
    });

    it('going back dismisses only the box, then the menu, then the page', async () => {
      await startAtHome();
      await openMenu();
      act(() => messageBox.show({ title: 'Error', text: 'Cannot open url' }));
      // One step back removes one layer: first the box, with the menu still open, then the menu,
      // with home still the route.
      await back();
      expect(messageBox.isShowing()).toBe(false);
      expect(menuIsOpen()).toBe(true);
      await back();
      expect(menuIsOpen()).toBe(false);
      expect(navigation.currentRouteName()).toBe(Routes.HOME);
    });
  });

  it('a second quick tap on an entry while the menu shuts does not take the page back', async () => {
    await startAtHome();
    await openMenu();
    // The entry is looked up once and pressed twice with nothing flushed in between, so the second
    // press lands while the first is still being handled.
    const rate = menuEntry('Rate App');
    fireEvent.press(rate);
    fireEvent.press(rate);
    await flush();
    await answerGrownUpCheck();
    // A second step back, taken with the menu already closing, would have left home for the splash
    // page.
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    // One availability call means the two taps started a single rating prompt.
    expect(storeReviewCalls.filter((call) => call === 'isAvailable')).toHaveLength(1);
  });
});
