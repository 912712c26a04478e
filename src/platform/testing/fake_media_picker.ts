import type { MediaPicker, PickedMedia, PickOutcome } from '../media_picker.types';
import type { PermissionStatus } from '../permission.types';

export type { MediaPicker, PickedMedia, PickOutcome } from '../media_picker.types';

type Way = 'choosePhoto' | 'takePhoto' | 'chooseVideo';

// What each picker answers next; a picker asked with nothing queued is cancelled.
const answers: Record<Way, (PickOutcome | Error)[]> = { choosePhoto: [], takePhoto: [], chooseVideo: [] };
/** Every picker opened, in order, with the video limit asked for. */
export const pickerRequests: string[] = [];
export const discarded: string[] = [];
let pending: PickedMedia | null = null;
// A device where the app was allowed the camera before; the first ask starts from "undetermined".
let cameraStatus: PermissionStatus = 'granted';

/** Where camera access for "Take photo" stands before the app asks. */
export function setPickerCameraStatus(next: PermissionStatus): void {
  cameraStatus = next;
}

/** What the next start-up finds left over from a picker the system stopped the app in (Android). */
export function leavePendingPick(media: PickedMedia | null): void {
  pending = media;
}

export function answerPick(way: Way, answer: PickOutcome | Error): void {
  answers[way].push(answer);
}

export function picked(uri: string, media: Partial<PickedMedia> = {}): PickOutcome {
  const kind = media.kind ?? (uri.endsWith('.mp4') ? 'video' : 'image');
  return {
    status: 'picked',
    media: { uri, kind, width: 600, height: 600, ...(kind === 'video' ? { durationMs: 8000 } : {}), ...media },
  };
}

function next(way: Way): Promise<PickOutcome> {
  const answer = answers[way].shift() ?? { status: 'cancelled' };
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export const mediaPicker: MediaPicker = {
  async cameraStatus() {
    return cameraStatus;
  },
  choosePhoto() {
    pickerRequests.push('choosePhoto');
    return next('choosePhoto');
  },
  takePhoto() {
    pickerRequests.push('takePhoto');
    return next('takePhoto');
  },
  chooseVideo(maxSeconds) {
    pickerRequests.push(`chooseVideo ${maxSeconds}`);
    return next('chooseVideo');
  },
  async pendingPick() {
    const media = pending;
    pending = null;
    return media;
  },
  discard(media) {
    discarded.push(media.uri);
  },
};

export function resetMediaPicker(): void {
  for (const way of Object.keys(answers) as Way[]) answers[way].length = 0;
  pickerRequests.length = 0;
  discarded.length = 0;
  pending = null;
  cameraStatus = 'granted';
}
