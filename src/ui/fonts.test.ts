import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { MAIN_FONT_FACES } from './fonts';
import { ICON_FONT_FAMILY } from './icon';
import { iconGlyphs } from './icon_glyphs';

const ROOT = join(__dirname, '../..');

/** The names (Windows platform, English) in a TrueType file's name table, by name id. */
function fontNames(file: string): Map<number, string> {
  const data = readFileSync(file);
  const tables = data.readUInt16BE(4);
  let name = 0;
  for (let i = 0; i < tables; i++) {
    if (data.toString('latin1', 12 + i * 16, 16 + i * 16) === 'name') name = data.readUInt32BE(20 + i * 16);
  }
  const count = data.readUInt16BE(name + 2);
  const strings = name + data.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    const record = name + 6 + i * 12;
    if (data.readUInt16BE(record) !== 3 || data.readUInt16BE(record + 4) !== 0x409) continue;
    const start = strings + data.readUInt16BE(record + 10);
    const text = data.subarray(start, start + data.readUInt16BE(record + 8));
    names.set(data.readUInt16BE(record + 6), Buffer.from(text).swap16().toString('utf16le'));
  }
  return names;
}

const embedded = (appConfig.plugins ?? []).find(
  (entry): entry is [string, { fonts: string[] }] => Array.isArray(entry) && entry[0] === 'expo-font',
)?.[1].fonts;
const indexHtml = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

describe('every face a style names is in the builds', () => {
  it.each([...MAIN_FONT_FACES, ICON_FONT_FAMILY])('%s', (face) => {
    // Phones: the file the config plugin embeds, found by its file name on Android and its names on iOS.
    expect(embedded).toContain(`./assets/fonts/${face}.ttf`);
    const names = fontNames(join(ROOT, 'assets/fonts', `${face}.ttf`));
    if (face === 'Main' || face === ICON_FONT_FAMILY) expect(names.get(16)).toBe(face);
    else expect(names.get(6)).toBe(face);
    // The web: declared in the page, so that no script has to load it.
    expect(indexHtml).toContain(`font-family: '${face}';`);
  });
});

it("draws each icon with Material Icons' own code point", () => {
  const material: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
  for (const [name, point] of Object.entries(iconGlyphs)) expect([name, point]).toEqual([name, material[name]]);
});
