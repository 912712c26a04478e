import type { OwnMedia } from './own_media.types';

// A small in-memory document folder in place of the phone's file system.
const mockDisk = new Map<string, number>(); // uri -> size
const mockDirs = new Set<string>();
let mockFreeSpace = 1_000_000;
let mockCopyFails: Error | null = null;

function mockJoin(parts: unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
}

jest.mock('expo-file-system', () => ({
  Paths: {
    document: { uri: 'file:///doc' },
    get availableDiskSpace() {
      return mockFreeSpace;
    },
  },
  Directory: class {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockDirs.has(this.uri);
    }
    create() {
      mockDirs.add(this.uri);
    }
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => ({ name: uri.slice(this.uri.length + 1) }));
    }
  },
  File: class {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    copy(target: { uri: string }) {
      if (mockCopyFails) {
        mockDisk.set(target.uri, 1); // cut short
        throw mockCopyFails;
      }
      mockDisk.set(target.uri, this.size);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  },
}));

const { ownMedia } = jest.requireActual<{ ownMedia: OwnMedia }>('./own_media');

beforeEach(() => {
  mockDisk.clear();
  mockDirs.clear();
  mockFreeSpace = 1_000_000;
  mockCopyFails = null;
  mockDisk.set('file:///cache/picked.jpg', 5000);
});

describe('ownMedia on phones', () => {
  it('copies a picked file into the document folder under the given name and shows it from there', async () => {
    await ownMedia.keep('file:///cache/picked.jpg', 'k1.jpg');
    expect(mockDirs.has('file:///doc/own_callers')).toBe(true);
    expect(mockDisk.get('file:///doc/own_callers/k1.jpg')).toBe(5000);
    expect(await ownMedia.has('k1.jpg')).toBe(true);
    expect((await ownMedia.open('k1.jpg'))?.uri).toBe('file:///doc/own_callers/k1.jpg');

    expect(await ownMedia.list()).toEqual(['k1.jpg']);

    await ownMedia.remove('k1.jpg');
    expect(await ownMedia.list()).toEqual([]);
    expect(await ownMedia.has('k1.jpg')).toBe(false);
    expect(await ownMedia.open('k1.jpg')).toBeUndefined();
    await expect(ownMedia.remove('k1.jpg')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a full mockDisk',
      () => (mockFreeSpace = 4999),
      'file:///cache/picked.jpg',
      'There is no room left on the phone for this file.',
    ],
    ['a picked file that is gone', () => {}, 'file:///cache/gone.jpg', 'The chosen file cannot be read.'],
    ['a copy cut short', () => (mockCopyFails = new Error('ENOSPC')), 'file:///cache/picked.jpg', 'ENOSPC'],
  ])('%s: throws the reason and leaves no file behind', async (_case, arrange, source, reason) => {
    arrange();
    await expect(ownMedia.keep(source, 'k2.jpg')).rejects.toThrow(reason);
    expect([...mockDisk.keys()]).toEqual(['file:///cache/picked.jpg']);
  });

  it('takes only plain file names, never a path out of its folder', async () => {
    await expect(ownMedia.keep('file:///cache/picked.jpg', '../escape.jpg')).rejects.toThrow('Not a kept file name');
    expect([...mockDisk.keys()]).toEqual(['file:///cache/picked.jpg']);
  });
});
