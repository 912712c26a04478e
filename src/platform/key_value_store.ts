import { log } from './logging';
import type { VoicePitch } from './speech.types';
import { deviceStorage } from './storage_backend';
import type { StorageBackend } from './storage_backend.types';

export type { StorageBackend };

/** Every key the app stores and the type of its value: a new piece of state adds its line here. */
export interface StoredValues {
  favorite: string[];
  rate_on: number;
  latest_click: number;
  /** The picker's delay choice of earlier versions, which kept it: removed at start. */
  ring_delay: number;
  notifications_asked: boolean;
  /** The call that rings later, as JSON text. */
  pending_call: string;
  /** The callers the user made. */
  own_callers: OwnCallerRecord[];
  /** The call page's look: "classic" or "phone". */
  call_look: string;
  /** The caller id of the last call the user asked for (rung now or scheduled). */
  last_caller: string;
  /** Per packaged caller id, which of its calls the next "Phone" call plays (0 is the first). */
  call_rotation: Record<string, number>;
  /** The call screen shows what the caller says. */
  captions: boolean;
  /** Callers wait for the child's answer, reading the microphone's level in their pauses; off when absent. */
  listening: boolean;
  /** The app's language: "device" (the default) or a language code such as "de". */
  language: string;
}

/** A caller the user made, as kept: an id, the name, and the names of the files kept for them. */
export interface OwnCallerRecord {
  readonly id: string;
  readonly name: string;
  /** The kept photo's file name. */
  readonly photo: string;
  /** The kept video's file name; absent for a caller without video. */
  readonly video?: string;
  /** What a caller without video says, a turn a line; absent when nothing was written (older records too). */
  readonly say?: string;
  /** How high that voice is; absent is "normal". */
  readonly voice?: VoicePitch;
}

export type StoredKey = keyof StoredValues;

/** The keys whose values are of type T. */
type KeysHolding<T> = { [K in StoredKey]: StoredValues[K] extends T ? K : never }[StoredKey];

type Value = number | string | boolean | string[];

/** The keys holding a structured value, read and written through a StoreKey. */
type StructuredKey = Exclude<StoredKey, KeysHolding<Value>>;

/** A key holding a structured value: its name, and how to tell a stored value of the right shape. */
export interface StoreKey<K extends StructuredKey> {
  readonly name: K;
  /** Named in the diagnostic line when the stored value has another shape. */
  readonly kind: string;
  is(value: unknown): value is StoredValues[K];
}

/** The structured keys holding a list of records. */
type ListKey = { [K in StructuredKey]: StoredValues[K] extends readonly unknown[] ? K : never }[StructuredKey];

type ItemOf<K extends ListKey> = StoredValues[K] extends readonly (infer T)[] ? T : never;

/** Why a stored item cannot be read, in a few words (never the item itself: it may be huge). */
export interface Unreadable {
  readonly unreadable: string;
}

/** A key holding a list read item by item, so one bad item hides only itself. */
export interface ItemListKey<K extends ListKey> {
  readonly name: K;
  /** What one item is, for the diagnostic line of one that cannot be read. */
  readonly item: string;
  /** The item as the app uses it, or why it cannot be. */
  read(value: unknown): { readonly item: ItemOf<K> } | Unreadable;
}

/** A list read item by item: the readable items, and the others exactly as stored, to be written back. */
export interface ItemList<T> {
  readonly items: readonly T[];
  readonly unread: readonly unknown[];
}

/**
 * The whole store is held in memory: reads answer at once, writes change the
 * copy at once and reach the device behind, in order, without being awaited.
 * Where other copies of the app share the device's storage (tabs of a browser), a key one of them changes is
 * read again, and a list of records is changed through `updateItems`, which starts from what storage holds.
 */
export class KeyValueStore {
  private readonly entries = new Map<string, unknown>();
  // Texts that are not JSON, as stored: an item list keeps them rather than write over them.
  private readonly unparsed = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  // Counts this copy's writes of each key: a read of the device that one overtook is not taken.
  private readonly written = new Map<string, number>();
  private readonly changeListeners = new Map<string, Set<() => void>>();
  // Each entry's text as the device holds it: a read that finds the same text changes nothing.
  private readonly texts = new Map<string, string>();
  // The list value whose unreadable items were last reported, by key: the same value is not reported twice.
  private readonly reported = new Map<string, unknown>();
  // The turns of `exclusive` within this copy, by name.
  private readonly turns = new Map<string, Promise<unknown>>();

  private constructor(private readonly backend: StorageBackend) {}

  static async open(backend: StorageBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    for (const [key, raw] of pairs) store.take(key, raw);
    backend.watch?.((key) => void store.changedElsewhere(key));
    return store;
  }

  // A value as the device holds it goes into memory.
  private take(key: string, raw: string | null): void {
    if (raw !== null && this.texts.get(key) === raw) return;
    this.unparsed.delete(key);
    if (raw === null) {
      this.entries.delete(key);
      this.texts.delete(key);
      return;
    }
    this.texts.set(key, raw);
    try {
      this.entries.set(key, JSON.parse(raw));
    } catch {
      this.entries.delete(key);
      this.unparsed.set(key, raw);
      log.debug(`keyValueStore: "${key}" holds unreadable data; treated as absent`);
    }
  }

  /** Reads the key from the device again, after this copy's own writes have reached it. */
  async reload(key: StoredKey): Promise<void> {
    const before = this.written.get(key) ?? 0;
    await this.flush();
    const [pair] = await this.backend.multiGet([key]);
    // A write made meanwhile is newer than what was read.
    if ((this.written.get(key) ?? 0) !== before) return;
    this.take(key, pair?.[1] ?? null);
  }

  /** Calls the listener once a change another copy of the app made to the key is in memory; returns the unsubscribe. */
  onChangedElsewhere(key: StoredKey, listener: () => void): () => void {
    let listeners = this.changeListeners.get(key);
    if (!listeners) this.changeListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private async changedElsewhere(key: string): Promise<void> {
    try {
      await this.reload(key as StoredKey);
    } catch (error) {
      log.debug(`keyValueStore: "${key}" changed elsewhere and could not be read: ${String(error)}`);
      return;
    }
    this.changeListeners.get(key)?.forEach((listener) => listener());
  }

  /**
   * Runs the task while no other run under the same name is under way, in this copy of the app or in another
   * (a Web Lock in a browser); resolves or rejects as the task does.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const inTurn = () => (this.backend.exclusive ? this.backend.exclusive(name, task) : task());
    const run = (this.turns.get(name) ?? Promise.resolve()).then(inTurn, inTurn);
    const settled = run.catch(() => {});
    this.turns.set(name, settled);
    void settled.then(() => {
      if (this.turns.get(name) === settled) this.turns.delete(name);
    });
    return run;
  }

  /** True when the key holds any value, readable as the wanted kind or not. */
  has(key: StoredKey): boolean {
    return this.entries.has(key);
  }

  getInt(key: KeysHolding<number>): number | undefined {
    return this.read(key, 'integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
  }

  getString(key: KeysHolding<string>): string | undefined {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: KeysHolding<boolean>): boolean | undefined {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A copy: changing it does not touch the store. */
  getStringList(key: KeysHolding<string[]>): string[] | undefined {
    const list = this.read(
      key,
      'list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
    return list ? [...list] : undefined;
  }

  /**
   * A lenient list read: the text items of a stored list (a lone text as a list of one), so one bad item
   * does not hide the good ones. Any other value counts as absent. The stored value is left as it is.
   */
  getTextItems(key: KeysHolding<string[]>): string[] | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (typeof value === 'string') return [value];
    if (!Array.isArray(value)) {
      log.debug(`keyValueStore: "${key}" is not a list of texts (${JSON.stringify(value)}); treated as absent`);
      return undefined;
    }
    const texts = value.filter((item): item is string => typeof item === 'string');
    if (texts.length < value.length) {
      log.debug(`keyValueStore: "${key}" holds ${value.length - texts.length} item(s) that are not texts; skipped`);
    }
    return texts;
  }

  setInt(key: KeysHolding<number>, value: number): void {
    this.write(key, Math.trunc(value));
  }

  setString(key: KeysHolding<string>, value: string): void {
    this.write(key, value);
  }

  setBool(key: KeysHolding<boolean>, value: boolean): void {
    this.write(key, value);
  }

  setStringList(key: KeysHolding<string[]>, value: readonly string[]): void {
    this.write(key, [...value]);
  }

  /** The value under a typed key; a stored value of another shape is left as it is and reads as absent. */
  get<K extends StructuredKey>(key: StoreKey<K>): StoredValues[K] | undefined {
    return this.read(key.name, key.kind, (v): v is StoredValues[K] => key.is(v));
  }

  set<K extends StructuredKey>(key: StoreKey<K>, value: StoredValues[K]): void {
    this.write(key.name, value);
  }

  /**
   * A list read item by item: each item `read` refuses is noted in the diagnostic log and kept aside as stored.
   * A value that is no list at all (or no JSON) counts as one such item. Undefined when the key holds nothing.
   */
  getItems<K extends ListKey>(key: ItemListKey<K>): ItemList<ItemOf<K>> | undefined {
    const unparsed = this.unparsed.get(key.name);
    if (!this.entries.has(key.name) && unparsed === undefined) return undefined;
    const value = unparsed ?? this.entries.get(key.name);
    const report = this.reported.get(key.name) !== value;
    this.reported.set(key.name, value);
    const values: readonly unknown[] = unparsed !== undefined ? [unparsed] : listOf(value);
    const items: ItemOf<K>[] = [];
    const unread: unknown[] = [];
    values.forEach((value, index) => {
      const read = key.read(value);
      if ('item' in read) {
        items.push(read.item);
        return;
      }
      unread.push(value);
      if (report)
        log.debug(
          `keyValueStore: "${key.name}" item ${index + 1} is not a ${key.item} (${read.unreadable}); kept, not used`,
        );
    });
    return { items, unread };
  }

  /**
   * Writes the items followed by the unread ones as they were read, so nothing unreadable is written over.
   * Resolves once the list has reached the device; when it cannot, the value before is put back in memory and
   * the promise rejects with the reason. For records whose loss would cost the user what they made.
   */
  async commitItems<K extends ListKey>(
    key: ItemListKey<K>,
    items: readonly ItemOf<K>[],
    unread: readonly unknown[],
  ): Promise<void> {
    const hadValue = this.entries.has(key.name);
    const before = this.entries.get(key.name);
    const beforeUnparsed = this.unparsed.get(key.name);
    const value = [...items, ...unread];
    this.entries.set(key.name, value);
    this.unparsed.delete(key.name);
    this.count(key.name);
    const json = JSON.stringify(value);
    this.texts.set(key.name, json);
    // Its items were read from a list already reported.
    this.reported.set(key.name, value);
    const written = this.writes.then(() => this.backend.setItem(key.name, json));
    this.writes = written.catch(() => {});
    try {
      await written;
    } catch (error) {
      // Unless a later write took its place, memory goes back to what the device still holds.
      if (this.entries.get(key.name) === value) {
        if (hadValue) this.entries.set(key.name, before);
        else this.entries.delete(key.name);
        if (beforeUnparsed !== undefined) this.unparsed.set(key.name, beforeUnparsed);
        this.reported.set(key.name, beforeUnparsed ?? before);
        // What the device holds is read again in full next time.
        this.texts.delete(key.name);
      }
      throw error;
    }
  }

  /**
   * Changes a list of records starting from what the device holds now, in turn with every other change of the
   * same list (in other tabs too): `change` gets the readable items as stored and answers the items to keep,
   * or null to leave the list as it is; it may throw to refuse. The unread items are written back after them.
   * Resolves with the list as stored once it has reached the device; rejects, the device unchanged, when not.
   */
  updateItems<K extends ListKey>(
    key: ItemListKey<K>,
    change: (items: readonly ItemOf<K>[]) => readonly ItemOf<K>[] | null,
  ): Promise<ItemList<ItemOf<K>>> {
    return this.exclusive(key.name, async () => {
      await this.reload(key.name);
      const stored = this.getItems(key) ?? { items: [], unread: [] };
      const items = change(stored.items);
      if (items === null) return stored;
      await this.commitItems(key, items, stored.unread);
      return { items, unread: stored.unread };
    });
  }

  remove(key: StoredKey): void {
    this.unparsed.delete(key);
    this.entries.delete(key);
    this.texts.delete(key);
    this.count(key);
    this.enqueue(() => this.backend.removeItem(key));
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.writes;
  }

  private read<T>(key: string, kind: string, isKind: (value: unknown) => value is T): T | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (isKind(value)) return value;
    log.debug(`keyValueStore: "${key}" is not a ${kind} (${JSON.stringify(value)}); treated as absent`);
    return undefined;
  }

  private count(key: string): void {
    this.written.set(key, (this.written.get(key) ?? 0) + 1);
  }

  private write(key: string, value: unknown): void {
    this.unparsed.delete(key);
    this.entries.set(key, value);
    this.count(key);
    const json = JSON.stringify(value);
    this.texts.set(key, json);
    this.enqueue(() => this.backend.setItem(key, json));
  }

  private enqueue(task: () => Promise<void>): void {
    this.writes = this.writes.then(task).catch((error: unknown) => {
      log.console('keyValueStore: a write did not reach the device:', error);
    });
  }
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [value];
}

let instance: KeyValueStore | null = null;

/** The application-wide handle, opened by start-up. */
export function keyValueStore(): KeyValueStore {
  if (!instance) throw new Error('keyValueStore is used before start-up opened it');
  return instance;
}

/** Opens the device store once; later calls answer with the same handle. */
export async function openKeyValueStore(backend: StorageBackend = deviceStorage): Promise<KeyValueStore> {
  instance ??= await KeyValueStore.open(backend);
  return instance;
}

/** Drops the handle so the next open reads the device again (tests, restarts). */
export function closeKeyValueStore(): void {
  instance = null;
}
