/*
 * Both counters must pass the same table, so they cannot drift apart on these texts.
 */
import { fallbackGraphemeCount, graphemeCount } from './graphemes';

describe.each([
  ['Intl.Segmenter', graphemeCount],
  ['the fallback', fallbackGraphemeCount],
])('characters as a person counts them, by %s', (_how, count) => {
  // The family row gives 7: one joined emoji, five for " and ", one thumb with its skin tone.
  it.each([
    ['', 0],
    ['Grandma', 7],
    ['😀'.repeat(13), 13],
    ['👨‍👩‍👧 and 👍🏽', 7],
    ['🇫🇷🇩🇪', 2],
    ['❤️', 1],
    ['e\u0301te\u0301', 3],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['日本語', 3],
  ])('%j is %d', (text, expected) => {
    expect(count(text)).toBe(expected);
  });
});
