/*
 * Walks through the app in German on a 360x640 screen and measures the texts at each stop. The
 * measuring runs inside the browser and returns a list of misfits, which is polled until it is
 * empty; the grown-up check has a measurement of its own. The walk is one long test whose steps
 * depend on each other, since each stop starts from the page and the state that the previous one
 * left. Console errors are gathered along the way and judged at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGrownUpCheck, grownUpCheck, watchConsole } from './support';

// German runs longest of the app's languages: at a small phone's size every text must still fit its box.
test.use({ locale: 'de-DE', viewport: { width: 360, height: 640 } });

/**
 * Plain strings, because the list has to be serialised on its way from the browser to the test.
 * The reason carries the measurements, so a failure can be understood from the message alone.
 */
interface Misfit {
  text: string;
  why: string;
}

/**
 * Every text drawn on the page that is cut (clamped, clipped or scrolled within its own box), runs out of the
 * box it sits in or off the screen's width, or overlaps another text.
 */
function misfits(page: Page): Promise<Misfit[]> {
  // This function is sent to the browser as source, so it can use nothing from the surrounding
  // module; its helper is therefore defined inside it.
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    // Looks at the element's own style. Visibility is inherited, but opacity is not, so a text
    // inside a transparent parent still counts as shown.
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    // Keeps the elements that hold non-blank text directly. A wrapper whose words all sit in its
    // children is left out, so the same words are not measured again for each ancestor.
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        ) &&
        !element.closest('[aria-hidden="true"]') &&
        !['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT'].includes(element.tagName) &&
        shown(element),
    ) as HTMLElement[];
    // Measured in one go and in the same order as the texts, so that rects[i] belongs to texts[i]
    // and all positions come from the same moment.
    const rects = texts.map((element) => element.getBoundingClientRect());
    texts.forEach((element, i) => {
      const text = element.textContent!.trim();
      const rect = rects[i];
      // Nothing drawn, or wholly off the screen (a pager's other pages): nothing the user sees.
      if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.left >= window.innerWidth) return;
      // These sizes are rounded to whole pixels, hence the slack of 1: content 129 wide in a box
      // of 128 passes, 130 is reported as cut.
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        found.push({
          text,
          why: `cut: ${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`,
        });
      }
      // On the 360 px screen a right edge at 361 still passes and one at 362 is reported. Only the
      // width is checked, not the height.
      if (rect.left < -1 || rect.right > window.innerWidth + 1) {
        found.push({ text, why: `off the screen: ${Math.round(rect.left)} to ${Math.round(rect.right)}` });
      }
      // Only the direct parent counts as the box; a text that leaves a box further up is not
      // reported here.
      const box = element.parentElement!.getBoundingClientRect();
      if (
        rect.left < box.left - 1 ||
        rect.right > box.right + 1 ||
        rect.top < box.top - 1 ||
        rect.bottom > box.bottom + 1
      ) {
        found.push({ text, why: 'out of its box' });
      }
      // Starting after i compares each pair once, so an overlap is listed under the earlier text
      // only.
      for (let j = i + 1; j < texts.length; j++) {
        const other = rects[j];
        if (other.right <= 0 || other.left >= window.innerWidth) continue;
        // A text nested in another, such as a bold word in a sentence, naturally covers part of it
        // and is no overlap.
        if (texts[j].contains(element) || element.contains(texts[j])) continue;
        // The shared area runs from the later start to the earlier end. Texts spanning 10 to 110
        // and 100 to 200 share 10 px; texts that lie apart give a negative number. Both directions
        // must exceed 2 px, so boxes that merely touch are not reported.
        const width = Math.min(rect.right, other.right) - Math.max(rect.left, other.left);
        const height = Math.min(rect.bottom, other.bottom) - Math.max(rect.top, other.top);
        if (width > 2 && height > 2) found.push({ text, why: `overlaps "${texts[j].textContent!.trim()}"` });
      }
    });
    return found;
  });
}

/** Once the fonts are in and what slides in (the menu, a message box) has come to rest. */
async function expectAllFit(page: Page, where: string) {
  // Until the fonts have loaded, the texts may be drawn in a fallback font with other widths.
  await page.evaluate(() => document.fonts.ready);
  // The place stands on both sides only so that a failure names the page. Polling measures again
  // until nothing is left over, which gives moving parts time to stop.
  await expect.poll(async () => ({ where, misfits: await misfits(page) })).toEqual({ where, misfits: [] });
}

/** The grown-up check over a page: the dialog inside the screen, none of its texts cut or wider than their box. */
async function expectCheckFits(page: Page) {
  const check = grownUpCheck(page);
  const box = (await check.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // 360 and 640 repeat the viewport set at the top and have to change with it.
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(box.y + box.height).toBeLessThanOrEqual(640);
  // Looks at the innermost elements that hold text and compares widths only, with the same 1 px
  // slack as above.
  const overflowing = await check.evaluate((dialog) =>
    Array.from(dialog.querySelectorAll('*'))
      .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent),
  );
  expect(overflowing).toEqual([]);
}

test('every page in German fits a 360x640 screen', async ({ page }) => {
  const { errors } = watchConsole(page);
  await page.goto('/');
  await page.waitForURL('**/home', { timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();
  await expectAllFit(page, 'home');

  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await expect(page.getByRole('button', { name: 'Datenschutzerklärung' })).toBeVisible();
  await expectAllFit(page, 'side menu');
  await page.keyboard.press('Escape');
  const overlay = page.getByRole('button', { name: 'Menü schließen' });
  // Escape may already have closed the menu. If the overlay is still there, it is tapped 12 px
  // from its right edge, clear of the menu panel.
  if (await overlay.isVisible()) {
    const box = (await overlay.boundingBox())!;
    await overlay.click({ position: { x: box.width - 12, y: box.height / 2 } });
  }
  // The closed menu must be gone before it is opened again, or the next steps could act on the one
  // that is still closing.
  await expect(page.getByRole('button', { name: 'Datenschutzerklärung' })).toHaveCount(0);

  // The page for parents, behind the grown-up check.
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: 'Für Eltern' }).click();
  await expect(grownUpCheck(page).getByText('Um die Seite für Eltern zu öffnen, antworte:')).toBeVisible();
  await expectCheckFits(page);
  await answerGrownUpCheck(page);
  await expect(page.getByRole('heading', { name: 'Was diese App speichert' })).toBeVisible();
  await expectAllFit(page, 'the page for parents');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();

  await page.getByRole('button', { name: 'Videoanruf', exact: true }).click();
  await expect(page.getByText('Wähle deinen Lumea-Anruf')).toBeVisible();
  await expectAllFit(page, 'picker');

  await page.getByRole('button', { name: 'Eigenen Anrufer hinzufügen' }).click();
  await expect(page.getByRole('heading', { name: 'Anrufer hinzufügen' })).toBeVisible();
  await expectAllFit(page, 'caller page');
  await page.getByRole('button', { name: 'Zurück' }).click();

  // A call that rings later: the grown-up check before the notification prompt, then its strip on the picker.
  await page.getByRole('radio', { name: 'In 5 Minuten klingeln' }).click();
  const check = page.getByRole('dialog', { name: 'Für Erwachsene' });
  await expect(check.getByText(/Mitteilungen senden/)).toBeVisible();
  await expectCheckFits(page);
  // Turning the prompt down must not lose the chosen delay: the next call is still scheduled and
  // brings up the strip.
  await check.getByRole('button', { name: 'Nicht jetzt' }).click();
  await page.getByRole('button', { name: 'Lumea 1 anrufen' }).click();
  await expect(page.getByTestId('call-countdown-strip')).toContainText('Lumea 1 ruft in');
  await expectAllFit(page, 'picker with a pending call');
  await page.getByRole('button', { name: 'Anruf abbrechen' }).click();
  await expect(page.getByTestId('call-countdown-strip')).toHaveCount(0);
  // Back to ringing at once, otherwise the next call would be scheduled as well and no ringing
  // page would appear.
  await page.getByRole('radio', { name: 'Jetzt klingeln' }).click();

  await page.getByRole('button', { name: 'Lumea 2 anrufen' }).click();
  await expect(page.getByRole('button', { name: 'Ablehnen' })).toBeVisible();
  await expectAllFit(page, 'ringing call');
  await page.getByRole('button', { name: 'Ablehnen' }).click();
  await expect(page.getByText('Wähle deinen Lumea-Anruf')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();

  // The wallpaper and coloring pages open from links.
  await page.goto('/wallpaper-category');
  await expect(page.getByRole('heading', { name: 'Kategorien' })).toBeVisible();
  await expectAllFit(page, 'categories');
  await page.getByRole('tab', { name: 'Favoriten' }).click();
  await expect(page.getByRole('heading', { name: 'Favoriten' })).toBeVisible();
  await expectAllFit(page, 'favourites');
  await page.getByRole('tab', { name: 'Kategorien' }).click();
  await page.getByRole('button', { name: 'Kategorie Himmel öffnen' }).click();
  await expect(page.getByRole('heading', { name: 'Hintergrundbilder' })).toBeVisible();
  await expectAllFit(page, 'wallpaper grid');
  await page.getByRole('button', { name: 'sky_1.jpg öffnen' }).click();
  await page.waitForURL('**/wallpaper-view');
  await page.getByRole('button', { name: 'Aktionen' }).click();
  await expect(page.getByRole('button', { name: 'Herunterladen' })).toBeVisible();
  await expectAllFit(page, 'wallpaper viewer, actions open');
  await page.getByRole('button', { name: 'Favoriten', exact: true }).click();
  await expect(page.getByText('Zu den Favoriten hinzugefügt')).toBeVisible();
  await expectAllFit(page, 'favourite saved');

  await page.goto('/coloring_book');
  await expect(page.getByRole('heading', { name: 'Malbuch' })).toBeVisible();
  // Waits for one of the page's buttons too, so that the measurement does not run while only the
  // heading is there.
  await expect(page.getByRole('button', { name: 'Bernstein' })).toBeVisible();
  await expectAllFit(page, 'coloring page');
  expect(errors).toEqual([]);
});
