import * as WebBrowser from 'expo-web-browser';

export interface UrlLauncher {
  /** Shows a web page in a browser view inside the app; true when it was opened. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = {
  async open(url) {
    const result = await WebBrowser.openBrowserAsync(url);
    // iOS answers only once the view is closed again ("cancel" / "dismiss"); "locked" means
    // another browser view is still up and this one was not shown.
    return result.type !== WebBrowser.WebBrowserResultType.LOCKED;
  },
};
