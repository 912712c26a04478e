import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

const VIDEO_CACHE = 'call-videos';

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
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(start + 0.3);
  const size = await page.getByTestId('call-video').evaluate((el) => (el as HTMLVideoElement).videoWidth);
  expect(size).toBeGreaterThan(0);
}

test('after one visit the app starts offline and the same call rings and plays', async ({ page, context }) => {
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
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      return loaded.sort();
    });
  expect(await loadedFaces()).toEqual(['LumeaIcons', 'Main', 'Main-Bold']);
  await callFromHome(page, 'Call Lumea 1');
  expect(errors).toEqual([]);
});

test('offline, a page opened by its address starts from the cached build', async ({ page, context }) => {
  await page.goto('/');
  await workerControls(page);
  // Every precached file is in before the network goes.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  await context.setOffline(true);
  await page.goto('/coloring_book');
  await expect(page.getByRole('heading', { name: 'Coloring Book' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Coloring picture' })).toBeVisible();
});

test.describe('a new version', () => {
  const root = process.env.E2E_DIST ?? 'dist';
  let next: string;
  let servers: ChildProcess[] = [];

  test.beforeAll(() => {
    // The same build with a marked page: another version of index.html, so another worker.
    next = mkdtempSync(join(tmpdir(), 'lumea-next-'));
    cpSync(root, next, { recursive: true });
    const index = join(next, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="lumea-build" content="next" />'),
    );
    const worker = spawnSync(process.execPath, ['scripts/service-worker.mjs', next], { stdio: 'ignore' });
    expect(worker.status).toBe(0);
  });

  test.afterAll(() => {
    servers.forEach((server) => server.kill());
    rmSync(next, { recursive: true, force: true });
  });

  async function serve(dir: string, port: number): Promise<string> {
    const server = spawn(process.execPath, ['e2e/static_server.mjs', dir, String(port)], { stdio: 'ignore' });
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
    await Promise.all(servers.map((server) => new Promise((done) => server.once('exit', done).kill())));
    servers = [];
  }

  test('takes over at the next start: the page reloads once into it', async ({ page }) => {
    const port = Number(process.env.E2E_PORT ?? 4173) + 50;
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

    loads = 0;
    await page.goto(`${url}/`);
    await expect.poll(build, { timeout: 15_000 }).toBe('next');
    await page.waitForURL('**/home', { timeout: 8000 });
    await page.waitForTimeout(1000);
    // The start itself and the one reload into the new version.
    expect(loads).toBe(2);
  });
});
