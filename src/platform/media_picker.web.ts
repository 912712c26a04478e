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
  // JPEG keeps no transparency: a see-through picture stands on white, not on the encoder's black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, drawn, drawn);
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

const ACCEPT: Record<'image' | 'video', string> = {
  image: 'image/*',
  video: 'video/mp4,video/quicktime,video/x-m4v,video/*',
};

/**
 * The browser's file dialog, through a hidden file input: the chosen file, or null when it was closed. The first
 * answer counts: WebKit also fires "change" when a script sets the input's files, and a second removal of the
 * input would throw.
 */
function chooseFile(accept: string, capture?: 'user'): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.style.display = 'none';
  if (capture) input.setAttribute('capture', capture);
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let answered = false;
    const answer = () => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    input.addEventListener('change', answer);
    input.addEventListener('cancel', answer);
    input.click();
  });
}

function videoMetadata(uri: string): Promise<{ width: number; height: number; durationMs?: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    // The browser's video element counts in seconds.
    video.onloadedmetadata = () =>
      resolve({ width: video.videoWidth, height: video.videoHeight, durationMs: Math.round(video.duration * 1000) });
    video.onerror = () => resolve({ width: 0, height: 0, durationMs: 0 });
    video.src = uri;
  });
}

async function pick(kind: 'image' | 'video', capture?: 'user'): Promise<PickOutcome> {
  const file = await chooseFile(ACCEPT[kind], capture);
  if (!file) return { status: 'cancelled' };
  const picked = file.type.startsWith('image/') ? 'image' : file.type.startsWith('video/') ? 'video' : null;
  // Neither a picture nor a video: nothing readable was picked.
  if (!picked) return { status: 'picked', media: { uri: '', kind, width: 0, height: 0 } };
  const uri = URL.createObjectURL(file);
  if (picked === 'image' && kind === 'image') return { status: 'picked', media: await squareCrop(uri) };
  if (picked === 'video') return { status: 'picked', media: { uri, kind: picked, ...(await videoMetadata(uri)) } };
  const image = await loadImage(uri);
  return {
    status: 'picked',
    media: { uri, kind: picked, width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 },
  };
}

export const mediaPicker: MediaPicker = {
  // The browser's file chooser, camera included, asks for no permission.
  cameraStatus: async () => 'granted',
  choosePhoto() {
    return pick('image');
  },

  takePhoto() {
    return pick('image', 'user');
  },

  chooseVideo() {
    return pick('video');
  },

  // A page the browser reloads starts afresh: nothing is kept for it.
  async pendingPick() {
    return null;
  },

  discard(media) {
    if (media.uri.startsWith('blob:')) URL.revokeObjectURL(media.uri);
  },
};
