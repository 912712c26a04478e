/*
 * Tests floodFill on small pictures written as rows of characters. picture turns the rows into
 * RGBA bytes, floodFill paints them in place and returns the number of painted pixels, and rowsOf
 * turns the bytes back into rows for comparison. Single bytes are set by hand where a shade has no
 * character. The last test compares the result with referenceFill, a slow and simple search, on
 * seeded random pictures.
 */
import { floodFill, type RgbaImage } from './flood_fill';

const AMBER = 0xffffc107;
const CYAN = 0xff00bcd4;
/**
 * Transparent and opaque black, as 0xAARRGGBB. The cases below expect a touch within 100 of
 * either, in all four channels, to paint nothing; this range is separate from the tolerance of 10
 * passed to each fill.
 */
const PROTECTED = [0x00000000, 0xff000000];

// One character per pixel, so a fixture and its expected result read as pictures.
const PALETTE: Record<string, readonly [number, number, number, number]> = {
  '.': [255, 255, 255, 255], // white
  '#': [0, 0, 0, 255], // black outline
  a: [255, 193, 7, 255], // amber
  c: [0, 188, 212, 255], // cyan
  t: [0, 0, 0, 0], // transparent
  r: [101, 0, 0, 255], // the darkest red not protected as black
};

/**
 * The first row sets the width, so rows must be equally long: a longer one would spill into the
 * next row, and a shorter one would leave transparent pixels.
 */
function picture(rows: string[]): RgbaImage {
  const height = rows.length;
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      const rgba = PALETTE[ch];
      if (!rgba) throw new Error(`no colour for ${ch}`);
      data.set(rgba, (y * width + x) * 4);
    }),
  );
  return { data, width, height };
}

/**
 * A pixel must equal a palette entry in all four channels. A near miss such as 250, 250, 250 reads
 * as '?', so a slightly wrong colour fails the comparison.
 */
function rowsOf(image: RgbaImage): string[] {
  const names = Object.entries(PALETTE);
  const rows: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let row = '';
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const px = [...image.data.subarray(i, i + 4)];
      const named = names.find(([, rgba]) => rgba.every((v, k) => v === px[k]));
      row += named ? named[0] : '?';
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Spreads the bytes into a new array, because subarray alone is a view that would change with the
 * next fill.
 */
function pixelAt(image: RgbaImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return [...image.data.subarray(i, i + 4)];
}

describe('floodFill', () => {
  it('paints the touched region up to its outline and leaves the other regions alone', () => {
    const image = picture([
      '..#...', //
      '..#.#.',
      '###.#.',
      '....#.',
    ]);
    // The region runs down columns 3 and 5 and left along the bottom row: 3 + 2 + 2 + 5 pixels by
    // row make 12. The white block at the top left is walled off.
    expect(floodFill(image, 3, 0, AMBER, 10, PROTECTED)).toBe(12);
    expect(rowsOf(image)).toEqual([
      '..#aaa', //
      '..#a#a',
      '###a#a',
      'aaaa#a',
    ]);
  });

  describe('tolerance, compared with the touched colour, both ends included', () => {
    // A row of mid grey, half transparent; the middle pixel is off by `delta` in one channel.
    const CHANNELS = ['red', 'green', 'blue', 'alpha'];
    it.each(
      CHANNELS.flatMap((name, channel) =>
        [10, -10, 11, -11].map((delta) => [name, delta, Math.abs(delta) <= 10, channel] as const),
      ),
    )('%s off by %i joins the region: %s', (_name, delta, joins, channel) => {
      const image = picture(['...']);
      // Starting from 128 leaves room for both signs, so no delta is clamped at 0 or 255.
      for (let i = 0; i < 3; i++) image.data.set([128, 128, 128, 128], i * 4);
      image.data[4 + channel] += delta;
      const middle = pixelAt(image, 1, 0);
      // The last pixel has the touched colour but is reachable only through the middle one, so the
      // count is 3 or 1, not 2.
      expect(floodFill(image, 0, 0, AMBER, 10, PROTECTED)).toBe(joins ? 3 : 1);
      expect(pixelAt(image, 0, 0)).toEqual([255, 193, 7, 255]);
      expect(pixelAt(image, 1, 0)).toEqual(joins ? [255, 193, 7, 255] : middle);
      expect(pixelAt(image, 2, 0)).toEqual(joins ? [255, 193, 7, 255] : [128, 128, 128, 128]);
    });

    it('stops where the colour has drifted more than 10 from the touched one, even in steps of 10', () => {
      const image = picture(['....']);
      // 255, 245, 235, 225 in red: each step is 10, but the third pixel is 20 from the touched one.
      [1, 2, 3].forEach((x) => (image.data[x * 4] = 255 - 10 * x));
      // Pixel 1, at 245, is exactly 10 away and joins; pixel 2, at 235, does not. Comparing each
      // pixel with its neighbour instead would paint all 4.
      expect(floodFill(image, 0, 0, AMBER, 10, PROTECTED)).toBe(2);
      expect(pixelAt(image, 2, 0)).toEqual([235, 255, 255, 255]);
    });
  });

  it('does not join pixels that only touch at a corner', () => {
    const image = picture([
      '.#.', //
      '#.#',
      '.#.',
    ]);
    expect(floodFill(image, 1, 1, AMBER, 10, PROTECTED)).toBe(1);
    expect(rowsOf(image)).toEqual([
      '.#.', //
      '#a#',
      '.#.',
    ]);
  });

  describe('protected colours', () => {
    // Alpha counts like the other channels: black at alpha 155 is 100 from opaque black, so it is
    // protected, while alpha 101 is 101 from transparent and 154 from opaque, so it paints.
    it.each([
      ['opaque black', false, [0, 0, 0, 255]],
      ['a dark grey within 100 of black', false, [100, 100, 100, 255]],
      ['black with some transparency', false, [0, 0, 0, 155]],
      ['a red 101 away from black', true, [101, 0, 0, 255]],
      ['transparent', false, [0, 0, 0, 0]],
      ['nearly transparent', false, [100, 100, 100, 100]],
      ['black at alpha 101', true, [0, 0, 0, 101]],
    ])('touching %s paints: %s', (_name, paints, rgba) => {
      const image = picture(['...', '...']);
      for (let i = 0; i < 6; i++) image.data.set(rgba, i * 4);
      const before = image.data.slice();
      const painted = floodFill(image, 1, 1, AMBER, 10, PROTECTED);
      if (paints) {
        expect(painted).toBe(6);
        expect(rowsOf(image)).toEqual(['aaa', 'aaa']);
      } else {
        expect(painted).toBe(0);
        expect(image.data).toEqual(before);
      }
    });

    it('leaves black alone even next to the darkest colour that may be touched', () => {
      const image = picture([
        'r#r', //
        'rrr',
      ]);
      // Red 101 is one step outside the protected range, so the touch paints. The black pixel is
      // 101 away in red, far over the tolerance of 10.
      expect(floodFill(image, 0, 0, AMBER, 10, PROTECTED)).toBe(5);
      expect(rowsOf(image)).toEqual(['a#a', 'aaa']);
    });
  });

  it('lets fills accumulate: a painted region is filled again as one colour', () => {
    const image = picture([
      '...#..', //
      '.#.#..',
      '...#..',
    ]);
    floodFill(image, 0, 0, AMBER, 10, PROTECTED);
    expect(rowsOf(image)).toEqual(['aaa#..', 'a#a#..', 'aaa#..']);
    // The second fill must match the amber now in the picture, not the earlier white. Its 8 pixels
    // are the 3 by 3 block without its outline pixel.
    expect(floodFill(image, 2, 1, CYAN, 10, PROTECTED)).toBe(8);
    expect(rowsOf(image)).toEqual(['ccc#..', 'c#c#..', 'ccc#..']);
    expect(floodFill(image, 5, 2, AMBER, 10, PROTECTED)).toBe(6);
    expect(rowsOf(image)).toEqual(['ccc#aa', 'c#c#aa', 'ccc#aa']);
  });

  it.each([
    ['a corner', 0, 0],
    ['the opposite corner', 4, 3],
    ['the middle of an edge', 2, 3],
  ])('fills a region running along all four edges, touched at %s', (_where, x, y) => {
    const image = picture([
      '.....', //
      '.###.',
      '.###.',
      '.....',
    ]);
    expect(floodFill(image, x, y, AMBER, 10, PROTECTED)).toBe(14);
    expect(rowsOf(image)).toEqual(['aaaaa', 'a###a', 'a###a', 'aaaaa']);
  });

  describe('a fill colour within the tolerance of the touched colour', () => {
    // With such a fill a painted pixel still matches the touched colour, so its new colour cannot
    // show that it is done. A search relying on that could revisit pixels without end.
    it.each([
      ['the touched colour itself', 0xffffffff],
      ['a colour 5 away', 0xfffafafa],
    ])('still paints the whole region once with %s, and ends', (_name, fill) => {
      const image = picture([
        '....#.', //
        '.#..#.',
        '....#.',
      ]);
      // Pixels a little off the touched white, as a photo has them.
      image.data.set([250, 250, 250, 255], (1 * 6 + 2) * 4);
      image.data.set([248, 255, 251, 255], (2 * 6 + 3) * 4);
      // Three rows of 4 pixels less the one outline pixel make 11, with the two off-white pixels
      // included.
      expect(floodFill(image, 0, 0, fill, 10, PROTECTED)).toBe(11);
      const r = (fill >>> 16) & 0xff;
      const g = (fill >>> 8) & 0xff;
      const b = fill & 0xff;
      for (const [x, y] of [
        [0, 0],
        [2, 1],
        [3, 2],
        [3, 0],
      ]) {
        expect(pixelAt(image, x, y)).toEqual([r, g, b, 255]);
      }
      // Only the wall and the column behind it are read as characters, since 0xfffafafa has no
      // palette entry and would read as '?'.
      expect(rowsOf(image).map((row) => row.slice(4))).toEqual(['#.', '#.', '#.']);
    });

    it('paints a region again after such a fill', () => {
      const image = picture(['..#..']);
      expect(floodFill(image, 0, 0, 0xfffafafa, 10, PROTECTED)).toBe(2);
      expect(floodFill(image, 1, 0, 0xffffffff, 10, PROTECTED)).toBe(2);
      expect(rowsOf(image)).toEqual(['..#..']);
    });
  });

  it.each([
    ['left of the picture', -1, 0],
    ['right of the picture', 3, 0],
    ['below the picture', 0, 2],
    ['between pixels', 0.5, 0],
  ])('does nothing for a point %s', (_where, x, y) => {
    const image = picture(['...', '...']);
    expect(floodFill(image, x, y, AMBER, 10, PROTECTED)).toBe(0);
    expect(rowsOf(image)).toEqual(['...', '...']);
  });

  it('works on a buffer that does not start on a 4-byte boundary', () => {
    const source = picture(['..#', '..#']);
    const backing = new Uint8Array(source.data.length + 1);
    // The view starts at byte 1, where a Uint32Array over the same memory cannot be created: its
    // offset must be a multiple of 4.
    const data = backing.subarray(1);
    data.set(source.data);
    const image = { data, width: 3, height: 2 };
    expect(floodFill(image, 0, 0, AMBER, 10, PROTECTED)).toBe(4);
    expect(rowsOf(image)).toEqual(['aa#', 'aa#']);
  });

  it('fills a comb of more teeth than its first stack holds', () => {
    // 3000 columns: every odd column is an outline below the top row, so 1500 runs are waiting at once.
    const width = 3000;
    const height = 4;
    const image = picture(Array.from({ length: height }, () => '.'.repeat(width)));
    for (let y = 1; y < height; y++) {
      for (let x = 1; x < width; x += 2) image.data.set([0, 0, 0, 255], (y * width + x) * 4);
    }
    // The touch is at the foot of the first tooth, so the fill must climb to the top row and
    // descend every other tooth: 3000 + 1500 * 3 = 7500 pixels.
    expect(floodFill(image, 0, height - 1, AMBER, 10, PROTECTED)).toBe(width + (width / 2) * (height - 1));
    expect(pixelAt(image, width - 2, height - 1)).toEqual([255, 193, 7, 255]);
    expect(pixelAt(image, width - 1, height - 1)).toEqual([0, 0, 0, 255]);
  });

  it('agrees with a plain pixel-by-pixel fill on random pictures', () => {
    // A small, seeded generator keeps the pictures the same on every run.
    let state = 12345;
    // The mask keeps 31 bits, and dividing by 2^31 gives a value from 0 up to, but not including,
    // 1.
    const random = () => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state / 0x80000000;
    };
    // The second colour is within 10 of white and the last within 10 of amber, so they join those
    // regions; 240 grey is 15 from white and stays out.
    const colours = [
      [255, 255, 255, 255],
      [250, 252, 255, 255],
      [240, 240, 240, 255],
      [0, 0, 0, 255],
      [255, 193, 7, 255],
      [250, 190, 12, 255],
    ];
    for (let round = 0; round < 300; round++) {
      const width = 1 + Math.floor(random() * 24);
      const height = 1 + Math.floor(random() * 12);
      const data = new Uint8ClampedArray(width * height * 4);
      for (let i = 0; i < width * height; i++) {
        data.set(random() < 0.7 ? colours[0] : colours[Math.floor(random() * colours.length)], i * 4);
      }
      const x = Math.floor(random() * width);
      const y = Math.floor(random() * height);
      const fill = [AMBER, CYAN, 0xfffafafa][Math.floor(random() * 3)];
      // Copied before either fill runs, because both paint their buffer in place.
      const expected = data.slice();
      const expectedCount = referenceFill(expected, width, height, x, y, fill, 10);
      const image = { data, width, height };
      // The round number sits on both sides so that a failure shows which picture it came from.
      expect({ round, count: floodFill(image, x, y, fill, 10, PROTECTED) }).toEqual({ round, count: expectedCount });
      expect(data).toEqual(expected);
    }
  });
});

/** Breadth-first, one pixel at a time, for comparison (protected colours left out: none of them is touched). */
function referenceFill(
  data: Uint8ClampedArray,
  w: number,
  h: number,
  x: number,
  y: number,
  fill: number,
  tol: number,
): number {
  const start = (y * w + x) * 4;
  const seed = [...data.subarray(start, start + 4)];
  // Black is the only colour in the random pictures with red, green and blue all under 101, so
  // this one check covers the protected touches.
  if (seed[0] < 101 && seed[1] < 101 && seed[2] < 101) return 0;
  const matches = (i: number) => seed.every((v, k) => Math.abs(data[i * 4 + k] - v) <= tol);
  const seen = new Uint8Array(w * h);
  const queue = [y * w + x];
  // Pixels are marked when queued, not when taken out, so one reached from two sides is counted
  // once.
  seen[y * w + x] = 1;
  const region: number[] = [];
  while (queue.length > 0) {
    const i = queue.shift()!;
    region.push(i);
    const cx = i % w;
    const cy = Math.floor(i / w);
    for (const [nx, ny] of [
      [cx - 1, cy],
      [cx + 1, cy],
      [cx, cy - 1],
      [cx, cy + 1],
    ]) {
      const j = ny * w + nx;
      // The bounds checks are needed because j alone can look valid: at width 5, x = -1 in row 1
      // gives index 4, the end of row 0.
      if (nx >= 0 && ny >= 0 && nx < w && ny < h && !seen[j] && matches(j)) {
        seen[j] = 1;
        queue.push(j);
      }
    }
  }
  const rgba = [(fill >>> 16) & 0xff, (fill >>> 8) & 0xff, fill & 0xff, fill >>> 24];
  // Painting waits until the search is over, so matches has compared original colours throughout,
  // even when the fill is close to the seed.
  for (const i of region) data.set(rgba, i * 4);
  return region.length;
}
