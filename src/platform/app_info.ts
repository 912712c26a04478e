/*
 * Reads the running app's package name through expo-application; a null or empty name rejects, so
 * callers get a non-empty string.
 */
import * as Application from 'expo-application';

import type { AppInfo, PackageInfo } from './app_info.types';

export type { PackageInfo, AppInfo };

export const appInfo: AppInfo = {
  async packageInfo() {
    const packageName = Application.applicationId;
    if (!packageName) throw new Error('The platform reported no package name');
    return { packageName };
  },
};
