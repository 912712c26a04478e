/*
 * Checks that a camera never asked for opens only after the grown-up check is answered. Before the
 * app's scripts run, the beforeEach hook wraps the permission query and getUserMedia, and keeps a
 * list of openings on window. The test reads that list through openings(): it must stay empty
 * after "Not now", and hold an opening made on a tap after a right answer.
 */
import { expect, test } from '@playwright/test';

import { answerGrownUpCheck, grownUpCheck, watchConsole } from './support';

// The browser reports the camera as never asked ("prompt"), and every camera opening is counted.
test.beforeEach(async ({ context }) => {
  // Runs anew in each document, so a full page load empties the list and puts the camera back to
  // "prompt".
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { cameraOpenings: string[] }).cameraOpenings = opened;
    // Bound, because the browser's method throws when called without its own object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (async (descriptor: PermissionDescriptor) => {
      const status = await query(descriptor);
      if (descriptor.name !== ('camera' as PermissionName)) return status;
      // Fixed at the time of the query: a status handed out before the first opening goes on
      // saying "prompt", while a later query says "granted".
      const asked = opened.length > 0;
      return Object.defineProperty(status, 'state', { get: () => (asked ? 'granted' : 'prompt') });
    }) as typeof navigator.permissions.query;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) => {
      // Noted before the real call, so an opening that then fails is counted too.
      opened.push(navigator.userActivation.isActive ? 'on a tap' : 'without a tap');
      return open(constraints);
    };
  });
});

const openings = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { cameraOpenings: string[] }).cameraOpenings);

test('a camera never asked: the check comes first over the ringing call; "Not now" plays the call with an empty inset', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await page.goto('/videocall');
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  const check = grownUpCheck(page);
  await expect(check.getByText(/would like to show your camera during calls/)).toBeVisible();
  // An opening that came too early would need a moment to show in the list.
  await page.waitForTimeout(300);
  expect(await openings(page)).toEqual([]);
  await check.getByRole('button', { name: 'Not now', exact: true }).click();
  await expect(check).toHaveCount(0);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hang up', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="camera-preview"]')).toHaveCount(0);
  expect(await openings(page)).toEqual([]);

  // Hung up and called again: still never asked, so the check comes again; a right answer opens the camera.
  await page.getByRole('button', { name: 'Hang up', exact: true }).click();
  await page.waitForURL('**/videocall');
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await answerGrownUpCheck(page);
  // toContain asks for at least one opening on a tap and says nothing about how many there are.
  await expect.poll(() => openings(page)).toContain('on a tap');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  // videoWidth is 0 until the video knows its picture size, and a missing element counts as 0 too,
  // so a larger value means the camera's stream has reached the preview.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0),
    )
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
