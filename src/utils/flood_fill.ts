/** An RGBA picture, four bytes per pixel, rows top to bottom (the shape of a canvas ImageData). */
export interface RgbaImage {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

/** How close, in every channel, a touched colour must be to a protected colour to be left alone. */
const PROTECTED_COLOR_TOLERANCE = 100;

// Scratch kept between fills, so a fill allocates nothing per pixel: the span stack (x1, x2, y, dy per
// entry) grows by doubling, the visited map to the largest picture seen.
let stack: Int32Array = new Int32Array(4 * 1024);
let visited = new Uint8Array(0);
const bytes4 = new Uint8Array(4);
const word4 = new Int32Array(bytes4.buffer);

/** The word a pixel of the 0xAARRGGBB colour reads as through an Int32Array, whatever the byte order. */
function packArgb(argb: number): number {
  bytes4[0] = (argb >>> 16) & 0xff;
  bytes4[1] = (argb >>> 8) & 0xff;
  bytes4[2] = argb & 0xff;
  bytes4[3] = (argb >>> 24) & 0xff;
  return word4[0];
}

/** Whether two pixel words differ by at most `tolerance` in each byte (lane by lane, so byte order does not matter). */
function within(a: number, b: number, tolerance: number): boolean {
  return (
    Math.abs((a & 0xff) - (b & 0xff)) <= tolerance &&
    Math.abs(((a >>> 8) & 0xff) - ((b >>> 8) & 0xff)) <= tolerance &&
    Math.abs(((a >>> 16) & 0xff) - ((b >>> 16) & 0xff)) <= tolerance &&
    Math.abs((a >>> 24) - (b >>> 24)) <= tolerance
  );
}

function grownStack(): Int32Array {
  const grown = new Int32Array(stack.length * 2);
  grown.set(stack);
  stack = grown;
  return grown;
}

// The tolerance test checks two bytes at once: bytes 0 and 2 (or 1 and 3, shifted down) sit in 16-bit
// slots, and adding (0x100 - low) sets bit 8 of a slot exactly when the byte is >= low, while adding
// (0xff - high) sets it exactly when the byte is > high.
const SLOT_BITS = 0x01000100;

function slotLows(seed: number, tolerance: number, shift: number): number {
  const a = Math.max(0, ((seed >>> shift) & 0xff) - tolerance);
  const b = Math.max(0, ((seed >>> (shift + 16)) & 0xff) - tolerance);
  return (0x100 - a) | ((0x100 - b) << 16);
}

function slotHighs(seed: number, tolerance: number, shift: number): number {
  const a = Math.min(255, ((seed >>> shift) & 0xff) + tolerance);
  const b = Math.min(255, ((seed >>> (shift + 16)) & 0xff) + tolerance);
  return (0xff - a) | ((0xff - b) << 16);
}

/**
 * Paints, in place, the pixel at (x, y) and every pixel joined to it through horizontal or vertical
 * neighbours whose four channels each lie within `tolerance` (inclusive) of the touched pixel's colour,
 * with `fillArgb` (0xAARRGGBB, written as given).
 * Nothing is painted when the touched colour lies within `protectedTolerance` in every channel of one
 * of `protectedArgb`, or when (x, y) is not a pixel of the picture.
 * Returns the number of pixels painted.
 */
export function floodFill(
  image: RgbaImage,
  x: number,
  y: number,
  fillArgb: number,
  tolerance: number,
  protectedArgb: readonly number[] = [],
  protectedTolerance: number = PROTECTED_COLOR_TOLERANCE,
): number {
  const { data, width: w, height: h } = image;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= w || y >= h) return 0;
  if (data.length < w * h * 4) throw new RangeError(`RGBA buffer too small for ${w}x${h}`);
  if ((data.byteOffset & 3) !== 0) {
    // A word view needs 4-byte alignment: fill an aligned copy and write it back.
    const aligned = data.slice(0, w * h * 4);
    const count = floodFill(
      { data: aligned, width: w, height: h },
      x,
      y,
      fillArgb,
      tolerance,
      protectedArgb,
      protectedTolerance,
    );
    if (count > 0) data.set(aligned);
    return count;
  }

  const px = new Int32Array(data.buffer, data.byteOffset, w * h);
  const seed = px[y * w + x];
  for (const argb of protectedArgb) {
    if (within(seed, packArgb(argb), protectedTolerance)) return 0;
  }
  const fill = packArgb(fillArgb);
  const tol = Math.max(0, Math.min(255, Math.floor(tolerance)));
  // Painted pixels normally stop matching, which is what keeps the fill from coming back to them.
  // A fill colour inside the tolerance would still match, so that case keeps a visited map instead.
  if (within(fill, seed, tol)) return fillMarkingVisited(px, w, h, x, y, seed, fill, tol);
  return fillSpans(px, w, h, x, y, seed, fill, tol);
}

/**
 * Span fill: each stacked entry is a run of columns x1..x2 on a row, found next to a run painted on the
 * row `dy` before it. Runs are found by reading the row left to right (eight words at a time while they
 * equal the touched colour exactly) and painted whole with one `fill` call.
 */
function fillSpans(
  px: Int32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  seed: number,
  fill: number,
  tol: number,
): number {
  const lo02 = slotLows(seed, tol, 0);
  const hi02 = slotHighs(seed, tol, 0);
  const lo13 = slotLows(seed, tol, 8);
  const hi13 = slotHighs(seed, tol, 8);
  let st: Int32Array = stack;
  let top = 0;
  st[top++] = x;
  st[top++] = x;
  st[top++] = y;
  st[top++] = 1;
  if (y > 0) {
    st[top++] = x;
    st[top++] = x;
    st[top++] = y - 1;
    st[top++] = -1;
  }

  let painted = 0;
  let p = 0;
  let even = 0;
  let odd = 0;
  while (top > 0) {
    top -= 4;
    const x1 = st[top];
    const x2 = st[top + 1];
    const row = st[top + 2];
    const dy = st[top + 3];
    const base = row * w;
    const rowEnd = base + w;
    const last = base + x2;
    let i = base + x1;
    let start = i;

    // A run through x1 may reach left of the parent run; that part leaks back into the parent row.
    p = px[i];
    even = p & 0xff00ff;
    odd = (p >>> 8) & 0xff00ff;
    if (p === seed || ((even + lo02) & ~(even + hi02) & (odd + lo13) & ~(odd + hi13) & SLOT_BITS) === SLOT_BITS) {
      let j = i - 1;
      while (j >= base) {
        p = px[j];
        if (p !== seed) {
          even = p & 0xff00ff;
          odd = (p >>> 8) & 0xff00ff;
          if (((even + lo02) & ~(even + hi02) & (odd + lo13) & ~(odd + hi13) & SLOT_BITS) !== SLOT_BITS) break;
        }
        j--;
      }
      start = j + 1;
      if (start < i) {
        px.fill(fill, start, i);
        painted += i - start;
        const back = row - dy;
        if (back >= 0 && back < h) {
          if (top + 4 > st.length) st = grownStack();
          st[top] = start - base;
          st[top + 1] = x1 - 1;
          st[top + 2] = back;
          st[top + 3] = -dy;
          top += 4;
        }
      }
    }

    const last8 = rowEnd - 8;
    for (;;) {
      let end = i;
      scan: for (;;) {
        while (
          end <= last8 &&
          ((px[end] ^ seed) |
            (px[end + 1] ^ seed) |
            (px[end + 2] ^ seed) |
            (px[end + 3] ^ seed) |
            (px[end + 4] ^ seed) |
            (px[end + 5] ^ seed) |
            (px[end + 6] ^ seed) |
            (px[end + 7] ^ seed)) ===
            0
        ) {
          end += 8;
        }
        const stop = end + 8 < rowEnd ? end + 8 : rowEnd;
        while (end < stop) {
          p = px[end];
          if (p !== seed) {
            even = p & 0xff00ff;
            odd = (p >>> 8) & 0xff00ff;
            if (((even + lo02) & ~(even + hi02) & (odd + lo13) & ~(odd + hi13) & SLOT_BITS) !== SLOT_BITS) break scan;
          }
          end++;
        }
        if (end === rowEnd) break;
      }
      if (end > i) {
        px.fill(fill, i, end);
        painted += end - i;
      }
      if (end > start) {
        const next = row + dy;
        if (next >= 0 && next < h) {
          if (top + 4 > st.length) st = grownStack();
          st[top] = start - base;
          st[top + 1] = end - 1 - base;
          st[top + 2] = next;
          st[top + 3] = dy;
          top += 4;
        }
      }
      if (end - 1 > last) {
        const back = row - dy;
        if (back >= 0 && back < h) {
          if (top + 4 > st.length) st = grownStack();
          st[top] = x2 + 1;
          st[top + 1] = end - 1 - base;
          st[top + 2] = back;
          st[top + 3] = -dy;
          top += 4;
        }
      }
      // Skip what does not match under the rest of the parent run.
      i = end + 1;
      while (i <= last) {
        p = px[i];
        if (p === seed) break;
        even = p & 0xff00ff;
        odd = (p >>> 8) & 0xff00ff;
        if (((even + lo02) & ~(even + hi02) & (odd + lo13) & ~(odd + hi13) & SLOT_BITS) === SLOT_BITS) break;
        i++;
      }
      if (i > last) break;
      start = i;
    }
  }
  return painted;
}

/** The same span fill, for a fill colour that still matches: a pixel counts once it is both matching and unvisited. */
function fillMarkingVisited(
  px: Int32Array,
  w: number,
  h: number,
  x: number,
  y: number,
  seed: number,
  fill: number,
  tol: number,
): number {
  if (visited.length < w * h) visited = new Uint8Array(w * h);
  else visited.fill(0, 0, w * h);
  const seen = visited;
  const inside = (i: number): boolean => seen[i] === 0 && within(px[i], seed, tol);
  const paint = (from: number, to: number): void => {
    px.fill(fill, from, to);
    seen.fill(1, from, to);
  };

  let st: Int32Array = stack;
  let top = 0;
  const push = (x1: number, x2: number, row: number, dy: number): void => {
    if (row < 0 || row >= h) return;
    if (top + 4 > st.length) st = grownStack();
    st[top] = x1;
    st[top + 1] = x2;
    st[top + 2] = row;
    st[top + 3] = dy;
    top += 4;
  };

  let painted = 0;
  push(x, x, y, 1);
  push(x, x, y - 1, -1);
  while (top > 0) {
    top -= 4;
    let x1 = st[top];
    const x2 = st[top + 1];
    const row = st[top + 2];
    const dy = st[top + 3];
    const base = row * w;
    let start = x1;
    if (inside(base + x1)) {
      while (start > 0 && inside(base + start - 1)) start--;
      if (start < x1) {
        paint(base + start, base + x1);
        painted += x1 - start;
        push(start, x1 - 1, row - dy, -dy);
      }
    }
    while (x1 <= x2) {
      let end = x1;
      while (end < w && inside(base + end)) end++;
      if (end > x1) {
        paint(base + x1, base + end);
        painted += end - x1;
      }
      if (end > start) push(start, end - 1, row + dy, dy);
      if (end - 1 > x2) push(x2 + 1, end - 1, row - dy, -dy);
      x1 = end + 1;
      while (x1 <= x2 && !inside(base + x1)) x1++;
      start = x1;
    }
  }
  return painted;
}
