import { Platform as ReactNativePlatform } from 'react-native';

import type { PlatformKind } from './platform_kind';

// What the native runtime reports; Linux and Fuchsia have no React Native runtime.
const fromOs: Readonly<Record<string, PlatformKind>> = {
  android: 'android',
  ios: 'ios',
  macos: 'mac',
  windows: 'windows',
};

export function platformKindOfOs(os: string): PlatformKind {
  return fromOs[os] ?? 'unknown';
}

/** Asks the operating system once; it cannot change while the app runs. */
export function currentPlatform(): PlatformKind {
  return platformKindOfOs(ReactNativePlatform.OS);
}
