import * as Application from 'expo-application';

export interface PackageInfo {
  /** The Android package name / iOS bundle identifier. */
  packageName: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

export const appInfo: AppInfo = {
  async packageInfo() {
    const packageName = Application.applicationId;
    if (!packageName) throw new Error('The platform reported no package name');
    return { packageName };
  },
};
