import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale } from './device_locale.types';

export type { DeviceLocale };

export const deviceLocale: DeviceLocale = {
  languages() {
    return getLocales().map((locale) => locale.languageTag);
  },
  // The languages change in the system's settings, so with the app out of sight: it reads them again on its return.
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  // A phone's screen reader reads each text in the voice of its words' language: nothing to name here.
  showIn() {},
};
