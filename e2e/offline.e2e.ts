/*
 * Checks that the built app starts and plays calls without a network, and that a newer build
 * replaces it without cutting off a call. The offline tests load the app online first, wait until
 * the worker controls the page and only then cut the network, because that visit fills the caches.
 * The tests of a new version share one marked copy of the build and start their own servers. They
 * stop the server of the first build before serving the copy on the same port, so the browser sees
 * one origin whose files have changed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

/**
 * `caches.open` creates a cache that does not exist, so a name that differs from the worker's
 * would show up as a count of 0 and not as an error.
 */
const VIDEO_CACHE = 'call-videos';
/**
 * Files read from this folder are compared with what the browser received, so it must be the build
 * that the server under test serves.
 */
const root = process.env.E2E_DIST ?? 'dist';

/**
 * Call this before going offline or looking for a video in the cache: what an uncontrolled page
 * requests does not pass through the worker.
 */
async function workerControls(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

async function videoTime(page: Page): Promise<number> {
  return page.getByTestId('call-video').evaluate((el) => (el as HTMLVideoElement).currentTime);
}

/** From home: picks the contact, checks it rings, accepts and checks its video plays. */
async function callFromHome(page: Page, contact: string) {
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await page.getByRole('button', { name: contact }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: 'Hang up' })).toBeVisible();
  // Playback is measured from the time already reached, not from zero. If the first reading is 1.2
  // s, the check passes once the video is past 1.5 s, which a frozen picture never reaches.
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 0.3);
  // `videoWidth` stays 0 while no picture size is known, so this catches a clock that runs without
  // a picture.
  const size = await page.getByTestId('call-video').evaluate((el) => (el as HTMLVideoElement).videoWidth);
  expect(size).toBeGreaterThan(0);
}

test('after one visit the app starts offline and the same call rings and plays', async ({ page, context }) => {
  // The listener belongs to the page object and survives navigations, so errors from both the
  // online and the offline start end up in this list.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await workerControls(page);
  await page.waitForURL('**/home', { timeout: 8000 });
  await callFromHome(page, 'Call Lumea 1');
  // The video played once through the worker is in its cache.
  await expect
    .poll(() => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, VIDEO_CACHE))
    .toBe(1);
  await page.getByRole('button', { name: 'Hang up' }).click();

  // From here on everything the app needs must come from what the first visit stored. The `goto`
  // that follows is a full load, so even the document has to be answered by the worker.
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await page.waitForURL('**/home', { timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Its fonts came from the cache too.
  const loadedFaces = () =>
    page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        // Only faces that were really fetched have the status `loaded`; declared but unused ones
        // do not. Some browsers return the family name with its quotes, so they are stripped.
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      // The set's order says nothing about the result, so the names are sorted to match the
      // alphabetical list expected below.
      return loaded.sort();
    });
  expect(await loadedFaces()).toEqual(['LumeaIcons', 'Main', 'Main-Bold']);
  await callFromHome(page, 'Call Lumea 1');

  // Offline, the worker answers a part of the kept video as a media element asks for it: 206, those bytes.
  const kept = await page.evaluate(
    async (name) => new URL((await (await caches.open(name)).keys())[0].url).pathname,
    VIDEO_CACHE,
  );
  // The cache key is a URL with percent-encoded characters, while the name on disk is plain, hence
  // the decoding. Taking the first key is enough because the cache was seen to hold exactly one
  // video.
  const bytes = readFileSync(join(root, decodeURIComponent(kept)));
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(url, { headers: { Range: 'bytes=1000-2999' } });
    return {
      status: response.status,
      range: response.headers.get('content-range'),
      body: Array.from(new Uint8Array(await response.arrayBuffer())),
    };
  }, kept);
  expect(answer.status).toBe(206);
  expect(answer.range).toBe(`bytes 1000-2999/${bytes.length}`);
  // Bytes 1000 to 2999 inclusive are 2000 bytes, which `subarray` takes as 1000 up to, but not
  // including, 3000.
  expect(Buffer.from(answer.body).equals(bytes.subarray(1000, 3000))).toBe(true);
  expect(errors).toEqual([]);
});

test('the worker precaches the page as it is served, and not the wallpapers packaged for the tests', () => {
  const worker = readFileSync(join(root, 'sw.js'), 'utf8');
  const page = readFileSync(join(root, 'index.html'));
  // Workbox's revision of a file is the MD5 of its bytes: the page with its registration script in it.
  const revision = /url:"index\.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
  // If the page is changed after the worker was generated, the two hashes differ and this fails.
  // It also fails when the pattern finds no entry, since `revision` is then undefined.
  expect(revision).toBe(createHash('md5').update(page).digest('hex'));
  expect(page.toString('utf8')).toContain('data-service-worker');
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  // These two positive checks also guard the last one, which an empty list of addresses would
  // pass.
  expect(precached.some((url) => url.includes('/wallpapers/sky_1.'))).toBe(true);
  expect(precached.some((url) => url.includes('/wallpapers_thumbs/sky_1.'))).toBe(true);
  expect(precached.filter((url) => /\/wallpaper_\d\./.test(url))).toEqual([]);
});

test('offline, a page opened by its address starts from the cached build', async ({ page, context }) => {
  await page.goto('/');
  await workerControls(page);
  // Every precached file is in before the network goes.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  await context.setOffline(true);
  // This address has not been opened earlier in the test, so the page cannot come from a stored
  // visit to it.
  await page.goto('/coloring_book');
  await expect(page.getByRole('heading', { name: 'Coloring Book' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Coloring picture' })).toBeVisible();
});

test.describe('a new version', () => {
  let next: string;
  // Holds the servers still to be stopped. `serve` adds to it, `stopServers` empties it and
  // `afterAll` kills whatever a test left running.
  let servers: ChildProcess[] = [];

  test.beforeAll(() => {
    // The same build with a marked page: another version of index.html, so another worker.
    next = mkdtempSync(join(tmpdir(), 'lumea-next-'));
    // The marking is done on a copy because the other tests read and serve `root` and need it
    // unchanged.
    cpSync(root, next, { recursive: true });
    const index = join(next, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="lumea-build" content="next" />'),
    );
    // This must run after the page is marked, since the worker's list carries a hash of the page's
    // bytes. The script path is relative, so the tests have to be started from the project folder.
    const worker = spawnSync(process.execPath, ['scripts/service-worker.mjs', next], { stdio: 'ignore' });
    expect(worker.status).toBe(0);
  });

  test.afterAll(() => {
    servers.forEach((server) => server.kill());
    rmSync(next, { recursive: true, force: true });
  });

  // Returns only once the server answers with success. While the port is still closed `fetch`
  // rejects, which counts as "not yet" and keeps the poll going.
  async function serve(dir: string, port: number, env: Record<string, string> = {}): Promise<string> {
    const server = spawn(process.execPath, ['e2e/static_server.mjs', dir, String(port)], {
      stdio: 'ignore',
      env: { ...process.env, ...env },
    });
    // Registered before the wait, so a server that never answers is still killed at the end.
    servers.push(server);
    const url = `http://127.0.0.1:${port}`;
    await expect
      .poll(() =>
        fetch(url).then(
          (r) => r.ok,
          () => false,
        ),
      )
      .toBe(true);
    return url;
  }

  async function stopServers() {
    // Waiting for each exit frees the port before the next `serve` takes it. `once` returns the
    // server itself, so the listener is in place before `kill` is sent.
    await Promise.all(servers.map((server) => new Promise((done) => server.once('exit', done).kill())));
    servers = [];
  }

  test('takes over at the next start: the page reloads once into it', async ({ page }) => {
    // Each test of this group has its own port, by default 4223 here and 4224 in the next, so
    // their servers do not collide.
    const port = Number(process.env.E2E_PORT ?? 4173) + 50;
    // An evaluation fails when a reload destroys the page under it. That failure becomes the value
    // `reloading`, so the poll goes on instead of ending the test.
    const build = () =>
      page
        .evaluate(() => document.querySelector('meta[name="lumea-build"]')?.getAttribute('content') ?? 'first')
        .catch(() => 'reloading');
    let loads = 0;
    page.on('load', () => (loads += 1));

    const url = await serve(root, port);
    await page.goto(`${url}/`);
    await workerControls(page);
    await page.waitForURL('**/home', { timeout: 8000 });
    await stopServers();
    await serve(next, port);

    // Reset so that the loads of the first build's visit are not counted.
    loads = 0;
    await page.goto(`${url}/`);
    await expect.poll(build, { timeout: 15_000 }).toBe('next');
    await page.waitForURL('**/home', { timeout: 8000 });
    // Leaves time for an unwanted further reload to happen and be counted.
    await page.waitForTimeout(1000);
    // The start itself and the one reload into the new version.
    expect(loads).toBe(2);
  });

  test('found at a start but installed during a call, it leaves the call running; the next start runs it', async ({
    page,
    context,
  }) => {
    const port = Number(process.env.E2E_PORT ?? 4173) + 51;
    const buildOf = (tab: Page) =>
      tab
        .evaluate(() => document.querySelector('meta[name="lumea-build"]')?.getAttribute('content') ?? 'first')
        .catch(() => 'reloading');
    let loads = 0;
    page.on('load', () => (loads += 1));

    const url = await serve(root, port);
    await page.goto(`${url}/`);
    await workerControls(page);
    await page.waitForURL('**/home', { timeout: 8000 });

    // A new version is deployed, on a slow network: the new worker's download of the page (the one file that
    // changed) takes 8 s, so the start finds it but it is installed once the call runs.
    await stopServers();
    await serve(next, port, { E2E_SLOW_PATH: '/index.html', E2E_SLOW_MS: '8000' });
    loads = 0;
    await page.goto(`${url}/`);
    await page.waitForURL('**/home', { timeout: 8000 });
    await callFromHome(page, 'Call Lumea 1');
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), {
        timeout: 20_000,
      })
      .toBe('installed');
    // It waits: no reload, the call goes on.
    await page.waitForTimeout(1500);
    expect(loads).toBe(1);
    expect(await buildOf(page)).toBe('first');
    await expect(page.getByRole('button', { name: 'Hang up' })).toBeVisible();
    // Still playing (the video loops, so its time moves on or starts over).
    const now = await videoTime(page);
    await expect.poll(() => videoTime(page)).not.toBe(now);

    // The app closed and started again runs the new version, with one reload at most.
    await page.getByRole('button', { name: 'Hang up' }).click();
    // Closing the only page leaves the old worker without a client, which is what lets the waiting
    // one activate.
    await page.close();
    const again = await context.newPage();
    let loadsAgain = 0;
    again.on('load', () => (loadsAgain += 1));
    await again.goto(`${url}/`);
    await expect.poll(() => buildOf(again), { timeout: 15_000 }).toBe('next');
    await again.waitForURL('**/home', { timeout: 8000 });
    await again.waitForTimeout(1000);
    // One load if the new worker is already active when the page opens, two if it takes over
    // during the start and reloads the page.
    expect(loadsAgain).toBeLessThanOrEqual(2);
  });
});
