import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './logging';
import type { VoicePitch } from './speech.types';

/** Where the store's entries live on the device. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Every key the app stores and the type of its value: a new piece of state adds its line here. */
export interface StoredValues {
  favorite: string[];
  rate_on: number;
  latest_click: number;
  /** The picker's delay choice, in seconds. */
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

/**
 * The whole store is held in memory: reads answer at once, writes change the
 * copy at once and reach the device behind, in order, without being awaited.
 */
export class KeyValueStore {
  private readonly entries = new Map<string, unknown>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: StorageBackend) {}

  static async open(backend: StorageBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        store.entries.set(key, JSON.parse(raw));
      } catch {
        log.debug(`keyValueStore: "${key}" holds unreadable data; treated as absent`);
      }
    }
    return store;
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

  remove(key: StoredKey): void {
    this.entries.delete(key);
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

  private write(key: string, value: unknown): void {
    this.entries.set(key, value);
    const json = JSON.stringify(value);
    this.enqueue(() => this.backend.setItem(key, json));
  }

  private enqueue(task: () => Promise<void>): void {
    this.writes = this.writes.then(task).catch((error: unknown) => {
      log.console('keyValueStore: a write did not reach the device:', error);
    });
  }
}

let instance: KeyValueStore | null = null;

/** The application-wide handle, opened by start-up. */
export function keyValueStore(): KeyValueStore {
  if (!instance) throw new Error('keyValueStore is used before start-up opened it');
  return instance;
}

/** Opens the device store once; later calls answer with the same handle. */
export async function openKeyValueStore(backend: StorageBackend = AsyncStorage): Promise<KeyValueStore> {
  instance ??= await KeyValueStore.open(backend);
  return instance;
}

/** Drops the handle so the next open reads the device again (tests, restarts). */
export function closeKeyValueStore(): void {
  instance = null;
}
