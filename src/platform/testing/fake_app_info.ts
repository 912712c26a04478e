/*
 * Answers package lookups from two module variables; a set failure wins over the name, and both
 * last until changed or until `resetAppInfo` restores the defaults.
 */
import type { AppInfo } from '../app_info.types';

export const FAKE_PACKAGE_NAME = 'com.lumea.videocall';

let packageName = FAKE_PACKAGE_NAME;
let failure: Error | null = null;

export const appInfo: AppInfo = {
  async packageInfo() {
    if (failure) throw failure;
    return { packageName };
  },
};

export function setPackageName(name: string): void {
  packageName = name;
}

/** The next lookups reject with `error` (null: answer again). */
export function failPackageInfo(error: Error | null): void {
  failure = error;
}

export function resetAppInfo(): void {
  packageName = FAKE_PACKAGE_NAME;
  failure = null;
}
