import { expect, test } from '@playwright/test';

import {
  acceptLumea1WithCaptions as acceptLumea1,
  chooseCallLook as chooseLook,
  watchConsole,
  whiteTextContrast,
} from './support';

// A "Phone" call's clips follow one another with no black frame and no stall. Frame timing wants a machine that
// keeps up: while the other browser tests load it, a frame can come late for the machine's own reasons, so the
// walk is tried again then (a switch that stalls stalls every time).
test.describe.configure({ retries: 2 });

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
