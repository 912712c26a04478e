/*
 * Reads the languages from the browser, passes on its languagechange event, and writes the shown
 * language to the html element's lang attribute.
 */
import type { DeviceLocale } from './device_locale.types';

export type { DeviceLocale };

export const deviceLocale: DeviceLocale = {
  languages() {
    const listed = typeof navigator !== 'undefined' ? navigator.languages : undefined;
    if (listed && listed.length > 0) return listed;
    // Without navigator the answer is ['en'], so callers find at least one tag.
    return [(typeof navigator !== 'undefined' && navigator.language) || 'en'];
  },
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  showIn(language) {
    document.documentElement.lang = language;
  },
};
