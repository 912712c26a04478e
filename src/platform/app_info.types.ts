export interface PackageInfo {
  /** The Android package name / iOS bundle identifier. */
  packageName: string;
}

export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}
