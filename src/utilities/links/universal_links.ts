import { type UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { Platform } from '../platform/platform';

import { serviceKey } from '../services/service_registry';
import { useService } from '../services/services_provider';
import { type Settings } from '../settings/settings';

export type UniversalLinkHosts = Pick<Settings, 'snapchatWebHost' | 'instagramWebHost' | 'tiktokWebHost'>;

/** The product's own handle on the social networks. */
export const vobiHandle = 'vobiapp';

/**
 * Another user's handle as one path segment of a link: trimmed and percent-encoded, so that it can neither
 * leave its segment ("/", "?", "#") nor climb out of it ("." and ".."). Nothing for a handle that is empty or
 * holds control characters.
 */
export function handlePathSegment(handle: string): string | undefined {
  const name = handle.trim();
  if (name === '' || /^\.+$/.test(name) || /[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return encodeURIComponent(name);
}

/**
 * Opens profiles in Snapchat, Instagram and TikTok. Each answers true when a link was opened; false tells the
 * caller to show that the app is not installed.
 */
export class UniversalLinks {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly hosts: UniversalLinkHosts,
    private readonly platform: () => Platform = () => Platform.current,
  ) {}

  addUserOnSnapchat(name: string): Promise<boolean> {
    return this.launchProfile('snapchat://', this.hosts.snapchatWebHost, '/add/', name);
  }

  addUserOnInstagram(name: string): Promise<boolean> {
    return this.launchProfile('instagram://', this.hosts.instagramWebHost, '/', name);
  }

  addUserOnTikTok(name: string): Promise<boolean> {
    return this.launchProfile('tiktok://', this.hosts.tiktokWebHost, '/@', name);
  }

  addVobiOnSnapchat(): Promise<boolean> {
    return this.addUserOnSnapchat(vobiHandle);
  }

  addVobiOnInstagram(): Promise<boolean> {
    return this.addUserOnInstagram(vobiHandle);
  }

  private async launchProfile(appLink: string, host: string, pathPrefix: string, name: string): Promise<boolean> {
    const segment = handlePathSegment(name);
    if (segment === undefined) return false;
    return this.launchUniversalLink(appLink, `${host}${pathPrefix}${segment}`);
  }

  /**
   * Android hands a web link to the installed app itself, or to the browser. Elsewhere the web link is opened
   * only when the app is installed (it then takes the link as its own); otherwise nothing is opened.
   */
  private async launchUniversalLink(appLink: string, webLink: string): Promise<boolean> {
    const android = this.platform().kind === 'android';
    const installed = await this.launcher.canLaunchUrl(appLink);
    if (android || installed) return this.launcher.launchUrl(webLink);
    return false;
  }
}

export const UniversalLinksKey = serviceKey<UniversalLinks>('UniversalLinks');

export const useUniversalLinks = (): UniversalLinks => useService(UniversalLinksKey);
