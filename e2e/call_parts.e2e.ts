import { expect, test } from '@playwright/test';

import {
  acceptLumea1WithCaptions as acceptLumea1,
  chooseCallLook as chooseLook,
  fastClips,
  watchConsole,
} from './support';

// A "Phone" call is a conversation of parts: each talking part and a listening loop, played one after another.

test('three "Phone" calls of Lumea 1 in a row are three conversations; one ends by itself and the picker is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { errors } = watchConsole(page);
  await fastClips(page);
  await chooseLook(page, 'Phone');
  const caption = page.getByTestId('call-caption');
  const greetings: string[] = [];
  for (let n = 0; n < 2; n++) {
    await acceptLumea1(page);
    await expect(caption).toBeVisible();
    greetings.push((await caption.textContent()) ?? '');
    await page.getByRole('button', { name: 'End' }).click();
    await expect(page).toHaveURL(/\/videocall$/);
  }
  await acceptLumea1(page);
  await expect(caption).toBeVisible();
  greetings.push((await caption.textContent()) ?? '');
  expect(greetings).toEqual(["Hi! It's Lumea 1!", "Hello! It's Lumea 1 again!", "Hi there! It's me, Lumea 1!"]);

  // this one plays to its goodbye, and the caller hangs up (the captions keep the lines' own times, so at this
  // speed the last lines come and go unseen)
  const ended = page.getByTestId('call-ended');
  await expect(ended).toBeVisible({ timeout: 90_000 });
  await expect(ended).toContainText('Call ended');
  await expect(ended).toContainText('Lumea 1');
  expect(await page.evaluate(() => document.querySelectorAll('[data-testid="camera-preview"]').length)).toBe(0);
  await expect(page).toHaveURL(/\/videocall$/, { timeout: 5000 });
  await expect(page.getByRole('button', { name: 'Call Lumea 1' })).toBeVisible();

  // round again: the first call
  await acceptLumea1(page);
  await expect(caption).toHaveText("Hi! It's Lumea 1!");
  expect(errors).toEqual([]);
});

test('the Classic call still loops past its goodbye, and its captions follow', async ({ page }) => {
  const { errors } = watchConsole(page);
  await page.goto('/videocall');
  await acceptLumea1(page);
  const video = page.getByTestId('call-video');
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)).toBe(true);
  await expect(page.getByTestId('call-caption')).toHaveText("Hi! It's Lumea 1!");
  // to the goodbye, a second before the end
  await video.evaluate((el: HTMLVideoElement) => (el.currentTime = el.duration - 3));
  await expect(page.getByTestId('call-caption')).toHaveText('Bye-bye! Talk soon!');
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime < 2 && !el.paused), { timeout: 8000 })
    .toBe(true);
  await expect(page.getByTestId('call-caption')).toHaveText("Hi! It's Lumea 1!", { timeout: 5000 });
  await expect(page.getByTestId('call-ended')).toHaveCount(0);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect(errors).toEqual([]);
});
