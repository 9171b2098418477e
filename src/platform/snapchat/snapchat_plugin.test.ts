import { ShareProviderSnapchat } from '../../utilities/share/providers/share_provider_snapchat';

import { RecordingMethodChannel } from '../mparticle/recording_method_channel';

import { SnapchatPlugin, snapchatUserPreferenceKey } from './snapchat_plugin';
import { SnapchatUser } from './snapchat_user';
import { MemoryPreferences, MemorySecretSlot } from './testing/memory_storage';

const linked = { id: 'ext-1', displayName: 'Maya', bitmoji: 'https://b/1.png' };

function make(
  answers: Record<string, unknown> = { login: linked },
  preferences = new MemoryPreferences(),
  slot = new MemorySecretSlot(),
) {
  const channel = new RecordingMethodChannel('snapchat', answers);
  const plugin = new SnapchatPlugin({ channel, preferences: async () => preferences, accountId: async () => slot });
  return { channel, plugin, preferences, slot };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SnapchatPlugin', () => {
  it('restores the linked account after a restart with the same id, name and Bitmoji', async () => {
    const first = make();
    expect(await first.plugin.login()).toEqual(linked);
    await flush();
    const restarted = make({}, first.preferences, first.slot);
    await restarted.plugin.init();
    expect(restarted.plugin.currentUser).toEqual(linked);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['nothing stored', undefined, 'ext-1'],
    ['malformed JSON', '{nope', 'ext-1'],
    ['a name that is not a text', JSON.stringify({ displayName: 5 }), 'ext-1'],
    ['no account id', JSON.stringify({ displayName: 'Maya' }), undefined],
  ])('init ignores %s', async (_, stored, id) => {
    const { plugin, preferences, slot } = make();
    if (stored !== undefined) preferences.values.set(snapchatUserPreferenceKey, stored);
    slot.value = id;
    await plugin.init();
    expect(plugin.currentUser).toBeUndefined();
  });

  it('a failed login says so', async () => {
    const { plugin, channel } = make();
    channel.failWith(new Error('Snapchat is not installed'));
    await expect(plugin.login()).rejects.toThrow('Unable to log in: Snapchat is not installed');
    const incomplete = make({ login: { displayName: 'Maya' } });
    await expect(incomplete.plugin.login()).rejects.toThrow('Unable to log in: The Snapchat user is incomplete');
  });

  it('log-out forgets the account even when the channel call fails', async () => {
    const { plugin, channel, preferences, slot } = make();
    await plugin.login();
    await flush();
    channel.failWith(new Error('channel gone'));
    await expect(plugin.logout()).rejects.toThrow('channel gone');
    expect(plugin.currentUser).toBeUndefined();
    expect(preferences.values.has(snapchatUserPreferenceKey)).toBe(false);
    expect(slot.value).toBeUndefined();
  });

  it('sends a live sticker and a video with their maps; Photo and Lens send nothing', async () => {
    const { plugin, channel } = make();
    await plugin.send('Photo', 'https://vobi.example/a');
    await plugin.send('Lens', 'https://vobi.example/a');
    expect(channel.calls).toEqual([]);
    await plugin.send('Video', 'https://vobi.example/v', { filePath: '/tmp/v.mp4' });
    expect(channel.argsOf('send')).toEqual([
      [{ mediaType: 'Video', attachment: 'https://vobi.example/v', path: '/tmp/v.mp4' }],
    ]);
  });

  it('describes the user', () => {
    expect(SnapchatUser.describe(linked)).toBe('SnapchatUser[Maya, id=ext-1, bitmoji=https://b/1.png]');
    expect(SnapchatUser.describe({ id: 'x', displayName: 'Leo' })).toBe('SnapchatUser[Leo, id=x]');
    expect(SnapchatUser.hasBitmoji({ id: 'x', displayName: 'Leo' })).toBe(false);
  });
});

describe('ShareProviderSnapchat', () => {
  it('shares an image of 300 by 400 as a centred sticker with the link', async () => {
    const { plugin, channel } = make();
    const sharer = new ShareProviderSnapchat(plugin);
    expect(
      await sharer.shareItem({
        imageFile: { path: '/tmp/s.png' },
        size: { width: 300, height: 400 },
        attachmentUrl: 'https://vobi.example/i',
      }),
    ).toBe(true);
    const args = channel.argsOf('send')[0]?.[0] as Record<string, unknown>;
    expect(args).toEqual({
      mediaType: 'SnapMediaType.Live',
      sticker: { width: 300, height: 400, x: 0.5, y: 0.5, rotation: null, path: '/tmp/s.png' },
      caption: null,
      attachment: 'https://vobi.example/i',
    });
    expect(Object.keys(args.sticker as object)).toEqual(['width', 'height', 'x', 'y', 'rotation', 'path']);
  });

  it('shares a video and passes a channel failure on', async () => {
    const { plugin, channel } = make();
    const sharer = new ShareProviderSnapchat(plugin);
    expect(await sharer.shareVideo({ filePath: '/tmp/v.mp4', attachmentUrl: 'https://vobi.example/v' })).toBe(true);
    channel.failWith(new Error('send failed'));
    await expect(sharer.shareVideo({ filePath: '/tmp/v.mp4' })).rejects.toThrow('send failed');
  });
});
