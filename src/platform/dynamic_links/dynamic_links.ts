import { serviceKey } from '../../utilities/services/service_registry';

/** What a short link carries: where it leads, and how each platform opens it or sends the user to the store. */
export type DynamicLinkParameters = Readonly<{
  /** The app's short-link domain (https), which the short link starts with. */
  uriPrefix: string;
  /** The address the short link stands for. */
  link: string;
  androidPackageName: string;
  /** The lowest version code that opens it; older apps go to the store. */
  androidMinimumVersion: number;
  iosBundleId: string;
  iosAppStoreId: string;
  iosCustomScheme: string;
  iosMinimumVersion: string;
}>;

/** The hosted short-link service. */
export interface DynamicLinks {
  /** The short link's address; fails when the service refuses or cannot be reached. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
}

export const DynamicLinksKey = serviceKey<DynamicLinks>('DynamicLinks');
