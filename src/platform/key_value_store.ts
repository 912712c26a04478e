import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './logging';

/** Where the store's entries live on the device. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Value = number | string | boolean | string[];

/** An entry holding a structured value: its name, and how to tell a stored value of the right shape. */
export interface StoreKey<T> {
  readonly name: string;
  /** Named in the diagnostic line when the stored value has another shape. */
  readonly kind: string;
  is(value: unknown): value is T;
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

  getInt(key: string): number | undefined {
    return this.read(key, 'integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A copy: changing it does not touch the store. */
  getStringList(key: string): string[] | undefined {
    const list = this.read(
      key,
      'list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
    return list ? [...list] : undefined;
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }

  /** The value under a typed key; a stored value of another shape is left as it is and reads as absent. */
  get<T>(key: StoreKey<T>): T | undefined {
    return this.read(key.name, key.kind, (v): v is T => key.is(v));
  }

  set<T>(key: StoreKey<T>, value: T): void {
    this.entries.set(key.name, value);
    const json = JSON.stringify(value);
    this.enqueue(() => this.backend.setItem(key.name, json));
  }

  remove(key: string): void {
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

  private write(key: string, value: Value): void {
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
