import { expect, test } from '@playwright/test';

// Runs before the app: what each animation frame shows, from the first one on.
function frameProbe() {
  const frames: string[] = [];
  (window as unknown as { __frames: string[] }).__frames = frames;
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const tick = () => {
    frames.push(shown('[role="heading"], h1, h2') ? 'page' : shown('[aria-label="Loading"]') ? 'spinner' : 'blank');
    if (frames.at(-1) !== 'page') requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The frames from the first one that shows anything: the spinner, then the page, never an empty frame between. */
function afterFirstPaint(frames: string[]): string[] {
  const first = frames.findIndex((frame) => frame !== 'blank');
  return frames.slice(first).filter((frame, i, all) => i === 0 || frame !== all[i - 1]);
}

test.describe('first paint', () => {
  for (const [address, heading] of [
    ['/coloring_book', 'Coloring Book'],
    ['/videocall', 'Choose Lumea Call'],
    ['/wallpaper-category', 'Category'],
    ['/', 'Home'],
  ] as const) {
    test(`a cold load of ${address} shows the spinner until its page is drawn, with no empty frame`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(frameProbe);
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 8000 });
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
      expect(afterFirstPaint(frames)).toEqual(['spinner', 'page']);
      expect(errors).toEqual([]);
    });
  }

  test('the first paint fetches only the start-up script; the frame and its pages come as one more chunk', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 8000 });
    expect(scripts.map((path) => path.replace(/-[0-9a-f]{32}\.js$/, '.js'))).toEqual([
      '/_expo/static/js/web/index.js',
      '/_expo/static/js/web/frame_chunk.js',
    ]);
  });
});

test('the splash spinner turns', async ({ page }) => {
  await page.goto('/');
  const spinner = page.getByLabel('Loading');
  const angle = () => spinner.evaluate((el) => getComputedStyle(el).transform);
  const first = await angle();
  await expect.poll(angle).not.toBe(first);
});
