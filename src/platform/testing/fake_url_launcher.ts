import type { UrlLauncher } from '../url_launcher.types';

/** Every address the app asked to open, in order. */
export const openedUrls: string[] = [];
let answer = true;
let failure: Error | null = null;

export const urlLauncher: UrlLauncher = {
  async open(url) {
    openedUrls.push(url);
    if (failure) throw failure;
    return answer;
  },
};

/** false: the platform refuses to open addresses. */
export function setUrlLauncherAnswer(opened: boolean): void {
  answer = opened;
}

/** The launcher itself raises `error` (null: answer again). */
export function failUrlLauncher(error: Error | null): void {
  failure = error;
}

export function resetUrlLauncher(): void {
  openedUrls.length = 0;
  answer = true;
  failure = null;
}
