import { expect, test } from '@playwright/test';

import { ANSWER, callTalker, microphone, microphonePlaying, texts, watchMicrophone } from './listening_support';
import { said, stubSpeech, watchConsole } from './support';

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
  const answerEnded = opened[0] + ANSWER.speechEndS * 1000;
  const next = (await said(page)).filter((line) => line.text)[1].at;
  expect(next - answerEnded).toBeGreaterThanOrEqual(1000);
  expect(next - answerEnded).toBeLessThanOrEqual(1800);
  expect(closed).toHaveLength(1);
  expect(closed[0]).toBeLessThanOrEqual(next + 100);
  await expect(page.getByLabel('Listening', { exact: true })).toBeHidden();

  // Hang up in the next pause: the microphone closes at once
  await page.evaluate(() => window.finishLine());
  await expect.poll(async () => (await microphone(page)).opened.length).toBe(2);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect((await microphone(page)).closed).toHaveLength(2);
  expect(await texts(page)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('"Microphone" stops the listening: the pauses keep their fixed length, with the microphone closed', async ({
  page,
}) => {
  await stubSpeech(page);
  await watchMicrophone(page);
  await callTalker(page, 'Hello!\nHow are you?\nBye bye!');
  await page.getByRole('switch', { name: 'Microphone' }).click();
  const ended = await page.evaluate(() => window.finishLine());
  await expect.poll(async () => (await texts(page)).length, { timeout: 6000 }).toBe(2);
  expect((await said(page)).filter((line) => line.text)[1].at - ended).toBeGreaterThanOrEqual(2900);
  expect((await microphone(page)).opened).toEqual([]);
  await page.getByRole('button', { name: 'Hang up' }).click();
});
