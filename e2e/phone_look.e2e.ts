/*
 * Checks the "Phone" look of a call from ringing to its end: layout at three window sizes, the
 * draggable camera inset, the missed call, the shortcut that schedules a call, and the contrast of
 * its texts. Most tests go through the picker to reach the ringing screen and then measure what
 * the browser has drawn, comparing boxes in pixels with sizes computed from the window. Where
 * something moves or loads, they poll until it has settled before measuring. One test replaces the
 * page's clock to avoid waiting out the ring.
 */
import { expect, test, type Page } from '@playwright/test';

import { addWhiteCaller, watchConsole, whiteTextContrast } from './support';

// Run with: E2E_DIST=dist-phone E2E_PORT=4225 npm run e2e -- e2e/phone_look.e2e.ts

/** Chooses the "Phone" look on the picker and calls Lumea 1, up to its ringing screen. */
async function ringInPhoneLook(page: Page) {
  await page.goto('/videocall');
  const phone = page.getByRole('radio', { name: 'Phone', exact: true });
  await phone.click();
  // The look must be in force before the call is placed, so both radios are checked: the new one
  // on and the other one off.
  await expect(phone).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Classic', exact: true })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByRole('heading', { name: 'Lumea 1' })).toBeVisible();
}

/**
 * `boundingBox` gives null for an element that is not visible. Failing here gives a clear message
 * before the callers use the coordinates.
 */
async function box(page: Page, name: string) {
  const found = await page.getByRole('button', { name, exact: true }).boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** The call video as drawn: width over height of the picture on screen, and of the file itself. */
async function drawnAspect(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="call-video"]')!;
    const rect = video.getBoundingClientRect();
    const fit = getComputedStyle(video).objectFit;
    const file = video.videoWidth / video.videoHeight;
    // `cover` scales by the larger ratio and crops, the other branch by the smaller one. For a
    // 720x1280 file in a 390x844 box, `cover` scales by 0.659 and draws about 475x844, keeping the
    // file's 0.5625. Only `fill` stretches: it would give 390/844, about 0.462.
    const scale =
      fit === 'cover'
        ? Math.max(rect.width / video.videoWidth, rect.height / video.videoHeight)
        : Math.min(rect.width / video.videoWidth, rect.height / video.videoHeight);
    const drawn = fit === 'fill' ? rect.width / rect.height : (video.videoWidth * scale) / (video.videoHeight * scale);
    return { drawn, file, width: rect.width, height: rect.height, fit };
  });
}

async function callTimeSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('call-time').textContent()) ?? '';
  // Turns "1:05" into 65. Any other form, including an empty text, makes the match null and the
  // destructuring throw, which fails the test.
  const [, m, s] = /^(\d+):(\d\d)$/.exec(text)!;
  return Number(m) * 60 + Number(s);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`${viewport.width}x${viewport.height}: rings with the name, Decline left of Accept; the call fills the screen unstretched`, async ({
    page,
  }) => {
    // Set up before the first navigation, so that it is already in place while the page loads.
    const watched = watchConsole(page);
    await page.setViewportSize(viewport);
    await ringInPhoneLook(page);
    await expect(page.getByText('Lumea video call', { exact: true })).toBeVisible();
    await expect(page.getByText('Incomming call', { exact: true })).toHaveCount(0);
    const decline = await box(page, 'Decline');
    const accept = await box(page, 'Accept');
    expect(decline.x + decline.width).toBeLessThan(accept.x);
    // Less than a pixel between the tops means the two buttons share a row.
    expect(Math.abs(decline.y - accept.y)).toBeLessThan(1);
    for (const button of [decline, accept]) {
      expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
    }
    // The page's column: the whole window on a phone, at most 480 wide on a desktop.
    const column = (await page.getByTestId('call-background').boundingBox())!;
    // The buttons are centred at a quarter and three quarters of the column. At 1280 wide the
    // column is 480 and starts at 400, so the centres are expected at 520 and 760. A precision of
    // 0 digits allows a difference below half a pixel.
    const columnWidth = Math.min(viewport.width, 480);
    const columnLeft = (viewport.width - columnWidth) / 2;
    expect(decline.x + decline.width / 2).toBeCloseTo(columnLeft + columnWidth / 4, 0);
    expect(accept.x + accept.width / 2).toBeCloseTo(columnLeft + (3 * columnWidth) / 4, 0);
    expect(column.width).toBeGreaterThanOrEqual(columnWidth);

    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('switch', { name: 'Mute' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
    // Until the video's size is known, the ratio is 0/0, which is NaN and never greater than 0, so
    // the poll waits for real dimensions before anything is measured.
    await expect.poll(async () => (await drawnAspect(page)).file, { timeout: 10_000 }).toBeGreaterThan(0);
    const aspect = await drawnAspect(page);
    expect(aspect.width).toBeCloseTo(columnWidth, 0);
    expect(aspect.height).toBeCloseTo(viewport.height, 0);
    // Compares the picture's proportions with the file's, allowing 1%. Cropping passes, stretching
    // does not.
    expect(Math.abs(aspect.drawn / aspect.file - 1)).toBeLessThan(0.01);

    const first = await callTimeSeconds(page);
    await expect.poll(() => callTimeSeconds(page), { timeout: 5000 }).toBeGreaterThan(first);

    const inset = (await page.getByTestId('camera-inset').boundingBox())!;
    // The inset is 100x178 on a column of 390 and scales with it: about 92x164 at 360 wide and
    // 123x219 on the 480 column.
    expect(inset.width).toBeCloseTo((100 * columnWidth) / 390, 0);
    expect(inset.height).toBeCloseTo((178 * columnWidth) / 390, 0);
    // The gap to the column's right edge is measured from the column, not the window, because on a
    // desktop the column sits in the middle.
    expect(columnLeft + columnWidth - (inset.x + inset.width)).toBeCloseTo(16, 0);
    for (const name of ['Mute', 'Camera']) {
      const control = (await page.getByRole('switch', { name }).boundingBox())!;
      expect(control.y + control.height).toBeLessThanOrEqual(viewport.height);
    }

    await page.getByRole('button', { name: 'End', exact: true }).click();
    await expect(page).toHaveURL(/\/videocall$/);
    expect(watched.errors).toEqual([]);
  });
}

test('the camera inset drags to the bottom-left corner and stays there; the camera button gives it back', async ({
  page,
}) => {
  await ringInPhoneLook(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  const inset = page.getByTestId('camera-inset');
  await expect(inset).toBeVisible();
  const start = (await inset.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Confirms that the inset starts at the upper right, so ending at the lower left can only be the
  // result of the drag.
  expect(start.x).toBeGreaterThan(viewport.width / 2);
  expect(start.y).toBeLessThan(viewport.height / 4);

  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The pointer moves in ten steps, so the page sees a path and not one jump. It is released at
  // 30% of the width and 60% of the height, which is not the corner itself: the inset has to
  // travel the rest alone.
  await page.mouse.move(viewport.width * 0.3, viewport.height * 0.6, { steps: 10 });
  await page.mouse.up();

  const bar = (await page.getByTestId('call-bar').boundingBox())!;
  // The inset may still be moving after the release, so its left edge is polled until it is 16 px
  // from the side, and only then is its final box read.
  await expect.poll(async () => (await inset.boundingBox())!.x).toBeCloseTo(16, 0);
  const end = (await inset.boundingBox())!;
  expect(bar.y - (end.y + end.height)).toBeCloseTo(16, 0);

  const cameraSwitch = page.getByRole('switch', { name: 'Camera' });
  await cameraSwitch.click();
  await expect(cameraSwitch).toHaveAttribute('aria-checked', 'false');
  // Switching the camera off removes the inset from the page, so its corner has to be remembered
  // outside that element.
  await expect(inset).toHaveCount(0);
  await cameraSwitch.click();
  await expect(inset).toBeVisible();
  // The inset keeps the corner the user gave it.
  await expect.poll(async () => (await inset.boundingBox())!.x).toBeCloseTo(16, 0);
});

test('an unanswered call becomes "Missed call" after 30 s, then the picker is back', async ({ page }) => {
  // The clock is installed before the page loads, so the app's timers are created on it and
  // `fastForward` can fire them.
  await page.clock.install();
  await ringInPhoneLook(page);
  await page.clock.fastForward(29_000);
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  // 29 s plus 1.5 s makes 30.5 s, just past the limit, while the check above shows that the call
  // was still ringing at 29 s.
  await page.clock.fastForward(1500);
  await expect(page.getByRole('heading', { name: 'Missed call' })).toBeVisible();
  await expect(page.getByTestId('missed-call').getByText('Lumea 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.clock.fastForward(2500);
  await expect(page).toHaveURL(/\/videocall$/);
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
});

test('the web app shortcut: /videocall?ring=10 rings the last caller about 10 s later, with no box', async ({
  page,
}) => {
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  // The array must hold exactly this one shortcut, though the entry may have further fields.
  expect(manifest.shortcuts).toEqual([expect.objectContaining({ name: 'Call me in 10 s', url: '/videocall?ring=10' })]);

  // The last call the user asked for was Lumea 2's.
  await page.goto('/videocall');
  await page.getByRole('button', { name: 'Call Lumea 2' }).click();
  // Declining is enough: the caller counts as the last one because the call was asked for, not
  // because it was answered.
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page).toHaveURL(/\/videocall$/);

  // The address is taken from the manifest, so what is tested is what the shortcut really opens.
  await page.goto(manifest.shortcuts[0].url);
  const openedAt = Date.now();
  // A second may have passed before the strip is read, so 0:09 is accepted as well as 0:10.
  await expect(page.getByText(/^Lumea 2 calls in 0:(09|10)$/)).toBeVisible();
  await expect(page.getByText('Call scheduled', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible({ timeout: 15_000 });
  const rangAfter = Date.now() - openedAt;
  // The measurement starts only after the page has loaded, so it can come out shorter than 10 s.
  // The limits of 8 s and 13 s allow for that and for a slow ring.
  expect(rangAfter).toBeGreaterThan(8_000);
  expect(rangAfter).toBeLessThan(13_000);
  await page.getByRole('button', { name: 'Decline' }).click();
  // The pattern has no end mark, so the address may still carry its query.
  await expect(page).toHaveURL(/\/videocall/);
});

test('an address with a bad delay is refused with a message box and schedules nothing', async ({ page }) => {
  await page.goto('/videocall?ring=abc');
  await expect(page.getByText('Call not scheduled', { exact: true })).toBeVisible();
  await expect(page.getByText('"abc" is not a delay. Use 10, 30, 60 or 300 seconds.')).toBeVisible();
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
  // An absent strip passes at once, so the check is repeated after a second to catch one that
  // appears late.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
});

test('over a white photo, every text of both "Phone" screens reads at 4.5:1 at least', async ({ page }) => {
  await page.goto('/videocall');
  await addWhiteCaller(page, 'Snow');
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page.getByRole('button', { name: 'Call Snow' }).click();
  // Waits until the photo is really there, or the contrast would be measured over whatever lies
  // behind it. `complete` is also true for an image that failed to load, so the natural width must
  // be above 0 too.
  const drawn = (testId: string) =>
    expect
      .poll(() =>
        page
          .getByTestId(testId)
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
  await drawn('call-background');
  // The third value is the opacity of the text. The subtitle is drawn at 0.8, so it blends with
  // its background and has less contrast than plain white.
  const ringing: [string, ReturnType<Page['getByText']>, number][] = [
    ['name', page.getByRole('heading', { name: 'Snow' }), 1],
    ['subtitle', page.getByText('Lumea video call', { exact: true }), 0.8],
    ['Decline', page.getByRole('button', { name: 'Decline' }).getByText('Decline'), 1],
    ['Accept', page.getByRole('button', { name: 'Accept' }).getByText('Accept'), 1],
  ];
  for (const [what, text, opacity] of ringing) {
    // The name passed as the message tells which text failed, as the loop checks them all with one
    // line.
    expect(await whiteTextContrast(page, text, opacity), what).toBeGreaterThanOrEqual(4.5);
  }

  // No video: the white photo itself fills the screen behind the call's texts.
  await page.getByRole('button', { name: 'Accept' }).click();
  await drawn('call-fallback-portrait');
  const inCall: [string, ReturnType<Page['getByText']>][] = [
    ['name', page.getByRole('heading', { name: 'Snow' })],
    ['call time', page.getByTestId('call-time')],
    ['Mute', page.getByRole('switch', { name: 'Mute' }).getByText('Mute')],
    ['Camera', page.getByRole('switch', { name: 'Camera' }).getByText('Camera')],
    ['End', page.getByRole('button', { name: 'End', exact: true }).getByText('End')],
  ];
  for (const [what, text] of inCall) {
    expect(await whiteTextContrast(page, text), what).toBeGreaterThanOrEqual(4.5);
  }
});
