// Shared by the browser tests of the call.
import { expect, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';

/** Collects the page's console lines and its uncaught errors from now on. */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return { lines, errors };
}

/** Opens the picker and calls "Lumea 1", up to its ringing page. */
export async function ringLumea1(page: Page) {
  await page.goto('/videocall');
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await expect(page.getByText('Incomming call', { exact: true })).toBeVisible();
}

/** Relative luminance (WCAG) of an sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of a text drawn in `colour` (its alpha times `opacity`) against the worst pixel drawn behind it:
 * the text is made see-through for the shot, so every pixel of its text's box is what the text stands on.
 */
async function contrastBehind(
  page: Page,
  text: Locator,
  colour: readonly [number, number, number],
  opacity: number,
): Promise<number> {
  await expect(text).toBeVisible();
  await text.scrollIntoViewIfNeeded();
  // Where its letters stand (the box of its text, without padding or rounded corners), in the page's pixels.
  const box = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
  await text.evaluate((element) => ((element as HTMLElement).style.color = 'transparent'));
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, clip: box, animations: 'disabled' });
  await text.evaluate((element) => ((element as HTMLElement).style.color = ''));
  const { data, width, height } = jpeg.decode(shot, { useTArray: true });
  let worst = Infinity;
  for (let i = 0; i < width * height * 4; i += 4) {
    const behind = [data[i], data[i + 1], data[i + 2]];
    const drawn = behind.map((v, c) => opacity * colour[c] + (1 - opacity) * v) as [number, number, number];
    const [light, dark] = [luminance(...drawn), luminance(behind[0], behind[1], behind[2])].sort((a, b) => b - a);
    worst = Math.min(worst, (light + 0.05) / (dark + 0.05));
  }
  return worst;
}

/** The contrast of a white text (at `opacity`, 1 for plain white) against the worst pixel drawn behind it. */
export function whiteTextContrast(page: Page, text: Locator, opacity = 1): Promise<number> {
  return contrastBehind(page, text, [255, 255, 255], opacity);
}

/**
 * Every text inside `area` whose contrast against the worst pixel behind it is under 4.5:1, in the colour and
 * opacity the page gives it, as "text: ratio"; empty when all read.
 */
export async function textsUnderContrast(page: Page, area: Locator): Promise<string[]> {
  const marked = await area.evaluate((root) => {
    const found: { colour: [number, number, number]; opacity: number }[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      let opacity = a;
      for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
      el.setAttribute('data-contrast-text', String(found.length));
      found.push({ colour: [r, g, b], opacity });
    }
    return found;
  });
  const low: string[] = marked.length === 0 ? ['no text there'] : [];
  for (const [i, { colour, opacity }] of marked.entries()) {
    const text = area.locator(`[data-contrast-text="${i}"]`);
    const ratio = await contrastBehind(page, text, colour, opacity);
    if (ratio < 4.5) low.push(`${((await text.textContent()) ?? '').trim().slice(0, 40)}: ${ratio.toFixed(2)}`);
  }
  await area.evaluate((root) =>
    root.querySelectorAll('[data-contrast-text]').forEach((el) => el.removeAttribute('data-contrast-text')),
  );
  return low;
}

/** A square photo, white all over: the lightest picture a caller of one's own can ring with. */
function whitePhoto(): Buffer {
  const size = 256;
  const data = Buffer.alloc(size * size * 4, 255);
  return jpeg.encode({ data, width: size, height: size }, 95).data;
}

/**
 * Adds a caller of one's own with a white photo and no video, named as given (saying `say`, when given), and comes
 * back to the picker.
 */
export async function addWhiteCaller(page: Page, name: string, say?: string) {
  await page.getByRole('button', { name: 'Add your own caller' }).click();
  await page.getByLabel('Caller name').fill(name);
  if (say !== undefined) await page.getByLabel('What they say').fill(say);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'white.jpg', mimeType: 'image/jpeg', buffer: whitePhoto() });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/videocall$/);
}

/** Drags the pager page by page to the last one, as a desktop user would swipe. */
export async function showLastPage(page: Page) {
  const box = (await page.getByTestId('contact-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  for (let n = 2; n <= 4; n++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.35, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByLabel(`Page ${n} of 4`, { exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  // Settled on the page: a press now lands on the portrait under the pointer.
  const pager = page.getByTestId('contact-pager');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(3, 2);
}

type Said = { text?: string; pitch?: number; lang?: string; cancel?: true; at: number };

declare global {
  interface Window {
    said: Said[];
    finishLine(): number;
  }
}

/**
 * The test browser has no voices: a speechSynthesis with a local voice for each language given (English unless
 * told), that records what it is asked and ends lines on demand.
 */
export async function stubSpeech(page: Page, languages: readonly string[] = ['en-US']) {
  await page.addInitScript((langs) => {
    window.said = [];
    let current: SpeechSynthesisUtterance | null = null;
    const voices = langs.map((lang, at) => ({
      lang,
      name: `Test voice ${lang}`,
      default: at === 0,
      localService: true,
      voiceURI: `test-${lang}`,
    }));
    const synth = {
      pending: false,
      paused: false,
      get speaking() {
        return current !== null;
      },
      getVoices: () => voices,
      speak(utterance: SpeechSynthesisUtterance) {
        window.said.push({ text: utterance.text, pitch: utterance.pitch, lang: utterance.lang, at: performance.now() });
        current = utterance;
      },
      cancel() {
        window.said.push({ cancel: true, at: performance.now() });
        const cut = current;
        current = null;
        cut?.onerror?.call(cut, { error: 'interrupted' } as SpeechSynthesisErrorEvent);
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    window.finishLine = () => {
      const done = current;
      current = null;
      done?.onend?.call(done, {} as SpeechSynthesisEvent);
      return performance.now();
    };
  }, languages);
}

export const said = (page: Page) => page.evaluate(() => window.said);

// The check's factors in the words of the languages the tests walk in.
const NUMBER_WORDS: Record<string, number> = {
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  drei: 3,
  vier: 4,
  fünf: 5,
  sechs: 6,
  sieben: 7,
  acht: 8,
  neun: 9,
};
const QUESTION = /^(?:What is|Was ist) (\p{L}+) (?:times|mal) (\p{L}+)\?$/u;

/** The grown-up check on screen. */
export function grownUpCheck(page: Page) {
  return page.getByRole('dialog', { name: /^(For grown-ups|Für Erwachsene)$/ });
}

/** Reads the check's question and taps its answer on the number pad: right, or wrong by its last digit. */
export async function answerGrownUpCheck(page: Page, { wrong = false } = {}) {
  const check = grownUpCheck(page);
  const question = (await check.getByText(QUESTION).textContent()) ?? '';
  const [, a, b] = QUESTION.exec(question)!;
  const right = String(NUMBER_WORDS[a] * NUMBER_WORDS[b]);
  const typed = wrong ? right.slice(0, -1) + String((Number(right.at(-1)) + 1) % 10) : right;
  for (const digit of typed) await check.getByRole('button', { name: digit, exact: true }).click();
  return question;
}

/** Opens the picker and chooses the call screen's look. */
export async function chooseCallLook(page: Page, look: 'Phone' | 'Classic') {
  await page.goto('/videocall');
  const radio = page.getByRole('radio', { name: look, exact: true });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** Calls Lumea 1 from the picker, accepts, and turns the captions on if they are off. */
/** The clips play faster, so a whole call fits in the test; the pauses keep their length. */
export async function fastClips(page: Page) {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = 4;
      return play.call(this);
    };
  });
}

export async function acceptLumea1WithCaptions(page: Page) {
  await page.getByRole('button', { name: 'Call Lumea 1' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  const captions = page.getByRole('switch', { name: 'Captions' });
  if ((await captions.getAttribute('aria-checked')) !== 'true') await captions.click();
  await expect(captions).toHaveAttribute('aria-checked', 'true');
}
