import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickOutcome } from './media_picker.types';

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

export const mediaPicker: MediaPicker = {
  async choosePhoto() {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return outcomeOf(await ImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS), 'image');
  },

  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return outcomeOf(
      await ImagePicker.launchCameraAsync({ ...PHOTO_OPTIONS, cameraType: ImagePicker.CameraType.front }),
      'image',
    );
  },

  async chooseVideo(maxSeconds) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return outcomeOf(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: maxSeconds }),
      'video',
    );
  },

  // The picker's copies live in the cache folder, which the system cleans.
  discard() {},
};
