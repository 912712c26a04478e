/*
 * Starts the whole app on the platform fakes to see what the strip of a pending call says about
 * late alarms. Both tests go through scheduleCall, which picks a delay, gets past the grown-up
 * check and the notification prompt, and taps a caller. Whether exact alarms are allowed is set
 * before that, because the strip reads it on its first render.
 */
import { act, screen } from '@testing-library/react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { advance, renderApp, tap } from '@/app/testing/app_harness';
import { answerGrownUpCheckIfShown } from '@/app/testing/grown_up';
import { messageBox, resetMessageBoxForTests } from '@/platform/message_box';
import { navigation } from '@/platform/navigation';
import {
  alarmSettingsOpenings,
  answerNotificationPrompt,
  pendingNotificationPrompts,
  setAppVisible,
  setExactAlarmsAllowed,
} from '@/platform/testing/fake_notifications';

const LATE = 'May ring a little late on this phone';

/** Home, then the picker with a call from Lumea 5 in 5 minutes, notifications allowed. */
async function scheduleCall() {
  await renderApp();
  await advance(4000); // the splash page
  await act(async () => navigation.open(Routes.VIDEOCALL));
  await advance(1000);
  await tap('Ring in 5 minutes');
  // Comes before the prompt: a first-time permission request opens the platform's prompt only once
  // this check is passed.
  await answerGrownUpCheckIfShown();
  if (pendingNotificationPrompts() > 0) await act(async () => answerNotificationPrompt('granted'));
  await tap('Call Lumea 5');
  // Matches only the start, since the time after it counts down.
  expect(screen.getByText(/^Lumea 5 calls in /)).toBeOnTheScreen();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  resetMessageBoxForTests();
  jest.spyOn(messageBox, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown strip and exact alarms', () => {
  it('where the phone may fire late, says so and opens the alarm settings; back with them allowed, says nothing', async () => {
    setExactAlarmsAllowed(false);
    await scheduleCall();
    expect(screen.getByText(LATE)).toBeOnTheScreen();

    await tap('Alarm settings');
    expect(alarmSettingsOpenings()).toBe(1);
    // The strip reads the alarm setting again only when the app becomes visible, so it has to be
    // hidden and shown around the change.
    act(() => setAppVisible(false));
    setExactAlarmsAllowed(true);
    act(() => setAppVisible(true));
    expect(screen.queryByText(LATE)).toBeNull();
    expect(screen.queryByLabelText('Alarm settings')).toBeNull();
  });

  it('where alarms fire on time, the strip shows the countdown alone', async () => {
    await scheduleCall();
    expect(screen.queryByText(LATE)).toBeNull();
    // This hint shows while notifications are not granted, so its absence also proves the grant
    // arrived.
    expect(screen.queryByText('Keep the app open')).toBeNull();
  });
});
