#!/usr/bin/python3
"""Makes the app's font files from the npm packages' fonts; its outputs are committed, so a build needs none of this.

Needs Debian's python3-fonttools and python3-brotli (apt-get install python3-fonttools python3-brotli); run it
with the system Python from the repository root: /usr/bin/python3 scripts/make-fonts.py

- assets/fonts/: the faces of the family "Main" (Nunito, SIL Open Font License) named as the app names them, and
  the icon font "LumeaIcons" (the glyphs of Material Icons, Apache License 2.0, that the app draws), embedded in
  the phone builds by the expo-font config plugin;
- public/fonts/: the same as WOFF2 for the web, Nunito cut to Latin (with a second, Latin Extended file per weight
  that a browser fetches only for a text that needs it), and the @font-face rules in public/index.html;
- src/ui/icon_glyphs.ts: the code point of each icon.
"""
import json
import re
import subprocess
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
NUNITO = ROOT / 'node_modules/@expo-google-fonts/nunito'
MATERIAL = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
NATIVE_DIR = ROOT / 'assets/fonts'
WEB_DIR = ROOT / 'public/fonts'
INDEX_HTML = ROOT / 'public/index.html'
GLYPHS_TS = ROOT / 'src/ui/icon_glyphs.ts'

# The faces the app draws with (src/ui/fonts.ts): face name, CSS weight, Nunito's file.
FACES = [
    ('Main', 400, '400Regular/Nunito_400Regular.ttf'),
    ('Main-Light', 300, '300Light/Nunito_300Light.ttf'),
    ('Main-Bold', 700, '700Bold/Nunito_700Bold.ttf'),
    ('Main-ExtraBold', 800, '800ExtraBold/Nunito_800ExtraBold.ttf'),
]
ICON_FAMILY = 'LumeaIcons'
# Every icon a page draws, by its Material Icons name.
ICONS = [
    'add',
    'arrow-back',
    'call',
    'call-end',
    'check',
    'chevron-left',
    'chevron-right',
    'file-download',
    'home',
    'lock',
    'menu',
    'mic',
    'mic-off',
    'person',
    'person-add',
    'radio-button-checked',
    'radio-button-unchecked',
    'shield',
    'space-dashboard',
    'star',
    'video-call',
    'videocam',
    'videocam-off',
]

# The ranges Google Fonts cuts Latin and Latin Extended at.
LATIN = (
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, '
    'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD'
)
LATIN_EXT = (
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, '
    'U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF'
)


def code_points(ranges):
    points = []
    for part in ranges.split(','):
        low, _, high = part.strip()[2:].partition('-')
        points.extend(range(int(low, 16), int(high or low, 16) + 1))
    return points


def rename(font, family, style, weight):
    """Names a face so that `family`-`style` (and plain `family` for the regular one) finds it on every platform."""
    postscript = f'{family}-{style}'
    ribbi = style in ('Regular', 'Bold')
    names = {
        1: family if ribbi else f'{family} {style}',
        2: style if ribbi else 'Regular',
        3: f'{postscript};lumea',
        4: f'{family} {style}',
        6: postscript,
        16: family,
        17: style,
    }
    table = font['name']
    table.names = [record for record in table.names if record.nameID not in names and record.nameID not in (21, 22)]
    for name_id, text in names.items():
        table.setName(text, name_id, 3, 1, 0x409)
        table.setName(text, name_id, 1, 0, 0)
    font['OS/2'].usWeightClass = weight


def cut(source, points, flavor=None, hinting=True):
    options = subset.Options()
    options.flavor = flavor
    options.hinting = hinting
    options.desubroutinize = True
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points)
    subsetter.subset(font)
    return font


def save(font, path, flavor=None):
    font.flavor = flavor
    # The same inputs make the same files: no save date in them.
    font.recalcTimestamp = False
    font.save(str(path))
    return path.stat().st_size


def main():
    NATIVE_DIR.mkdir(parents=True, exist_ok=True)
    WEB_DIR.mkdir(parents=True, exist_ok=True)
    rules = []
    for face, weight, file in FACES:
        style = {'Main': 'Regular', 'Main-Light': 'Light', 'Main-Bold': 'Bold', 'Main-ExtraBold': 'ExtraBold'}[face]
        native = TTFont(str(NUNITO / file))
        rename(native, 'Main', style, weight)
        size = save(native, NATIVE_DIR / f'{face}.ttf')
        print(f'assets/fonts/{face}.ttf: {size} bytes')
        for suffix, ranges in (('', LATIN), ('-ext', LATIN_EXT)):
            name = f'{face.lower()}{suffix}.woff2'
            web = cut(NATIVE_DIR / f'{face}.ttf', code_points(ranges), 'woff2', hinting=False)
            size = save(web, WEB_DIR / name, 'woff2')
            print(f'public/fonts/{name}: {size} bytes')
            rules.append((face, name, ranges))

    glyph_map = json.loads((MATERIAL / 'glyphmaps/MaterialIcons.json').read_text())
    glyphs = {name: glyph_map[name] for name in ICONS}
    icons = cut(MATERIAL / 'Fonts/MaterialIcons.ttf', sorted(glyphs.values()))
    rename(icons, ICON_FAMILY, 'Regular', 400)
    size = save(icons, NATIVE_DIR / f'{ICON_FAMILY}.ttf')
    print(f'assets/fonts/{ICON_FAMILY}.ttf: {size} bytes')
    size = save(icons, WEB_DIR / 'icons.woff2', 'woff2')
    print(f'public/fonts/icons.woff2: {size} bytes')
    rules.append((ICON_FAMILY, 'icons.woff2', None))

    css = []
    for family, name, ranges in rules:
        css.append(f"      @font-face {{\n        font-family: '{family}';\n        src: url('/fonts/{name}') format('woff2');")
        css.append('        font-display: block;')
        if ranges:
            css.append(f'        unicode-range: {ranges};')
        css.append('      }')
    html = INDEX_HTML.read_text()
    begin, end = '      /* fonts: made by scripts/make-fonts.py */\n', '      /* end of fonts */\n'
    if begin not in html or end not in html:
        raise SystemExit(f'{INDEX_HTML} has no fonts block')
    html = re.sub(re.escape(begin) + '.*?' + re.escape(end), lambda _: begin + '\n'.join(css) + '\n' + end, html, flags=re.S)
    INDEX_HTML.write_text(html)

    lines = [f"  '{name}': 0x{point:x}," for name, point in glyphs.items()]
    GLYPHS_TS.write_text(
        '// Made by scripts/make-fonts.py: the icons the app draws and their code points in its icon font.\n'
        'export const iconGlyphs = {\n' + '\n'.join(lines) + '\n} as const;\n'
    )
    subprocess.run(['npx', 'prettier', '--write', '--log-level', 'warn', str(INDEX_HTML), str(GLYPHS_TS)], cwd=ROOT, check=True)


if __name__ == '__main__':
    main()
