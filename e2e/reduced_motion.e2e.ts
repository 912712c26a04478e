// With the system's "reduce motion" on, nothing moves only to look alive: the spinners stand still, the
// portrait standing in for a video does not zoom. The call video plays: it is what the call is.
import { expect, test, type Page } from '@playwright/test';

import { ringLumea1, watchConsole } from './support';

const CALL_VIDEO = /\/videocall\/lumea_1\b[^/]*\.mp4/;

/** The CSS and Web animations running now, by what they move. */
function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target ? `${target.tagName}#${target.id} ${target.getAttribute('aria-label') ?? ''}`.trim() : '?';
      }),
  );
}

/**
 * What moves from script, frame by frame: elements whose transform changes within half a second. Each element is
 * compared with itself, so one added or removed meanwhile (the page settling) is not taken for motion.
 */
function movedByScript(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const before = new Map(Array.from(document.querySelectorAll('*'), (el) => [el, getComputedStyle(el).transform]));
    await new Promise((resolve) => setTimeout(resolve, 500));
    return Array.from(before)
      .filter(([el, transform]) => el.isConnected && getComputedStyle(el).transform !== transform)
      .map(([el]) => el.getAttribute('data-testid') ?? el.tagName);
  });
}

test.describe('with "reduce motion" on', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash, the ringing and the call run no animation; the video plays', async ({ page }) => {
    const { errors } = watchConsole(page);
    await page.goto('/');
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    expect(await movedByScript(page)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    await page.getByRole('button', { name: 'Video Call', exact: true }).click();
    await page.getByRole('button', { name: 'Call Lumea 1' }).click();
    await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Accept' }).click();
    const video = page.getByTestId('call-video');
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.3);
    expect(await runningAnimations(page)).toEqual([]);
    expect(await movedByScript(page)).toEqual([]);

    await page.getByRole('button', { name: 'Hang up' }).click();
    await page.getByRole('radio', { name: 'Phone', exact: true }).click();
    await page.getByRole('button', { name: 'Call Lumea 1' }).click();
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('button', { name: 'End', exact: true })).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the portrait standing in for a broken video holds still', async ({ page }) => {
    await page.route(CALL_VIDEO, (route) => route.abort());
    await ringLumea1(page);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId('call-fallback-portrait')).toBeVisible();
    expect(await movedByScript(page)).toEqual([]);
    expect(await runningAnimations(page)).toEqual([]);
  });
});

test('with motion allowed, the splash spinner turns', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect((await runningAnimations(page)).length).toBeGreaterThan(0);
});
