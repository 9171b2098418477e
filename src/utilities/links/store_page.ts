import type { Platform } from '../platform/platform';

import type { Settings } from '../settings/settings';

const packageName = 'co.halden.vobi';

/** The app's page in the platform's app store; none on a platform without one. */
export function storePageAddress(platform: Platform, settings: Pick<Settings, 'appStoreId'>): string | undefined {
  switch (platform.kind) {
    case 'android':
      return `https://play.google.com/store/apps/details?id=${packageName}`;
    case 'ios':
      return `https://apps.apple.com/app/id${settings.appStoreId}`;
    default:
      return undefined;
  }
}
