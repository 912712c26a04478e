/** Code points that join the character before them: combining marks, variation selectors, skin tones, tags. */
const JOINS_PREVIOUS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200c],
  [0x20d0, 0x20ff],
  [0x302a, 0x302f],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

const ZWJ = 0x200d;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;
const joinsPrevious = (code: number) => JOINS_PREVIOUS.some(([from, to]) => code >= from && code <= to);

/**
 * Characters as a person counts them, for engines without `Intl.Segmenter` (Hermes): a base with its marks,
 * emoji joined by zero-width joiners, flags as pairs of regional indicators.
 */
export function fallbackGraphemeCount(text: string): number {
  let count = 0;
  let afterJoiner = false;
  let openFlag = false;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code === ZWJ) {
      afterJoiner = count > 0;
      continue;
    }
    const flagEnd: boolean = openFlag && isRegionalIndicator(code);
    if (!(afterJoiner || flagEnd || (count > 0 && joinsPrevious(code)))) count += 1;
    openFlag = isRegionalIndicator(code) && !flagEnd;
    afterJoiner = false;
  }
  return count;
}

const LONG_TEXT = 2000;

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** How many characters a text shows: 👨‍👩‍👧 is one, as are 🇫🇷 and é written with a combining accent. */
export function graphemeCount(text: string): number {
  // V8 copies the whole text for every segment: a long text (no name, only a bad stored value) is counted by hand.
  return segmenter && text.length <= LONG_TEXT
    ? Array.from(segmenter.segment(text)).length
    : fallbackGraphemeCount(text);
}
