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
import { clock } from '@/platform/clock';
import { keptStorage } from '@/platform/kept_storage';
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

/** Why a change was refused, said as it is (not as a failed write). */
class Refused extends Error {}

/** A kept file that no record names is left alone this long: another tab may be saving the caller it is for. */
export const STRAY_FILE_GRACE_MS = 60_000;

/**
 * The callers the user added, after the packaged contacts, for the whole run. Loaded from the key-value store
 * at start-up and again whenever another tab changes them; every change starts from what the store holds now.
 * Their photos and videos are kept by the own-media adapter under generated names.
 */
export class OwnCallersController extends Controller {
  readonly callers = new Observable<readonly OwnCaller[]>([]);
  /** The caller the "/caller" page opens with; null for a new one. */
  editing: OwnCaller | null = null;
  private loading: Promise<void> = Promise.resolve();
  private readonly deleteListeners = new Set<DeleteListener>();
  // The stored callers while their files are being checked.
  private unchecked: readonly OwnCaller[] = [];
  // Files found missing by the last check: a stored caller naming one is not shown, and is written back with
  // every change, never over (as are stored items that could not be read).
  private missing: ReadonlySet<string> = new Set();
  // Records found with an id taken before them, as stored: they stay hidden when the first goes.
  private twice: ReadonlySet<string> = new Set();
  // Counts the checks and writes: a check that one overtook is not taken.
  private checks = 0;
  private stopWatching: () => void = () => {};
  private merged: { from: readonly OwnCaller[]; contacts: readonly Contact[] } | null = null;

  override onStart(): void {
    this.stopWatching = keyValueStore().onChangedElsewhere(OWN_CALLERS_KEY.name, () => {
      void this.check();
    });
    this.loading = this.load();
  }

  override onClose(): void {
    this.stopWatching();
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

  /** Reads the callers from the store's device again (another tab may have added one this tab has not heard of). */
  async refresh(): Promise<void> {
    await this.loading;
    await keyValueStore().reload(OWN_CALLERS_KEY.name);
    await this.check();
  }

  /** Whether the store's device holds a record with this id now, readable here or not. */
  async isStored(id: string): Promise<boolean> {
    const store = keyValueStore();
    await store.reload(OWN_CALLERS_KEY.name);
    const stored = store.getItems(OWN_CALLERS_KEY);
    if (!stored) return false;
    return [...stored.items, ...stored.unread].some(
      (item) => typeof item === 'object' && item !== null && (item as { id?: unknown }).id === id,
    );
  }

  private async load(): Promise<void> {
    if (!keyValueStore().getItems(OWN_CALLERS_KEY)) return;
    await this.check();
    await this.removeStrayFiles();
  }

  // The callers as the store holds them, each file looked for: those with one missing are not shown.
  private async check(): Promise<void> {
    const version = ++this.checks;
    const items = keyValueStore().getItems(OWN_CALLERS_KEY)?.items ?? [];
    this.unchecked = items;
    // Every file at once: the picker waits for the slowest check, not for their sum.
    const missing = await Promise.all(
      items.map(async (caller) => {
        const present = await Promise.all(filesOf(caller).map((file) => ownMedia.has(file).catch(() => false)));
        return filesOf(caller).filter((_, index) => !present[index]);
      }),
    );
    if (version !== this.checks) return;
    items.forEach((caller, index) => {
      if (missing[index].length > 0) log.debug(`own caller ${caller.id} dropped: missing ${missing[index].join(', ')}`);
    });
    this.missing = new Set(missing.flat());
    this.twice = new Set();
    const { shown } = this.partition(items, true);
    this.callers.value = shown;
    this.unchecked = [];
  }

  /** The stored callers shown (files present, the first of an id) and the others, each in stored order. */
  private partition(items: readonly OwnCaller[], report = false): { shown: OwnCaller[]; hidden: OwnCaller[] } {
    const shown: OwnCaller[] = [];
    const hidden: OwnCaller[] = [];
    for (const caller of items) {
      if (filesOf(caller).some((file) => this.missing.has(file)) || this.twice.has(JSON.stringify(caller))) {
        hidden.push(caller);
      } else if (shown.some((each) => each.id === caller.id)) {
        if (report) {
          log.debug(`own caller ${caller.id} dropped: the id is taken twice`);
          this.twice = new Set([...this.twice, JSON.stringify(caller)]);
        }
        hidden.push(caller);
      } else {
        shown.push(caller);
      }
    }
    return { shown, hidden };
  }

  // The list just written is the one shown.
  private adopt(items: readonly OwnCaller[]): void {
    this.checks += 1;
    this.unchecked = [];
    this.callers.value = this.partition(items).shown;
  }

  // Files no stored item names, readable or not: left by a save cut short (the app closed mid-copy). A file
  // copied within the last minute may be one another tab is saving a caller with, and stays.
  private async removeStrayFiles(): Promise<void> {
    const store = keyValueStore();
    await store.exclusive(OWN_CALLERS_KEY.name, async () => {
      let files: string[];
      try {
        await store.reload(OWN_CALLERS_KEY.name);
        files = await ownMedia.list();
      } catch (error) {
        log.debug(`own media not listed: ${messageOf(error)}`);
        return;
      }
      const stored = store.getItems(OWN_CALLERS_KEY);
      const named = new Set([...(stored?.items ?? []), ...(stored?.unread ?? [])].flatMap(filesNamedBy));
      const unnamed = files.filter((file) => !named.has(file));
      const kept = await Promise.all(unnamed.map((file) => ownMedia.keptMs(file).catch(() => undefined)));
      const now = clock.nowMs();
      const old = unnamed.filter((_, index) => {
        const at = kept[index];
        return at === undefined || now - at >= STRAY_FILE_GRACE_MS || at > now;
      });
      if (old.length === 0) return;
      log.debug(`own media removed, named by no caller: ${old.join(', ')}`);
      await this.removeFiles(old);
    });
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
    const known = draft.id !== undefined ? this.find(draft.id) : undefined;
    if (draft.id !== undefined && !known) throw new Error('This caller no longer exists.');
    if (!known && this.atLimit) throw new Error(`At most ${OWN_CALLER_LIMIT} callers of your own.`);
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
    let photo: string;
    let video: string | undefined;
    try {
      photo = await keep(draft.photo);
      video = draft.video ? await keep(draft.video) : undefined;
    } catch (error) {
      await removeCopied();
      throw error;
    }
    const id = known?.id ?? newOwnId();
    const caller: OwnCaller = { id, name, photo, ...(video ? { video } : {}), ...speaks };
    const keptBefore = [draft.photo, draft.video].flatMap((file) => (file && 'kept' in file ? [file.kept] : []));

    // The record first: until it is stored, the caller before it and its files stay whole.
    let before: OwnCaller | undefined;
    let stored: readonly OwnCaller[];
    try {
      ({ items: stored } = await keyValueStore().updateItems(OWN_CALLERS_KEY, (items) => {
        const { shown, hidden } = this.partition(items);
        before = known ? shown.find((each) => each.id === id) : undefined;
        if (known && !before) throw new Refused('This caller no longer exists.');
        // Another tab gave them other files meanwhile, and removed these.
        if (before && keptBefore.some((file) => !filesOf(before!).includes(file))) {
          throw new Refused('This caller was changed in another tab. Open it again to edit it.');
        }
        if (!before && shown.length >= OWN_CALLER_LIMIT) {
          throw new Refused(`At most ${OWN_CALLER_LIMIT} callers of your own.`);
        }
        const list = before ? shown.map((each) => (each.id === id ? caller : each)) : [...shown, caller];
        return [...list, ...hidden];
      }));
    } catch (error) {
      await removeCopied();
      if (error instanceof Refused) throw new Error(error.message);
      throw new Error(`The caller could not be saved: ${messageOf(error)}`);
    }
    const first = this.callers.value.length === 0;
    this.adopt(stored);
    if (before) {
      // The record no longer names them: files replaced or dropped go.
      const replaced = filesOf(before).filter((file) => file !== caller.photo && file !== caller.video);
      await this.removeFiles(replaced);
    }
    if (first) keptStorage.keep().catch(() => {});
    return caller;
  }

  /** Removes the caller, then its files, and tells whoever listens (a pending delayed call from them). */
  async remove(id: string): Promise<void> {
    await this.loading;
    if (!this.find(id)) return;
    let gone: OwnCaller | undefined;
    let stored: readonly OwnCaller[];
    try {
      ({ items: stored } = await keyValueStore().updateItems(OWN_CALLERS_KEY, (items) => {
        const { shown, hidden } = this.partition(items);
        gone = shown.find((each) => each.id === id);
        // Deleted in another tab already, which removed the files too.
        if (!gone) return null;
        return [...shown.filter((each) => each !== gone), ...hidden];
      }));
    } catch (error) {
      throw new Error(`The caller could not be deleted: ${messageOf(error)}`);
    }
    this.adopt(stored);
    if (!gone) return;
    const caller = gone;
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
