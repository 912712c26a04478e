/*
 * Walks the app from the picker into a ringing call and checks when the camera permission is asked
 * for. The permission status is set before the call is placed; the helpers then ring the caller,
 * answer or leave the grown-up check, and the fakes count the requests made and the cameras
 * opened. A camera opens only after the permission answer and then the device list have been
 * delivered, so the tests hand these over one by one.
 */
import { act, screen, within } from '@testing-library/react-native';

import { resetAppFrameForTests } from '@/app/app_frame';
import { Routes } from '@/app/routes/app_routes';
import { advance, openPicker, tap } from '@/app/testing/app_harness';
import { answerGrownUpCheck, tapInCheck } from '@/app/testing/grown_up';
import { navigation } from '@/platform/navigation';
import type { PermissionStatus } from '@/platform/permission.types';
import { callMediaLog } from '@/platform/testing/call_media_log';
import { answerCameraList, lastCamera, openedCameras } from '@/platform/testing/fake_camera';
import {
  answerCameraPermission,
  pendingCameraPermissionRequests,
  setCameraPermissionStatus,
} from '@/platform/testing/fake_camera_permission';
import { isRingtonePlaying } from '@/platform/testing/fake_ringtone';

/**
 * Needs the picker on screen. The second of fake time lets the move to the call page finish, and
 * the route check makes a failed start show here instead of in a later assertion.
 */
async function ringLumea1() {
  await tap('Call Lumea 1');
  await advance(1000);
  expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
}

/**
 * A query gives null when the check is absent, where a get would throw, so tests can assert both
 * states.
 */
function checkShown() {
  return screen.queryByTestId('grown-up-check');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppFrameForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the camera, never asked before', () => {
  beforeEach(() => setCameraPermissionStatus('undetermined'));

  it('the call rings under the check, which says what is asked; the prompt comes only after a right answer', async () => {
    await openPicker();
    await ringLumea1();
    expect(isRingtonePlaying()).toBe(true);
    const check = within(screen.getByTestId('grown-up-check'));
    expect(check.getByText(/would like to show your camera during calls/)).toBeOnTheScreen();
    expect(check.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
    expect(callMediaLog).not.toContain('permission.request');

    // The wrong answer goes first: no request may follow it, and the check must still be up to
    // take the right one.
    await answerGrownUpCheck({ wrong: true });
    expect(pendingCameraPermissionRequests()).toBe(0);
    await answerGrownUpCheck();
    expect(checkShown()).toBeNull();
    expect(pendingCameraPermissionRequests()).toBe(1);
    await act(async () => answerCameraPermission('granted'));
    await act(async () => answerCameraList());
    expect(openedCameras).toHaveLength(1);
    await act(async () => lastCamera().completeInitialization());

    // Allowed once: the next call asks nothing.
    await tap('Decline');
    await advance(1000);
    await ringLumea1();
    expect(checkShown()).toBeNull();
    expect(pendingCameraPermissionRequests()).toBe(1);
  });

  it('"Not now": the call rings and plays with an empty inset, and nothing is asked', async () => {
    await openPicker();
    await ringLumea1();
    await tapInCheck('Not now');
    expect(pendingCameraPermissionRequests()).toBe(0);
    expect(isRingtonePlaying()).toBe(true);
    await tap('Accept');
    expect(screen.getByRole('button', { name: 'Hang up' })).toBeOnTheScreen();
    expect(openedCameras).toHaveLength(0);
    // Matches only a switch that is on, so this holds whether the switch is off or not drawn at
    // all.
    expect(screen.queryByRole('switch', { name: 'Camera', checked: true })).toBeNull();
    // Still never asked: the next call asks again.
    await tap('Hang up');
    await advance(1000);
    await ringLumea1();
    expect(checkShown()).not.toBeNull();
  });

  it.each([
    ['"Cancel"', () => tapInCheck('Cancel')],
    ['a back step', async () => act(() => navigation.back())],
  ])('%s closes the check only: the call rings on without the camera, and nothing is asked', async (_how, cancel) => {
    await openPicker();
    await ringLumea1();
    await cancel();
    // Gives a late request or an unwanted page change time to happen before the assertions look
    // for it.
    await advance(1000);
    expect(navigation.currentRouteName()).toBe(Routes.MAKECALL);
    expect(checkShown()).toBeNull();
    expect(pendingCameraPermissionRequests()).toBe(0);
    expect(isRingtonePlaying()).toBe(true);
    await tap('Accept');
    expect(openedCameras).toHaveLength(0);
  });
});

describe.each<PermissionStatus>(['granted', 'denied'])('the camera, already %s', (status) => {
  it('no check: the call goes straight on to the camera', async () => {
    setCameraPermissionStatus(status);
    await openPicker();
    await ringLumea1();
    expect(checkShown()).toBeNull();
    // The request is made even when the status is already settled; only the check before it is
    // skipped. Nobody answers it here, so no camera opens.
    expect(pendingCameraPermissionRequests()).toBe(1);
  });
});
