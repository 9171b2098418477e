import { launchableUrl, type UrlLauncher, urlScheme } from './url_launcher';

type Opener = Readonly<{ open: (url: string, target: string, features: string) => unknown }>;

// What a browser opens itself; it cannot tell whether an app for any other scheme is installed.
const browserSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/**
 * The browser: a new tab that cannot reach back into the app. An app link is
 * answered as not openable, so callers take their fallback (the web link, or
 * the "not installed" message) rather than open a tab that shows nothing.
 */
export function deviceUrlLauncher(opener: Opener = globalThis as unknown as Opener): UrlLauncher {
  const opensHere = (url: string) => {
    const target = launchableUrl(url);
    return target !== undefined && browserSchemes.has(urlScheme(target) ?? '') ? target : undefined;
  };
  return {
    async launchUrl(url) {
      const target = opensHere(url);
      if (target === undefined) return false;
      try {
        // With "noopener" browsers answer null even when the tab opened.
        opener.open(target, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
    async canLaunchUrl(url) {
      return opensHere(url) !== undefined;
    },
  };
}
