/*
 * Runs the phones' media picker against a fake native module and checks the outcomes it hands
 * back. A test first puts the camera permission and the picker's answer into mockNative, then
 * calls mediaPicker; the fake reads that state when called and notes each opened picker and each
 * permission request there. beforeEach puts the shared state back, so no test depends on another.
 * The suite serves both Android and iOS, whose answers differ only for a pending pick.
 */
import { Platform } from 'react-native';

import type { MediaPicker } from './media_picker.types';

// The picker's native module as expo-image-picker 56.0.25 answers; the library's JS (src/ImagePicker.ts) runs as
// shipped. launchImageLibraryAsync asks for no permission (ios/ImagePickerModule.swift:65,
// android/.../ImagePickerModule.kt:85); launchCameraAsync rejects without the camera (ImagePickerModule.swift:57
// MissingCameraPermissionException, ImagePickerModule.kt:71 ensureCameraPermissionsAreGranted).
// getPendingResultAsync exists on Android only (ImagePickerModule.kt:90, the result kept once and then cleared);
// src/ImagePicker.ts:144 answers null where the module lacks it.
const mockNative = {
  cameraGranted: false,
  // Android answers "undetermined" until the app has asked once (expo-modules-core PermissionsService.kt didAsk).
  cameraAsked: 0,
  libraryAsked: 0,
  next: null as unknown,
  pending: null as unknown,
  opened: [] as string[],
};

jest.mock('../../node_modules/expo-image-picker/src/ExponentImagePicker', () => {
  // react-native is required in here because Jest hoists jest.mock above the imports, so the
  // factory can't use the file's own Platform.
  const { Platform: platform } = require('react-native');
  const module: Record<string, unknown> = {
    async getCameraPermissionsAsync() {
      const granted = mockNative.cameraGranted;
      // A grant wins, then an earlier request makes it "denied". With cameraGranted false,
      // cameraAsked 0 gives "undetermined" and 1 gives "denied".
      const status = granted ? 'granted' : mockNative.cameraAsked > 0 ? 'denied' : 'undetermined';
      return { granted, status, canAskAgain: true, expires: 'never' };
    },
    async requestCameraPermissionsAsync() {
      mockNative.cameraAsked++;
      const granted = mockNative.cameraGranted;
      return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
    },
    // Refuses for good, so a picker that asked for the library would show in libraryAsked.
    async requestMediaLibraryPermissionsAsync() {
      mockNative.libraryAsked++;
      return { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    },
    async launchImageLibraryAsync(options: unknown) {
      // Options are kept as JSON, which leaves out undefined values and keeps key order; the
      // expectations below rely on that order.
      mockNative.opened.push(`library ${JSON.stringify(options)}`);
      return mockNative.next;
    },
    async launchCameraAsync(options: unknown) {
      // Throws before noting anything, so opened lists only cameras that really opened.
      if (!mockNative.cameraGranted) throw new Error('Missing camera or camera roll permission');
      mockNative.opened.push(`camera ${JSON.stringify(options)}`);
      return mockNative.next;
    },
  };
  // Without this function on iOS, the library itself answers null, and pendingPick takes its early
  // return.
  if (platform.OS === 'android')
    module.getPendingResultAsync = async () => {
      const result = mockNative.pending;
      // Cleared on reading, so a second call finds nothing.
      mockNative.pending = null;
      return result;
    };
  return { __esModule: true, default: module };
});

const { mediaPicker } = jest.requireActual<{ mediaPicker: MediaPicker }>('./media_picker');

const photo = { canceled: false, assets: [{ uri: 'file:///cache/a.jpg', type: 'image', width: 800, height: 800 }] };
/**
 * The picked photo has no duration, so durationMs comes out undefined; toEqual would accept a
 * missing key as well.
 */
const photoMedia = { uri: 'file:///cache/a.jpg', kind: 'image', width: 800, height: 800, durationMs: undefined };

beforeEach(() => {
  // Changes the object in place because the fake module holds on to this very one. The opened
  // array is replaced, so read it through mockNative each time.
  Object.assign(mockNative, {
    cameraGranted: false,
    cameraAsked: 0,
    libraryAsked: 0,
    next: null,
    pending: null,
    opened: [],
  });
});

describe('mediaPicker on phones', () => {
  it('chooses a photo from the library, cropped square, without asking for the photo library', async () => {
    mockNative.next = photo;
    expect(await mediaPicker.choosePhoto()).toEqual({ status: 'picked', media: photoMedia });
    // The pattern wants aspect straight after allowsEditing, so reordering PHOTO_OPTIONS would
    // break it.
    expect(mockNative.opened).toEqual([expect.stringMatching(/^library .*"allowsEditing":true,"aspect":\[1,1\]/)]);
    expect(mockNative.libraryAsked).toBe(0);
  });

  it('chooses a video with its length in milliseconds, asking the picker for the limit', async () => {
    mockNative.next = {
      canceled: false,
      assets: [{ uri: 'file:///cache/v.mp4', type: 'video', width: 540, height: 960, duration: 8000 }],
    };
    expect(await mediaPicker.chooseVideo(60)).toEqual({
      status: 'picked',
      media: { uri: 'file:///cache/v.mp4', kind: 'video', width: 540, height: 960, durationMs: 8000 },
    });
    // An exact match: no crop options go along with a video. The limit is passed in seconds (60),
    // while the length comes back in milliseconds (8000).
    expect(mockNative.opened).toEqual(['library {"mediaTypes":["videos"],"videoMaxDuration":60}']);
    expect(mockNative.libraryAsked).toBe(0);
  });

  it('takes a photo with the front camera, cropped square, once the camera is allowed', async () => {
    mockNative.cameraGranted = true;
    mockNative.next = photo;
    expect(await mediaPicker.takePhoto()).toEqual({ status: 'picked', media: photoMedia });
    expect(mockNative.opened).toEqual([expect.stringMatching(/^camera .*"aspect":\[1,1\].*"cameraType":"front"/)]);
  });

  it('with the camera refused, answers denied and opens nothing', async () => {
    // Nothing was asked yet, so the status is "undetermined" and the refusal comes from the
    // request itself.
    expect(await mediaPicker.takePhoto()).toEqual({ status: 'denied' });
    expect(mockNative.opened).toEqual([]);
  });

  it('reads the camera status without asking, and once refused never asks again', async () => {
    expect(await mediaPicker.cameraStatus()).toBe('undetermined');
    expect(mockNative.cameraAsked).toBe(0);
    // This call asks and raises cameraAsked to 1. The later takePhoto reads "denied" and returns
    // before the request, so the count stays at 1.
    await mediaPicker.takePhoto();
    expect(await mediaPicker.cameraStatus()).toBe('denied');
    expect(await mediaPicker.takePhoto()).toEqual({ status: 'denied' });
    expect(mockNative.cameraAsked).toBe(1);
  });

  it('a closed picker is cancelled', async () => {
    mockNative.next = { canceled: true, assets: null };
    expect(await mediaPicker.choosePhoto()).toEqual({ status: 'cancelled' });
  });

  it(`gives back a pick the system stopped the app in${Platform.OS === 'android' ? ', once' : ': none on iOS'}`, async () => {
    mockNative.pending = photo;
    // On Android the first call takes the stored photo and empties it; on iOS the stored photo is
    // never reached, so both calls give null.
    expect(await mediaPicker.pendingPick()).toEqual(Platform.OS === 'android' ? photoMedia : null);
    expect(await mediaPicker.pendingPick()).toBeNull();
  });

  it('a pending picker error is no pick', async () => {
    mockNative.pending = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' };
    // log.debug looks up console.debug at the moment of the call, so the spy catches the message
    // and keeps it out of the test output.
    const consoleDebug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await mediaPicker.pendingPick()).toBeNull();
    // Only Android hands over the error object, so only there is anything logged.
    if (Platform.OS === 'android')
      expect(consoleDebug).toHaveBeenCalledWith(
        'picker result lost:',
        'ERR_FAILED_TO_READ_IMAGE',
        'Failed to read picked image',
      );
  });
});
