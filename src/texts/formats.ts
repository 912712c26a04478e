import type { Language } from './languages';
import { currentLanguage } from './texts';

const twoDigits = new Map<Language, Intl.NumberFormat>();
const plain = new Map<Language, Intl.NumberFormat>();

function formatter(cache: Map<Language, Intl.NumberFormat>, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const language = currentLanguage();
  let format = cache.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language, { useGrouping: false, ...options });
    cache.set(language, format);
  }
  return format;
}

/** A whole number in the current language's digits. */
export function formatNumber(value: number): string {
  return formatter(plain, {}).format(value);
}

/** A length of time as a clock shows it, minutes unpadded: 0:07, 12:40, 1:02:09; in the language's digits. */
export function formatClock(totalSeconds: number): string {
  const total = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const padded = formatter(twoDigits, { minimumIntegerDigits: 2 });
  const seconds = padded.format(total % 60);
  return hours > 0
    ? `${formatNumber(hours)}:${padded.format(minutes)}:${seconds}`
    : `${formatNumber(minutes)}:${seconds}`;
}
