import type { PhotoScaler } from './photo_scaler.types';

// The manipulator as the phones run it, over a cache folder in memory: a saved JPEG's size grows with its pixels
// and its quality, by how detailed the picture is (bytes per pixel at quality 1).
const mockCache = new Map<string, number>();
const mockDetail = new Map<string, number>();
const mockCalls: string[] = [];
// The pictures with see-through pixels, and the files the manipulator was given.
const mockSeeThrough = new Set<string>();
const mockManipulated: string[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      mockManipulated.push(uri);
      let size = { width: 0, height: 0 };
      return {
        resize(next: { width: number; height: number }) {
          size = next;
          return this;
        },
        async renderAsync() {
          const detail = mockDetail.get(uri);
          if (detail === undefined) throw new Error('Could not load the image');
          mockCalls.push(`render ${size.width}x${size.height}`);
          return {
            async saveAsync({ compress, format }: { compress: number; format: string }) {
              const saved = `file:///cache/manipulated_${mockCache.size + mockCalls.length}.jpg`;
              mockCalls.push(`save ${format} ${compress}`);
              mockCache.set(saved, Math.round(size.width * size.height * detail * compress));
              return { uri: saved, ...size };
            },
            release() {},
          };
        },
        release() {},
      };
    },
  },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    get size() {
      return mockCache.get(this.uri) ?? 0;
    }
    delete() {
      mockCache.delete(this.uri);
    }
  },
}));

// Skia's drawing on white, as the cache folder sees it: an opaque copy beside the picture, as detailed.
jest.mock('./photo_on_white', () => ({
  async withoutTransparency(uri: string) {
    if (!mockSeeThrough.has(uri)) return uri;
    const copy = 'file:///cache/on_white_1.png';
    mockCache.set(copy, 1);
    mockDetail.set(copy, mockDetail.get(uri)!);
    return copy;
  },
}));

const { photoScaler } = jest.requireActual<{ photoScaler: PhotoScaler }>('./photo_scaler');

beforeEach(() => {
  mockCache.clear();
  mockDetail.clear();
  mockCalls.length = 0;
  mockSeeThrough.clear();
  mockManipulated.length = 0;
});

describe('photoScaler on phones', () => {
  // The last case cannot fit at 1080: detail 1.2 at quality 0.4 still gives 559,872 bytes. At 810
  // the same quality gives 314,928.
  it.each([
    ["a camera's 8000x8000 photo", 8000, 8000, 0.3, ['render 1080x1080', 'save jpeg 0.85'], 1080],
    ['a small photo, never scaled up', 600, 400, 0.3, ['render 600x400', 'save jpeg 0.85'], 600],
    [
      'a detailed photo, at a lower quality',
      8000,
      8000,
      0.5,
      ['render 1080x1080', 'save jpeg 0.85', 'save jpeg 0.7', 'save jpeg 0.55'],
      1080,
    ],
    [
      'a photo too detailed for any quality at 1080, drawn smaller',
      4000,
      4000,
      1.2,
      ['render 1080x1080', 'save jpeg 0.85', 'save jpeg 0.7', 'save jpeg 0.55', 'save jpeg 0.4'],
      810,
    ],
  ])('keeps %s as a JPEG within 1080 square and 400 KB', async (_case, width, height, detail, first, side) => {
    mockDetail.set('file:///picked.jpg', detail);
    const scaled = await photoScaler.scale({ uri: 'file:///picked.jpg', width, height });

    // Compares only the opening calls, so the attempts at the smaller size are left open; the side
    // and byte checks cover their outcome.
    expect(mockCalls.slice(0, first.length)).toEqual(first);
    expect(Math.max(scaled.width, scaled.height)).toBe(side);
    expect(scaled.bytes).toBeLessThanOrEqual(400_000);
    // Only the copy handed out is left in the cache, until it is discarded.
    expect([...mockCache.keys()]).toEqual([scaled.uri]);
    photoScaler.discard(scaled);
    expect(mockCache.size).toBe(0);
  });

  it.each([
    ['an opaque photo is scaled as it is', false, ['file:///picked.png']],
    ['a see-through picture is scaled from its copy on white', true, ['file:///cache/on_white_1.png']],
  ])('%s', async (_case, seeThrough, manipulated) => {
    mockDetail.set('file:///picked.png', 0.3);
    if (seeThrough) mockSeeThrough.add('file:///picked.png');
    const scaled = await photoScaler.scale({ uri: 'file:///picked.png', width: 800, height: 800 });
    expect(mockManipulated).toEqual(manipulated);
    // The copy on white goes once the JPEG is made.
    expect([...mockCache.keys()]).toEqual([scaled.uri]);
  });

  it('throws when the file is no picture', async () => {
    await expect(photoScaler.scale({ uri: 'file:///notes.txt', width: 10, height: 10 })).rejects.toThrow(
      'The chosen file is not a readable picture.',
    );
  });
});
