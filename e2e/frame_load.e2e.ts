/*
 * Breaks the delivery of the app's frame chunk and checks the page shown in its place, then the
 * recovery. A route handler spoils only the first request and lets later ones through, so a second
 * attempt succeeds. The handler also counts the requests, and the tests use that count to prove
 * that recovery took exactly one more fetch.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The star stands for the part of the file name that changes from build to build.
 */
const FRAME_CHUNK = '**/_expo/static/js/web/frame_chunk-*.js';

/** The frame chunk's first request fails as a dropped connection does; later ones are served. */
async function dropFrameChunkOnce(page: Page) {
  let dropped = 0;
  await page.route(FRAME_CHUNK, (route) => {
    // The count is compared before it is raised: the first request sees 0 and is aborted, the
    // second sees 1 and goes on to the server.
    if (dropped++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  // A function rather than the number, which would stay at its value of this moment, 0.
  return () => dropped;
}

async function expectFailurePage(page: Page) {
  await expect(page.getByRole('heading', { name: 'Could not load Lumea Video Call' })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  // On the splash page's colour.
  const background = await page
    .getByTestId('frame-load-failure')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(255, 251, 254)');
}

test.describe('the frame chunk fails to load once', () => {
  test('"Try again" fetches it afresh and the app comes up', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The route must stand before the page is opened, or the first request slips past it.
    const requests = await dropFrameChunkOnce(page);

    await page.goto('/');
    await expectFailurePage(page);
    expect(requests()).toBe(1);

    // Reached from the keyboard as well: focused, Enter presses it.
    await page.getByRole('button', { name: 'Try again' }).focus();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 8000 });
    expect(requests()).toBe(2);
    await expect(page.getByText('Could not load Lumea Video Call')).toHaveCount(0);
    // The app works: a page opens from home.
    await page.getByRole('button', { name: 'Video Call', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
    // The dropped request has to be handled by the app; left as an unhandled rejection it would
    // land in this list.
    expect(errors).toEqual([]);
  });

  test('back online, it tries again by itself', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const requests = await dropFrameChunkOnce(page);

    await page.goto('/wallpaper-category');
    await expectFailurePage(page);
    // Offline, nothing is tried; the browser coming back online brings the page the address names.
    await context.setOffline(true);
    expect(requests()).toBe(1);
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible({ timeout: 8000 });
    // Exactly one new request: coming back online must not set off several attempts.
    expect(requests()).toBe(2);
    expect(errors).toEqual([]);
  });
});

test('a frame chunk that comes but will not run says the app could not start; "Try again" starts afresh', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let served = 0;
  await page.route(FRAME_CHUNK, (route) => {
    // The request itself succeeds here and the text fails only when parsed, which is what leads to
    // "Could not start" instead of "Could not load".
    if (served++ === 0) return route.fulfill({ contentType: 'application/javascript', body: 'this is not a script{' });
    return route.continue();
  });

  await page.goto('/coloring_book');
  await expect(page.getByRole('heading', { name: 'Could not start Lumea Video Call' })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toHaveCount(0);
  // The broken file's own error, and nothing else.
  expect(errors).toHaveLength(1);
  // Browsers word syntax errors differently, so either word will do.
  expect(errors[0]).toMatch(/unexpected|syntax/i);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Coloring Book' })).toBeVisible({ timeout: 8000 });
  expect(served).toBe(2);
  // Still the one error from before: starting afresh added none.
  expect(errors).toHaveLength(1);
});
