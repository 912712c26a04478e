/*
 * Plays whole video calls in a browser, from the contact picker through ringing and accepting to
 * hanging up, and judges sound, picture and camera by the state of the media elements and stream
 * tracks. Scripts that record camera streams, or replace play() or the permission query, are
 * installed before the first navigation, since they must be in place when the app's code runs. The
 * recorded streams stay on the page's window, where cameraTracks() counts them later. The
 * refused-camera group launches a browser of its own, because the refusal depends on how the
 * browser is started.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { answerGrownUpCheck, ringLumea1, watchConsole } from './support';

// Run with: E2E_DIST=dist-call E2E_PORT=4203 npm run e2e -- e2e/call.e2e.ts

/** Keeps every camera stream the page opens, so a test can see whether the camera was given back. */
async function recordCameraStreams(page: Page) {
  // Runs anew for each document: a full page load starts an empty list, while moves between pages
  // inside the app keep it.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    // Bound to its owner, because the browser rejects a getUserMedia called without its
    // MediaDevices object.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refusal rejects here and passes on to the app unchanged, with nothing recorded.
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** How many camera tracks the page opened, and how many of them still run. */
async function cameraTracks(page: Page): Promise<{ opened: number; live: number }> {
  // Needs recordCameraStreams() before the page was loaded; without it there is no list to read. A
  // stopped track stays in the list with the state "ended", so "opened" never falls while "live"
  // does: one camera switched off reads as opened 1, live 0.
  return page.evaluate(() => {
    const tracks = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((s) =>
      s.getVideoTracks(),
    );
    return { opened: tracks.length, live: tracks.filter((track) => track.readyState === 'live').length };
  });
}

/**
 * A plain copy of the element's state at one moment, since the element itself cannot be handed
 * from the page to the test.
 */
interface MediaState {
  paused: boolean;
  currentTime: number;
  loop: boolean;
  duration: number;
  videoWidth?: number;
}

async function media(page: Page, testId: string): Promise<MediaState | null> {
  return page.evaluate((id) => {
    const element = document.querySelector<HTMLMediaElement>(`[data-testid="${id}"]`);
    // Null means the element is not in the document, so a check for paused being true also fails
    // when the element is gone.
    if (!element) return null;
    // Undefined for audio; for a video it is 0 until the picture's size is known, so a value above
    // 0 shows that a picture arrived.
    const videoWidth = element instanceof HTMLVideoElement ? element.videoWidth : undefined;
    return {
      paused: element.paused,
      currentTime: element.currentTime,
      loop: element.loop,
      duration: element.duration,
      videoWidth,
    };
  }, testId);
}

/** The element plays: not paused, and its time moves on. */
async function expectPlaying(page: Page, testId: string) {
  const first = await media(page, testId);
  expect(first?.paused).toBe(false);
  // A vanished element counts as 0, which can never exceed the first reading, so it cannot pass
  // for a playing one.
  await expect.poll(async () => (await media(page, testId))?.currentTime ?? 0).toBeGreaterThan(first!.currentTime);
}

async function openPickerFromHome(page: Page) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
  await expect(page).toHaveURL(/\/videocall$/);
}

/** Drags the pager one page to the left with the mouse, as a desktop user would swipe. */
async function dragToNextPage(page: Page) {
  const box = (await page.getByTestId('contact-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // On a pager 390 px wide the drag runs from about 332 to 137 px, half a page. The 12 steps send
  // moves in between, as a real drag does, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.35, y, { steps: 12 });
  await page.mouse.up();
}

function dot(page: Page, n: number) {
  return page.getByLabel(`Page ${n} of 3`, { exact: true });
}

/**
 * Takes n from 1, while the scroll position counts from 0: page 2 of a 390 px pager rests at 390 /
 * 390 = 1. Two decimals allow a deviation below 0.005, under 2 px at that width, so a pager still
 * moving or stuck between pages does not pass.
 */
async function expectOnPage(page: Page, n: number) {
  await expect(dot(page, n)).toHaveAttribute('aria-selected', 'true');
  for (const other of [1, 2, 3].filter((m) => m !== n)) {
    await expect(dot(page, other)).toHaveAttribute('aria-selected', 'false');
  }
  const pager = page.getByTestId('contact-pager');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(n - 1, 2);
}

async function expectRinging(page: Page) {
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
  // The blur may sit on the background element or on anything inside it, so the first filter found
  // in the subtree is taken.
  const filter = await page.getByTestId('call-background').evaluate((el) => {
    const styles = [el, ...Array.from(el.querySelectorAll('*'))].map((node) => getComputedStyle(node).filter);
    return styles.find((value) => value !== 'none') ?? 'none';
  });
  expect(filter).toBe('blur(10px)');
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Decline' })).toBeVisible();
  await expectPlaying(page, 'ringtone');
  expect((await media(page, 'ringtone'))?.loop).toBe(true);
}

/** Accepts, then checks the call video plays and starts over at its end. */
async function acceptAndWatch(page: Page) {
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: 'Hang up' })).toBeVisible();
  await expect(page.getByText('Incomming call')).toHaveCount(0);
  // Read once, without waiting: the ringtone has to be silent by the time the ringing text is
  // gone.
  expect((await media(page, 'ringtone'))?.paused).toBe(true);
  await expectPlaying(page, 'call-video');
  const video = (await media(page, 'call-video'))!;
  expect(video.loop).toBe(true);
  // Jump close to the end: a looping video comes back to its start and keeps playing.
  await page.evaluate(() => {
    const element = document.querySelector<HTMLVideoElement>('[data-testid="call-video"]')!;
    // A 10 s clip is set to 9.7 s, so a later reading below 1 can only come from starting over.
    element.currentTime = element.duration - 0.3;
  });
  await expect.poll(async () => (await media(page, 'call-video'))!.currentTime, { timeout: 5000 }).toBeLessThan(1);
  await expectPlaying(page, 'call-video');
}

/**
 * Fits only calls placed from page 2, where Lumea 5 is: the picker has to come back on the page
 * the call was made from. The video and camera elements must have left the document, while the
 * ringtone element must still be there, paused.
 */
async function hangUpToPage2(page: Page) {
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await expect(page.getByRole('button', { name: 'Call Lumea 5' })).toBeVisible();
  await expectOnPage(page, 2);
  await expect(page.locator('[data-testid="call-video"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="camera-preview"]')).toHaveCount(0);
  expect((await media(page, 'ringtone'))?.paused).toBe(true);
}

test('one call: picker, swipe to page 2, ring, accept with the camera inset, hang up', async ({ page }) => {
  const { lines, errors } = watchConsole(page);
  await recordCameraStreams(page);
  await openPickerFromHome(page);
  await expectOnPage(page, 1);
  await dragToNextPage(page); // it starts on "Lumea 3": a drag is no tap
  await expectOnPage(page, 2);
  await expect(page).toHaveURL(/\/videocall$/);
  // The logged number counts from 0, so turning to the second page prints "page 1".
  expect(lines).toContain('page 1');

  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  await expect(page).toHaveURL(/\/makecall$/);
  await expectRinging(page);
  await expect.poll(() => lines).toContain('granted');

  await acceptAndWatch(page);
  const inset = page.getByTestId('camera-inset');
  await expect(inset).toBeVisible();
  await expect.poll(async () => (await media(page, 'camera-preview'))?.videoWidth ?? 0).toBeGreaterThan(0);
  const box = (await inset.boundingBox())!;
  const viewport = page.viewportSize()!;
  // With a window 844 px high this expects 143.48 px; a precision of 0 accepts a difference below
  // half a pixel.
  expect(box.height).toBeCloseTo(0.17 * viewport.height, 0);
  expect(viewport.width - (box.x + box.width)).toBeCloseTo(64, 0);
  expect(viewport.height - (box.y + box.height)).toBeCloseTo(174, 0);
  // An inset this small is fed at most 1280x720, not the camera's largest picture.
  const size = await page
    .getByTestId('camera-preview')
    .evaluate((el: HTMLVideoElement) => [el.videoWidth, el.videoHeight]);
  // Larger and smaller side are compared separately, so an upright 720x1280 picture passes as
  // well.
  expect(Math.max(...size)).toBeLessThanOrEqual(1280);
  expect(Math.min(...size)).toBeLessThanOrEqual(720);

  const camera = page.getByRole('switch', { name: 'Camera' });
  await expect(camera).toHaveAttribute('aria-checked', 'true');
  expect((await cameraTracks(page)).live).toBe(1);
  await camera.click();
  await expect(inset).toBeHidden();
  await expect(camera).toHaveAttribute('aria-checked', 'false');
  // Off means off: the camera is given back, every track stopped.
  await expect.poll(() => cameraTracks(page)).toEqual({ opened: 1, live: 0 });
  await camera.click();
  await expect(inset).toBeVisible();
  await expect.poll(async () => (await media(page, 'camera-preview'))?.videoWidth ?? 0).toBeGreaterThan(0);
  // Switching on again opens a second stream, as the first one's track was stopped for good; only
  // the new one may run.
  await expect.poll(() => cameraTracks(page)).toEqual({ opened: 2, live: 1 });

  const mic = page.getByRole('switch', { name: 'Microphone' });
  await mic.click();
  await expect(mic).toHaveAttribute('aria-checked', 'false');

  await hangUpToPage2(page);
  expect(lines.filter((line) => line === 'User denied camera access.' || line === 'Handle other errors.')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the pager also turns with the wheel and with a finger', async ({ browser, baseURL }) => {
  // Touch support is fixed when a context is created, hence a separate one, closed at the end of
  // the test.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const { lines } = watchConsole(page);
  await page.goto('/videocall');
  await expect(page.getByRole('button', { name: 'Call Lumea 1' })).toBeVisible();
  const box = (await page.getByTestId('contact-pager').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);

  await page.mouse.move(box.x + box.width / 2, y);
  // Turns the wheel by 0.7 of a page, yet the pager has to come to rest exactly on page 2.
  await page.mouse.wheel(box.width * 0.7, 0);
  await expectOnPage(page, 2);

  // A finger swipe from right to left, starting on a portrait: it turns the page and calls nobody.
  const cdp = await context.newCDPSession(page);
  let x = Math.round(box.x + box.width * 0.8);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 1/22 of the width: at 390 px that is 18 px each, 270 px in all, about 69% of
  // a page. The pause of 16 ms, roughly one frame, spreads them out like a finger's movement.
  for (let i = 0; i < 15; i++) {
    x -= Math.round(box.width / 22);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectOnPage(page, 3);
  await expect(page).toHaveURL(/\/videocall$/);
  // Exactly one line per turn, for the second and third page counted from 0; a repeated or skipped
  // one fails.
  expect(lines.filter((line) => /^page \d$/.test(line))).toEqual(['page 1', 'page 2']);
  await context.close();
});

test('a ring the browser refused to autoplay starts at the next touch', async ({ page }) => {
  // The browser's autoplay policy refuses the first play() of an <audio> element.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    // A regular function, not an arrow, so that "this" is the element being played. Only the first
    // audio play() is refused; videos and later attempts reach the real method.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement && !refused) {
        refused = true;
        // NotAllowedError is the name browsers give a play() blocked by their autoplay policy.
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
  await ringLumea1(page);
  // Still paused, because the refused call never reached the real play().
  expect((await media(page, 'ringtone'))?.paused).toBe(true);
  await page.getByText('Incomming call', { exact: true }).click();
  await expectPlaying(page, 'ringtone');
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  expect((await media(page, 'ringtone'))?.paused).toBe(true);
});

test('a browser that has not been asked yet: the call opens the camera once, and that opening asks', async ({
  page,
}) => {
  const { lines, errors } = watchConsole(page);
  await recordCameraStreams(page);
  // The site's camera access is still to be asked for (the fake prompt then grants it).
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      if (descriptor.name !== 'camera') return status;
      // Reads "prompt" until the first stream is recorded and "granted" from then on, which is why
      // recordCameraStreams() has to be installed as well.
      const asked = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.length > 0;
      // An own property on the status object hides the read-only state it inherits.
      return Object.defineProperty(status, 'state', { value: asked ? 'granted' : 'prompt' });
    };
  });
  await ringLumea1(page);
  // Never asked: the grown-up check comes first, and its right answer lets the browser ask.
  await answerGrownUpCheck(page);
  await expect.poll(() => lines).toContain('granted');
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('camera-inset')).toBeVisible();
  await expect.poll(async () => (await media(page, 'camera-preview'))?.videoWidth ?? 0).toBeGreaterThan(0);
  // A count of 1 rules out a throwaway stream opened just to ask and a second one for the inset.
  expect(await cameraTracks(page)).toEqual({ opened: 1, live: 1 });
  // The stream that asked is the inset's, at the inset's size.
  const [width] = await page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.map(
      (s) => s.getVideoTracks()[0].getSettings().width,
    ),
  );
  expect(width).toBeLessThanOrEqual(1280);
  await page.getByRole('button', { name: 'Hang up' }).click();
  await expect(page).toHaveURL(/\/videocall$/);
  await expect.poll(() => cameraTracks(page)).toEqual({ opened: 1, live: 0 });
  expect(errors).toEqual([]);
});

test.describe('with the camera refused', () => {
  // Takes the place of Playwright's browser fixture within this group; opened once for the group
  // and closed by hand in afterAll.
  let browser: Browser;

  test.beforeAll(async () => {
    // Without the fake permission prompt the browser refuses camera access.
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });

  test.afterAll(async () => {
    await browser.close();
  });

  test('the call rings, plays and hangs up without a camera picture', async ({ baseURL }) => {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { lines, errors } = watchConsole(page);
    await openPickerFromHome(page);
    await dragToNextPage(page);
    await expectOnPage(page, 2);

    await page.getByRole('button', { name: 'Call Lumea 5' }).click();
    await expectRinging(page);
    // Never asked in this browser: the grown-up lets it ask, and the browser refuses.
    await answerGrownUpCheck(page);
    await expect.poll(() => lines).toContain('User denied camera access.');
    // Either word is accepted for the refused state, next to the message awaited above.
    expect(lines.some((line) => line === 'denied' || line === 'permanently denied')).toBe(true);

    await acceptAndWatch(page);
    await expect(page.locator('[data-testid="camera-preview"]')).toHaveCount(0);
    const camera = page.getByRole('switch', { name: 'Camera' });
    await expect(camera).toHaveAttribute('aria-checked', 'false');
    await camera.click();
    await expect(page.getByText('Camera unavailable', { exact: true })).toBeVisible();
    await expect(page.getByText('Camera access was refused.', { exact: true })).toBeVisible();
    // The failed attempt must leave the switch off, not showing a camera that does not run.
    await expect(camera).toHaveAttribute('aria-checked', 'false');

    // The message box shows: one tap on hang up still closes the call page.
    await hangUpToPage2(page);
    // A refusal has to be reported as such and not fall into the branch for other errors.
    expect(lines).not.toContain('Handle other errors.');
    expect(errors).toEqual([]);
    await context.close();
  });
});
