import { expect, test, type Page } from '@playwright/test';

// Nothing a child can tap lies within 24 px of an ad place, so a tap aimed at a control never lands on an ad.
const CLEARANCE = 24;
const AD_PLACES = '[data-testid="banner-ads-widget"], [data-testid="native-ad-slot"], [data-testid="poster-banner"]';
const TAPPABLE =
  'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"]';

interface Near {
  control: string;
  gap: number;
}

/** The controls in view nearer than the clearance to an ad place in view, with their distance. */
async function controlsNearAds(page: Page): Promise<{ ads: number; near: Near[] }> {
  return page.evaluate(
    ({ adSelector, tapSelector, clearance }) => {
      // The part of an element a tap can reach: cut to the window and to every scrolling or clipping box it is in.
      const shown = (element: Element) => {
        if (getComputedStyle(element).visibility === 'hidden') return null;
        const rect = element.getBoundingClientRect();
        let { left, top, right, bottom } = rect;
        left = Math.max(left, 0);
        top = Math.max(top, 0);
        right = Math.min(right, innerWidth);
        bottom = Math.min(bottom, innerHeight);
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
      };
      const ads = Array.from(document.querySelectorAll(adSelector))
        .map(shown)
        .filter((rect) => rect !== null);
      const near: { control: string; gap: number }[] = [];
      for (const control of Array.from(document.querySelectorAll(tapSelector))) {
        const rect = shown(control);
        // Hidden from everyone (a closed side menu) or taking no touches: nothing to hit.
        if (!rect || control.closest('[aria-hidden="true"]') || getComputedStyle(control).pointerEvents === 'none')
          continue;
        for (const ad of ads) {
          const dx = Math.max(0, ad.left - rect.right, rect.left - ad.right);
          const dy = Math.max(0, ad.top - rect.bottom, rect.top - ad.bottom);
          const gap = Math.hypot(dx, dy);
          if (gap < clearance - 0.5) {
            near.push({ control: control.getAttribute('aria-label') ?? control.textContent ?? '?', gap });
          }
        }
      }
      return { ads: ads.length, near };
    },
    { adSelector: AD_PLACES, tapSelector: TAPPABLE, clearance: CLEARANCE },
  );
}

async function expectClear(page: Page, where: string) {
  await expect(page.locator(AD_PLACES).filter({ visible: true }).first()).toBeVisible();
  const { ads, near } = await controlsNearAds(page);
  expect(ads, where).toBeGreaterThan(0);
  expect(near, where).toEqual([]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`${viewport.width}x${viewport.height}: every page with an ad place keeps its controls 24 px from it, with a call pending`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/home');
    await expectClear(page, 'home');

    await page.getByRole('button', { name: 'Video Call', exact: true }).click();
    await page.waitForURL('**/videocall');
    await expectClear(page, 'the picker');
    await page.getByRole('radio', { name: 'Ring in 5 minutes', exact: true }).click();
    await page.getByRole('dialog', { name: 'For grown-ups' }).getByRole('button', { name: 'Not now' }).click();
    await page.getByRole('button', { name: 'Call Lumea 5' }).click();
    const strip = page.getByTestId('call-countdown-strip');
    await expect(strip).toBeVisible();
    await expectClear(page, 'the picker, a call pending');
    // Its notice goes by itself; until then a back step would close it instead of the page.
    await expect(page.getByText('Call scheduled', { exact: true })).toBeHidden({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL('**/home');
    await expect(strip).toBeVisible();
    await expectClear(page, 'home, a call pending');

    // The wallpaper pages are reached by their address; the pending call follows.
    await page.goto('/wallpaper-category');
    await expect(strip).toBeVisible();
    await expectClear(page, 'the categories');
    await page.getByRole('tab', { name: 'Favorite', exact: true }).click();
    await expectClear(page, 'the favourites');
    await page.getByRole('tab', { name: 'Category', exact: true }).click();
    await page.getByRole('button', { name: 'Open category Sky' }).click();
    await page.waitForURL('**/wallpaper/Sky');
    await expectClear(page, 'the Sky grid');
    await page.getByRole('button', { name: 'Open sky_2.jpg' }).click();
    await page.waitForURL('**/wallpaper-view');
    await expectClear(page, 'the viewer, menu closed');
    await page.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await expectClear(page, 'the viewer, menu open');
    await page.getByRole('button', { name: 'Cancel call' }).click();
    await expect(strip).toHaveCount(0);
    await expectClear(page, 'the viewer, nothing pending');
  });
}
