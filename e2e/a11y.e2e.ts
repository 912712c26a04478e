/*
 * Brings the app into one screen state after another and runs axe on each, failing on critical or
 * serious findings. A table pairs a state's name with a function that takes a fresh page there,
 * and the loop at the end makes one test of each entry. The functions build on one another: a
 * ringing call goes through the picker, and the picker through home. Each ends on an assertion
 * that waits, because axe judges the page as it stands when called.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { answerGrownUpCheck } from './support';

/** Runs axe on the page as it is now; findings of impact "critical" or "serious" fail, each named with its nodes. */
async function expectNoSeriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  // Comparing the texts with an empty list, rather than counting them, makes a failure print the
  // rules and nodes concerned.
  expect(serious).toEqual([]);
  // The full list goes back, lesser impacts included, so the caller can look for rules the filter
  // above let through.
  return violations;
}

async function home(page: Page) {
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

async function picker(page: Page) {
  await home(page);
  // Role names match by substring and ignore case unless exact is set, so another button whose
  // name contains these words would make the click ambiguous.
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Lumea Call' })).toBeVisible();
}

async function ringing(page: Page) {
  await picker(page);
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
}

/**
 * The look is chosen in the picker before the call is placed, so this starts from the picker and
 * not from ringing().
 */
async function phoneRinging(page: Page) {
  await picker(page);
  await page.getByRole('radio', { name: 'Phone', exact: true }).click();
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
}

async function favourites(page: Page) {
  // Init scripts run before the page's own on every load, so both favourites are stored when the
  // app first reads them; added after goto() this would come too late for that load.
  await page.addInitScript(() =>
    window.localStorage.setItem('favorite', JSON.stringify(['wallpaper_1.jpg', 'wallpaper_3.jpg'])),
  );
  await page.goto('/wallpaper-category');
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open wallpaper_3.jpg' })).toBeVisible();
  await expectSelectedTab(page, 'Favorite');
}

/** The tab shown reads as the selected one, and only it. */
async function expectSelectedTab(page: Page, name: string) {
  // The locator must resolve to a single element, so a second selected tab fails this line too.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
  await expect(page.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-selected', 'true');
  // One unselected tab beside the selected one: the check holds for pages with exactly two tabs.
  await expect(page.getByRole('tab', { selected: false })).toHaveCount(1);
}

/**
 * Each name becomes part of a test title, and Playwright refuses two tests with the same title in
 * one file, so the names must differ.
 */
const states: [string, (page: Page) => Promise<void>][] = [
  [
    'splash',
    async (page) => {
      await page.goto('/');
      await expect(page.getByLabel('Loading')).toBeVisible();
    },
  ],
  ['home', home],
  [
    'home with the side menu open',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
    },
  ],
  [
    'the grown-up check over home',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'More Apps' }).click();
      await expect(page.getByRole('dialog', { name: 'For grown-ups' })).toBeVisible();
    },
  ],
  [
    'the page for parents',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'For parents' }).click();
      await answerGrownUpCheck(page);
      await expect(page.getByRole('heading', { name: 'For parents' })).toBeVisible();
    },
  ],
  ['the contact picker', picker],
  [
    'the page for a caller of your own',
    async (page) => {
      await picker(page);
      await page.getByRole('button', { name: 'Add your own caller' }).click();
      await expect(page.getByLabel('Caller name')).toBeVisible();
    },
  ],
  ['a ringing call', ringing],
  [
    'a call in progress',
    async (page) => {
      await ringing(page);
      await page.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('button', { name: 'Hang up' })).toBeVisible();
    },
  ],
  ['a ringing call in the "Phone" look', phoneRinging],
  [
    'a call in progress in the "Phone" look',
    async (page) => {
      await phoneRinging(page);
      await page.getByRole('button', { name: 'Accept' }).click();
      await expect(page.getByRole('button', { name: 'End', exact: true })).toBeVisible();
    },
  ],
  [
    'a "Phone" call nobody answered',
    async (page) => {
      // Called while the test runs, this triples the limit of that test alone; Playwright's
      // default of 30 s would be used up by the ring.
      test.slow(); // it rings its 30 s
      await phoneRinging(page);
      // Leaves 10 s of slack over the ring.
      await expect(page.getByRole('heading', { name: 'Missed call' })).toBeVisible({ timeout: 40_000 });
    },
  ],
  [
    'the splash page with "reduce motion" on, its spinner standing still',
    async (page) => {
      // Set before the load, so that the first drawing already sees the preference.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  ],
  [
    'the wallpaper categories tab',
    async (page) => {
      await page.goto('/wallpaper-category');
      await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
      await expectSelectedTab(page, 'Category');
    },
  ],
  ['the favourite wallpapers tab', favourites],
  [
    "a category's wallpaper grid, with its ad slot",
    async (page) => {
      await page.goto('/wallpaper-category');
      await page.getByRole('button', { name: 'Open category Forest' }).click();
      await expect(page.getByRole('heading', { name: 'Wallpaper' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open forest_1.jpg' })).toBeVisible();
    },
  ],
  [
    'the wallpaper viewer with its menu open',
    async (page) => {
      await favourites(page);
      await page.getByRole('button', { name: 'Open wallpaper_3.jpg' }).click();
      const actions = page.getByRole('button', { name: 'Actions' });
      // Checked before and after the click, so a value stuck at either state fails.
      await expect(actions).toHaveAttribute('aria-expanded', 'false');
      await actions.click();
      await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
      await expect(actions).toHaveAttribute('aria-expanded', 'true');
    },
  ],
  [
    'the coloring page',
    async (page) => {
      await page.goto('/coloring_book');
      await expect(page.getByRole('img', { name: 'Coloring picture' })).toBeVisible();
    },
  ],
];

test.describe('accessibility audit', () => {
  for (const [name, reach] of states) {
    test(`${name}: no critical or serious findings, and the page is the main landmark`, async ({ page }) => {
      await reach(page);
      const violations = await expectNoSeriousFindings(page);
      // axe rates "region", content outside the landmarks, as moderate, so the impact filter
      // passes it and it has to be looked for by name.
      expect(violations.map((violation) => violation.id)).not.toContain('region');
      await expect(page.getByRole('main')).toBeVisible();
    });
  }
});
