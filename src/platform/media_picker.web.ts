import * as ImagePicker from 'expo-image-picker';

import { KEPT_PHOTO } from './kept_photo';
import type { MediaPicker, PickedMedia, PickOutcome } from './media_picker.types';

export type { MediaPicker, PickedMedia, PickOutcome } from './media_picker.types';

function loadImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

// Browsers offer no crop step: the centre square is kept, as the phones' square crop would, drawn at most at the
// kept photo's size so a camera's full picture is never copied whole.
async function squareCrop(uri: string): Promise<PickedMedia> {
  const image = await loadImage(uri);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) {
    return { uri, kind: 'image', width: 0, height: 0 };
  }
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const drawn = Math.min(side, KEPT_PHOTO.maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = drawn;
  canvas.height = drawn;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot crop the picture.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    drawn,
    drawn,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', KEPT_PHOTO.qualities[0]),
  );
  if (!blob) throw new Error('The browser cannot crop the picture.');
  URL.revokeObjectURL(uri);
  return { uri: URL.createObjectURL(blob), kind: 'image', width: drawn, height: drawn };
}

async function pick(
  launch: () => Promise<ImagePicker.ImagePickerResult>,
  kind: 'image' | 'video',
): Promise<PickOutcome> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch {
    // The library refuses files that are neither pictures nor videos.
    return { status: 'picked', media: { uri: '', kind, width: 0, height: 0 } };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  const picked = asset.type === 'video' ? 'video' : 'image';
  if (picked === 'image' && kind === 'image') return { status: 'picked', media: await squareCrop(asset.uri) };
  return {
    status: 'picked',
    media: {
      uri: asset.uri,
      kind: picked,
      width: asset.width ?? 0,
      height: asset.height ?? 0,
      // The browser's video element counts in seconds.
      durationMs: asset.duration != null ? Math.round(asset.duration * 1000) : undefined,
    },
  };
}

export const mediaPicker: MediaPicker = {
  // The browser's file chooser, camera included, asks for no permission.
  cameraStatus: async () => 'granted',
  choosePhoto() {
    return pick(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }), 'image');
  },

  takePhoto() {
    return pick(
      () => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.front }),
      'image',
    );
  },

  chooseVideo() {
    return pick(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] }), 'video');
  },

  // A page the browser reloads starts afresh: nothing is kept for it.
  async pendingPick() {
    return null;
  },

  discard(media) {
    if (media.uri.startsWith('blob:')) URL.revokeObjectURL(media.uri);
  },
};
