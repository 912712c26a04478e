/*
 * Checks what a visitor sees and what the browser fetches while the app starts. A probe installed
 * before navigation logs what each animation frame shows until a page heading appears; the tests
 * then reduce that log to its changes or measure times in it. Other tests record requests, or
 * block scripts to stop the start-up at a chosen stage and compare what is drawn there. Probes,
 * listeners and routes must be in place before goto, or the first frames and requests are missed.
 */
import { expect, test, type Page } from '@playwright/test';

// Runs before the app: what each animation frame shows, from the first one on, and when it began. index.html's
// own spinner (#startup-spinner) is 'page spinner', the app's is 'spinner'.
function frameProbe() {
  const frames: { shows: string; at: number }[] = [];
  // The window holds the same array that tick pushes to, so a later read sees the frames logged up
  // to then.
  (window as unknown as { __frames: typeof frames }).__frames = frames;
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((element) => {
      // Being in the document is not enough: an element without width or height counts as not
      // shown.
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const tick = (at: number) => {
    // The most advanced stage is tested first, so a frame where the app's spinner lies over the
    // page's own counts as 'spinner'.
    const shows = shown('[role="heading"], h1, h2')
      ? 'page'
      : shown('[aria-label="Loading"]:not(#startup-spinner)')
        ? 'spinner'
        : shown('#startup-spinner')
          ? 'page spinner'
          : 'blank';
    frames.push({ shows, at });
    // Logging stops with the first frame that shows a heading, so a finished log ends in exactly
    // one 'page' entry.
    if (shows !== 'page') requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

type Frame = { shows: string; at: number };

async function framesSeen(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** What the frames show from the first one that shows anything, each change once: never an empty frame between. */
function afterFirstPaint(frames: Frame[]): string[] {
  const shows = frames.map((frame) => frame.shows);
  // If all frames are blank this is -1, and slice(-1) leaves just ['blank'], which matches none of
  // the expected sequences.
  const first = shows.findIndex((frame) => frame !== 'blank');
  // Only repeats are dropped: blank, page spinner, page spinner, spinner, page becomes page
  // spinner, spinner, page. A blank between two stages stays in the list and fails the test.
  return shows.slice(first).filter((frame, i, all) => i === 0 || frame !== all[i - 1]);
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
      // index.html draws the first spinner; the app draws the same one over it, then its page. A chunk that comes
      // within a frame skips the app's spinner; an empty frame never shows.
      const shown = afterFirstPaint(await framesSeen(page));
      expect([
        ['page spinner', 'spinner', 'page'],
        ['page spinner', 'page'],
      ]).toContainEqual(shown);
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
    // The build's 32-digit hash is cut from the names so that the list survives a rebuild. Sorting
    // removes the dependence on request order, while a third script or a repeated request would
    // still show.
    expect(scripts.map((path) => path.replace(/-[0-9a-f]{32}\.js$/, '.js')).sort()).toEqual([
      '/_expo/static/js/web/frame_chunk.js',
      '/_expo/static/js/web/index.js',
    ]);
  });

  test('home draws with the WOFF2 cuts of its two faces and the icon font, each fetched once and nothing else', async ({
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The file extension is checked as well, so a font fetched by other means than a font face
      // is also counted.
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible({ timeout: 8000 });
    const faces = await page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        // The set also holds faces that are declared but unused, so only loaded ones are taken.
        // Quotes are stripped because a family name may be reported with them.
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      return loaded;
    });
    expect(faces.sort()).toEqual(['LumeaIcons', 'Main', 'Main-Bold']);
    const label = page.getByRole('button', { name: 'Video Call', exact: true }).getByText('Video Call');
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''))).toBe('Main-Bold');
    // Duplicates are kept in the list, so a font fetched twice fails here.
    expect(fonts.sort()).toEqual(['/fonts/icons.woff2', '/fonts/main-bold.woff2', '/fonts/main.woff2']);
  });
});

test.describe('the splash before any script', () => {
  test('index.html alone draws the splash page: its background and a turning spinner, with every script blocked', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    const box = (await spinner.boundingBox())!;
    // The middle of a viewport 390 wide and 844 high.
    expect([box.x + box.width / 2, box.y + box.height / 2]).toEqual([195, 422]);
    const angle = () => spinner.evaluate((el) => getComputedStyle(el).transform);
    const first = await angle();
    // A running rotation changes the computed transform matrix, so any later value that differs
    // proves movement.
    await expect.poll(angle).not.toBe(first);
  });

  test('the app takes over the same pixels: its placeholder looks exactly like the page before any script', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // With animations disabled, the endless rotation is put back to its initial state; otherwise
    // two shots would catch the spinner at different angles and never match.
    const before = await page.screenshot({ animations: 'disabled' });

    // Lifts the block on scripts, so that this time the start-up script runs and only the frame's
    // chunk is held.
    await page.unrouteAll();
    // The frame's chunk never arrives, so the app's own placeholder stays.
    await page.route('**/frame_chunk-*.js', () => {});
    // A request left unanswered can keep the load event from coming, so goto waits only until the
    // navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('frame-placeholder')).toBeVisible();
    await expect(page.locator('#startup-splash')).toHaveCount(0);
    expect(await page.getByLabel('Loading').count()).toBe(1);
    const after = await page.screenshot({ animations: 'disabled' });
    // Compares the encoded images byte for byte, so a single differing pixel fails.
    expect(after.equals(before)).toBe(true);
  });

  test('home opens 3 s after the first spinner on screen, not earlier', async ({ page }) => {
    await page.addInitScript(frameProbe);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 8000 });
    const frames = await framesSeen(page);
    // Both times come from animation frames of the same document and share one clock, so the time
    // the page took to arrive does not count.
    const spinnerAt = frames.find((frame) => frame.shows === 'page spinner')!.at;
    const homeAt = frames.find((frame) => frame.shows === 'page')!.at;
    expect(homeAt - spinnerAt).toBeGreaterThanOrEqual(3000);
  });
});

test('the splash spinner turns', async ({ page }) => {
  await page.goto('/');
  const spinner = page.getByLabel('Loading');
  const angle = () => spinner.evaluate((el) => getComputedStyle(el).transform);
  const first = await angle();
  await expect.poll(angle).not.toBe(first);
});
