import { outsideLinkTarget, type OutsideLinkOptions } from './outside_links';
import { addressOf } from './route_table';

const release: OutsideLinkOptions = { webHost: 'https://vobi.example', developmentBuild: false };
const development: OutsideLinkOptions = { ...release, developmentBuild: true };

/** What a link leads to, in one word: the route's address, "browser: …" or "refused". */
function outcome(link: string, options: OutsideLinkOptions = release): string {
  const target = outsideLinkTarget(link, options);
  switch (target.kind) {
    case 'route':
      return addressOf(target.route);
    case 'browser':
      return `browser: ${target.url}`;
    case 'refused':
      return 'refused';
  }
}

describe('links from outside', () => {
  it.each<[string, string]>([
    // The app's own scheme names a route path.
    ['vobi://channels/abc', '/channels/abc?type=messaging'],
    ['vobi://streaks/3', '/streaks/3'],
    ['VOBI://streaks/3', '/streaks/3'],
    ['vobi:///inbox', '/inbox'],
    ['vobi://channels/abc?type=random', '/channels/abc?type=random'],
    // Only the leading "vobi://" goes: one inside the path stays part of it.
    ['vobi://channels/vobi://abc', 'refused'],
    ['vobi://channels/a%2F..%2Fb', 'refused'],
    ['vobi:streaks/3', 'refused'],
    // Routes that links may not open, or with parameters that are not well-formed.
    ['vobi://_internal/settings', 'refused'],
    ['vobi://_internal/samples', 'refused'],
    ['vobi://rtc/video/abc', 'refused'],
    ['vobi://home', 'refused'],
    ['vobi://user_attributes', 'refused'],
    ['vobi://streaks/three', 'refused'],
    ['vobi://random/<script>', 'refused'],
    ['vobi://no/such/route', 'refused'],
    ['vobi://', 'refused'],
    // The product's web host names routes; its other pages open in the browser.
    ['https://vobi.example/streaks/3', '/streaks/3'],
    ['https://VOBI.example/inbox', '/inbox'],
    ['https://vobi.example/_internal/settings', 'refused'],
    ['https://vobi.example/rtc/audio/abc?sessionID=s1', 'refused'],
    ['https://vobi.example/legal/terms', 'browser: https://vobi.example/legal/terms'],
    ['https://vobi.example', 'browser: https://vobi.example'],
    // Other hosts open in the browser; a look-alike host is another host.
    ['https://example.org/page?q=1', 'browser: https://example.org/page?q=1'],
    ['https://vobi.example@evil.example/streaks/3', 'browser: https://vobi.example@evil.example/streaks/3'],
    ['https://vobi.example.evil.example/inbox', 'browser: https://vobi.example.evil.example/inbox'],
    ['https:///nohost', 'refused'],
    // Plain http only in development builds; every other scheme opens nothing.
    ['http://example.org/page', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['snapchat://add/leo', 'refused'],
    ['streaks/3', 'refused'],
  ])('%s → %s', (link, expected) => {
    expect(outcome(link)).toBe(expected);
  });

  it('opens plain http links in development builds, and names routes on a local web host', () => {
    expect(outcome('http://example.org/page', development)).toBe('browser: http://example.org/page');
    const local: OutsideLinkOptions = { webHost: 'http://127.0.0.1:8787', developmentBuild: true };
    expect(outcome('http://127.0.0.1:8787/streaks/3', local)).toBe('/streaks/3');
    expect(outcome('http://127.0.0.1:8787/_internal/settings', local)).toBe('refused');
  });
});
