// Measures the staged call in Chromium, from one run of the web build:
//   1. animation frames from the tap on a portrait to the ringing view on screen (target: within 3 frames);
//   2. time from "Accept" to the first advancing frame of the call video, as a ratio against a bare <video>
//      element playing the same file in the same page after the same wait (target: at most 1.5).
//   3. the first "Phone" call on a slow phone network with nothing cached (a fresh browser context each trial):
//      "Accept" to the first advancing frame of its first part, against a bare page's tap on a <video> of the
//      same file, also uncached, to its first advancing frame (target: at most 0.5: the part loads while the
//      call rings).
// Timings are printed, never asserted. BENCH_DIST=<dir> reuses an exported build instead of exporting one.
import { applyProfile, exportBuild, launchChromium, median, ms, serve, SLOW_PHONE } from './support.mjs';

const TRIALS = 5;
// How long the call rings before it is accepted, and how long the bare element gets to load: the same.
const RING_MS = 1500;
const FRAME_TARGET = 3;
const RATIO_TARGET = 1.5;
const SLOW_TRIALS = 3;
const SLOW_RATIO_TARGET = 0.5;

// Runs in the page before the app: a frame counter, and the frame at which the ringing view is first laid out.
function pageProbes() {
  const probe = { frames: 0, tapFrame: -1, ringFrame: -1, clickAt: 0 };
  window.__probe = probe;
  const ringing = () => {
    const caption = document.evaluate(
      "//*[text()='Incomming call']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    const accept = document.querySelector('[aria-label="Accept"]');
    return Boolean(
      caption && accept && caption.getBoundingClientRect().height > 0 && accept.getBoundingClientRect().height > 0,
    );
  };
  const tick = () => {
    probe.frames += 1;
    if (probe.tapFrame >= 0 && probe.ringFrame < 0 && ringing()) probe.ringFrame = probe.frames;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'click',
    () => {
      probe.clickAt = performance.now();
      if (probe.tapFrame < 0) probe.tapFrame = probe.frames;
    },
    true,
  );
  /** Resolves with the time of the first presented frame past the video's current position. */
  probe.nextAdvancingFrame = (video) => {
    const start = video.currentTime;
    return new Promise((resolve) => {
      const onFrame = (now, metadata) => {
        if (metadata.mediaTime > start) resolve(now);
        else video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    });
  };
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapToRinging(page, label) {
  await page.evaluate(() => Object.assign(window.__probe, { tapFrame: -1, ringFrame: -1 }));
  const { x, y } = await centre(page.getByRole('button', { name: label }));
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.__probe.ringFrame >= 0, null, { timeout: 10_000 });
  return page.evaluate(() => window.__probe.ringFrame - window.__probe.tapFrame);
}

async function acceptToFirstFrame(page) {
  const video = page.locator('[data-testid="call-video"]');
  await video.waitFor({ state: 'attached' });
  await page.waitForTimeout(RING_MS);
  const firstFrame = video.evaluate((el) => window.__probe.nextAdvancingFrame(el));
  const { x, y } = await centre(page.getByRole('button', { name: 'Accept' }));
  await page.mouse.click(x, y);
  const shownAt = await firstFrame;
  return shownAt - (await page.evaluate(() => window.__probe.clickAt));
}

async function bareElementToFirstFrame(page, src) {
  return page.evaluate(
    async ({ src: source, wait }) => {
      const video = document.createElement('video');
      video.src = source;
      video.preload = 'auto';
      video.playsInline = true;
      video.loop = true;
      Object.assign(video.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        zIndex: '10000',
      });
      document.body.appendChild(video);
      await new Promise((resolve) => setTimeout(resolve, wait));
      const firstFrame = window.__probe.nextAdvancingFrame(video);
      const started = performance.now();
      await video.play();
      const shownAt = await firstFrame;
      video.pause();
      video.remove();
      return shownAt - started;
    },
    { src, wait: RING_MS },
  );
}

// In a fresh context under the slow profile: the Phone look chosen, Lumea 5 rung, accepted after RING_MS.
async function slowPhoneCall(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(pageProbes);
  await page.goto(`${url}/videocall`);
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page
    .getByTestId('contact-pager')
    .evaluate((el) => Element.prototype.scrollTo.call(el, { left: el.clientWidth }));
  await page.waitForTimeout(300);
  await applyProfile(page, SLOW_PHONE);
  await page.getByRole('button', { name: 'Call Lumea 5' }).click();
  const video = page.locator('[data-testid="call-video"]').first();
  await video.waitFor({ state: 'attached' });
  const src = await video.evaluate((el) => el.currentSrc || el.src);
  await page.waitForTimeout(RING_MS);
  const firstFrame = video.evaluate((el) => window.__probe.nextAdvancingFrame(el));
  const { x, y } = await centre(page.getByRole('button', { name: 'Accept' }));
  await page.mouse.click(x, y);
  const shownAt = await firstFrame;
  const took = shownAt - (await page.evaluate(() => window.__probe.clickAt));
  await context.close();
  return { took, src };
}

// A bare page under the slow profile: a tap plays a <video> of the file, nothing loaded before.
async function slowBareVideo(browser, url, src) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(pageProbes);
  await page.goto(`${url}/videocall`);
  await applyProfile(page, SLOW_PHONE);
  const took = await page.evaluate(async (source) => {
    const video = document.createElement('video');
    video.playsInline = true;
    document.body.appendChild(video);
    const started = performance.now();
    video.src = source;
    const firstFrame = window.__probe.nextAdvancingFrame(video);
    await video.play();
    const shownAt = await firstFrame;
    video.remove();
    return shownAt - started;
  }, src);
  await context.close();
  return took;
}

async function main() {
  const { url, server } = await serve(exportBuild('dist-bench-call'));
  const browser = await launchChromium(['--use-fake-ui-for-media-stream']);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await page.addInitScript(pageProbes);
    await page.goto(`${url}/videocall`);
    await page.getByRole('button', { name: 'Call Lumea 5' }).waitFor();
    // The pager's own scrollTo takes React Native's arguments; the element's native one is wanted here.
    await page
      .getByTestId('contact-pager')
      .evaluate((el) => Element.prototype.scrollTo.call(el, { left: el.clientWidth }));
    await page.waitForTimeout(300);

    const frames = [];
    const callMs = [];
    const bareMs = [];
    let src = null;
    for (let trial = 0; trial < TRIALS; trial++) {
      frames.push(await tapToRinging(page, 'Call Lumea 5'));
      src ??= await page.locator('[data-testid="call-video"]').evaluate((el) => el.currentSrc || el.src);
      callMs.push(await acceptToFirstFrame(page));
      await page.getByRole('button', { name: 'Hang up' }).click();
      await page.getByRole('button', { name: 'Call Lumea 5' }).waitFor();
      bareMs.push(await bareElementToFirstFrame(page, src));
    }

    const ratio = median(callMs) / median(bareMs);
    console.log(
      `tap on a portrait to ringing view: ${frames.join(', ')} frames (median ${median(frames)}, worst ${Math.max(...frames)}; target: within ${FRAME_TARGET})`,
    );
    console.log(`"Accept" to first advancing video frame: ${callMs.map(ms).join(', ')} (median ${ms(median(callMs))})`);
    console.log(
      `bare <video> play() to first advancing frame: ${bareMs.map(ms).join(', ')} (median ${ms(median(bareMs))})`,
    );
    console.log(`ratio call / bare: ${ratio.toFixed(2)} (target: at most ${RATIO_TARGET})`);

    const slowCall = [];
    const slowBare = [];
    for (let trial = 0; trial < SLOW_TRIALS; trial++) {
      const { took, src: part } = await slowPhoneCall(browser, url);
      slowCall.push(took);
      slowBare.push(await slowBareVideo(browser, url, part));
    }
    console.log(
      `slow phone, nothing cached: "Phone" call "Accept" to moving video: ${slowCall.map(ms).join(', ')} (median ${ms(median(slowCall))})`,
    );
    console.log(
      `slow phone, nothing cached: bare page tap to moving video: ${slowBare.map(ms).join(', ')} (median ${ms(median(slowBare))})`,
    );
    console.log(
      `ratio Phone call / bare page: ${(median(slowCall) / median(slowBare)).toFixed(2)} (target: at most ${SLOW_RATIO_TARGET})`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
