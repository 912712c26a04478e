import * as Application from 'expo-application';

import type { PackageInfo, AppInfo } from './app_info.types';

export type { PackageInfo, AppInfo };

export const appInfo: AppInfo = {
  async packageInfo() {
    const packageName = Application.applicationId;
    if (!packageName) throw new Error('The platform reported no package name');
    return { packageName };
  },
};
