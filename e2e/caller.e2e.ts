/*
 * Follows callers made by the user from the form to the picker, the call, editing and deletion,
 * and checks what the browser keeps of them. The caller list is read from `localStorage` and the
 * photo and video files from IndexedDB, and the tests compare the two so that no file is lost or
 * left over. Pictures come from fixtures or are drawn in the page, handed over through the file
 * chooser, and the kept result is read back from the image shown while ringing. Two tests replace
 * storage functions in the page, to make a save fail and to count requests for lasting storage.
 */
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { addWhiteCaller, showLastPage, watchConsole } from './support';

const FIXTURES = join(__dirname, 'fixtures');

async function openPicker(page: Page) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
}

/** Picks a fixture through the page's button, as the browser's file dialog would. */
async function pick(page: Page, button: string, file: string) {
  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(join(FIXTURES, file));
}

async function expectMessage(page: Page, title: string, text: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** The names of the kept files in IndexedDB. */
async function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so a database that does not exist yet is created empty. It then has
        // no `files` store, and opening a transaction on that store would throw; the check below
        // answers with an empty list instead.
        const open = indexedDB.open('lumea_own_callers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the keys are in. The result stays readable after that.
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Returns null when no list was ever written and `[]` when the last caller was removed, so a test
 * can tell the two apart.
 */
async function storedCallers(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('own_callers');
    return raw === null ? null : JSON.parse(raw);
  });
}

/** Picks a photo drawn in the browser, `side` pixels square, as a camera's would come. */
async function pickDrawnPhoto(page: Page, side: number) {
  const base64 = await page.evaluate(async (n) => {
    const canvas = new OffscreenCanvas(n, n);
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, n, n);
    sky.addColorStop(0, '#2a6fdb');
    sky.addColorStop(1, '#f2c94c');
    g.fillStyle = sky;
    g.fillRect(0, 0, n, n);
    // A fixed seed makes the discs the same on each run, so the size of the photo does not vary by
    // chance. From 7, the first step gives 7 * 16807 = 117649, a fraction of about 0.00005 and a
    // hue near 0; the second gives about 0.92, a lightness near 67%. The products stay well below
    // 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 600; i++) {
      g.fillStyle = `hsl(${next() * 360} 70% ${30 + next() * 40}%)`;
      g.beginPath();
      // The radius runs from 0.5% to 5.5% of the side: 40 to 440 pixels on an 8000 pixel photo.
      // The detail therefore grows with the picture.
      g.arc(next() * n, next() * n, n * (0.005 + next() * 0.05), 0, Math.PI * 2);
      g.fill();
    }
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    let text = '';
    // Spreading passes one argument per byte, and engines limit how many a call may take. A large
    // JPEG is therefore turned into text 32768 bytes at a time; `btoa` needs this form, one
    // character per byte.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, side);
  await choosePhotoBytes(page, 'camera.jpg', 'image/jpeg', base64);
}

/** Picks a file of the given bytes (base64) with "Choose photo". */
async function choosePhotoBytes(page: Page, name: string, mimeType: string, base64: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
  // The bytes go to the chooser from memory, so no fixture file is needed on disk.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(base64, 'base64') });
}

/** A long press on a portrait of the picker, as a finger would hold it. */
async function longPress(page: Page, label: string) {
  // The box is null for a button that is not visible, so the picker must already show the page
  // with this portrait before the call.
  const box = (await page.getByRole('button', { name: label }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held down for 900 ms, long enough for the picker to take it as a long press and
  // open the edit page rather than ring the caller.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Takes a snapshot of a media element, or null while it is not on the page. Callers poll it,
 * because the element may appear some time after Accept.
 */
async function media(page: Page, testId: string) {
  return page.evaluate((id) => {
    const element = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`);
    return element ? { paused: element.paused, currentTime: element.currentTime, src: element.currentSrc } : null;
  }, testId);
}

test('a caller of your own: add with photo and video, call, reload, edit, delete', async ({ page }) => {
  const { errors } = watchConsole(page);
  await openPicker(page);
  // Three pages is the count without own callers. The saved caller adds a fourth, and deleting it
  // must bring the count back to three.
  await expect(page.getByLabel(/^Page \d+ of 3$/)).toHaveCount(3);

  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await expect(page).toHaveURL(/\/caller$/);
  await expect(page.getByRole('heading', { name: 'Add caller' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Save needs both a name and a readable photo. It stays disabled after the name is typed below,
  // because the rejected file does not count as a photo, and is enabled at the end without the
  // video being required.
  await expect(save).toBeDisabled();

  // Bad input first: a text file named like a picture, then a video over the limit.
  await pick(page, 'Choose photo', 'not_a_picture.jpg');
  await expectMessage(page, 'Error', 'The chosen file is not a readable picture.');
  // The spaces around the name are there to be trimmed: the stored name is compared with plain
  // "Grandma" further down.
  await page.getByLabel('Caller name').fill('  Grandma  ');
  await expect(save).toBeDisabled();
  await pick(page, 'Choose video', 'own_caller_long.mp4');
  await expectMessage(page, 'Error', 'Choose a video of at most 60 seconds');
  await expect(page.getByText('No video: the photo fills the call')).toBeVisible();
  // Out of the way before the call: a back step (hang up) closes a showing box first.
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0, { timeout: 15_000 });

  await pick(page, 'Choose photo', 'own_caller.jpg');
  const preview = page.getByTestId('caller-preview-photo');
  await expect(preview).toBeVisible();
  // Cropped square in the browser: the landscape fixture comes back as wide as it is high.
  const side = await preview.locator('img').evaluate(async (img: HTMLImageElement) => {
    // The natural size is reliable only once the picture has loaded, so it is decoded first.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(side).toEqual([360, 360]);
  await pick(page, 'Choose video', 'own_caller.mp4');
  await expect(page.getByText('Video chosen')).toBeVisible();
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page).toHaveURL(/\/videocall$/);
  await expect(page.getByLabel(/^Page \d+ of 4$/)).toHaveCount(4);
  await showLastPage(page);
  const stored = (await storedCallers(page)) as { name: string; photo: string; video: string }[];
  expect(stored).toHaveLength(1);
  expect(stored[0].name).toBe('Grandma');
  // Files are named by id, never by the caller's name.
  expect(stored[0].photo).not.toMatch(/grandma/i);
  // Both sides are sorted because the store returns its keys in its own order, not photo first.
  // The exact match also shows that the two rejected files left nothing behind.
  expect((await keptFiles(page)).sort()).toEqual([stored[0].photo, stored[0].video].sort());

  await page.getByRole('button', { name: 'Call Grandma' }).click();
  await expect(page).toHaveURL(/\/makecall$/);
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  const portraitSrc = await page
    .getByTestId('call-portrait')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  // A blob address shows that the portrait is drawn from bytes held in the browser, not fetched
  // from a server path.
  expect(portraitSrc).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: 'Hang up' })).toBeVisible();
  // The element can be missing at first, so null becomes an empty string and the poll goes on
  // until the video has its source.
  await expect.poll(async () => (await media(page, 'call-video'))?.src ?? '').toMatch(/^blob:/);
  const first = (await media(page, 'call-video'))!;
  // A source alone does not prove playback. The position has to move past the one read just
  // before.
  await expect.poll(async () => (await media(page, 'call-video'))!.currentTime).toBeGreaterThan(first.currentTime);
  expect((await media(page, 'call-video'))!.paused).toBe(false);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);

  // A reload keeps the caller.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
  await expect(page.getByLabel(/^Page \d+ of 4$/)).toHaveCount(4);
  await showLastPage(page);

  // A long press opens the page filled in.
  const cell = page.getByRole('button', { name: 'Call Grandma' });
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/caller$/);
  await expect(page.getByRole('heading', { name: 'Edit caller' })).toBeVisible();
  await expect(page.getByLabel('Caller name')).toHaveValue('Grandma');

  // The first round is cancelled to check that the confirmation goes away and the caller is still
  // there to delete in the second.
  await page.getByRole('button', { name: 'Delete caller' }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete caller' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page).toHaveURL(/\/videocall$/);
  await expect(page.getByLabel(/^Page \d+ of 3$/)).toHaveCount(3);
  // The page the caller stood on no longer exists, so the picker has to select the last one that
  // remains.
  await expect(page.getByLabel('Page 3 of 3', { exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Call Grandma' })).toHaveCount(0);
  // Polled because the files may be removed a little after the picker is back. Both stores must
  // end empty: no file without a caller, and no caller in the list.
  await expect.poll(() => keptFiles(page)).toEqual([]);
  expect(await storedCallers(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a caller without video: the photo fills the call after Accept', async ({ page }) => {
  await openPicker(page);
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Photo only');
  await pick(page, 'Choose photo', 'own_caller.jpg');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await showLastPage(page);
  await page.getByRole('button', { name: 'Call Photo only' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('call-fallback-portrait')).toBeVisible();
  // No video element may be on the page at all, not even an empty one behind the photo.
  await expect(page.locator('[data-testid="call-video"]')).toHaveCount(0);
  // The slow zoom: the picture's scale moves on.
  const scale = () =>
    page.getByTestId('call-fallback-portrait').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // `a` is the horizontal scale of the computed matrix and is 1 when nothing is transformed, so a
  // value above 1 means the zoom has begun.
  await expect.poll(scale, { timeout: 5000 }).toBeGreaterThan(1);
});

test("a camera's 8000x8000 photo is kept and rings at most 1080 square, as a JPEG of at most 400 KB", async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await openPicker(page);
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Big photo');
  // 8000 by 8000 is 64 million pixels, far above the 1080 square that may be kept, so the photo
  // has to be scaled down and not just cropped.
  await pickDrawnPhoto(page, 8000);
  await expect(page.getByTestId('caller-preview-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await showLastPage(page);

  await page.getByRole('button', { name: 'Call Big photo' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  const ringing = await page
    .getByTestId('call-portrait')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      // Fetching the image's own address gives the file behind it, with its real type and byte
      // count. The image element alone tells only the dimensions.
      const file = await (await fetch(img.currentSrc)).blob();
      return { width: img.naturalWidth, height: img.naturalHeight, type: file.type, bytes: file.size };
    });
  // The byte count is matched loosely here, since it depends on the browser's encoder, and gets
  // its upper limit on the next line.
  expect(ringing).toEqual({ width: 1080, height: 1080, type: 'image/jpeg', bytes: expect.any(Number) });
  expect(ringing.bytes).toBeLessThanOrEqual(400_000);
  expect(errors).toEqual([]);
});

test('a see-through PNG photo is kept standing on white', async ({ page }) => {
  const { errors } = watchConsole(page);
  await openPicker(page);
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Sticker');
  // A red disc on a transparent square, as a sticker or a cut-out is saved.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 400);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff0000';
    g.beginPath();
    g.arc(200, 200, 80, 0, Math.PI * 2);
    g.fill();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // The bytes can be spread in one go because a flat disc on an empty ground makes a small PNG,
    // unlike the large photo drawn above.
    return btoa(String.fromCharCode(...bytes));
  });
  await choosePhotoBytes(page, 'sticker.png', 'image/png', png);
  await expect(page.getByTestId('caller-preview-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await showLastPage(page);

  await page.getByRole('button', { name: 'Call Sticker' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  // The kept file's own pixels: a corner and the middle.
  const kept = await page
    .getByTestId('call-portrait')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      const bitmap = await createImageBitmap(await (await fetch(img.currentSrc)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      // The disc has its centre at 200 and a radius of 80, so it covers 120 to 280 on both axes.
      // The point 10, 10 lies well outside it, on what was transparent, and the middle lies inside
      // the red.
      return { corner: at(10, 10), middle: at(bitmap.width / 2, bitmap.height / 2) };
    });
  // A pixel left transparent would read as 0, 0, 0 here and fail, so high values in the three
  // channels prove the white ground. The bounds leave some room because lossy compression shifts
  // colours slightly.
  for (const channel of kept.corner) expect(channel).toBeGreaterThan(245);
  expect(kept.middle[0]).toBeGreaterThan(230);
  expect(kept.middle[1]).toBeLessThan(25);
  expect(errors).toEqual([]);
});

test('a new photo the browser cannot record: "Error" with the reason, and the caller keeps the old one', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await openPicker(page);
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Grandma');
  await pick(page, 'Choose photo', 'own_caller.jpg');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  // The record as first saved, with the name of its photo file. The failed save and the reload are
  // both measured against it.
  const [before] = (await storedCallers(page)) as { photo: string }[];
  await showLastPage(page);
  await longPress(page, 'Call Grandma');
  await expect(page.getByRole('heading', { name: 'Edit caller' })).toBeVisible();

  // The browser's storage is full from now until the reload.
  const reason = "Setting the value of 'own_callers' exceeded the quota.";
  await page.evaluate((text) => {
    const setItem = Storage.prototype.setItem;
    // The method is replaced on the prototype, since a function assigned to `localStorage` itself
    // would be stored as an item. Other keys still reach the real method with the right `this`, so
    // just the caller list fails to save. The reload brings a fresh page without the replacement.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'own_callers') throw new DOMException(text, 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }, reason);
  // A new picture is a new file to keep, so a leftover from the failed save would show up as a
  // second name in the store.
  await pickDrawnPhoto(page, 600);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectMessage(page, 'Error', `The caller could not be saved: ${reason}`);
  await expect(page).toHaveURL(/\/caller$/);
  // The failed save must leave exactly the old photo: the new file is taken away again and the old
  // one is not deleted early. It is polled because this cleaning up may end after the message
  // appears.
  await expect.poll(() => keptFiles(page)).toEqual([before.photo]);

  // Back to the picker, then a restart with the storage working again.
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  // The reload makes the app read its callers from storage again, so the checks below do not rest
  // on what the page still held in memory.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
  await showLastPage(page);
  await expect(page.getByRole('button', { name: 'Call Grandma' })).toBeVisible();
  expect(await storedCallers(page)).toEqual([before]);
  expect(await keptFiles(page)).toEqual([before.photo]);
  expect(errors).toEqual([]);
});

test("the first caller saved asks the browser to keep the app's storage; later ones do not ask again", async ({
  page,
}) => {
  // The script runs in a page before the page's own scripts, so the app finds the replaced
  // functions from its first call. A full page load runs it again, with an empty list and
  // `persisted` back to false.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { asked });
    let persisted = false;
    // The functions are set on the storage object itself and hide the browser's own, so no
    // permission decision of the browser affects the test. After `persist` has run, `persisted`
    // answers true, which is how the app can tell that a second request is not needed.
    Object.assign(navigator.storage, {
      persisted: async () => persisted,
      persist: async () => {
        // Notes how much of the caller list was stored at the moment of asking. A request made
        // before the list is written would read "persist with 0 characters of callers" and fail
        // the pattern below, which wants a number starting from 1 to 9.
        asked.push(`persist with ${localStorage.getItem('own_callers')?.length ?? 0} characters of callers`);
        persisted = true;
        return true;
      },
    });
  });
  const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
  await openPicker(page);
  // Opening the picker alone must not ask; the request belongs to the first save.
  expect(await asked()).toEqual([]);
  await addWhiteCaller(page, 'Ann');
  // Once the caller is stored.
  await expect.poll(asked).toEqual([expect.stringMatching(/^persist with [1-9]\d* characters of callers$/)]);
  await addWhiteCaller(page, 'Bob');
  // A second request could come shortly after the save, so the count is read after a short wait.
  // Read at once, it could still be 1 merely because the request had not been made yet.
  await page.waitForTimeout(300);
  expect(await asked()).toHaveLength(1);
});
