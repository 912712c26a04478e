// Sizes the phone builds' Hermes bundles (`expo export -p android` and `-p ios`, as a release build packs them)
// against Expo's blank app (bench/blank), and how much of the app's JavaScript is what only one page needs: the
// coloring page's drawing library (Skia), which start-up no longer evaluates (it loads with the page).
// Sizes are printed, never asserted.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportTo, ROOT } from './support.mjs';

const PLATFORMS = ['android', 'ios'];
// Packages only one page uses, by the page.
const PAGE_ONLY = { 'coloring page': ['@shopify/react-native-skia', 'canvaskit-wasm'] };

function exportNative(projectDir, outDir, platform, extra = []) {
  return exportTo(projectDir, outDir, [
    'npx',
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    ...extra,
  ]);
}

function bundleFiles(dir, platform, ext) {
  const js = join(dir, '_expo/static/js', platform);
  return readdirSync(js)
    .filter((name) => name.endsWith(ext))
    .map((name) => join(js, name));
}

const bytes = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const mb = (value) => `${(value / 1_000_000).toFixed(2)} MB`;

/** Bytes of the plain JavaScript bundle that come from each source, by the source map's segments. */
function bytesBySource(bundle, map) {
  const code = readFileSync(bundle, 'utf8').split('\n');
  const { sources, mappings } = JSON.parse(readFileSync(map, 'utf8'));
  const counts = new Array(sources.length).fill(0);
  const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // One segment's VLQ fields, relative to the segment before.
  const decode = (segment) => {
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    return values;
  };
  let source = 0;
  mappings.split(';').forEach((line, row) => {
    let column = 0;
    const segments = line ? line.split(',').map(decode) : [];
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : (code[row] ?? '').length;
      if (segment.length > 1) counts[source] += Math.max(0, end - column);
    });
  });
  return sources.map((name, i) => ({ name, bytes: counts[i] }));
}

function main() {
  for (const platform of PLATFORMS) {
    const app = exportNative(ROOT, join(ROOT, `dist-bench-${platform}`), platform);
    const blank = exportNative(join(ROOT, 'bench/blank'), join(ROOT, `dist-bench-blank-${platform}`), platform);
    const appBytes = bytes(bundleFiles(app, platform, '.hbc'));
    const blankBytes = bytes(bundleFiles(blank, platform, '.hbc'));
    console.log(
      `${platform}: Hermes bundle ${mb(appBytes)}; blank app ${mb(blankBytes)}; ratio ${(appBytes / blankBytes).toFixed(2)}`,
    );
  }
  // What a page alone needs, measured in the plain JavaScript of the Android bundle.
  const plain = exportNative(ROOT, join(ROOT, 'dist-bench-android-js'), 'android', ['--no-bytecode', '--source-maps']);
  const [bundle] = bundleFiles(plain, 'android', '.js');
  const [map] = bundleFiles(plain, 'android', '.map');
  const sources = bytesBySource(bundle, map);
  const total = sources.reduce((sum, source) => sum + source.bytes, 0);
  for (const [page, packages] of Object.entries(PAGE_ONLY)) {
    const own = sources
      .filter((source) => packages.some((name) => source.name.includes(`node_modules/${name}/`)))
      .reduce((sum, source) => sum + source.bytes, 0);
    console.log(
      `only the ${page} (${packages.join(', ')}): ${mb(own)} of ${mb(total)} of JavaScript ` +
        `(${((own / total) * 100).toFixed(1)} %), evaluated when the page first opens, not at start-up`,
    );
  }
}

main();
