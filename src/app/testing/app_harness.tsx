// Shared by the tests that start the whole app, or one of its hosts, on the platform fakes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '@/app/app_frame';
import { MessageBoxHost } from '@/app/message_box_host';
import { Routes } from '@/app/routes/app_routes';
import { navigation, navigationRef } from '@/platform/navigation';

/** Fake timers in every test of the file, real ones again after each. */
export function fakeTimersInEachTest() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on and lets what it set off settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the app's frame and lets its first effects run. */
export async function renderApp() {
  render(<AppFrame />);
  await act(async () => {});
}

/** Starts the app, waits out the splash page and opens the contact picker. */
export async function openPicker() {
  await renderApp();
  await advance(3000); // the splash page
  await act(async () => navigation.open(Routes.VIDEOCALL));
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.VIDEOCALL);
}

export async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
}

/** The routes on the stack, bottom first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The message box's host alone, on a phone-sized screen with a notch. */
export function renderMessageBoxHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBoxHost />
    </SafeAreaProvider>,
  );
}
