import { isKeptFileName } from '@/platform/kept_file_name';
import type { OwnCallerRecord, Unreadable } from '@/platform/key_value_store';
import type { VoicePitch } from '@/platform/speech.types';
import { VOICE_PITCH } from '@/platform/voice_pitch';
import { graphemeCount } from '@/utils/graphemes';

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

/** One field of a stored record: its value as the app uses it, or why it cannot be used. */
type FieldReader<T> = (value: unknown) => { readonly value: T } | Unreadable;

const callerId: FieldReader<string> = (value) =>
  typeof value === 'string' && value !== '' ? { value } : { unreadable: 'no id' };

// A stored name is held to the rules of a typed one.
const callerName: FieldReader<string> = (value) => {
  if (typeof value !== 'string') return { unreadable: 'no name' };
  const kept = ownCallerName(value);
  return kept !== null ? { value: kept } : { unreadable: `a name of ${graphemeCount(value.trim())} characters` };
};

function keptFile(field: string): FieldReader<string> {
  return (value) =>
    typeof value === 'string' && isKeptFileName(value) ? { value } : { unreadable: `no kept file as its ${field}` };
}

const said: FieldReader<string> = (value) =>
  typeof value === 'string' && value.length <= OWN_CALLER_SAY_MAX
    ? { value }
    : { unreadable: `no text of at most ${OWN_CALLER_SAY_MAX} characters as what it says` };

const voice: FieldReader<VoicePitch> = (value) =>
  typeof value === 'string' && Object.hasOwn(VOICE_PITCH, value)
    ? { value: value as VoicePitch }
    : { unreadable: 'no known voice' };

function optional<T>(read: FieldReader<T>): FieldReader<T | undefined> {
  return (value) => (value === undefined ? { value: undefined } : read(value));
}

/** How each field of a stored caller is read: a new field of the record adds its line here. */
const OWN_CALLER_FIELDS: { readonly [K in keyof OwnCaller]-?: FieldReader<OwnCaller[K]> } = {
  id: callerId,
  name: callerName,
  photo: keptFile('photo'),
  video: optional(keptFile('video')),
  say: optional(said),
  voice: optional(voice),
};

/** A stored caller as the app uses it, or the first reason it cannot be. */
export function readOwnCaller(value: unknown): { readonly item: OwnCaller } | Unreadable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { unreadable: 'not a record' };
  const stored = value as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const [field, read] of Object.entries(OWN_CALLER_FIELDS) as [string, FieldReader<unknown>][]) {
    const result = read(stored[field]);
    if ('unreadable' in result) return result;
    if (result.value !== undefined) record[field] = result.value;
  }
  return { item: record as unknown as OwnCaller };
}

/** The kept files a stored value names, readable or not: they are not strays. */
export function filesNamedBy(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const { photo, video } = value as Record<string, unknown>;
  return [photo, video].filter((file): file is string => typeof file === 'string' && isKeptFileName(file));
}

/** The files the app keeps for the caller. */
export function filesOf(caller: OwnCaller): string[] {
  return caller.video ? [caller.photo, caller.video] : [caller.photo];
}

export function isOwnContact(contact: Contact): contact is OwnContact {
  return (contact as Partial<OwnContact>).own !== undefined;
}

export function ownContact(caller: OwnCaller): OwnContact {
  return Object.freeze({ name: caller.name, avatar: caller.photo, video: caller.video ?? '', own: caller });
}

/** The name as kept: trimmed; null when it is empty or too long, counted in the characters a person sees. */
export function ownCallerName(typed: string): string | null {
  const name = typed.trim();
  const length = graphemeCount(name);
  return length >= 1 && length <= OWN_CALLER_NAME_MAX ? name : null;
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
