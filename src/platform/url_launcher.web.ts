import type { UrlLauncher } from './url_launcher.types';

export const urlLauncher: UrlLauncher = {
  async open(url) {
    // A new tab that cannot reach back into the app. With "noopener" the browser hands back no
    // window, so a blocked tab cannot be told from an opened one: the answer is "opened".
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
