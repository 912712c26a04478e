import * as ImagePicker from 'expo-image-picker';

import { log } from './logging';
import type { MediaPicker, PickOutcome } from './media_picker.types';
import { readStatus } from './permission_status';

export type { MediaPicker, PickedMedia, PickOutcome } from './media_picker.types';

function outcomeOf(result: ImagePicker.ImagePickerResult, kind: 'image' | 'video'): PickOutcome {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    media: {
      uri: asset.uri,
      // Some Android galleries report no type: then it is what was asked for.
      kind: asset.type === 'image' || asset.type === 'video' ? asset.type : kind,
      width: asset.width ?? 0,
      height: asset.height ?? 0,
      durationMs: asset.duration ?? undefined,
    },
  };
}

const PHOTO_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.9,
  exif: false,
};

// The library pickers are the system's own (PHPicker on iOS, the photo picker on Android): they need no access
// to the photo library, and asking for it would only let a "Don't Allow" block them.
export const mediaPicker: MediaPicker = {
  async cameraStatus() {
    return readStatus(await ImagePicker.getCameraPermissionsAsync());
  },

  async choosePhoto() {
    return outcomeOf(await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS), 'image');
  },

  async takePhoto() {
    // Refused once: Android would show its dialog again, and the answer stands until the settings change it.
    if ((await mediaPicker.cameraStatus()) === 'denied') return { status: 'denied' };
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return outcomeOf(
      await ImagePicker.launchCameraAsync({ ...PHOTO_OPTIONS, cameraType: ImagePicker.CameraType.front }),
      'image',
    );
  },

  async chooseVideo(maxSeconds) {
    return outcomeOf(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: maxSeconds }),
      'video',
    );
  },

  async pendingPick() {
    // Android keeps what was picked while the system stopped the app; elsewhere this is null.
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return null;
    if ('code' in result) {
      log.debug('picker result lost:', result.code, result.message);
      return null;
    }
    const outcome = outcomeOf(result, 'image');
    return outcome.status === 'picked' ? outcome.media : null;
  },

  // The picker's copies live in the cache folder, which the system cleans.
  discard() {},
};
