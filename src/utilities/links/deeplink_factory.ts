import { type DynamicLinkParameters, type DynamicLinks } from '../../platform/dynamic_links/dynamic_links';

import { serviceKey } from '../services/service_registry';
import { useService } from '../services/services_provider';
import { type Settings } from '../settings/settings';

export type DeeplinkSettings = Pick<Settings, 'webHost' | 'dynamicLinkDomain' | 'appStoreId'>;

const appIdentifier = 'co.halden.vobi';

/** Short links to a path of the app: they open the app on that path where it is installed, the store otherwise. */
export class DeeplinkFactory {
  constructor(
    private readonly dynamicLinks: DynamicLinks,
    private readonly settings: DeeplinkSettings,
  ) {}

  /** The short link of the app's path (a route path such as "/rtc/video/abc") on the product's web host. */
  shortUrlWithPath(path: string): Promise<string> {
    return this.shortUrl(`${this.settings.webHost}${path.startsWith('/') ? '' : '/'}${path}`);
  }

  shortUrl(link: string): Promise<string> {
    return this.dynamicLinks.buildShortLink(this.deeplinkParameters(link));
  }

  deeplinkParameters(link: string): DynamicLinkParameters {
    return {
      uriPrefix: this.settings.dynamicLinkDomain,
      link,
      androidPackageName: appIdentifier,
      androidMinimumVersion: 1,
      iosBundleId: appIdentifier,
      iosAppStoreId: this.settings.appStoreId,
      iosCustomScheme: 'vobi',
      iosMinimumVersion: '3.4.0',
    };
  }
}

export const DeeplinkFactoryKey = serviceKey<DeeplinkFactory>('DeeplinkFactory');

export const useDeeplinkFactory = (): DeeplinkFactory => useService(DeeplinkFactoryKey);
