// Media elements ask the service worker for byte ranges; Safari refuses a whole file in answer.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

const root = process.env.E2E_DIST ?? 'dist';

/** The exported file under `folder` whose name starts with `stem`: its address and its bytes. */
function exported(folder: string, stem: string) {
  // The trailing dot keeps the match to the whole stem: `lumea_2` finds `lumea_2.` plus whatever
  // the build appends, but not `lumea_20.`.
  const name = readdirSync(join(root, folder)).find((file) => file.startsWith(`${stem}.`));
  if (!name) throw new Error(`no ${stem} in ${folder}`);
  return { url: `/${folder}/${name}`, bytes: readFileSync(join(root, folder, name)) };
}

interface Answer {
  status: number;
  contentRange: string | null;
  body: number[];
}

/**
 * The fetch runs inside the page, so it goes through the worker that controls it. The body comes
 * back as a plain array of numbers, which the callers turn into a Buffer to compare with the file
 * on disk.
 */
function rangedFetch(page: Page, url: string, range: string): Promise<Answer> {
  return page.evaluate(
    async ({ url, range }) => {
      const response = await fetch(url, { headers: { Range: range } });
      return {
        status: response.status,
        contentRange: response.headers.get('content-range'),
        body: Array.from(new Uint8Array(await response.arrayBuffer())),
      };
    },
    { url, range },
  );
}

/**
 * `ready` only means that a worker is active. It may not control this page yet, and until it does
 * the page's fetches bypass it, hence the second wait.
 */
async function controlledPage(page: Page) {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

test('the precached ringtone is answered by range: 206 with the asked bytes', async ({ page }) => {
  const ring = exported('assets/assets/sounds', 'ringtone');
  const size = ring.bytes.length;
  await controlledPage(page);
  await expect.poll(() => page.evaluate(async (url) => Boolean(await caches.match(url)), ring.url)).toBe(true);

  // Both ends of a range are inclusive. For a file of 30000 bytes, `-500` means 29500-29999, and
  // the last case asks for 29990-30100 but gets 29990-29999, cut at the end of the file.
  const cases = [
    { range: 'bytes=0-1', first: 0, last: 1 },
    { range: 'bytes=1000-4999', first: 1000, last: 4999 },
    { range: 'bytes=20000-', first: 20000, last: size - 1 },
    { range: 'bytes=-500', first: size - 500, last: size - 1 },
    { range: `bytes=${size - 10}-${size + 100}`, first: size - 10, last: size - 1 },
  ];
  for (const { range, first, last } of cases) {
    const answer = await rangedFetch(page, ring.url, range);
    expect(answer.status, range).toBe(206);
    expect(answer.contentRange, range).toBe(`bytes ${first}-${last}/${size}`);
    // `subarray` excludes its end, hence `last + 1`: range 0-1 is two bytes, `subarray(0, 2)`.
    expect(Buffer.from(answer.body).equals(ring.bytes.subarray(first, last + 1)), range).toBe(true);
  }
  // The last byte is at `size - 1`, so a range starting at `size` holds nothing and is answered
  // with 416 and the size alone.
  const beyond = await rangedFetch(page, ring.url, `bytes=${size}-`);
  expect(beyond.status).toBe(416);
  expect(beyond.contentRange).toBe(`bytes */${size}`);
});

test('a call video is answered by range on its first play, and from the cache once kept', async ({ page, context }) => {
  const video = exported('assets/assets/videocall', 'lumea_2');
  await controlledPage(page);
  // The video must not be in any cache yet, or the next request would not be a first play.
  expect(await page.evaluate(async (url) => Boolean(await caches.match(url)), video.url)).toBe(false);

  const first = await rangedFetch(page, video.url, 'bytes=100-199');
  expect(first.status).toBe(206);
  expect(Buffer.from(first.body).equals(video.bytes.subarray(100, 200))).toBe(true);

  // The whole file is kept meanwhile; offline, a part is cut from it.
  await expect.poll(() => page.evaluate(async (url) => Boolean(await caches.match(url)), video.url)).toBe(true);
  await context.setOffline(true);
  const later = await rangedFetch(page, video.url, 'bytes=5000-');
  expect(later.status).toBe(206);
  expect(later.contentRange).toBe(`bytes 5000-${video.bytes.length - 1}/${video.bytes.length}`);
  expect(Buffer.from(later.body).equals(video.bytes.subarray(5000))).toBe(true);
});
