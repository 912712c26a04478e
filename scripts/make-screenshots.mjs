// Draws the README's screenshots of the two call looks from the exported web build (run `npm run export:web`
// first), in Chromium with its fake camera: docs/images/call_classic.png and docs/images/call_phone.png.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const port = Number(process.env.SCREENSHOT_PORT ?? 4990);
const server = spawn(process.execPath, ['e2e/static_server.mjs', process.env.E2E_DIST ?? 'dist', String(port)], {
  stdio: 'ignore',
});

async function serverUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`the static server did not answer on port ${port}`);
}

/** Calls Lumea 1 in the chosen look, accepts, and shoots the call once its video has moved. */
async function shoot(page, look, file) {
  await page.goto(`http://127.0.0.1:${port}/videocall`);
  await page.getByRole('radio', { name: look, exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.waitForFunction(() => {
    const video = document.querySelector('video[data-testid="call-video"]');
    return video !== null && video.currentTime > 2;
  });
  await page.screenshot({ path: file });
  await page.getByRole('button', { name: look === 'Phone' ? 'End' : 'Hang up' }).click();
}

try {
  await serverUp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await shoot(page, 'Classic', 'docs/images/call_classic.png');
  await shoot(page, 'Phone', 'docs/images/call_phone.png');
  await browser.close();
  console.log('made docs/images/call_classic.png, docs/images/call_phone.png');
} finally {
  server.kill();
}
