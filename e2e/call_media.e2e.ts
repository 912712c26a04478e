/*
 * Drives the call screens in Chromium when the camera, the call video or the portrait is limited
 * or withheld, then checks the ways out of the picker after a reload. The first group launches a
 * browser of its own and keeps it in `browser` until afterAll; the other groups use the page
 * Playwright hands them. Missing media is staged with page.route, which has to be in place before
 * the page requests the file, so the routes are set ahead of ringLumea1 or goto. Results are read
 * from the screen, the URL and the console lines that watchConsole gathers.
 */
import { chromium, expect, test, type Browser, type Route } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { ringLumea1, watchConsole } from './support';

/**
 * The \b keeps other numbers out: lumea_1.mp4 and lumea_1.ab12.mp4 match, lumea_10.mp4 does not,
 * because no word boundary lies between 1 and 0.
 */
const CALL_VIDEO = /\/videocall\/lumea_1\b[^/]*\.mp4/;
const PORTRAIT = /\/avatars\/lumea_1\b[^/]*\.jpeg/;

test.describe('with a single webcam', () => {
  let browser: Browser;

  test.beforeAll(async () => {
    // Swaps the flag whatever value it carries and leaves the other arguments alone. If the list
    // held no such flag, nothing would be added, and the device count checked in the test would
    // show it.
    const args = chromiumArgs.map((arg) =>
      arg.startsWith('--use-fake-device-for-media-stream') ? '--use-fake-device-for-media-stream=device-count=1' : arg,
    );
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...args, '--use-fake-ui-for-media-stream'],
    });
  });

  test.afterAll(async () => {
    await browser.close();
  });

  test("the inset shows the computer's one camera", async ({ baseURL }) => {
    // This context is made by hand, so baseURL is passed on for relative addresses, and the test
    // closes the context itself.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { lines, errors } = watchConsole(page);
    await ringLumea1(page);
    // Checks the setup before the app: with a different number of cameras the rest would prove
    // nothing about a single one.
    expect(
      await page.evaluate(
        async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length,
      ),
    ).toBe(1);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId('camera-inset')).toBeVisible();
    // videoWidth is 0 until the stream delivers its first picture data, so a visible but empty
    // preview does not pass.
    await expect
      .poll(() => page.getByTestId('camera-preview').evaluate((el: HTMLVideoElement) => el.videoWidth))
      .toBeGreaterThan(0);
    await expect(page.getByRole('switch', { name: 'Camera' })).toHaveAttribute('aria-checked', 'true');
    expect(lines.filter((line) => line === 'User denied camera access.' || line === 'Handle other errors.')).toEqual(
      [],
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('when the call media cannot show', () => {
  test('a call video that fails to load gives way to the zooming portrait, and the call goes on', async ({ page }) => {
    const { lines, errors } = watchConsole(page);
    await page.route(CALL_VIDEO, (route) => route.abort());
    await ringLumea1(page);
    await page.getByRole('button', { name: 'Accept' }).click();
    const portrait = page.getByTestId('call-fallback-portrait');
    await expect(portrait).toBeVisible();
    // boundingBox gives null for an element that is not rendered; the visibility check above makes
    // the `!` hold. The one pixel taken off 390 allows for rounding.
    const box = (await portrait.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(390 - 1);
    await expect.poll(() => lines.some((line) => line.startsWith('Call video failed to load'))).toBe(true);
    // The portrait is sharp and slowly grows.
    const look = () =>
      portrait.evaluate((el) => ({ filter: getComputedStyle(el).filter, transform: getComputedStyle(el).transform }));
    // Two readings of the computed transform are compared, so a still portrait fails whatever its
    // scale is.
    const first = await look();
    expect(first.filter).toBe('none');
    await expect.poll(async () => (await look()).transform).not.toBe(first.transform);
    await page.getByRole('button', { name: 'Hang up' }).click();
    await expect(page).toHaveURL(/\/videocall$/);
    expect(errors).toEqual([]);
  });

  test('a call video that never answers: the portrait after 3 s, then the video takes over once it comes', async ({
    page,
  }) => {
    const { lines } = watchConsole(page);
    const held: Route[] = [];
    let release = false;
    // A held route is neither continued nor aborted, so the request simply hangs. `release` is
    // read anew for each request, and `void` drops the number that push returns.
    await page.route(CALL_VIDEO, (route) => (release ? route.continue() : void held.push(route)));
    await ringLumea1(page);
    await page.getByRole('button', { name: 'Accept' }).click();
    const portrait = page.getByTestId('call-fallback-portrait');
    await expect(portrait).toBeHidden();
    await expect(portrait).toBeVisible({ timeout: 6000 });
    expect(lines.some((line) => line.startsWith('Call video shows no frame 3 s after accept'))).toBe(true);

    // Set before the held routes go on: a request arriving during the await would otherwise join
    // `held` after map has run over it, and hang.
    release = true;
    await Promise.all(held.map((route) => route.continue()));
    await expect(portrait).toHaveCount(0);
    await expect
      .poll(() => page.locator('[data-testid="call-video"]').evaluate((el: HTMLVideoElement) => el.currentTime))
      .toBeGreaterThan(0);
  });

  test('a portrait that fails to load shows the name, large on a dark screen, while it rings', async ({ page }) => {
    await page.route(PORTRAIT, (route) => route.abort());
    await page.goto('/videocall');
    await page.getByRole('button', { name: 'Call Lumea 1' }).click();
    const nameScreen = page.getByTestId('call-name-screen');
    await expect(nameScreen).toBeVisible();
    await expect(nameScreen.getByText('Lumea 1', { exact: true })).toBeVisible();
    // Computed colours come back in rgb() form however the style is written; 33 is hex 21, so
    // #212121 passes.
    expect(await nameScreen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 33, 33)');
    await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/videocall$/);
  });
});

test.describe('after a reload on the picker', () => {
  test("the browser's back step leaves the page", async ({ page }) => {
    // Starting at /home puts an entry behind the picker. The reload wipes the page's memory but
    // keeps that history, which goBack then uses.
    await page.goto('/home');
    await page.getByRole('button', { name: 'Video Call', exact: true }).click();
    await expect(page).toHaveURL(/\/videocall$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible();
  });

  test("the title bar's back arrow leaves the page for home", async ({ page }) => {
    // Opened directly, the picker has no /home entry behind it, so the arrow cannot reach home by
    // a plain history step.
    await page.goto('/videocall');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Video Call', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toHaveCount(0);
  });
});
