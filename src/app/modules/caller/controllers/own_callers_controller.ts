import { contactList } from '@/app/data/config/contact';
import type { Contact } from '@/app/data/models/contact';
import {
  filesNamedBy,
  filesOf,
  newOwnId,
  OWN_CALLER_LIMIT,
  OWN_CALLER_SAY_MAX,
  ownCallerName,
  ownContact,
  readOwnCaller,
  type OwnCaller,
} from '@/app/data/models/own_caller';
import { keyValueStore, type ItemListKey } from '@/platform/key_value_store';
import { log } from '@/platform/logging';
import type { PickedMedia } from '@/platform/media_picker';
import { Observable } from '@/platform/observable';
import { ownMedia } from '@/platform/own_media';
import { photoScaler, type ScaledPhoto } from '@/platform/photo_scaler';
import { Controller } from '@/platform/registry';
import type { VoicePitch } from '@/platform/speech.types';
import { messageOf } from '@/utils/error_text';

export const OWN_CALLERS_KEY: ItemListKey<'own_callers'> = {
  name: 'own_callers',
  item: 'caller',
  read: readOwnCaller,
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
  // Stored callers not shown (a file missing, an id taken twice), and stored items that could not be read: written
  // back with every change, never over.
  private hidden: readonly OwnCaller[] = [];
  private unread: readonly unknown[] = [];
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
    const stored = keyValueStore().getItems(OWN_CALLERS_KEY);
    if (!stored) return;
    this.unread = stored.unread;
    this.unchecked = stored.items;
    // Every file at once: the picker waits for the slowest check, not for their sum.
    const missing = await Promise.all(
      stored.items.map(async (caller) => {
        const present = await Promise.all(filesOf(caller).map((file) => ownMedia.has(file).catch(() => false)));
        return filesOf(caller).filter((_, index) => !present[index]);
      }),
    );
    const shown: OwnCaller[] = [];
    const hidden: OwnCaller[] = [];
    stored.items.forEach((caller, index) => {
      if (missing[index].length > 0) {
        log.debug(`own caller ${caller.id} dropped: missing ${missing[index].join(', ')}`);
        hidden.push(caller);
      } else if (shown.some((each) => each.id === caller.id)) {
        log.debug(`own caller ${caller.id} dropped: the id is taken twice`);
        hidden.push(caller);
      } else {
        shown.push(caller);
      }
    });
    this.callers.value = shown;
    this.hidden = hidden;
    this.unchecked = [];
    await this.removeStrayFiles();
  }

  // Files no stored item names, readable or not: left by a save cut short (the app closed mid-copy).
  private async removeStrayFiles(): Promise<void> {
    let files: string[];
    try {
      files = await ownMedia.list();
    } catch (error) {
      log.debug(`own media not listed: ${messageOf(error)}`);
      return;
    }
    const named = new Set([...this.callers.value, ...this.hidden, ...this.unread].flatMap(filesNamedBy));
    const strays = files.filter((file) => !named.has(file));
    if (strays.length === 0) return;
    log.debug(`own media removed, named by no caller: ${strays.join(', ')}`);
    await this.removeFiles(strays);
  }

  /** Stores the list, hidden and unread items after it; throws with the reason when it did not reach the device. */
  private async store(list: readonly OwnCaller[]): Promise<void> {
    await keyValueStore().commitItems(OWN_CALLERS_KEY, [...list, ...this.hidden], this.unread);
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
      if (file.picked.kind === 'image') {
        // Kept at the size a call shows, never as the camera took it.
        const photo: ScaledPhoto = await photoScaler.scale(file.picked);
        try {
          await ownMedia.keep(photo.uri, kept);
        } finally {
          photoScaler.discard(photo);
        }
      } else {
        await ownMedia.keep(file.picked.uri, kept);
      }
      copied.push(kept);
      return kept;
    };
    const removeCopied = () => Promise.all(copied.map((file) => ownMedia.remove(file).catch(() => {})));
    let caller: OwnCaller;
    try {
      const photo = await keep(draft.photo);
      const video = draft.video ? await keep(draft.video) : undefined;
      caller = { id: before?.id ?? newOwnId(), name, photo, ...(video ? { video } : {}), ...speaks };
    } catch (error) {
      await removeCopied();
      throw error;
    }

    const list = before
      ? this.callers.value.map((existing) => (existing.id === caller.id ? caller : existing))
      : [...this.callers.value, caller];
    // The record first: until it is stored, the caller before it and its files stay whole.
    try {
      await this.store(list);
    } catch (error) {
      await removeCopied();
      throw new Error(`The caller could not be saved: ${messageOf(error)}`);
    }
    this.callers.value = list;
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
    try {
      await this.store(list);
    } catch (error) {
      throw new Error(`The caller could not be deleted: ${messageOf(error)}`);
    }
    this.callers.value = list;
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
