/*
 * Tables of input and expected rows for the functions that lay out the wallpaper grid and the
 * category list. Entries are paired strictly by position before markers are looked for, so where a
 * marker falls decides which neighbour loses its cell. The last group joins both steps, from a
 * category's names to finished rows.
 */
import { categoryWallpaperList } from '../controllers/wallpaper_controller';
import { categoryRows, wallpaperGridRows } from './grid_rows';

const item = (name: string) => ({ kind: 'item', name });
const ad = { kind: 'ad' };

// In ads_big, a, b, c the first pair is ads_big with a, so a disappears and the next row starts at
// b.
describe('wallpaper grid rows', () => {
  it.each([
    ['an empty list', [], []],
    [
      'an odd count: the last row has an empty right half',
      ['a', 'b', 'c'],
      [
        { kind: 'pair', left: item('a'), right: item('b') },
        { kind: 'pair', left: item('c'), right: null },
      ],
    ],
    [
      '"ads_big" first in a pair: one ad row, its partner gets no cell',
      ['ads_big', 'a', 'b', 'c'],
      [ad, { kind: 'pair', left: item('b'), right: item('c') }],
    ],
    ['"ads_big" second in a pair', ['a', 'ads_big', 'b'], [ad, { kind: 'pair', left: item('b'), right: null }]],
    ['a name merely holding "ads_big"', ['my_ads_big.jpg', 'a'], [ad]],
    ['a lone "ads_big" at the end', ['a', 'b', 'ads_big'], [{ kind: 'pair', left: item('a'), right: item('b') }, ad]],
    [
      '"ads_small" fills only its own half',
      ['ads_small', 'a', 'b', 'ads_small'],
      [
        { kind: 'pair', left: ad, right: item('a') },
        { kind: 'pair', left: item('b'), right: ad },
      ],
    ],
    ['"ads" is an ordinary name here', ['ads', 'a'], [{ kind: 'pair', left: item('ads'), right: item('a') }]],
  ])('%s', (_case, entries, rows) => {
    expect(wallpaperGridRows(entries)).toEqual(rows);
  });
});

// Category rows carry the category objects themselves, not wrapped items, and only the big marker
// is looked for.
describe('category list rows', () => {
  const c = (name: string) => ({ name });

  it.each([
    [
      'pairs, the odd one alone',
      ['Nature', 'City', 'Sea'],
      [
        { kind: 'pair', left: c('Nature'), right: c('City') },
        { kind: 'pair', left: c('Sea'), right: null },
      ],
    ],
    ['"ads_big" in the first name', ['ads_big', 'City', 'Sea'], [ad, { kind: 'pair', left: c('Sea'), right: null }]],
    [
      '"ads_big" in the second name',
      ['Nature', 'x ads_big', 'Sea', 'Sky'],
      [ad, { kind: 'pair', left: c('Sea'), right: c('Sky') }],
    ],
    // Joined with ",", two names never make the marker between them.
    ['the marker split across two names', ['ads', '_big'], [{ kind: 'pair', left: c('ads'), right: c('_big') }]],
  ])('%s', (_case, names, rows) => {
    expect(categoryRows(names.map(c))).toEqual(rows);
  });
});

describe('a category as grid entries', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}.jpg`);

  // Markers follow each full six: 13 names get them after the 6th and the 12th, and the 13th
  // stands alone at the end.
  it.each([
    [5, [...names(5)]],
    [6, [...names(6), 'ads_big', 'ads_big']],
    [13, [...names(6), 'ads_big', 'ads_big', ...names(12).slice(6), 'ads_big', 'ads_big', 'w13.jpg']],
  ])('%i names', (count, entries) => {
    expect(categoryWallpaperList({ name: 'C', cover: '', wallpapers: names(count) })).toEqual(entries);
  });

  it('gives every wallpaper a cell of its own', () => {
    // Twenty names gain three marker pairs, at entries 6, 14 and 22 counting from 0. These are
    // even positions, so both markers land in one pair; at an odd position each would swallow a
    // wallpaper.
    const rows = wallpaperGridRows(categoryWallpaperList({ name: 'C', cover: '', wallpapers: names(20) }));
    // Ad rows add nothing here, so a wallpaper lost to an ad would leave a gap in the names.
    const shown = rows.flatMap((row) =>
      row.kind === 'pair' ? [row.left, row.right].filter((half) => half?.kind === 'item') : [],
    );
    expect(shown.map((half) => (half as { name: string }).name)).toEqual(names(20));
  });
});
