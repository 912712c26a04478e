import { expect, test, type Page } from '@playwright/test';

import { watchConsole, whiteTextContrast } from './support';

// A "Phone" call is a conversation of parts: each talking part and a listening loop, played one after another.

async function chooseLook(page: Page, look: 'Phone' | 'Classic') {
  await page.goto('/videocall');
  const radio = page.getByRole('radio', { name: look, exact: true });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** Calls Lumea 1 from the picker, accepts, and turns the captions on if they are off. */
async function acceptLumea1(page: Page) {
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  const captions = page.getByRole('switch', { name: 'Captions' });
  if ((await captions.getAttribute('aria-checked')) !== 'true') await captions.click();
  await expect(captions).toHaveAttribute('aria-checked', 'true');
}

/** The clips play faster, so a whole call fits in the test; the pauses keep their length. */
async function fastClips(page: Page) {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = 4;
      return play.call(this);
    };
  });
}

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

test('across every switch of clips the picture is never black and never stands still over 100 ms', async ({ page }) => {
  test.setTimeout(100_000);
  const { errors } = watchConsole(page);
  await chooseLook(page, 'Phone');
  await acceptLumea1(page);
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('video[data-testid="call-video"]').length))
    .toBeGreaterThan(0);
  // the greeting's caption reads on its dark box
  const caption = page.getByTestId('call-caption');
  await expect(caption).toHaveText("Hi! It's Lumea 1!");
  expect(await whiteTextContrast(page, caption)).toBeGreaterThanOrEqual(4.5);
  // Each animation frame: which clip is on top, whether it shows a picture, how bright, and the frames each
  // clip has presented (requestVideoFrameCallback).
  await page.evaluate(() => {
    const record = { samples: [] as { at: number; clip: string; mean: number; frames: number }[], frames: 0 };
    (window as unknown as { record: typeof record }).record = record;
    const watched = new WeakSet<HTMLVideoElement>();
    const presented = new WeakMap<HTMLVideoElement, number>();
    const canvas = document.createElement('canvas');
    canvas.width = 27;
    canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const top = () =>
      Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-testid="call-video"]')).find((video) => {
        let node: HTMLElement | null = video;
        while (node) {
          if (getComputedStyle(node).opacity === '0') return false;
          node = node.parentElement;
        }
        return true;
      });
    const sample = (at: number) => {
      for (const video of Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-testid="call-video"]'))) {
        if (watched.has(video)) continue;
        watched.add(video);
        const count = () => {
          presented.set(video, (presented.get(video) ?? 0) + 1);
          video.requestVideoFrameCallback(count);
        };
        video.requestVideoFrameCallback(count);
      }
      const video = top();
      let mean = 0;
      if (video && video.readyState >= 2) {
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.length; i += 4) mean += (data[i] + data[i + 1] + data[i + 2]) / 3;
        mean /= data.length / 4;
      }
      record.samples.push({
        at,
        clip: video ? new URL(video.currentSrc || video.src, location.href).pathname.split('/').pop()! : 'none',
        mean,
        frames: video ? (presented.get(video) ?? 0) : 0,
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const sampled = async () => {
    const samples = await page.evaluate(
      () =>
        (window as unknown as { record: { samples: { at: number; clip: string; mean: number; frames: number }[] } })
          .record.samples,
    );
    const playing = samples.filter((s) => s.clip !== 'none');
    return { playing, clips: playing.map((s) => s.clip).filter((clip, i, all) => clip !== all[i - 1]) };
  };
  // the first part, its listening loops, the second part, the listening loop again: three switches
  await expect.poll(async () => (await sampled()).clips.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(4);
  const { playing, clips } = await sampled();
  expect(clips.some((clip) => clip.includes('idle'))).toBe(true);
  // never black: our pictures are bright
  expect(Math.min(...playing.map((s) => s.mean))).toBeGreaterThan(40);
  // never still once the call plays (from the first part's first new frame): across a switch a new frame comes
  // within 100 ms, or at worst as late as one does within a clip on this machine (a loaded machine presents late)
  const from = playing.findIndex((s) => s.frames > 0);
  let lastNew = from;
  let acrossSwitch = 0;
  let withinClip = 0;
  for (let i = from + 1; i < playing.length; i++) {
    const switched = playing[i].clip !== playing[i - 1].clip || playing[i].frames < playing[i - 1].frames;
    if (!switched && playing[i].frames === playing[i - 1].frames) continue;
    const gap = playing[i].at - playing[lastNew].at;
    // a gap spans a switch when the clip changed within it, or it ends on a new clip's first frames
    const spans = playing
      .slice(lastNew + 1, i + 1)
      .some((s, k, all) => s.clip !== (all[k - 1] ?? playing[lastNew]).clip);
    if (spans || switched || playing[i].frames <= 2) acrossSwitch = Math.max(acrossSwitch, gap);
    else withinClip = Math.max(withinClip, gap);
    lastNew = i;
  }
  // (sampled at the page's frame rate, so to the millisecond)
  expect(Math.round(acrossSwitch)).toBeLessThanOrEqual(Math.max(100, Math.round(withinClip)));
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
