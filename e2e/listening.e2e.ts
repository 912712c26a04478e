/*
 * Times the pauses of a call in which the page listens for a child's answer. A recording stands in
 * for the microphone, so the moment the answer ends can be worked out from when the microphone
 * opened, and the caller's next line or clip is measured against it. The scripted calls move on
 * when the test calls finishLine(); the "Classic" call plays real clips, whose start times are
 * collected in window.playing. The openings and closings of the microphone are checked alongside.
 */
import { expect, test } from '@playwright/test';

import {
  ANSWER,
  callTalker,
  microphone,
  microphonePlaying,
  texts,
  turnListeningOn,
  watchMicrophone,
} from './listening_support';
import { acceptLumea1WithCaptions, fastClips, said, stubSpeech, watchConsole } from './support';

declare global {
  // Filled by the init script of the "Classic" test; the other tests leave it undefined.
  interface Window {
    /** Each clip that started playing, and when. */
    playing: { src: string; at: number }[];
  }
}

// Chromium's microphone plays a child's answer, from its start each time the page opens it.
test.use(microphonePlaying('answer.wav'));

test("the caller's next line starts 1.0 to 1.8 s after the answer ends, and the microphone is closed", async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await stubSpeech(page);
  await watchMicrophone(page);
  await callTalker(page, 'What is your favourite animal?\nI like them too!\nBye bye!');
  expect((await microphone(page)).opened).toEqual([]); // not while the caller speaks

  await page.evaluate(() => window.finishLine());
  await expect(page.getByLabel('Listening', { exact: true })).toBeVisible();
  await expect.poll(async () => (await texts(page)).length, { timeout: 10_000 }).toBe(2);
  const { opened, closed } = await microphone(page);
  expect(opened).toHaveLength(1);
  // The recording starts afresh at each opening, so the answer ends speechEndS seconds after it,
  // here turned into milliseconds. Were speechEndS 2 and the opening at 5000, the answer would end
  // at 7000 and the next line would have to start between 8000 and 8800.
  const answerEnded = opened[0] + ANSWER.speechEndS * 1000;
  // Entries without text are dropped first, so index 1 is the caller's second line.
  const next = (await said(page)).filter((line) => line.text)[1].at;
  expect(next - answerEnded).toBeGreaterThanOrEqual(1000);
  expect(next - answerEnded).toBeLessThanOrEqual(1800);
  expect(closed).toHaveLength(1);
  // The microphone may close up to 100 ms after the next line starts, but no later.
  expect(closed[0]).toBeLessThanOrEqual(next + 100);
  await expect(page.getByLabel('Listening', { exact: true })).toBeHidden();

  // Hang up in the next pause: the microphone closes at once
  await page.evaluate(() => window.finishLine());
  await expect.poll(async () => (await microphone(page)).opened.length).toBe(2);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect((await microphone(page)).closed).toHaveLength(2);
  // Still two: the third line must not be spoken once the call is over.
  expect(await texts(page)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('"Microphone" stops the listening: the pauses keep their fixed length, with the microphone closed', async ({
  page,
}) => {
  await stubSpeech(page);
  await watchMicrophone(page);
  await callTalker(page, 'Hello!\nHow are you?\nBye bye!');
  // Switched off before the first line finishes, so that the first pause already begins without
  // listening.
  await page.getByRole('switch', { name: 'Microphone' }).click();
  const ended = await page.evaluate(() => window.finishLine());
  await expect.poll(async () => (await texts(page)).length, { timeout: 6000 }).toBe(2);
  // Just the lower bound is exact here; the 6 s poll above limits how long the pause may last.
  expect((await said(page)).filter((line) => line.text)[1].at - ended).toBeGreaterThanOrEqual(2900);
  expect((await microphone(page)).opened).toEqual([]);
  await page.getByRole('button', { name: 'Hang up' }).click();
});

test('a "Classic" call of Lumea 1 waits too: its reply starts 1.0 to 1.8 s after the answer ends', async ({ page }) => {
  const { errors } = watchConsole(page);
  await fastClips(page);
  await watchMicrophone(page);
  // when each clip starts to play
  await page.addInitScript(() => {
    window.playing = [];
    // Media events such as `playing` do not bubble, so the listener on the document needs the
    // capture phase (the `true` below) to see them.
    document.addEventListener(
      'playing',
      (event) => window.playing.push({ src: (event.target as HTMLMediaElement).currentSrc, at: performance.now() }),
      true,
    );
  });
  await page.goto('/home');
  await turnListeningOn(page);
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await acceptLumea1WithCaptions(page);
  const caption = page.getByTestId('call-caption');
  await expect(caption).toHaveText("Hi! It's Lumea 1!");
  await expect(page.getByLabel('Listening', { exact: true })).toBeVisible({ timeout: 10_000 });
  const reply = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => window.playing.find((clip) => clip.src.includes('lumea_1_1_2'));
        // Looks every 20 ms until the reply's clip is in the list. It resolves with the time
        // recorded by the event, so the polling interval adds nothing to the measured pause.
        const wait = () => (seen() ? resolve(seen()!.at) : setTimeout(wait, 20));
        wait();
      }),
  );
  const startedAt = await reply;
  const { opened, closed } = await microphone(page);
  expect(opened).toHaveLength(1);
  const afterAnswer = startedAt - (opened[0] + ANSWER.speechEndS * 1000);
  expect(afterAnswer).toBeGreaterThanOrEqual(1000);
  expect(afterAnswer).toBeLessThanOrEqual(1800);
  expect(closed).toHaveLength(1);
  await expect(caption).toHaveText('Mmm, thank you for telling me!');
  await expect(page.getByLabel('Listening', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect(errors).toEqual([]);
});
