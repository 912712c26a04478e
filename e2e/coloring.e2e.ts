/*
 * Drives the coloring page in a real browser and checks its flood fill pixel by pixel. The fill
 * tests read the canvas before a touch, work out with a search of their own which pixels the fill
 * must reach, and count the pixels that differ from that in a later reading. Positions are
 * fractions of the canvas size, so they follow the page's width. The last two tests hold back or
 * abort the picture's request to look at the loading and failure states.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * RGBA bytes in the order getImageData returns them. They are compared exactly, so a nearly equal
 * or blended colour counts as wrong.
 */
const AMBER = [255, 193, 7, 255];
const CYAN = [0, 188, 212, 255];

interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

function coloringPicture(page: Page): Locator {
  return page.getByRole('img', { name: 'Coloring picture' });
}

async function openColoringBook(page: Page): Promise<Locator> {
  await page.goto('/coloring_book');
  const canvas = coloringPicture(page);
  await expect(canvas).toBeVisible();
  return canvas;
}

/** The canvas's pixels, as the page holds them. */
async function readPixels(canvas: Locator): Promise<Picture> {
  const { width, height, base64 } = await canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const bytes = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let binary = '';
    // The spread passes one argument per byte, and engines limit how many a call can take, so the
    // bytes go in slices of 32768 (8192 pixels).
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // Base64 brings the bytes back to Node as one string. btoa accepts the input because its
    // character codes all lie between 0 and 255.
    return { width: c.width, height: c.height, base64: btoa(binary) };
  });
  return { width, height, data: new Uint8Array(Buffer.from(base64, 'base64')) };
}

function pixel(picture: Picture, x: number, y: number): number[] {
  // Pixels lie row by row, four bytes each: in a picture 390 wide, (2, 1) starts at (390 + 2) * 4
  // = 1568.
  const i = (y * picture.width + x) * 4;
  return [...picture.data.subarray(i, i + 4)];
}

/** The pixels joined to (x, y) through neighbours within 10 of its colour in every channel, found one by one. */
function regionAt(picture: Picture, x: number, y: number): Uint8Array {
  const { width, height, data } = picture;
  const seed = pixel(picture, x, y);
  const inRegion = new Uint8Array(width * height);
  const queue = [y * width + x];
  // A pixel is marked when it is queued, not when it is taken out, so none is queued twice and the
  // loop ends.
  inRegion[y * width + x] = 1;
  while (queue.length > 0) {
    const i = queue.pop()!;
    const cx = i % width;
    // Taking cx off first makes the division exact: with width 390, index 800 gives cx 20 and cy
    // 2.
    const cy = (i - cx) / width;
    for (const [nx, ny] of [
      [cx - 1, cy],
      [cx + 1, cy],
      [cx, cy - 1],
      [cx, cy + 1],
    ]) {
      // Without the bounds check, x = -1 would index the last pixel of the row above and the
      // region would wrap round the edge.
      if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
      const j = ny * width + nx;
      if (inRegion[j]) continue;
      // The comparison is with the starting pixel, not the neighbour, so a soft gradient cannot
      // carry the region along: from 255, a channel at 245 joins and 244 does not.
      if (seed.every((v, k) => Math.abs(data[j * 4 + k] - v) <= 10)) {
        inRegion[j] = 1;
        queue.push(j);
      }
    }
  }
  return inRegion;
}

/** How many pixels break the rule: the region painted with `colour`, every other pixel as in `before`. */
function misfits(after: Picture, before: Picture, region: Uint8Array, colour: number[]): number {
  let wrong = 0;
  for (let i = 0; i < region.length; i++) {
    const expected = region[i] ? colour : [...before.data.subarray(i * 4, i * 4 + 4)];
    // A pixel counts once, however many of its channels differ.
    if (expected.some((v, k) => after.data[i * 4 + k] !== v)) wrong++;
  }
  return wrong;
}

async function touch(canvas: Locator, x: number, y: number) {
  // Half a pixel more aims at the middle of the pixel instead of its corner.
  await canvas.click({ position: { x: x + 0.5, y: y + 0.5 } });
}

test.describe('coloring book', () => {
  test('paints the touched white region amber, then cyan, and leaves a black line alone', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const canvas = await openColoringBook(page);
    await expect(page.getByRole('heading', { name: 'Coloring Book' })).toBeVisible();

    const original = await readPixels(canvas);
    const box = await canvas.boundingBox();
    // The working copy has exactly the displayed size: the page's width, the picture's own height.
    expect(original.width).toBe(Math.round(box!.width));
    expect(original.height).toBe(Math.round(box!.height));

    // Left of the dog, inside the frame: the big white background.
    const x = Math.round(original.width * 0.08);
    const y = Math.round(original.height * 0.6);
    expect(pixel(original, x, y)).toEqual([255, 255, 255, 255]);
    const region = regionAt(original, x, y);
    const regionSize = region.reduce((sum, v) => sum + v, 0);
    // These bounds keep the check meaningful: the region must be a large area, but not nearly the
    // whole picture, as it would be if it leaked through the lines.
    expect(regionSize).toBeGreaterThan(original.width * original.height * 0.25);
    expect(regionSize).toBeLessThan(original.width * original.height * 0.9);

    // The pointer going down paints, before it comes up.
    await canvas.hover({ position: { x: x + 0.5, y: y + 0.5 } });
    await page.mouse.down();
    // Read while the button is still down, so a fill that waited for the release would fail here.
    const amber = await readPixels(canvas);
    await page.mouse.up();
    expect(misfits(amber, original, region, AMBER)).toBe(0);

    await page.getByRole('button', { name: 'Cyan' }).click();
    await touch(canvas, x, y);
    const cyan = await readPixels(canvas);
    // Still measured against the original and its region: cyan must replace the amber completely
    // and spread no further.
    expect(misfits(cyan, original, region, CYAN)).toBe(0);

    // The frame's line to the left: its darkest pixel on that row.
    let lineX = x;
    for (let cx = 0; cx < x; cx++) {
      const sum = (p: number[]) => p[0] + p[1] + p[2];
      // The strict comparison keeps the leftmost of equally dark pixels.
      if (sum(pixel(original, cx, y)) < sum(pixel(original, lineX, y))) lineX = cx;
    }
    expect(
      pixel(original, lineX, y)
        .slice(0, 3)
        .every((v) => v <= 100),
    ).toBe(true);
    await touch(canvas, lineX, y);
    const afterLine = await readPixels(canvas);
    expect(Buffer.from(afterLine.data).equals(Buffer.from(cyan.data))).toBe(true);

    expect(errors).toEqual([]);
  });

  test('a touch that starts a scroll on the picture paints under the finger', async ({ browser }) => {
    // Touch and mobile emulation are set when a context is created, so this test makes its own and
    // closes it at the end.
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const canvas = await openColoringBook(page);
    const original = await readPixels(canvas);
    const box = (await canvas.boundingBox())!;
    const x = Math.round(original.width * 0.08);
    const y = Math.round(original.height * 0.3);
    const region = regionAt(original, x, y);

    const cdp = await context.newCDPSession(page);
    // The touch events take viewport coordinates, so the canvas's own offset is added to the
    // picture position.
    const at = (dy: number) => [{ x: box.x + x + 0.5, y: box.y + y + 0.5 + dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // The finger travels up to 60 pixels upwards, yet the expected region is the one round the
    // point where it went down.
    for (const dy of [-10, -30, -60])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    expect(misfits(await readPixels(canvas), original, region, AMBER)).toBe(0);
    await context.close();
  });

  test('a spinner holds the picture’s place until it is ready', async ({ page }) => {
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver before any
    // request waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*dog*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/coloring_book');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(coloringPicture(page)).toHaveCount(0);
    release();
    await expect(coloringPicture(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a picture that cannot be loaded leaves a short message, and the colour buttons still work', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/*dog*', (route) => route.abort());
    await page.goto('/coloring_book');
    await expect(page.getByText('Picture unavailable')).toBeVisible();
    await expect(coloringPicture(page)).toHaveCount(0);
    // There is no canvas to paint on, so these clicks show that choosing a colour does not depend
    // on one.
    for (const name of ['Brown', 'Amber', 'Cyan']) await page.getByRole('button', { name }).click();
    await expect(page.getByText('Picture unavailable')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
