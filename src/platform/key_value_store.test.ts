/*
 * Exercises `KeyValueStore` over in-memory device stores, first alone and then beside a second
 * copy on the same data. `slowBackend` holds each write until the test releases it, which makes
 * visible the gap between memory, changed at once, and the device, changed later. `sharedBackend`
 * hands out one backend per tab over a single map, with change notices and a lock between them.
 * The tests compare three things: what reads answer, what the map holds, and what was logged.
 */
import { KeyValueStore, type OwnCallerRecord, type StorageBackend } from './key_value_store';

/** A device store whose writes complete only when the test lets them. */
function slowBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // One entry per write that has started and not finished; calling it stores the value and
  // resolves that write.
  const pending: (() => void)[] = [];
  const log: string[] = [];
  const backend: StorageBackend = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        log.push(`start ${key}=${value}`);
        pending.push(() => {
          data.set(key, value);
          log.push(`done ${key}`);
          resolve();
        });
      }),
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  const releaseNext = async () => {
    // The store starts a write in a promise callback, so this wait lets `setItem` run and queue
    // its entry first. Without it `pending` could still be empty and the release would do nothing.
    await Promise.resolve();
    pending.shift()?.();
    // A timer turn lets the finished write's promise chain run out, so the next write in line has
    // started before the next release.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { backend, data, log, releaseNext };
}

describe('KeyValueStore', () => {
  it('loads the whole device store and answers reads from memory', async () => {
    const { backend } = slowBackend({ rate_on: '1700000000000', favorite: '["a.jpg","b.jpg"]' });
    const store = await KeyValueStore.open(backend);
    expect(store.getInt('rate_on')).toBe(1700000000000);
    expect(store.getStringList('favorite')).toEqual(['a.jpg', 'b.jpg']);
    // @ts-expect-error a key outside the schema does not typecheck; read anyway, it is absent
    expect(store.getInt('absent')).toBeUndefined();
  });

  it('holds a write at once and reaches the device behind, in order', async () => {
    const { backend, data, log, releaseNext } = slowBackend();
    const store = await KeyValueStore.open(backend);

    // Two writes of one key are both sent, not merged: the log below shows 1 and then 2 reaching
    // the device.
    store.setInt('latest_click', 1);
    store.setInt('latest_click', 2);
    store.setStringList('favorite', ['x']);
    expect(store.getInt('latest_click')).toBe(2);
    expect(data.size).toBe(0);

    // One release for each of the three writes; `flush` waits for the last of them and would hang
    // if one were still held.
    await releaseNext();
    await releaseNext();
    await releaseNext();
    await store.flush();
    expect(log).toEqual([
      'start latest_click=1',
      'done latest_click',
      'start latest_click=2',
      'done latest_click',
      'start favorite=["x"]',
      'done favorite',
    ]);
    expect(data.get('latest_click')).toBe('2');
  });

  it('gives a copy of a list, so changing it leaves the store alone', async () => {
    const store = await KeyValueStore.open(slowBackend({ favorite: '["a"]' }).backend);
    store.getStringList('favorite')!.push('b');
    expect(store.getStringList('favorite')).toEqual(['a']);
  });

  it.each([
    ['an integer read of a text', 'rate_on', '"yesterday"', (s: KeyValueStore) => s.getInt('rate_on')],
    ['an integer read of a fraction', 'rate_on', '12.5', (s: KeyValueStore) => s.getInt('rate_on')],
    ['a list read of a text', 'favorite', '"a.jpg"', (s: KeyValueStore) => s.getStringList('favorite')],
    ['a list read of mixed items', 'favorite', '["a.jpg",3]', (s: KeyValueStore) => s.getStringList('favorite')],
    ['a read of unparseable data', 'favorite', '{oops', (s: KeyValueStore) => s.getStringList('favorite')],
  ])('treats %s as absent and notes it in the diagnostic log', async (_case, key, raw, read) => {
    // The spy must be in place before `open`: the `{oops` case is logged while loading, when
    // parsing fails, whereas the others parse as JSON and are logged by the read that finds the
    // wrong type.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const store = await KeyValueStore.open(slowBackend({ [key]: raw }).backend);
    expect(read(store)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  it('keeps serving reads when a device write fails', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend: StorageBackend = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => {},
    };
    const store = await KeyValueStore.open(backend);
    store.setInt('rate_on', 5);
    store.setInt('latest_click', 6);
    // Resolves although both writes failed, because the store catches each failure inside its
    // queue; that also lets the second write run after the first one fails.
    await store.flush();
    expect([store.getInt('rate_on'), store.getInt('latest_click')]).toEqual([5, 6]);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('commits an item list only once the device has it; a failed one puts back the value before', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The second record has an empty id, which `read` below refuses, so the list starts with one
    // usable caller and one that is only carried along.
    const data = new Map([['own_callers', '[{"id":"a","name":"Ann","photo":"a.jpg"},{"id":""}]']]);
    let failing = false;
    const store = await KeyValueStore.open({
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
      setItem: async (key, value) => {
        if (failing) throw new Error('disk full');
        data.set(key, value);
      },
      removeItem: async () => {},
    });
    const key = {
      name: 'own_callers' as const,
      item: 'caller',
      read: (value: unknown) =>
        (value as { id?: string }).id ? { item: value as OwnCallerRecord } : { unreadable: 'no id' },
    };
    const ann = { id: 'a', name: 'Ann', photo: 'a.jpg' };
    const { items, unread } = store.getItems(key)!;
    expect(items).toEqual([ann]);
    expect(unread).toEqual([{ id: '' }]);
    expect(debug).toHaveBeenCalledWith('keyValueStore: "own_callers" item 2 is not a caller (no id); kept, not used');

    failing = true;
    const bob = { id: 'b', name: 'Bob', photo: 'b.jpg' };
    // The new list is in memory while the write is under way; the rejection takes it out again, so
    // the next read gives Ann alone, without Bob.
    await expect(store.commitItems(key, [ann, bob], unread)).rejects.toThrow('disk full');
    expect(store.getItems(key)!.items).toEqual([ann]);

    failing = false;
    await store.commitItems(key, [bob], unread);
    // Ann is gone because the committed items replace the readable ones, while the refused record
    // is written back after them.
    expect(JSON.parse(data.get('own_callers')!)).toEqual([bob, { id: '' }]);
  });
});

/**
 * One device storage shared by several copies of the app, as the tabs of a browser share localStorage: a write
 * by one is told to the others (the `storage` event), and `exclusive` takes turns across them (a Web Lock).
 */
function sharedBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const watchers: { listener: (key: string) => void; copy: number }[] = [];
  const lockTurns = new Map<string, Promise<unknown>>();
  let copies = 0;
  const copy = (): StorageBackend => {
    // Numbers the copies so that `tell` can leave out the one that wrote, as a browser tab gets no
    // `storage` event for its own change.
    const self = ++copies;
    // The timer delivers the notice after the write has returned, so listeners run later and not
    // inside `setItem`.
    const tell = (key: string) =>
      watchers.filter((each) => each.copy !== self).forEach((each) => setTimeout(() => each.listener(key), 0));
    return {
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
      setItem: async (key, value) => {
        data.set(key, value);
        tell(key);
      },
      removeItem: async (key) => {
        data.delete(key);
        tell(key);
      },
      watch(listener) {
        const entry = { listener, copy: self };
        watchers.push(entry);
        return () => watchers.splice(watchers.indexOf(entry), 1);
      },
      exclusive(name, task) {
        // The next task starts whether the one before resolved or rejected, so a refused change
        // does not block the list. The caller gets `run`, with its failure; the map keeps a
        // version that swallows it.
        const run = (lockTurns.get(name) ?? Promise.resolve()).then(task, task);
        lockTurns.set(
          name,
          run.catch(() => {}),
        );
        return run;
      },
    };
  };
  return { data, copy };
}

const CALLERS = {
  name: 'own_callers' as const,
  item: 'caller',
  read: (value: unknown) =>
    (value as { id?: string }).id ? { item: value as OwnCallerRecord } : { unreadable: 'no id' },
};
/**
 * `caller('a')` gives id "a", name "A" and photo "a.jpg".
 */
const caller = (id: string) => ({ id, name: id.toUpperCase(), photo: `${id}.jpg` });

describe('KeyValueStore beside another tab', () => {
  it('reads a key another tab changed and tells who listens; a write of its own made meanwhile stays', async () => {
    const shared = sharedBackend({ favorite: '["a.jpg"]' });
    const [first, second] = [await KeyValueStore.open(shared.copy()), await KeyValueStore.open(shared.copy())];
    const heard: string[] = [];
    second.onChangedElsewhere('favorite', () => heard.push(String(second.getStringList('favorite'))));

    first.setStringList('favorite', ['a.jpg', 'b.jpg']);
    await first.flush();
    // `flush` covers only the first tab's write. The second tab still has to get the notice and
    // read the key again before its listener is called, hence the short wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard).toEqual(['a.jpg,b.jpg']);

    // A read of the device that a write in this tab overtakes does not take the older value.
    const reading = second.reload('rate_on');
    // `reload` noted the write count of `rate_on` before this line, 0; the write makes it 1, so
    // the reload sees the difference and drops what it read. The 1 put straight into the map
    // therefore cannot replace the 7 in memory.
    second.setInt('rate_on', 7);
    shared.data.set('rate_on', '1');
    await reading;
    expect(second.getInt('rate_on')).toBe(7);
  });

  it("changes a list from what the device holds now, in turn with the other tab: neither loses the other's item", async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const shared = sharedBackend({ own_callers: JSON.stringify([caller('a'), { id: '' }]) });
    const [first, second] = [await KeyValueStore.open(shared.copy()), await KeyValueStore.open(shared.copy())];
    // Both read the list before either changes it, then both add at once.
    expect(first.getItems(CALLERS)!.items).toEqual([caller('a')]);
    // Each copy logs the bad record at its own first read, which makes the two "item 2" lines
    // counted at the end. Once callers are added, the record stands further back and would be
    // logged under a higher number.
    expect(second.getItems(CALLERS)!.items).toEqual([caller('a')]);
    await Promise.all([
      first.updateItems(CALLERS, (items) => [...items, caller('x')]),
      second.updateItems(CALLERS, (items) => [...items, caller('y')]),
    ]);
    // The first tab's turn stores a, x and the bad record. The second then reads the device again,
    // so it adds y to a and x and not to the lone a it had in memory.
    expect(JSON.parse(shared.data.get('own_callers')!)).toEqual([caller('a'), caller('x'), caller('y'), { id: '' }]);

    // A change that answers null, or throws, writes nothing.
    const before = shared.data.get('own_callers');
    // `change` runs before anything is committed, so answering null or throwing ends the turn with
    // the stored text untouched, which the comparison with `before` checks.
    await first.updateItems(CALLERS, () => null);
    await expect(
      first.updateItems(CALLERS, () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(shared.data.get('own_callers')).toBe(before);
    // The bad item is reported once per stored value, not at every read.
    expect(debug.mock.calls.filter(([line]) => String(line).includes('item 2'))).toHaveLength(2);
  });
});
