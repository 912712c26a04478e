// Times the coloring page's flood fill (src/utils/flood_fill.ts) against q-floodfill and against the memory
// floor (Uint32Array.fill of as many pixels as the fill paints), all measured in this run.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { transformFileSync } from '@babel/core';

const require = createRequire(import.meta.url);
const jpeg = require('jpeg-js');
// q-floodfill's bundle looks for a browser `window` to hang itself on.
globalThis.window ??= globalThis;
const qFloodFill = require('q-floodfill');
const QFloodFill = qFloodFill.default ?? qFloodFill;

const ROOT = new URL('..', import.meta.url).pathname;
const WARMUP = 8;
const RUNS = 31;
const AMBER = 0xffffc107;
const AMBER_CSS = '#FFC107';
const TOLERANCE = 10;
const PROTECTED = [0x00000000, 0xff000000];

async function loadFloodFill() {
  const { code } = transformFileSync(join(ROOT, 'src/utils/flood_fill.ts'), {
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }]],
  });
  const dir = mkdtempSync(join(tmpdir(), 'flood-fill-bench-'));
  const file = join(dir, 'flood_fill.mjs');
  writeFileSync(file, code);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Bilinear resize of an RGBA picture to the given width, keeping its aspect ratio. */
function resizeToWidth(src, srcW, srcH, dstW) {
  const dstH = Math.round((srcH * dstW) / srcW);
  const out = new Uint8ClampedArray(dstW * dstH * 4);
  const sx = srcW / dstW;
  const sy = srcH / dstH;
  for (let y = 0; y < dstH; y++) {
    const fy = Math.min(Math.max((y + 0.5) * sy - 0.5, 0), srcH - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, srcH - 1);
    const wy = fy - y0;
    for (let x = 0; x < dstW; x++) {
      const fx = Math.min(Math.max((x + 0.5) * sx - 0.5, 0), srcW - 1);
      const x0 = Math.floor(fx);
      const x1 = Math.min(x0 + 1, srcW - 1);
      const wx = fx - x0;
      const a = (y0 * srcW + x0) * 4;
      const b = (y0 * srcW + x1) * 4;
      const c = (y1 * srcW + x0) * 4;
      const d = (y1 * srcW + x1) * 4;
      const o = (y * dstW + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = src[a + k] + (src[b + k] - src[a + k]) * wx;
        const bottom = src[c + k] + (src[d + k] - src[c + k]) * wx;
        out[o + k] = top + (bottom - top) * wy;
      }
    }
  }
  return { data: out, width: dstW, height: dstH };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * Median time of each runner over fresh copies of `pristine`. The runners take turns in every round so
 * they share the machine's load and the state of its caches.
 */
function timeTogether(pristine, runners) {
  const work = new Uint8ClampedArray(pristine.length);
  const samples = runners.map(() => []);
  const results = runners.map(() => undefined);
  for (let round = 0; round < WARMUP + RUNS; round++) {
    runners.forEach((run, k) => {
      work.set(pristine);
      const start = performance.now();
      results[k] = run(work);
      const elapsed = performance.now() - start;
      if (round >= WARMUP) samples[k].push(elapsed);
    });
  }
  return samples.map((s, k) => ({ ms: median(s), result: results[k] }));
}

function benchCase(label, image, x, y, floodFill) {
  const { data, width, height } = image;
  // The floor paints as many pixels as the fill does, in the same freshly reset buffer.
  const count = floodFill({ data: new Uint8ClampedArray(data), width, height }, x, y, AMBER, TOLERANCE, PROTECTED);
  const [ours, peer, floor] = timeTogether(data, [
    (work) => floodFill({ data: work, width, height }, x, y, AMBER, TOLERANCE, PROTECTED),
    (work) => {
      const filler = new QFloodFill({ data: work, width, height });
      filler.fill(AMBER_CSS, x, y, TOLERANCE);
      return filler.modifiedPixelsCount;
    },
    (work) => {
      new Uint32Array(work.buffer, 0, count).fill(0xff07c1ff);
      return count;
    },
  ]);

  const vsPeer = peer.ms / ours.ms;
  const vsFloor = ours.ms / floor.ms;
  console.log(`${label}: ${width}x${height}, fill at (${x}, ${y}) paints ${count} px`);
  if (peer.result !== count) console.log(`  note: q-floodfill painted ${peer.result} px`);
  console.log(`  flood_fill       ${ours.ms.toFixed(3)} ms/fill`);
  console.log(
    `  q-floodfill      ${peer.ms.toFixed(3)} ms/fill  -> ours is ${vsPeer.toFixed(1)}x faster (target >= 2x: ${vsPeer >= 2 ? 'met' : 'MISSED'})`,
  );
  console.log(
    `  Uint32Array.fill ${floor.ms.toFixed(3)} ms       -> ours takes ${vsFloor.toFixed(1)}x the floor (target <= 8x: ${vsFloor <= 8 ? 'met' : 'MISSED'})`,
  );
}

const { floodFill } = await loadFloodFill();

// A 1080x1920 picture of one colour: the fill covers all of it.
const plain = new Uint8ClampedArray(1080 * 1920 * 4).fill(255);
benchCase('single colour', { data: plain, width: 1080, height: 1920 }, 540, 960, floodFill);

// The coloring page's dog at 1080 wide: the big white background between the frame and the dog.
const decoded = jpeg.decode(readFileSync(join(ROOT, 'assets/coloring_book/dog.jpg')), {
  useTArray: true,
  formatAsRGBA: true,
});
const dog = resizeToWidth(decoded.data, decoded.width, decoded.height, 1080);
const seedX = Math.round(dog.width * 0.08);
const seedY = Math.round(dog.height * 0.5);
benchCase('dog picture', dog, seedX, seedY, floodFill);
