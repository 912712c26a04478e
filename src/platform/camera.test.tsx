/*
 * Checks the native and the browser camera adapters against faked platform answers: which cameras
 * they list, which one insetCamera picks from that list, and how a browser camera opens or fails.
 * The native cases steer the mocked isAvailableAsync. The browser cases replace the global
 * navigator through installBrowser, which has to run before the adapter is asked for cameras, and
 * put the saved one back after each test.
 */
import { CameraView } from 'expo-camera';

import type { CameraDescription } from './camera.types';

// expo-camera 56.0.8: CameraView.isAvailableAsync (build/CameraView.js:54) throws UnavailabilityError where the
// native module lacks it, as on iOS and Android (ios/CameraViewModule.swift, android/.../CameraViewModule.kt define
// no isAvailableAsync); only the web module answers.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn() },
  CameraView: Object.assign(() => null, { isAvailableAsync: jest.fn() }),
}));

// The Jest setup replaces the adapter with its fake; these tests are about the adapters themselves.
const native = jest.requireActual<typeof import('./camera')>('./camera');
const web = jest.requireActual<typeof import('./camera.web')>('./camera.web');

/**
 * The same mock function the native adapter calls, so setting its answer here decides what
 * availableCameras returns.
 */
const isAvailable = CameraView.isAvailableAsync as jest.Mock;

const BACK: CameraDescription = { id: 'back', name: 'back', facing: 'back' };
const FRONT: CameraDescription = { id: 'front', name: 'front', facing: 'front' };

describe('the native camera list', () => {
  // Only a plain false empties the list. A rejection and true both lead to the fixed order of
  // back, then front, from which the front camera is picked.
  it.each<[string, () => void, CameraDescription[], CameraDescription | undefined]>([
    ['no camera at all', () => isAvailable.mockResolvedValue(false), [], undefined],
    [
      'a phone, whose library cannot tell',
      () =>
        isAvailable.mockRejectedValue(
          new Error(
            "The method or property expo-camera.isAvailableAsync is not available on ios, are you sure you've linked all the native dependencies properly?",
          ),
        ),
      [BACK, FRONT],
      FRONT,
    ],
    ['a device that says it has a camera', () => isAvailable.mockResolvedValue(true), [BACK, FRONT], FRONT],
  ])('%s', async (_case, library, cameras, inset) => {
    // Sets the library's answer, which availableCameras asks for on the next line.
    library();
    const list = await native.cameraService.availableCameras();
    expect(list).toEqual(cameras);
    expect(native.insetCamera(list)).toEqual(inset);
  });
});

/**
 * Kept from before any test replaces it, so that each afterEach can restore it.
 */
const savedNavigator = globalThis.navigator;

interface FakeInput {
  label: string;
  /**
   * Left out for a camera whose browser reports no capabilities.
   */
  facingMode?: string[];
}

function installBrowser(inputs: FakeInput[]) {
  // Every opened stream has one landscape 1280x720 video track; getTracks is empty, so there is
  // nothing to stop on dispose.
  const getUserMedia = jest.fn(async () => ({
    getTracks: () => [],
    getVideoTracks: () => [{ getSettings: () => ({ width: 1280, height: 720 }) }],
  }));
  // Ids follow the position in the list: the second input is "camera-1". Without facingMode the
  // device has no getCapabilities at all, which leaves only its label and place to go by.
  const devices = inputs.map((input, i) => ({
    kind: 'videoinput',
    deviceId: `camera-${i}`,
    label: input.label,
    ...(input.facingMode ? { getCapabilities: () => ({ facingMode: input.facingMode }) } : {}),
  }));
  // Listed ahead of the cameras, so an adapter that let microphones through would return one entry
  // too many.
  const audio = { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' };
  // Must stay configurable, or the next install and the restore in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...savedNavigator, mediaDevices: { enumerateDevices: async () => [audio, ...devices], getUserMedia } },
  });
  // Handed back so a test can inspect the request or make it fail.
  return getUserMedia;
}

describe('the browser camera for the inset', () => {
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: savedNavigator });
  });

  // The last column is the id expected for the inset. A camera known to face the user wins at
  // either position; of two that say nothing the second is taken, and a lone one is taken too. A
  // lone camera facing the back gives undefined rather than a wrong view.
  it.each<[string, FakeInput[], string | undefined]>([
    ['a single webcam, facing unknown', [{ label: 'Integrated Camera' }], 'camera-0'],
    [
      'two cameras, the first facing the user by its capabilities',
      [
        { label: 'A', facingMode: ['user'] },
        { label: 'B', facingMode: ['environment'] },
      ],
      'camera-0',
    ],
    [
      'a phone browser naming back and front',
      [{ label: 'camera2 0, facing back' }, { label: 'camera2 1, facing front' }],
      'camera-1',
    ],
    ['a front camera named first', [{ label: 'Front Camera' }, { label: 'Back Camera' }], 'camera-0'],
    ['two cameras that say nothing', [{ label: 'USB Camera' }, { label: 'Capture card' }], 'camera-1'],
    ['a single camera facing the back', [{ label: 'B', facingMode: ['environment'] }], undefined],
    ['no camera', [], undefined],
  ])('%s', async (_case, inputs, id) => {
    installBrowser(inputs);
    const list = await web.cameraService.availableCameras();
    // The microphone is not counted, so two inputs must give exactly two cameras.
    expect(list).toHaveLength(inputs.length);
    expect(web.insetCamera(list)?.id).toBe(id);
  });

  it('asks for at most 1280x720, not the largest picture the camera has', async () => {
    const getUserMedia = installBrowser([{ label: 'Integrated Camera' }]);
    const [camera] = await web.cameraService.availableCameras();
    const handle = web.cameraService.createCamera(camera);
    // The request is made and the picture size known only once this has resolved.
    await handle.initialize();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { deviceId: { exact: 'camera-0' }, width: { ideal: 1280, max: 1280 }, height: { ideal: 720, max: 1280 } },
    });
    // The track reports 1280x720 lying down; held upright that is 720 / 1280 = 0.5625.
    expect(handle.portraitAspectRatio).toBeCloseTo(720 / 1280);
    handle.dispose();
  });
});

describe('the browser camera refusing to start', () => {
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: savedNavigator });
  });

  // Safari rejects a camera it cannot match with an OverconstrainedError that is no DOMException.
  class OverconstrainedError extends Error {
    /**
     * The message is empty and the class is not a DOMException, so the name is all the adapter can
     * recognise it by.
     */
    constructor(readonly constraint: string) {
      super('');
      this.name = 'OverconstrainedError';
    }
  }

  // Each row gives the browser's reason and the adapter's code for it. The two "no camera" errors
  // share one code, and an unlisted name such as InvalidStateError falls back to the general
  // "CameraError".
  it.each<[string, unknown, string]>([
    ['no camera (Chromium)', new DOMException('Requested device not found', 'NotFoundError'), 'CameraNotFound'],
    ['no camera matching (Safari)', new OverconstrainedError('deviceId'), 'CameraNotFound'],
    ['access refused', new DOMException('Permission denied', 'NotAllowedError'), 'CameraAccessDenied'],
    ['camera busy', new DOMException('Could not start video source', 'NotReadableError'), 'CameraNotReadable'],
    ['another browser error', new DOMException('odd', 'InvalidStateError'), 'CameraError'],
  ])('%s', async (_case, reason, code) => {
    const getUserMedia = installBrowser([{ label: 'FaceTime HD Camera' }]);
    // Rejects the first request only; a second one would get the working stream from
    // installBrowser.
    getUserMedia.mockRejectedValueOnce(reason);
    const [camera] = await web.cameraService.availableCameras();
    // Compares name and code alone, so the message may change freely. The name is the same in
    // every row; the code tells the cases apart.
    await expect(web.cameraService.createCamera(camera).initialize()).rejects.toMatchObject({
      name: 'CameraError',
      code,
    });
  });
});
