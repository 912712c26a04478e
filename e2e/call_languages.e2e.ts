import { expect, test, type Page } from '@playwright/test';

import { es } from '../src/texts/calls/calls_es';
import { answerGrownUpCheck, said, stubSpeech, watchConsole } from './support';

const CALLS_FILE = /\/_expo\/static\/js\/web\/calls_(es|fr|de|pt)-[0-9a-f]+\.js$/;

/** The files of callers' calls the page fetched, by language. */
function watchCallFiles(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = CALLS_FILE.exec(new URL(request.url()).pathname);
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

// Lumea 1's first call in Spanish, part by part: a fresh browser's first "Phone" call of Lumea 1.
const FIRST_CALL = es['lumea_1.1'];

/** In the "Phone" look (Spanish names), calls Lumea 1, accepts, and turns the captions on. */
async function callLumea1(page: Page) {
  await page.goto('/videocall');
  await page.getByRole('radio', { name: 'Teléfono', exact: true }).click();
  await page.getByRole('button', { name: 'Llamar a Lumea 1' }).click();
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await page.getByRole('switch', { name: 'Subtítulos' }).click();
  await expect(page.getByRole('switch', { name: 'Subtítulos' })).toHaveAttribute('aria-checked', 'true');
}

const caption = (page: Page) => page.getByTestId('call-caption');

/** How many call videos are playing now. */
const playingVideos = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLVideoElement>('[data-testid="call-video"]')).filter(
        (video) => !video.paused,
      ).length,
  );

/** Whether every call video on the page has its own sound silent. */
const videosMuted = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLVideoElement>('[data-testid="call-video"]')).map((video) => video.muted),
  );

test.describe('a call in a browser set to Spanish', () => {
  test.use({ locale: 'es-ES' });

  test("with a Spanish voice: it says Lumea 1's Spanish lines over the silent video, the captions following it", async ({
    page,
  }) => {
    // The test browser has no voice of its own: one Spanish voice, on the device, stands in for it.
    await stubSpeech(page, ['es-ES']);
    const fetched = watchCallFiles(page);
    const { errors } = watchConsole(page);
    await page.goto('/');
    await page.waitForURL('**/home', { timeout: 8000 });
    expect(fetched).toEqual([]);

    await callLumea1(page);
    await expect(caption(page)).toHaveText(FIRST_CALL[0][0]);
    // Lumea 1 is a man: the voice lower than the device's own
    expect(await said(page)).toEqual([
      expect.objectContaining({ text: FIRST_CALL[0][0], lang: 'es-ES', pitch: expect.closeTo(0.7, 5) }),
    ]);
    expect(await videosMuted(page)).not.toContain(false);
    expect(fetched).toEqual(['es']);

    // the voice still on its first line when the talking part has played to its end: the part plays again
    const partMs = await page.evaluate(() => {
      const playing = Array.from(document.querySelectorAll<HTMLVideoElement>('[data-testid="call-video"]')).find(
        (video) => !video.paused,
      );
      return (playing?.duration ?? 0) * 1000;
    });
    expect(partMs).toBeGreaterThan(0);
    await page.waitForTimeout(partMs + 500);
    expect(await playingVideos(page)).toBeGreaterThan(0);
    await expect(caption(page)).toHaveText(FIRST_CALL[0][0]);

    await page.evaluate(() => window.finishLine());
    await expect(caption(page)).toHaveText(FIRST_CALL[0][1]);
    expect((await said(page)).map((line) => line.text)).toEqual([FIRST_CALL[0][0], FIRST_CALL[0][1]]);

    // hung up mid-line: the voice is cut off, and the picker is back
    await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
    await expect(page.getByText('Elige tu llamada de Lumea')).toBeVisible();
    expect((await said(page)).at(-1)).toEqual(expect.objectContaining({ cancel: true }));
    expect(errors).toEqual([]);
  });

  test("with no Spanish voice: Lumea 1's English recording, sound on, with the Spanish lines as captions", async ({
    page,
  }) => {
    const voices = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const read = () => resolve(speechSynthesis.getVoices().map((voice) => voice.lang));
          speechSynthesis.addEventListener('voiceschanged', read);
          setTimeout(read, 2000);
        }),
    );
    test.skip(
      voices.some((lang) => lang.toLowerCase().startsWith('es')),
      'this browser has a Spanish voice of its own',
    );
    const { lines, errors } = watchConsole(page);
    await callLumea1(page);
    // the recorded part says its lines at their times: the captions follow in Spanish, one after the other
    await expect(caption(page)).toHaveText(FIRST_CALL[0][1], { timeout: 10_000 });
    await expect(caption(page)).toHaveText(FIRST_CALL[0][2], { timeout: 10_000 });
    expect(await videosMuted(page)).toContain(false);
    expect(lines.filter((line) => line.startsWith('Call:'))).toEqual([
      expect.stringMatching(/^Call: this browser has no voice.*; the caller speaks English, with es captions$/),
    ]);

    await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
    await expect(page.getByText('Elige tu llamada de Lumea')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("the parents' page on a device without a voice for the language", () => {
  test.use({ locale: 'en-US' });

  test('"Deutsch" chosen: it says the callers will speak English with German captions, and "English" takes it back', async ({
    page,
  }) => {
    // an English voice alone, as on a device set up in English
    await stubSpeech(page, ['en-US']);
    await page.goto('/');
    await page.waitForURL('**/home', { timeout: 8000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'For parents', exact: true }).click();
    await answerGrownUpCheck(page);
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(
      page.getByText('Keine deutsche Stimme auf diesem Gerät: Anrufer sprechen Englisch, mit deutschen Untertiteln.'),
    ).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'Device language' })).toBeVisible();
    await expect(page.getByText(/voice on this device|Stimme auf diesem Gerät/)).toHaveCount(0);
  });
});
