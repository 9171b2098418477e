import { randomBytes } from 'node:crypto';

import type { Feature } from '../context';

import { isJsonObject, readBody, refusal, refuse, textOf, type JsonBody, type Read } from './rest_helpers';

/** Kept at most, the oldest dropped first, so a long local run does not grow without end. */
const maxLinks = 10_000;
const maxLinkLength = 2_000;

const newCode = (): string => randomBytes(9).toString('base64url');

const registeredDomainName = 'vobi';

/**
 * POST "/links/v1/shortLinks": the link to shorten, as a path on the app's web host (`origin`), under a
 * prefix registered for the app.
 */
function readShortLinkAsk(body: JsonBody | undefined, origin: string): Read<{ path: string }> {
  const info = isJsonObject(body?.dynamicLinkInfo) ? body.dynamicLinkInfo : {};
  const prefix = textOf(info.domainUriPrefix);
  const link = textOf(info.link);
  if (prefix === undefined || link === undefined)
    return refusal('The body holds dynamicLinkInfo with the texts domainUriPrefix and link.');
  // "vobi" names the app's own short-link domain by its registered name, which this host serves too.
  if (prefix !== registeredDomainName && prefix.replace(/\/+$/, '') !== `${origin}/l`)
    return refusal(`The URI prefix ${prefix} is not registered for this app.`);
  let target: URL;
  try {
    target = new URL(link);
  } catch {
    return refusal('The link is not an absolute address.');
  }
  if (link.length > maxLinkLength || target.origin !== origin)
    return refusal("The link is not an address on the app's web host.");
  // One leading slash: "//host" would be read as another host.
  return { path: `/${target.pathname.replace(/^\/+/, '')}${target.search}${target.hash}` };
}

/**
 * The hosted short-link service: POST "/links/v1/shortLinks" takes the link's parameters in the service's
 * own shape and answers a short link under "/l/". Opening it opens the app (the web build on this host) with
 * the link in the query, "/?link=…", as the service hands a phone the link that opened it; the app then
 * decides what the link may open. Only links to this host are taken, so a short link never leads elsewhere.
 */
export const shortLinks: Feature = {
  name: 'short_links',
  register({ root }, { store, publicUrl }) {
    const links = store.bucket<Map<string, string>>('short_links', () => new Map());

    root.post('/links/v1/shortLinks', async (c) => {
      const input = readShortLinkAsk(await readBody(c), publicUrl());
      if ('error' in input) return refuse(c, input);
      const code = newCode();
      const made = links();
      made.set(code, input.path);
      if (made.size > maxLinks) made.delete(made.keys().next().value as string);
      return c.json({ shortLink: `${publicUrl()}/l/${code}`, previewLink: `${publicUrl()}/l/${code}?d=1` });
    });

    root.get('/l/:code', (c) => {
      const path = links().get(c.req.param('code'));
      if (path === undefined) return c.text('This link does not lead anywhere.', 404);
      return c.redirect(`/?link=${encodeURIComponent(`${publicUrl()}${path}`)}`, 302);
    });
  },
};
