import type { OwnCallerRecord } from '@/platform/key_value_store';
import { isKeptFileName } from '@/platform/own_media.types';
import { VOICE_PITCH } from '@/platform/speech.types';

import type { Contact } from './contact';

/** A caller the user made: their name and the names of the files the app keeps for them. */
export type OwnCaller = OwnCallerRecord;

/** An own caller in the picker's list, beside the packaged contacts. */
export interface OwnContact extends Contact {
  readonly own: OwnCaller;
}

export const OWN_CALLER_LIMIT = 12;
export const OWN_CALLER_NAME_MAX = 24;
export const OWN_VIDEO_MAX_SECONDS = 60;
/** What a caller without video says: at most this many characters. */
export const OWN_CALLER_SAY_MAX = 500;

function isOwnCaller(value: unknown): value is OwnCaller {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, photo, video, say, voice } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof name === 'string' &&
    typeof photo === 'string' &&
    isKeptFileName(photo) &&
    (video === undefined || (typeof video === 'string' && isKeptFileName(video))) &&
    (say === undefined || (typeof say === 'string' && say.length <= OWN_CALLER_SAY_MAX)) &&
    (voice === undefined || (typeof voice === 'string' && Object.hasOwn(VOICE_PITCH, voice)))
  );
}

/** The files the app keeps for the caller. */
export function filesOf(caller: OwnCaller): string[] {
  return caller.video ? [caller.photo, caller.video] : [caller.photo];
}

export function isOwnCallerList(value: unknown): value is OwnCaller[] {
  return Array.isArray(value) && value.every(isOwnCaller);
}

export function isOwnContact(contact: Contact): contact is OwnContact {
  return (contact as Partial<OwnContact>).own !== undefined;
}

export function ownContact(caller: OwnCaller): OwnContact {
  return Object.freeze({ name: caller.name, avatar: caller.photo, video: caller.video ?? '', own: caller });
}

/** The name as kept: trimmed; null when it is empty or too long. */
export function ownCallerName(typed: string): string | null {
  const name = typed.trim();
  return name.length >= 1 && name.length <= OWN_CALLER_NAME_MAX ? name : null;
}

/** The lines a caller says, a turn each: the text's non-empty lines, trimmed. */
export function spokenTurns(say: string | undefined): string[] {
  return (say ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** A fresh id for a caller or a kept file: never derived from what the user typed. */
export function newOwnId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}
