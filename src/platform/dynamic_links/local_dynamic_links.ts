import { type DynamicLinkParameters, type DynamicLinks } from './dynamic_links';

/**
 * The short-link service played by the local backend, spoken in the hosted service's own request shape. Its
 * short links are addresses on the backend that lead to the app's path.
 */
export class LocalDynamicLinks implements DynamicLinks {
  /** `serviceUrl`: the backend's origin, "http://127.0.0.1:PORT". */
  constructor(private readonly serviceUrl: string) {}

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    const response = await fetch(`${this.serviceUrl}/links/v1/shortLinks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dynamicLinkInfo: dynamicLinkInfo(parameters) }),
    });
    const body = (await response.json().catch(() => undefined)) as
      { shortLink?: unknown; message?: unknown } | undefined;
    if (!response.ok || typeof body?.shortLink !== 'string') {
      const reason = typeof body?.message === 'string' ? body.message : `status ${response.status}`;
      throw new Error(`The short link could not be made (${reason})`);
    }
    return body.shortLink;
  }
}

/** The parameters under the hosted service's names. */
export function dynamicLinkInfo(parameters: DynamicLinkParameters) {
  return {
    domainUriPrefix: parameters.uriPrefix,
    link: parameters.link,
    androidInfo: {
      androidPackageName: parameters.androidPackageName,
      androidMinPackageVersionCode: String(parameters.androidMinimumVersion),
    },
    iosInfo: {
      iosBundleId: parameters.iosBundleId,
      iosAppStoreId: parameters.iosAppStoreId,
      iosCustomScheme: parameters.iosCustomScheme,
      iosMinimumVersion: parameters.iosMinimumVersion,
    },
  };
}
