import { entryForPath, linkRouteNames, matchPath } from './route_table';
import type { VobiRoute } from './routes';

/** What a link from outside (a push, an in-app message, a short link) leads to. */
export type OutsideLinkTarget =
  | Readonly<{ kind: 'route'; route: VobiRoute }>
  | Readonly<{ kind: 'browser'; url: string }>
  | Readonly<{ kind: 'refused'; reason: string }>;

export type OutsideLinkOptions = Readonly<{
  /** The product's web host: its links name routes of the app. */
  webHost: string;
  /** Plain "http" links open only in development builds. */
  developmentBuild: boolean;
}>;

const appPrefix = 'vobi://';

const refused = (reason: string): OutsideLinkTarget => ({ kind: 'refused', reason });

function schemeOf(link: string): string | undefined {
  return /^([a-z][a-z\d+\-.]*):/i.exec(link)?.[1]?.toLowerCase();
}

/** "https://host:port" in lower case, or undefined for a link without an authority. */
function originOf(link: string): string | undefined {
  return /^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i.exec(link)?.[0]?.toLowerCase();
}

/** A route a link may open: a link route whose parameters are well-formed; anything else is refused. */
function routeTarget(path: string): OutsideLinkTarget {
  const entry = entryForPath(path);
  if (!entry) return refused(`no route for ${path}`);
  if (!linkRouteNames.has(entry.name)) return refused(`${entry.name} does not open from a link`);
  const route = matchPath(path);
  return route ? { kind: 'route', route } : refused(`the parameters of ${path} are not well-formed`);
}

/**
 * Where a link from outside leads. "vobi://" links name a route path ("vobi://channels/abc" is
 * "/channels/abc"); links on the product's web host name the route of their path, and open in the browser
 * when no route has that path; other web links open in the browser ("http" only in development builds).
 * Routes open only when links may open them and their parameters are well-formed; other schemes do nothing.
 */
export function outsideLinkTarget(link: string, options: OutsideLinkOptions): OutsideLinkTarget {
  const trimmed = link.trim();
  const scheme = schemeOf(trimmed);
  if (scheme === 'vobi') {
    if (trimmed.slice(0, appPrefix.length).toLowerCase() !== appPrefix) return refused(`${link} is not a vobi:// link`);
    // Only the prefix goes: the rest of the link is the path as it was written.
    return routeTarget(`/${trimmed.slice(appPrefix.length).replace(/^\/+/, '')}`);
  }
  if (scheme !== 'https' && scheme !== 'http') return refused(`links of the scheme ${scheme ?? '(none)'} open nothing`);
  if (scheme === 'http' && !options.developmentBuild)
    return refused('plain http links open only in development builds');
  const origin = originOf(trimmed);
  if (origin === undefined || origin.length === `${scheme}://`.length) return refused(`${link} names no host`);
  if (origin === originOf(options.webHost)) {
    const rest = trimmed.slice(origin.length);
    const path = rest.startsWith('/') ? rest : `/${rest}`;
    if (entryForPath(path)) return routeTarget(path);
  }
  return { kind: 'browser', url: trimmed };
}
