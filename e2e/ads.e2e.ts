import { expect, test, type Page } from '@playwright/test';

// In a browser there is no ad SDK: every ad place must stay an empty box of its size and the
// refusal must not surface as a page error or a console error.

/** Follows the page's uncaught errors and console errors from the moment it is created. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

async function boxOf(page: Page, testID: string, index: number) {
  const element = page.getByTestId(testID).nth(index);
  const box = await element.boundingBox();
  const content = await element.evaluate((node) => ({
    text: (node as HTMLElement).innerText.trim(),
    media: node.querySelectorAll('img, iframe, video, canvas').length,
  }));
  return { width: box?.width, height: box?.height, ...content };
}

// Pages whose foot holds the 60-high banner box.
const FOOT_BOX_PAGES = ['/home', '/videocall', '/wallpaper-category'];

for (const route of FOOT_BOX_PAGES) {
  test(`${route}: the foot banner box is 60 high and empty, and no error escapes`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(route);

    const footBoxes = page.getByTestId('banner-foot-box');
    await expect(footBoxes.first()).toBeVisible();
    const count = await footBoxes.count();
    for (let i = 0; i < count; i += 1) {
      expect(await boxOf(page, 'banner-foot-box', i)).toMatchObject({ height: 60, text: '', media: 0 });
    }
    // The banner's own place inside keeps the banner's size, with nothing in it.
    expect(await boxOf(page, 'banner-ads-widget', 0)).toEqual({ width: 320, height: 50, text: '', media: 0 });

    // Let late work (fonts, effects) run before judging.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
}

test('/wallpaper-view: the banner placed directly keeps its empty 320 by 50 place', async ({ page }) => {
  const errors = watchErrors(page);
  // The viewer has nothing to show on its own: it is reached the way a user reaches it.
  await page.goto('/wallpaper-category');
  await page.getByRole('button', { name: 'Open category Sky' }).click();
  await page.getByRole('button', { name: 'Open sky_2.jpg' }).click();
  await page.waitForURL('**/wallpaper-view');

  const foot = page.getByTestId('wallpaper-view-foot');
  await expect(foot).toBeVisible();
  const banner = foot.getByTestId('banner-ads-widget');
  await expect(banner).toHaveCount(1);
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  expect(await banner.evaluate((node) => (node as HTMLElement).innerText.trim())).toBe('');
  // Directly: the foot is the banner's own height, not the 60-high box of the other pages.
  expect((await foot.boundingBox())?.height).toBe(50);
  await expect(foot.getByTestId('banner-foot-box')).toHaveCount(0);

  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test("a category grid's ad slot stays an empty box of 300 and the tabs keep working", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/wallpaper-category');
  await expect(page.getByTestId('banner-foot-box')).toBeVisible();
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('button', { name: 'Open category Forest' }).click();
  await page.waitForURL('**/wallpaper/Forest');

  // After six wallpapers the grid holds a full-width ad row; in a browser its slot is an empty 300-high box.
  const slots = page.getByTestId('native-ad-slot');
  await page.getByTestId('wallpaper-grid').hover();
  for (let i = 0; i < 10 && (await slots.count()) === 0; i += 1) await page.mouse.wheel(0, 600);
  await expect(slots.first()).toBeAttached();
  for (let i = 0; i < (await slots.count()); i += 1) {
    const slot = await slots.nth(i).evaluate((node) => ({
      height: getComputedStyle(node).height,
      children: node.childElementCount,
    }));
    expect(slot).toEqual({ height: '300px', children: 0 });
  }
  await expect(page.getByTestId('banner-foot-box').last()).toBeVisible();

  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('the ad places print their refusal to the console, once per place', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log' && message.text().includes('Unsupport Platform')) lines.push(message.text());
  });
  await page.goto('/home');
  await expect(page.getByTestId('banner-foot-box')).toBeVisible();
  await page.waitForTimeout(500);

  expect(lines).toHaveLength(await page.getByTestId('banner-ads-widget').count());
});

test('a page with several ad places prints one plain line per place, and none more as it re-renders', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Unsupport Platform')) lines.push(`${message.type()}: ${message.text()}`);
  });
  // A grid of eight wallpapers holds an ad slot after the first six, beside the foot banner.
  await page.goto('/wallpaper/Forest');
  await expect(page.getByTestId('native-ad-slot').first()).toBeAttached();
  await page.waitForTimeout(500);
  const places =
    (await page.getByTestId('banner-ads-widget').count()) + (await page.getByTestId('native-ad-slot').count());
  expect(places).toBeGreaterThan(1);
  expect(lines).toEqual(Array(places).fill('log: UnsupportedPlatformError: Unsupport Platform'));

  // A new screen size draws the grid again, whose ad cards take a new ad view each time.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('native-ad-slot').first()).toBeAttached();
  await page.waitForTimeout(500);
  expect(lines).toHaveLength(places);
});
