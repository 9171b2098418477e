import Constants from 'expo-constants';

import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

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

/** Reads the running app's package information; start-up places the platform's reader. */
export type PackageInfoReader = () => Promise<PackageInfo>;

export const PackageInfoReaderKey = serviceKey<PackageInfoReader>('PackageInfoReader');

export const usePackageInfoReader = (): PackageInfoReader => useService(PackageInfoReaderKey);
