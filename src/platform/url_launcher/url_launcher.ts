import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/**
 * Opens addresses outside the app: web pages in the system browser, app links
 * ("snapchat://…") in the app that handles them. Nothing here opens inside the app.
 */
export interface UrlLauncher {
  /** True when something took the address; false when nothing could open it. Never fails. */
  launchUrl(url: string): Promise<boolean>;
  /** Whether an app or the browser would take the address (for an app link: whether the app is installed). */
  canLaunchUrl(url: string): Promise<boolean>;
}

export const UrlLauncherKey = serviceKey<UrlLauncher>('UrlLauncher');

export const useUrlLauncher = (): UrlLauncher => useService(UrlLauncherKey);

// Schemes that run or embed content instead of naming a place: never handed to the system.
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

/** The address's scheme in lower case ("https", "snapchat"), or undefined when it has none. */
export function urlScheme(url: string): string | undefined {
  // Read by hand: the phones' URL class accepts relative addresses.
  return /^([a-z][a-z\d+\-.]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/** The address as the system should get it, or undefined when it is not an absolute address that may be opened. */
export function launchableUrl(url: string): string | undefined {
  const scheme = urlScheme(url);
  if (scheme === undefined || refusedSchemes.has(scheme)) return undefined;
  const trimmed = url.trim();
  return trimmed.length > scheme.length + 1 ? trimmed : undefined;
}
