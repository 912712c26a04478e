// Shared by the browser tests of the caller who waits for the answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { answerGrownUpCheck, said, showLastPage } from './support';

const FIXTURES = join(__dirname, 'fixtures');
// When the answer's words start and end in answer.wav (scripts/listening/make-recordings.sh).
export const ANSWER = JSON.parse(readFileSync(join(FIXTURES, 'answer.json'), 'utf8')) as {
  speechStartS: number;
  speechEndS: number;
};

declare global {
  interface Window {
    /** When each microphone opened and closed (performance.now()). */
    microphone: { opened: number[]; closed: number[] };
  }
}

/** Chromium's fake microphone plays `file` from its start each time a page opens it. */
export function microphonePlaying(file: string) {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...chromiumArgs,
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-audio-capture=${join(FIXTURES, file)}`,
      ],
    },
    permissions: ['microphone', 'camera'],
  };
}

/** Notes when the page's microphone opens and closes, as the browser sees it. */
export async function watchMicrophone(page: Page) {
  await page.addInitScript(() => {
    window.microphone = { opened: [], closed: [] };
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      if (!constraints?.audio) return stream;
      window.microphone.opened.push(performance.now());
      for (const track of stream.getAudioTracks()) {
        const stop = track.stop.bind(track);
        track.stop = () => {
          window.microphone.closed.push(performance.now());
          stop();
        };
      }
      return stream;
    };
  });
}

export const microphone = (page: Page) => page.evaluate(() => window.microphone);

/** A parent turns listening on, from home: the side menu, "For parents", the grown-up check, the switch; back home. */
export async function turnListeningOn(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'For parents', exact: true }).click();
  await answerGrownUpCheck(page);
  await page.waitForURL('**/parents');
  const listening = page.getByRole('switch', { name: "Callers wait for your child's answer" });
  await expect(listening).toHaveAttribute('aria-checked', 'false');
  await listening.click();
  await expect(listening).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await page.waitForURL('**/home');
}

/** With listening turned on, makes a caller of one's own who says the lines, and calls them up to the first line. */
export async function callTalker(page: Page, lines: string) {
  await page.goto('/home');
  await turnListeningOn(page);
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill('Talker');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
  await (await chooser).setFiles(join(FIXTURES, 'own_caller.jpg'));
  await page.getByLabel('What they say').fill(lines);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await showLastPage(page);
  await page.getByRole('button', { name: 'Call Talker' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect.poll(async () => (await said(page)).map((line) => line.text)).toEqual([lines.split('\n')[0]]);
}

export const texts = async (page: Page) => (await said(page)).filter((line) => line.text).map((line) => line.text);
