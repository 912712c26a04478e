/*
 * Runs the parents page inside the full app frame, from splash to home, through the side menu and
 * the grown-up check. Fake timers stand in for real waiting, and an empty async act lets pending
 * promises settle before the next expectation. The platform fakes record opened addresses and
 * store review calls, so the links are judged by what reached them. Each test needs a fresh frame,
 * and each voice test needs its voice answer set before a language is pressed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppFrame, resetAppFrameForTests } from '@/app/app_frame';
import { moreAppsUrl, privacyPolicyUrl } from '@/app/data/config/const';
import { Routes } from '@/app/routes/app_routes';
import { answerGrownUpCheck } from '@/app/testing/grown_up';
import { navigation } from '@/platform/navigation';
import { loadPackagedEnvWith, TEST_APP_STORE_DEVELOPER_PAGE } from '@/platform/testing';
import { setVoiceProblem } from '@/platform/testing/fake_speech';
import { storeReviewCalls } from '@/platform/testing/fake_store_review';
import { openedUrls } from '@/platform/testing/fake_url_launcher';
import { resetTextsForTests } from '@/texts/texts';

/**
 * The async act also flushes promises and state updates that the fired timers set off, so callers
 * can check the screen straight after it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The splash page opens home at most 3000 ms after it starts. The empty act comes first so that
 * its effects have set the timer before the clock moves.
 */
async function startAtHome() {
  render(<AppFrame />);
  await act(async () => {});
  await advance(3000);
  expect(navigation.currentRouteName()).toBe(Routes.HOME);
}

/**
 * Hidden elements are included so that the panel is found even while the menu is closed, as the
 * last test here needs.
 */
function menuPanel() {
  return screen.getByTestId('side-menu', { includeHiddenElements: true });
}

/**
 * Stops right after the press: an entry behind the grown-up check still has home in view when this
 * returns, and the test answers or cancels the check itself.
 */
async function tapMenuEntry(title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await advance(1000);
  fireEvent.press(within(menuPanel()).getByLabelText(title, { includeHiddenElements: true }));
  await act(async () => {});
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

// Fake timers go in before any render, or the splash page's timeout would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the page for parents', () => {
  it('opens from the side menu once the check is answered; its links need no second check', async () => {
    await startAtHome();
    await tapMenuEntry('For parents');
    // The press alone must not move the page; only the answered check does.
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
    await answerGrownUpCheck();
    expect(navigation.currentRouteName()).toBe(Routes.PARENTS);
    expect(screen.getByRole('header', { name: 'For parents' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'What this app keeps' })).toBeOnTheScreen();
    expect(screen.getByText(/stay on this device/)).toBeOnTheScreen();

    // All three links are pressed without answering anything, so a check raised by one of them
    // would still be on screen below.
    press('More Apps');
    press('Privacy Policy');
    press('Rate App');
    await act(async () => {});
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    // The order matters: More Apps first, then the policy. Rate App adds no address, because it
    // goes through the store review calls.
    expect(openedUrls).toEqual([Platform.OS === 'ios' ? TEST_APP_STORE_DEVELOPER_PAGE : moreAppsUrl, privacyPolicyUrl]);
    expect(storeReviewCalls).toEqual(['isAvailable', 'requestReview']);

    await act(async () => navigation.back());
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
  });

  it('an opening the check did not allow (an address, a link) shows home instead', async () => {
    await startAtHome();
    // Another page is opened first, so finding home at the end shows that the refused opening led
    // there and did not just leave the current page in view.
    await act(async () => navigation.open(Routes.VIDEOCALL));
    await act(async () => navigation.open(Routes.PARENTS));
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
  });

  it('a cancelled check leaves home as it was', async () => {
    await startAtHome();
    await tapMenuEntry('For parents');
    fireEvent.press(within(screen.getByTestId('grown-up-check')).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(screen.queryByTestId('grown-up-check')).toBeNull();
    expect(navigation.currentRouteName()).toBe(Routes.HOME);
  });
});

describe('"Language" and the callers\' voice', () => {
  // A chosen language would otherwise carry over into the next test, which looks its buttons up by
  // their English names. The act covers the mounted texts that change with it.
  afterEach(async () => {
    await act(async () => resetTextsForTests());
  });

  // The last column matters only as null or not null: the full German sentence is spelled out in
  // the expectation.
  it.each([
    ['says so when the device has no voice for the language chosen', 'no voice', 'Deutsch', 'Keine deutsche Stimme'],
    ['says nothing when the device has a voice for it', null, 'Deutsch', null],
    ['says nothing in English, whose callers speak in their recordings', 'no voice', 'English', null],
  ])('%s', async (_, problem, language, note) => {
    // Set before the language is pressed, since the language row asks for the voice when the
    // language changes.
    setVoiceProblem(problem);
    await startAtHome();
    await tapMenuEntry('For parents');
    await answerGrownUpCheck();
    fireEvent.press(screen.getByRole('radio', { name: language }));
    await act(async () => {});
    // Matches the German or the English wording, so the null cases also catch a note left in the
    // other language.
    const shown = screen.queryByText(/Stimme auf diesem Gerät|voice on this device/);
    if (note === null) expect(shown).toBeNull();
    else
      expect(shown).toHaveTextContent(
        'Keine deutsche Stimme auf diesem Gerät: Anrufer sprechen Englisch, mit deutschen Untertiteln.',
      );
  });

  it('goes when the language changes back to one the callers can speak', async () => {
    setVoiceProblem('no voice');
    await startAtHome();
    await tapMenuEntry('For parents');
    await answerGrownUpCheck();
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    await act(async () => {});
    expect(screen.getByText(/^Pas de voix française sur cet appareil/)).toBeOnTheScreen();
    // English needs no device voice, so the note must go although the fake still reports a
    // problem.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => {});
    expect(screen.queryByText(/voix|voice on this device/)).toBeNull();
  });
});

describe('"More Apps" without an App Store page in .env', () => {
  it('is hidden on iOS and opens Google Play elsewhere', async () => {
    loadPackagedEnvWith('');
    await startAtHome();
    const shown = Platform.OS !== 'ios';
    // Presence is compared with the platform's expected value, so the same line checks hiding on
    // iOS and showing elsewhere.
    expect(screen.queryByRole('button', { name: 'More Apps' }) !== null).toBe(shown);
    // The menu entry reads "More App", without the s of the button's name.
    expect(within(menuPanel()).queryByLabelText('More App', { includeHiddenElements: true }) !== null).toBe(shown);
    if (shown) {
      press('More Apps');
      // Pressed from home, the link does ask for the check, unlike on the parents page.
      await answerGrownUpCheck();
      expect(openedUrls).toEqual([moreAppsUrl]);
    }
  });
});
