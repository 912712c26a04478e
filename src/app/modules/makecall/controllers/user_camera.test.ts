/*
 * Walks UserCamera through permission, camera list and start-up against fakes that answer only
 * when a test tells them to, so a switch-off or release can be placed between two steps. The
 * helpers leave start() pending at a chosen point; the test then answers, fails or interrupts it
 * and lets the promise callbacks run before it looks. The wanted observable and the changed
 * callback are the test's own, as they are the call controller's in use. Console output is
 * recorded because the diagnostic lines are part of what is checked.
 */
import { resetMessageBoxForTests, shownMessageBox } from '@/platform/message_box';
import { Observable } from '@/platform/observable';
import { callMediaLog } from '@/platform/testing/call_media_log';
import {
  answerCameraList,
  CameraError,
  failCameraList,
  lastCamera,
  openedCameras,
  pendingCameraListRequests,
} from '@/platform/testing/fake_camera';
import {
  answerCameraPermission,
  failCameraPermission,
  pendingCameraPermissionRequests,
} from '@/platform/testing/fake_camera_permission';
import type { PlainTextKey } from '@/texts/catalogue';
import { t } from '@/texts/texts';

import { UserCamera } from './user_camera';

let wanted: Observable<boolean>;
let changed: jest.Mock;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  wanted = new Observable(true);
  changed = jest.fn();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The failure cases open a message box and never close it, so it would still be showing in the
  // next test.
  resetMessageBoxForTests();
  jest.restoreAllMocks();
});

/** Lets the fakes' promise callbacks run. */
async function settle(): Promise<void> {
  // One answer passes through several awaits (the request, start(), find()), each taking a
  // microtask turn, so a single turn would not reach the next pending request.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function started(): Promise<UserCamera> {
  const camera = new UserCamera(wanted, changed);
  // Not awaited: start() cannot finish before the test has answered the permission and the list,
  // so awaiting it here would hang.
  void camera.start();
  await settle();
  return camera;
}

/** Allowed, with a front camera listed: it opens. */
async function listed(): Promise<UserCamera> {
  const camera = await started();
  answerCameraPermission('granted');
  await settle();
  answerCameraList();
  await settle();
  // The camera is created but its initialize() is still pending, so the test decides whether it
  // starts or fails.
  return camera;
}

describe('UserCamera', () => {
  it('asks, opens the front camera and reads on; off gives it back, on opens the same camera afresh', async () => {
    const camera = await started();
    expect(pendingCameraPermissionRequests()).toBe(1);
    answerCameraPermission('granted');
    await settle();
    answerCameraList();
    await settle();
    expect(camera.handle).toBe(lastCamera());
    expect(lastCamera().description.id).toBe('front');
    expect(changed).toHaveBeenCalled();
    lastCamera().completeInitialization();
    await settle();
    expect(camera.isOn).toBe(true);

    const first = lastCamera();
    camera.toggle();
    expect(first.disposed).toBe(true);
    expect(camera.handle).toBeNull();
    expect(wanted.value).toBe(false);
    expect(camera.isOn).toBe(false);

    camera.toggle();
    expect(wanted.value).toBe(true);
    // No settle() is needed: open() creates the camera before its first await, so it exists when
    // toggle() returns.
    expect(openedCameras).toHaveLength(2);
    expect(camera.handle).toBe(lastCamera());
    expect(lastCamera().description.id).toBe('front');
  });

  it.each([
    ['the permission service breaks', 'camera.failed', null, () => failCameraPermission(new Error('gone'))],
    [
      'the camera list is refused',
      'camera.refused',
      'User denied camera access.',
      () => failCameraList(new CameraError('CameraAccessDenied', 'no')),
    ],
    [
      'the camera list finds none',
      'camera.none',
      'Handle other errors.',
      () => failCameraList(new CameraError('CameraNotFound', 'none')),
    ],
    ['the list is empty', 'camera.none', null, () => answerCameraList([])],
    [
      'only a back camera is listed',
      'camera.no_front',
      null,
      () => answerCameraList([{ id: 'b', name: 'b', facing: 'back' }]),
    ],
  ] as const satisfies readonly (readonly [string, PlainTextKey, string | null, () => void])[])(
    'when %s, says why (%s) and reads off',
    async (_case, problem, line, fail) => {
      const camera = await started();
      // Only the permission case fails at the first request; the others need the permission
      // granted first, or there would be no list request to answer.
      if (problem === 'camera.failed') fail();
      else {
        answerCameraPermission('granted');
        await settle();
        fail();
      }
      await settle();
      expect(camera.problem).toBe(problem);
      expect(camera.isOn).toBe(false);
      expect(camera.handle).toBeNull();
      // A null line means silence: a plain Error is not a camera error, and an empty or back-only
      // list is an answer, not a failure.
      expect(consoleLog.mock.calls.map((call) => call[0])).toEqual(line ? [line] : []);
      // The button then says why instead of switching.
      camera.toggle();
      expect(shownMessageBox.value?.request).toMatchObject({ title: 'Camera unavailable', text: t(problem) });
      expect(wanted.value).toBe(true);
    },
  );

  it('a camera that fails to start reads off, with the reason', async () => {
    const camera = await listed();
    lastCamera().failInitialization(new CameraError('CameraAccessDenied', 'taken back'));
    await settle();
    expect(camera.problem).toBe('camera.refused');
    expect(consoleLog.mock.calls).toEqual([['User denied camera access.']]);
  });

  it('switched off before the list came, opens nothing until switched on', async () => {
    const camera = await started();
    answerCameraPermission('granted');
    await settle();
    // Set directly rather than through toggle(): find() reads the value only after the list has
    // come.
    wanted.value = false;
    answerCameraList();
    await settle();
    expect(openedCameras).toHaveLength(0);
    // Opens from the description find() kept, so no second list request has to be answered.
    camera.toggle();
    expect(openedCameras).toHaveLength(1);
    expect(camera.handle).toBe(lastCamera());
  });

  it('released, takes no later answer: no camera opens, nothing changes', async () => {
    const camera = await started();
    answerCameraPermission('granted');
    await settle();
    camera.release();
    answerCameraList();
    await settle();
    expect(openedCameras).toHaveLength(0);
    expect(pendingCameraListRequests()).toBe(0);
    // Neither release() nor the abandoned find() calls back.
    expect(changed).not.toHaveBeenCalled();
    expect(callMediaLog).not.toContain('camera.create front');
  });

  it('released while it starts, gives the camera back and reads no failure after', async () => {
    const camera = await listed();
    const opened = lastCamera();
    camera.release();
    expect(opened.disposed).toBe(true);
    opened.failInitialization(new CameraError('CameraAccessDenied', 'late'));
    await settle();
    expect(camera.problem).toBeNull();
    // The late failure is still logged, because open() reports it before checking whether the
    // handle is still the current one.
    expect(consoleLog.mock.calls).toEqual([['User denied camera access.']]);
  });

  it('switched off while it starts, the failure of the camera given back is no reason to read unavailable', async () => {
    const camera = await listed();
    const opened = lastCamera();
    camera.toggle();
    opened.failInitialization(new CameraError('CameraAccessDenied', 'stopped'));
    await settle();
    expect(camera.problem).toBeNull();
    camera.toggle();
    // The first camera's failure left no problem behind, so wanted alone decides and a second
    // camera is opened.
    expect(camera.isOn).toBe(true);
    expect(openedCameras).toHaveLength(2);
    expect(consoleLog.mock.calls).toEqual([['User denied camera access.']]);
  });
});
