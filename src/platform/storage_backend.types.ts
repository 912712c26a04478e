/** Where the key-value store's entries live on the device, shared by every copy of the app that runs. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Tells of a key another copy of the app (another tab) changed; absent where the app runs once. */
  watch?(listener: (key: string) => void): () => void;
  /**
   * Runs the task while no other copy of the app runs one under the same name, and resolves with its result;
   * absent where the app runs once (the store then keeps the order within the app itself).
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
}
