import { expect, test } from '@playwright/test';

import { callTalker, microphone, microphonePlaying, texts, watchMicrophone } from './listening_support';
import { said, stubSpeech } from './support';

// Chromium's microphone hears a fan and nothing else.
test.use(microphonePlaying('room_noise.wav'));

test('the caller goes on after 6 s', async ({ page }) => {
  await stubSpeech(page);
  await watchMicrophone(page);
  await callTalker(page, 'Do you have a pet?\nOkay!');
  const ended = await page.evaluate(() => window.finishLine());
  await expect(page.getByLabel('Listening', { exact: true })).toBeVisible();
  await page.waitForTimeout(5000);
  expect(await texts(page)).toHaveLength(1);
  await expect.poll(async () => (await texts(page)).length, { timeout: 3000 }).toBe(2);
  const next = (await said(page)).filter((line) => line.text)[1].at;
  // The page's clock is coarsened, with jitter, to a tenth of a millisecond or so: allow a few of those.
  expect(next - ended).toBeGreaterThanOrEqual(6000 - 2);
  expect(next - ended).toBeLessThanOrEqual(6800);
  expect((await microphone(page)).closed).toHaveLength(1);
  await page.getByRole('button', { name: 'Hang up' }).click();
});
