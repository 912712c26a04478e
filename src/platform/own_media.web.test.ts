/*
 * Checks the browser store with IndexedDB, fetch and object URLs replaced by in-memory doubles. A
 * picked file goes from the fake fetch through keep into the database map; open then turns it into
 * a Blob registered under a made-up URL, where the tests read its bytes back. Two switches make
 * writes fail, and both are reset before each test along with the maps.
 */
import type { OwnMedia } from './own_media.types';

// IndexedDB as idb-keyval sees it; `mockRefusesBlobs` stands for Safari's private windows, which reject a Blob
// with no error at all.
const mockDatabase = new Map<string, unknown>();
let mockRefusesBlobs = false;
/**
 * The reason sits in an object so that null and undefined can themselves be thrown; a bare null
 * here means writes succeed.
 */
let mockWriteFails: { reason: unknown } | null = null;

jest.mock('idb-keyval', () => ({
  // A plain string will do as the store, since the mocked calls below ignore that argument.
  createStore: () => 'files',
  get: async (key: string) => mockDatabase.get(key),
  set: async (key: string, value: unknown) => {
    if (mockWriteFails) throw mockWriteFails.reason;
    // Refuses only a Blob, so the private window case passes because keep writes an object with
    // the type and bytes.
    if (mockRefusesBlobs && value instanceof Blob) throw null;
    mockDatabase.set(key, value);
  },
  del: async (key: string) => {
    mockDatabase.delete(key);
  },
}));

/**
 * The path names the web file outright, so the platform Jest resolves for does not matter.
 */
const { ownMedia } = jest.requireActual<{ ownMedia: OwnMedia }>('./own_media.web');

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const shown = new Map<string, Blob>();
const savedFetch = globalThis.fetch;

beforeEach(() => {
  mockDatabase.clear();
  mockRefusesBlobs = false;
  mockWriteFails = null;
  shown.clear();
  // Answers with the same photo whatever the address, so the picked URI in a test need not exist.
  globalThis.fetch = jest.fn(async () => ({ blob: async () => new Blob([PHOTO], { type: 'image/jpeg' }) })) as never;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const uri = `blob:lumea/${shown.size}`;
    shown.set(uri, blob as Blob);
    return uri;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void shown.delete(uri));
});

afterAll(() => {
  globalThis.fetch = savedFetch;
});

/**
 * Reads what the object URL stands for, so the type and bytes compared are those a page would
 * show. The source is not released: the URL spy is shared, and a call from here could add to the
 * count the release test expects.
 */
async function bytesShown(name: string): Promise<{ type: string; bytes: number[] } | undefined> {
  const source = await ownMedia.open(name);
  if (!source) return undefined;
  const blob = shown.get(source.uri)!;
  return { type: blob.type, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) };
}

describe('ownMedia in the browser', () => {
  it.each([
    ['a browser that keeps Blobs', false],
    ["Safari's private window, which keeps no Blob", true],
  ])('keeps a picked file and shows it again: %s', async (_case, refusesBlobs) => {
    mockRefusesBlobs = refusesBlobs;
    await ownMedia.keep('blob:picked/1', 'k1.jpg');
    expect(await ownMedia.has('k1.jpg')).toBe(true);
    expect(await bytesShown('k1.jpg')).toEqual({ type: 'image/jpeg', bytes: Array.from(PHOTO) });

    await ownMedia.remove('k1.jpg');
    expect(await ownMedia.has('k1.jpg')).toBe(false);
    expect(await ownMedia.open('k1.jpg')).toBeUndefined();
  });

  it('still shows a file kept as a Blob by an earlier version', async () => {
    // Placed straight into the database, because keep itself no longer writes Blobs; this covers
    // the branch of the reader that hands a stored Blob back as it is.
    mockDatabase.set('old.mp4', new Blob([new Uint8Array([9, 8, 7])], { type: 'video/mp4' }));
    expect(await ownMedia.has('old.mp4')).toBe(true);
    expect(await bytesShown('old.mp4')).toEqual({ type: 'video/mp4', bytes: [9, 8, 7] });
  });

  it('gives back the object URL once released', async () => {
    await ownMedia.keep('blob:picked/1', 'k1.jpg');
    const source = (await ownMedia.open('k1.jpg'))!;
    source.release();
    // The second call must do nothing: the source remembers it was released, so the URL is revoked
    // once.
    source.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(shown.size).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ['no reason at all', null, 'The file could not be kept.'],
    ['an undefined reason', undefined, 'The file could not be kept.'],
    ['an error without a message', new Error(''), 'The file could not be kept.'],
    ['no room', new DOMException('quota', 'QuotaExceededError'), 'There is no room left in the browser for this file.'],
    [
      'a reason with a message',
      new Error('The database connection is closing.'),
      'The database connection is closing.',
    ],
  ])('a write that fails with %s reads clearly', async (_case, reason, message) => {
    // Set before keep is called: the fetch succeeds, and the failure comes from the database write
    // alone.
    mockWriteFails = { reason };
    const keep = ownMedia.keep('blob:picked/1', 'k1.jpg');
    await expect(keep).rejects.toThrow(message);
    expect(mockDatabase.size).toBe(0);
  });

  it('says a picked file that cannot be read cannot be read', async () => {
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as never;
    await expect(ownMedia.keep('blob:gone', 'k1.jpg')).rejects.toThrow('The chosen file cannot be read.');
    // Reading comes before writing, so a failed fetch leaves the database untouched.
    expect(mockDatabase.size).toBe(0);
  });
});
