import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import {
  filesOf,
  isOwnCallerList,
  newOwnId,
  OWN_CALLER_LIMIT,
  OWN_CALLER_SAY_MAX,
  ownCallerName,
  ownContact,
  type OwnCaller,
} from '@/app/data/models/own_caller';
import { keyValueStore, type StoreKey } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import type { PickedMedia } from '@/platform/media_picker';
import { Observable } from '@/platform/observable';
import { ownMedia } from '@/platform/own_media';
import { Controller } from '@/platform/registry';
import type { VoicePitch } from '@/platform/speech.types';
import { messageOf } from '@/utils/error_text';

export const OWN_CALLERS_KEY: StoreKey<'own_callers'> = {
  name: 'own_callers',
  kind: 'list of own callers',
  is: isOwnCallerList,
};

/** A file of a caller being edited: freshly picked, or already kept under a name. */
export type DraftFile = { readonly picked: PickedMedia } | { readonly kept: string };

export interface OwnCallerDraft {
  /** The caller edited; absent for a new one. */
  readonly id?: string;
  readonly name: string;
  readonly photo: DraftFile;
  readonly video: DraftFile | null;
  /** What the caller says when it has no video; blank for nothing. */
  readonly say?: string;
  readonly voice?: VoicePitch;
}

type DeleteListener = (caller: OwnCaller) => void;

function extensionOf(media: PickedMedia): string {
  if (media.kind === 'image') return 'jpg';
  const known = /\.(mp4|mov|m4v|webm)$/i.exec(media.uri)?.[1];
  return known ? known.toLowerCase() : 'mp4';
}

/**
 * The callers the user added, after the packaged contacts, for the whole run. Loaded from the key-value store
 * at start-up; their photos and videos are kept by the own-media adapter under generated names.
 */
export class OwnCallersController extends Controller {
  readonly callers = new Observable<readonly OwnCaller[]>([]);
  /** The caller the "/caller" page opens with; null for a new one. */
  editing: OwnCaller | null = null;
  private loading: Promise<void> = Promise.resolve();
  private readonly deleteListeners = new Set<DeleteListener>();
  // The stored callers while their files are being checked.
  private unchecked: readonly OwnCaller[] = [];
  private merged: { from: readonly OwnCaller[]; contacts: readonly Contact[] } | null = null;

  override onStart(): void {
    this.loading = this.load();
  }

  /** The caller with that id; the stored ones too while their files are still being checked. */
  lookUp(id: string): OwnCaller | undefined {
    // A call whose notification opened the app may ring before the check is done.
    return this.find(id) ?? this.unchecked.find((each) => each.id === id);
  }

  /** Resolves once the stored callers have been checked. */
  ready(): Promise<void> {
    return this.loading;
  }

  private async load(): Promise<void> {
    // A value of another shape is reported by the store and left there until the user saves a caller.
    const stored = keyValueStore().get(OWN_CALLERS_KEY);
    if (!stored || stored.length === 0) return;
    this.unchecked = stored;
    // Every file at once: the picker waits for the slowest check, not for their sum.
    const missing = await Promise.all(
      stored.map(async (caller) => {
        const present = await Promise.all(filesOf(caller).map((file) => ownMedia.has(file).catch(() => false)));
        return filesOf(caller).filter((_, index) => !present[index]);
      }),
    );
    stored.forEach((caller, index) => {
      if (missing[index].length > 0) log.debug(`own caller ${caller.id} dropped: missing ${missing[index].join(', ')}`);
    });
    this.callers.value = stored.filter((_, index) => missing[index].length === 0);
    this.unchecked = [];
  }

  get atLimit(): boolean {
    return this.callers.value.length >= OWN_CALLER_LIMIT;
  }

  /** The packaged contacts, then the own callers, in the picker's order. */
  contacts(): readonly Contact[] {
    const callers = this.callers.value;
    if (callers.length === 0) return contactList;
    if (this.merged?.from !== callers) {
      this.merged = { from: callers, contacts: [...contactList, ...callers.map(ownContact)] };
    }
    return this.merged.contacts;
  }

  find(id: string): OwnCaller | undefined {
    return this.callers.value.find((caller) => caller.id === id);
  }

  /**
   * Keeps the picked files, then writes the record. Throws with the reason when something cannot be done; by
   * then every file it copied is removed again and the stored list is unchanged.
   */
  async save(draft: OwnCallerDraft): Promise<OwnCaller> {
    await this.loading;
    const name = ownCallerName(draft.name);
    if (name === null) throw new Error('A caller needs a name of 1 to 24 characters.');
    const before = draft.id !== undefined ? this.find(draft.id) : undefined;
    if (draft.id !== undefined && !before) throw new Error('This caller no longer exists.');
    if (!before && this.atLimit) throw new Error(`At most ${OWN_CALLER_LIMIT} callers of your own.`);
    const say = draft.say?.trim() ?? '';
    if (say.length > OWN_CALLER_SAY_MAX) throw new Error(`What they say: at most ${OWN_CALLER_SAY_MAX} characters.`);
    const speaks = say !== '' ? { say, voice: draft.voice ?? 'normal' } : {};

    const copied: string[] = [];
    const keep = async (file: DraftFile): Promise<string> => {
      if ('kept' in file) return file.kept;
      const kept = `${newOwnId()}.${extensionOf(file.picked)}`;
      await ownMedia.keep(file.picked.uri, kept);
      copied.push(kept);
      return kept;
    };
    let caller: OwnCaller;
    try {
      const photo = await keep(draft.photo);
      const video = draft.video ? await keep(draft.video) : undefined;
      caller = { id: before?.id ?? newOwnId(), name, photo, ...(video ? { video } : {}), ...speaks };
    } catch (error) {
      await Promise.all(copied.map((file) => ownMedia.remove(file).catch(() => {})));
      throw error;
    }

    const list = before
      ? this.callers.value.map((existing) => (existing.id === caller.id ? caller : existing))
      : [...this.callers.value, caller];
    this.callers.value = list;
    keyValueStore().set(OWN_CALLERS_KEY, list);
    if (before) {
      // The record no longer names them: files replaced or dropped go.
      const replaced = filesOf(before).filter((file) => file !== caller.photo && file !== caller.video);
      await this.removeFiles(replaced);
    }
    return caller;
  }

  /** Removes the caller, then its files, and tells whoever listens (a pending delayed call from them). */
  async remove(id: string): Promise<void> {
    await this.loading;
    const caller = this.find(id);
    if (!caller) return;
    const list = this.callers.value.filter((existing) => existing.id !== id);
    this.callers.value = list;
    keyValueStore().set(OWN_CALLERS_KEY, list);
    // Before the files go: a delayed call from them must not ring meanwhile.
    this.deleteListeners.forEach((listener) => listener(caller));
    await this.removeFiles(filesOf(caller));
  }

  /** Called after a caller has been deleted; returns the unsubscribe. */
  onDelete(listener: DeleteListener): () => void {
    this.deleteListeners.add(listener);
    return () => this.deleteListeners.delete(listener);
  }

  private async removeFiles(files: readonly string[]): Promise<void> {
    for (const file of files) {
      try {
        await ownMedia.remove(file);
      } catch (error) {
        log.debug(`own media ${file} was not removed: ${messageOf(error)}`);
      }
    }
  }
}
