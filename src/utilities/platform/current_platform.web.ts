import { settings } from '../settings/settings';

import type { PlatformKind } from './platform_kind';

/**
 * A browser build acts as the phone its build setting names, so local runs go
 * through the phone paths with the stand-ins; otherwise it is a platform the
 * app does not know.
 */
export function platformKindOfSetting(setting: string | undefined): PlatformKind {
  return setting === 'android' || setting === 'ios' ? setting : 'unknown';
}

export function currentPlatform(): PlatformKind {
  return platformKindOfSetting(settings.platform);
}
