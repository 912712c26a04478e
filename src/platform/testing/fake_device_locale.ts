import type { DeviceLocale } from '../device_locale.types';

let languages: readonly string[] = ['en-US'];
let shown: string | null = null;
const listeners = new Set<() => void>();

export const deviceLocale: DeviceLocale = {
  languages: () => languages,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  showIn(language) {
    shown = language;
  },
};

/** The device's languages change, as in its settings; the app hears of it as the library tells it. */
export function setDeviceLanguages(next: readonly string[]): void {
  languages = next;
  for (const listener of [...listeners]) listener();
}

/** The language the app last named for the page. */
export function shownLanguage(): string | null {
  return shown;
}

export function resetDeviceLocale(): void {
  languages = ['en-US'];
  shown = null;
  listeners.clear();
}
