import Constants from 'expo-constants';

/** The running app's package information. */
export type PackageInfo = Readonly<{
  /** Such as "3.6.1". */
  version: string;
  buildNumber: string;
  appName: string;
  /** The package (Android) or bundle (iOS) identifier. */
  packageName: string;
}>;

/** Read from the app's own configuration, which the build embeds on every platform. */
export function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return Promise.resolve({
    version: config?.version ?? '0.0.0',
    buildNumber:
      config?.ios?.buildNumber ??
      (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '1'),
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
  });
}
