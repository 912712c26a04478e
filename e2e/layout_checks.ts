// Shared by the browser tests of small windows, large text and screens held sideways: what a page as drawn
// now gets wrong, as lists that are empty when it is right.
import { expect, type Page } from '@playwright/test';

interface LayoutFaults {
  /** The page scrolls sideways (only the contact picker's pager may). */
  sideways: string[];
  /** Texts that run out of their own box, out of a box that clips them, or off the screen. */
  overflowing: string[];
  /** Controls that cannot be brought inside the screen, or that something else covers there. */
  unreachable: string[];
}

const NONE: LayoutFaults = { sideways: [], overflowing: [], unreachable: [] };

/**
 * Checks the page as it is drawn now. `scrolling`: a control out of sight may be scrolled into it (every page but
 * the call, which fills the screen and must show every button at once). `within`: the texts and controls of that
 * element only (a dialog, which covers the page behind it on purpose).
 */
async function layoutFaults(page: Page, scrolling: boolean, within?: string): Promise<LayoutFaults> {
  return page.evaluate(
    ({ scroll, within }) => {
      const scope = within ? document.querySelector(within) : document;
      if (!scope) return { sideways: [], overflowing: [`${within} is not there`], unreachable: [] };
      const SLACK = 1.5;
      const name = (el: Element) =>
        (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) || el.tagName;
      const shown = (el: Element) => {
        if (el.closest('[aria-hidden="true"], [data-testid="announcements"]')) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && el.getClientRects().length > 0 && Number(style.opacity) > 0;
      };
      const scrollable = (el: Element, axis: 'x' | 'y') => {
        const overflow = getComputedStyle(el)[axis === 'x' ? 'overflowX' : 'overflowY'];
        return overflow === 'auto' || overflow === 'scroll';
      };
      const pager = document.querySelector('[data-testid="contact-pager"]');
      const inPager = (el: Element) => pager !== null && pager.contains(el);

      const sideways: string[] = [];
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > innerWidth + SLACK) sideways.push(`the page is ${root.scrollWidth} wide`);
      for (const el of Array.from(document.querySelectorAll('*'))) {
        if (el === pager || !shown(el) || !scrollable(el, 'x')) continue;
        if (el.scrollWidth > el.clientWidth + SLACK) sideways.push(`${name(el)} scrolls sideways`);
      }

      const overflowing: string[] = [];
      for (const el of Array.from(scope.querySelectorAll('*'))) {
        const text = Array.from(el.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!text || !shown(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        if (drawn.width === 0 || drawn.height === 0) continue;
        const label = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
        // A font's glyph boxes stand a little above and below a tight line, and a wrapped line's last space hangs
        // past its edge: neither is overflow.
        const leading = Math.max(SLACK, 0.3 * parseFloat(getComputedStyle(el).fontSize));
        const outside = (box: DOMRect) =>
          drawn.left < box.left - SLACK ||
          drawn.right > box.right + leading ||
          drawn.top < box.top - leading ||
          drawn.bottom > box.bottom + leading;
        if (outside(el.getBoundingClientRect())) {
          overflowing.push(`${label} runs out of its box`);
          continue;
        }
        if (!inPager(el) && (drawn.left < -SLACK || drawn.right > innerWidth + SLACK)) {
          overflowing.push(`${label} runs off the screen`);
          continue;
        }
        for (let box = el.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (scrollable(box, 'x') || scrollable(box, 'y')) break;
          if (outside(box.getBoundingClientRect())) {
            overflowing.push(`${label} is cut by ${name(box)}`);
            break;
          }
        }
      }

      const unreachable: string[] = [];
      const controls = scope.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="radio"], [role="tab"], [role="switch"]',
      );
      for (const el of Array.from(controls)) {
        if (!shown(el)) continue;
        const scrollers: [Element, number, number][] = [];
        for (let box = el.parentElement; box; box = box.parentElement) {
          if (scrollable(box, 'x') || scrollable(box, 'y')) scrollers.push([box, box.scrollLeft, box.scrollTop]);
        }
        if (scroll) el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = el.getBoundingClientRect();
        // A control taller than the room it scrolls in (a wallpaper cell on a short screen) fills that room.
        const room = scrollers.length > 0 ? scrollers[0][0].getBoundingClientRect() : null;
        const seen = {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, innerWidth),
          bottom: Math.min(box.bottom, innerHeight),
        };
        const inside =
          seen.right - seen.left >= Math.min(box.width, room?.width ?? box.width) - SLACK &&
          seen.bottom - seen.top >= Math.min(box.height, room?.height ?? box.height) - SLACK &&
          (room === null || (box.width <= room.width + SLACK && box.height <= room.height + SLACK) || scroll);
        // Its middle, or the middle of a quarter of it, takes a tap (a menu's scrim is partly under the menu).
        const hits = [0.5, 0.25, 0.75, 0.1, 0.9].flatMap((x) =>
          [0.5, 0.25, 0.75, 0.1, 0.9].map((y) =>
            document.elementFromPoint(
              seen.left + x * (seen.right - seen.left),
              seen.top + y * (seen.bottom - seen.top),
            ),
          ),
        );
        const hit = hits.find((each) => each !== null && (each === el || el.contains(each)));
        if (!inside) unreachable.push(`${name(el)} is outside the screen`);
        else if (!hit) unreachable.push(`${name(el)} is covered by ${hits[0] ? name(hits[0]) : 'nothing'}`);
        for (const [scroller, left, top] of scrollers) {
          scroller.scrollLeft = left;
          scroller.scrollTop = top;
        }
      }
      return { sideways, overflowing, unreachable };
    },
    { scroll: scrolling, within },
  );
}

/** Every text inside its box and every control reachable, on a page that may scroll (or in `within` on it). */
export async function expectReflowed(page: Page, what: string, within?: string) {
  // Once what slides in (a menu) has settled.
  await expect.poll(() => layoutFaults(page, true, within), { message: what }).toEqual(NONE);
}

/** Every text inside its box and every button inside the screen at once: the call, which does not scroll. */
export async function expectAllInView(page: Page, what: string) {
  await expect.poll(() => layoutFaults(page, false), { message: what }).toEqual(NONE);
}
