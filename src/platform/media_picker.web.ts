import * as ImagePicker from 'expo-image-picker';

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

// Browsers offer no crop step: the centre square is kept, as the phones' square crop would.
async function squareCrop(uri: string): Promise<PickedMedia> {
  const image = await loadImage(uri);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) {
    return { uri, kind: 'image', width: 0, height: 0 };
  }
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot crop the picture.');
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    side,
    side,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The browser cannot crop the picture.');
  URL.revokeObjectURL(uri);
  return { uri: URL.createObjectURL(blob), kind: 'image', width: side, height: side };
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
