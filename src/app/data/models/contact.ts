/** One callable contact of the catalogue. */
export interface Contact {
  /** Shown under the portrait in the picker. */
  readonly name: string;
  /** Portrait file name, relative to the portrait folder. */
  readonly avatar: string;
  /** Call video file name, relative to the call-video folder. */
  readonly video: string;
}

const AVATAR_FOLDER = 'assets/avatars/';
export const VIDEO_FOLDER = 'assets/videocall/';

export function avatarPath(contact: Contact): string {
  return AVATAR_FOLDER + contact.avatar;
}
