/*
 * Runs the phone store over an in-memory disk and checks both what its methods answer and which
 * files remain afterwards. Each test starts from a wiped disk with one picked file of 5000 bytes
 * in the cache. The failing cases then arrange their own trouble and compare the whole disk, so a
 * leftover in either folder shows up.
 */
import { File, Paths } from 'expo-file-system';

import type { OwnMedia } from './own_media.types';

// The library's JS runs over its own in-memory native module (expo-file-system 56.0.11 mocks/FileSystem.ts, which
// jest-expo feeds to requireNativeModule('FileSystem')). There, as on phones, `copy` is asynchronous:
// internal/NativeFileSystem.types.d.ts `copy(...): Promise<void>`, android/.../FileSystemModule.kt:203
// `AsyncFunction("copy") Coroutine`, ios/FileSystemModule.swift:230 `AsyncFunction("copy")`.
const { __resetMockFileSystem } = jest.requireActual<{ __resetMockFileSystem(): void }>(
  '../../node_modules/expo-file-system/mocks/FileSystem',
);
const { ownMedia } = jest.requireActual<{ ownMedia: OwnMedia }>('./own_media');

const PICKED = new File(Paths.cache, 'picked.jpg');
/**
 * Spells out the folder name by itself, so a change of folder in the store makes these tests fail.
 */
const KEPT = (name: string) => new File(Paths.document, 'own_callers', name);

/** Every file on the in-memory disk. */
function filesOnDisk(): string[] {
  // Folders are walked into but not listed themselves, so the empty own_callers folder that a
  // failed copy leaves does not count as a file.
  const list = (dir: { list(): (File | { list(): unknown[] })[] }): string[] =>
    dir.list().flatMap((entry) => (entry instanceof File ? [entry.uri] : list(entry as typeof dir)));
  return [...list(Paths.cache), ...list(Paths.document)];
}

beforeEach(() => {
  __resetMockFileSystem();
  PICKED.create();
  PICKED.write(new Uint8Array(5000));
});
// Undoes the spies on Paths and File.prototype, which are shared and would make keep fail in later
// tests too.
afterEach(() => jest.restoreAllMocks());

describe('ownMedia on phones', () => {
  it('copies a picked file into the document folder under the given name and shows it from there', async () => {
    await ownMedia.keep(PICKED.uri, 'k1.jpg');
    expect(KEPT('k1.jpg').size).toBe(5000);
    expect(await ownMedia.has('k1.jpg')).toBe(true);
    expect((await ownMedia.open('k1.jpg'))?.uri).toBe(KEPT('k1.jpg').uri);
    expect(await ownMedia.list()).toEqual(['k1.jpg']);

    await ownMedia.remove('k1.jpg');
    expect(await ownMedia.list()).toEqual([]);
    expect(await ownMedia.has('k1.jpg')).toBe(false);
    expect(await ownMedia.open('k1.jpg')).toBeUndefined();
    await expect(ownMedia.remove('k1.jpg')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a full disk',
      () => jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(4999),
      PICKED.uri,
      'There is no room left on the phone for this file.',
    ],
    ['a picked file that is gone', () => {}, new File(Paths.cache, 'gone.jpg').uri, 'The chosen file cannot be read.'],
    [
      'a copy cut short',
      () =>
        // The disk fills up during the copy: part of the file is written, then the promise rejects.
        jest.spyOn(File.prototype, 'copy').mockImplementation(async function (this: File, target) {
          // Delays the partial write and the error until keep already holds the promise: if keep
          // did not await the copy, its cleanup would not run.
          await Promise.resolve();
          (target as File).create();
          (target as File).write(new Uint8Array(1));
          throw new Error('ENOSPC');
        }),
      PICKED.uri,
      'ENOSPC',
    ],
  ])('%s: throws the reason and leaves no file behind', async (_case, arrange, source, reason) => {
    // Runs after beforeEach has written the picked file: 4999 free bytes are one short of its
    // 5000.
    arrange();
    await expect(ownMedia.keep(source, 'k2.jpg')).rejects.toThrow(reason);
    expect(filesOnDisk()).toEqual([PICKED.uri]);
  });

  it('takes only plain file names, never a path out of its folder', async () => {
    await expect(ownMedia.keep(PICKED.uri, '../escape.jpg')).rejects.toThrow('Not a kept file name');
    expect(filesOnDisk()).toEqual([PICKED.uri]);
  });
});
