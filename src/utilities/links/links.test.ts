import { type DynamicLinkParameters, type DynamicLinks } from '../../platform/dynamic_links/dynamic_links';
import { RecordingUrlLauncher } from '../../platform/url_launcher/recording_url_launcher';
import { Platform, type PlatformKind } from '../platform/platform';

import { readSettings } from '../settings/settings';

import { DeeplinkFactory } from './deeplink_factory';
import { handlePathSegment, UniversalLinks } from './universal_links';

const settings = readSettings({ EXPO_PUBLIC_VOBI_BASE_URL: 'https://api.vobi.example/api/v1' });

function linksOn(kind: PlatformKind, installed: boolean) {
  const launcher = new RecordingUrlLauncher().answerCanLaunch(
    (url) => !url.includes('://') || installed || url.startsWith('http'),
  );
  return { launcher, links: new UniversalLinks(launcher, settings, () => Platform.of(kind)) };
}

describe('universal links', () => {
  type Call = (links: UniversalLinks) => Promise<boolean>;
  const calls: Record<string, [Call, string, string]> = {
    addUserOnSnapchat: [
      (links) => links.addUserOnSnapchat('ada.l'),
      'snapchat://',
      'https://www.snapchat.com/add/ada.l',
    ],
    addUserOnInstagram: [
      (links) => links.addUserOnInstagram('ada_l'),
      'instagram://',
      'https://www.instagram.com/ada_l',
    ],
    addUserOnTikTok: [(links) => links.addUserOnTikTok('ada'), 'tiktok://', 'https://www.tiktok.com/@ada'],
    addVobiOnSnapchat: [(links) => links.addVobiOnSnapchat(), 'snapchat://', 'https://www.snapchat.com/add/vobiapp'],
    addVobiOnInstagram: [(links) => links.addVobiOnInstagram(), 'instagram://', 'https://www.instagram.com/vobiapp'],
  };

  it.each(
    Object.keys(calls).flatMap((name) =>
      (['android', 'ios'] as const).flatMap((kind) =>
        [true, false].map((installed) => [name, kind, installed] as const),
      ),
    ),
  )('%s on %s, app installed %p', async (name, kind, installed) => {
    const [call, appLink, webLink] = calls[name]!;
    const { launcher, links } = linksOn(kind, installed);
    const opens = kind === 'android' || installed;
    expect(await call(links)).toBe(opens);
    expect(launcher.checked).toEqual([appLink]);
    expect(launcher.launched).toEqual(opens ? [webLink] : []);
  });

  it('answers false when the web link could not be opened either', async () => {
    const { launcher, links } = linksOn('android', false);
    launcher.answerLaunch(false);
    expect(await links.addUserOnTikTok('ada')).toBe(false);
  });

  it.each<[string, string | undefined]>([
    ['ada', 'ada'],
    ['  ada  ', 'ada'],
    ['ada/../../evil', 'ada%2F..%2F..%2Fevil'],
    ['ada?next=https://evil', 'ada%3Fnext%3Dhttps%3A%2F%2Fevil'],
    ['ada#top', 'ada%23top'],
    ['ada lovelace', 'ada%20lovelace'],
    ['zoë', 'zo%C3%AB'],
    ['@ada', '%40ada'],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['..', undefined],
    ['ada\nx', undefined],
  ])('the handle %p goes into a link as %p', (handle, segment) => {
    expect(handlePathSegment(handle)).toBe(segment);
  });

  it('opens nothing for a handle that cannot be one segment', async () => {
    const { launcher, links } = linksOn('android', true);
    expect(await links.addUserOnInstagram('..')).toBe(false);
    expect(launcher.checked).toEqual([]);
    expect(launcher.launched).toEqual([]);
    expect(await links.addUserOnInstagram('a/b')).toBe(true);
    expect(launcher.launched).toEqual(['https://www.instagram.com/a%2Fb']);
  });
});

describe('DeeplinkFactory', () => {
  class RecordingDynamicLinks implements DynamicLinks {
    readonly asked: DynamicLinkParameters[] = [];
    async buildShortLink(parameters: DynamicLinkParameters) {
      this.asked.push(parameters);
      return `${parameters.uriPrefix}/abc123`;
    }
  }

  it("makes a short link of an app path on the product's host, with the store and version parameters", async () => {
    const service = new RecordingDynamicLinks();
    const factory = new DeeplinkFactory(service, settings);
    expect(await factory.shortUrlWithPath('/rtc/video/channel-1')).toBe('https://api.vobi.example/l/abc123');
    expect(service.asked).toEqual([
      {
        uriPrefix: 'https://api.vobi.example/l',
        link: 'https://api.vobi.example/rtc/video/channel-1',
        androidPackageName: 'co.halden.vobi',
        androidMinimumVersion: 1,
        iosBundleId: 'co.halden.vobi',
        iosAppStoreId: '0000000000',
        iosCustomScheme: 'vobi',
        iosMinimumVersion: '3.4.0',
      },
    ]);
  });
});
