import * as WebBrowser from 'expo-web-browser';

import type { UrlLauncher } from './url_launcher.types';

export type { UrlLauncher };

export const urlLauncher: UrlLauncher = {
  async open(url) {
    const result = await WebBrowser.openBrowserAsync(url);
    // iOS answers only once the view is closed again ("cancel" / "dismiss"); "locked" means
    // another browser view is still up and this one was not shown.
    return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
  },
};
