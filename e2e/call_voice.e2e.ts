/*
 * Checks the sound of a call in two forms: an own caller without video, whose typed lines are
 * spoken through the stubbed speech of the browser, and a packaged call, whose video carries its
 * own audio. The first test saves the caller through the form, rings, accepts, and ends a line by
 * hand with `finishLine`, reading what was spoken from the record that `said` returns. The second
 * needs no stub and reads the playing video element itself.
 */
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { ringLumea1, said, showLastPage, stubSpeech, watchConsole } from './support';

const FIXTURES = join(__dirname, 'fixtures');

test('an own caller without video says what the user wrote, a line a turn, until Hang up', async ({ page }) => {
  const { errors, lines } = watchConsole(page);
  await stubSpeech(page);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Talker');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
  await (await chooser).setFiles(join(FIXTURES, 'own_caller.jpg'));
  await page.getByLabel('What they say').fill('Hello there!\nDo you like cats?');
  const voice = page.getByRole('radiogroup', { name: 'Voice' });
  await expect(voice.getByRole('radio', { name: 'Normal' })).toBeChecked();
  await voice.getByRole('radio', { name: 'Higher' }).click();
  await expect(voice.getByRole('radio', { name: 'Higher' })).toBeChecked();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('own_callers') ?? '[]'))).toEqual([
    expect.objectContaining({ name: 'Talker', say: 'Hello there!\nDo you like cats?', voice: 'higher' }),
  ]);

  await showLastPage(page);
  await page.getByRole('button', { name: 'Call Talker' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  // An empty record proves nothing at the instant the ringing screen appears. Half a second gives
  // a voice that starts before Accept time to show up.
  await page.waitForTimeout(500);
  expect(await said(page)).toEqual([]);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect
    .poll(() => said(page))
    .toEqual([
      {
        text: 'Hello there!',
        pitch: expect.closeTo(1.4, 5),
        lang: expect.stringMatching(/^en/),
        at: expect.any(Number),
      },
    ]);

  // The stubbed line lasts until it is ended here. The time returned is compared below with the
  // `at` of the next line, so the pause is measured in the page and leaves out the delays of the
  // test's own polling.
  const ended = await page.evaluate(() => window.finishLine());
  await page.waitForTimeout(1000);
  expect(await said(page)).toHaveLength(1); // listening
  await expect
    .poll(async () => (await said(page)).map((line) => line.text), { timeout: 6000 })
    .toEqual(['Hello there!', 'Do you like cats?']);
  expect((await said(page))[1].at - ended).toBeGreaterThanOrEqual(2900);

  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect((await said(page)).at(-1)).toMatchObject({ cancel: true });
  // Longer than the 2.9 second pause checked above, so a next line still scheduled after hanging
  // up would have been spoken by now. The filter on `text` leaves out the cancel entry.
  await page.waitForTimeout(3500);
  expect((await said(page)).filter((line) => line.text)).toHaveLength(2);
  expect(lines.filter((line) => line.startsWith('Caller stays silent'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a packaged call plays its video with its sound after Accept', async ({ page }) => {
  const { errors } = watchConsole(page);
  await ringLumea1(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  const video = page.getByTestId('call-video');
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0.5)).toBe(true);
  expect(await video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, volume: el.volume }))).toEqual({
    muted: false,
    volume: 1,
  });
  // Chromium counts the bytes of sound it decoded: the file has an audio track, and it is played.
  await expect
    .poll(() =>
      video.evaluate(
        (el: HTMLVideoElement & { webkitAudioDecodedByteCount: number }) => el.webkitAudioDecodedByteCount,
      ),
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect(errors).toEqual([]);
});
