/*
 * Checks the wallpaper catalogue against the picture files on disk. The first test covers the
 * lists themselves, then one test per name checks that both of its files are packaged and have the
 * right dimensions and size.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { assetModule } from '@/platform/assets';

import { isAdMarker, wallpaperCategoryItem, wallpaperPath, wallpaperThumbnailPath } from './wallpaper';

const ROOT = join(__dirname, '..', '..', '..', '..');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(path: string): [number, number] {
  // Walks the segments from byte 2, after the two-byte start marker. A segment's length counts its
  // own two bytes but not the marker's, so a length of 16 moves `at` from 2 to 20.
  const bytes = readFileSync(join(ROOT, path));
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // After marker, length and one precision byte, the height comes first at +5 and the width at
    // +7; they are returned the other way round.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  throw new Error(`${path}: no frame`);
}

const kib = (path: string) => statSync(join(ROOT, path)).size / 1024;

describe('the wallpaper catalogue', () => {
  it('holds at least four categories of at least eight wallpapers, each cover one of its own', () => {
    expect(wallpaperCategoryItem.length).toBeGreaterThanOrEqual(4);
    for (const category of wallpaperCategoryItem) {
      expect(category.wallpapers.length).toBeGreaterThanOrEqual(8);
      expect(category.wallpapers).toContain(category.cover);
      // A set drops duplicates, so equal sizes mean no name is listed twice.
      expect(new Set(category.wallpapers).size).toBe(category.wallpapers.length);
      // A marker or a slash in a catalogue name would turn a picture into an ad slot or a folder.
      expect(
        category.wallpapers.filter((name) => isAdMarker(name) || name.includes('/') || name.includes('ads_big')),
      ).toEqual([]);
    }
    expect(new Set(wallpaperCategoryItem.map((c) => c.name)).size).toBe(wallpaperCategoryItem.length);
  });

  const names = wallpaperCategoryItem.flatMap((category) => category.wallpapers);

  it.each(names)(
    '%s: a packaged 1080x1920 picture of at most 250 KB and a 360x640 thumbnail of at most 30 KB',
    (name) => {
      expect(assetModule(wallpaperPath(name))).toBeDefined();
      expect(assetModule(wallpaperThumbnailPath(name))).toBeDefined();
      expect(jpegSize(wallpaperPath(name))).toEqual([1080, 1920]);
      expect(kib(wallpaperPath(name))).toBeLessThanOrEqual(250);
      expect(jpegSize(wallpaperThumbnailPath(name))).toEqual([360, 640]);
      expect(kib(wallpaperThumbnailPath(name))).toBeLessThanOrEqual(30);
    },
  );
});
