import { serviceKey } from '../../utilities/services/service_registry';

import { type MethodChannel } from '../mparticle/method_channel';

import { type SnapchatSticker, SnapchatSticker as Sticker, type SnapMediaType } from './snapchat_sticker';
import { SnapchatUser } from './snapchat_user';

export const snapchatUserPreferenceKey = '__snapchat_plugin_user';

/** What the plugin needs of the preference store. */
export interface SnapchatPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** One text kept encrypted on the device. */
export interface SecretSlot {
  read(): Promise<string | undefined>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

export type SnapchatPluginOptions = Readonly<{
  channel: MethodChannel;
  preferences: () => Promise<SnapchatPreferences>;
  /** Where the account id is kept: the server takes it as a sign-in, so it stays out of plain preferences. */
  accountId: () => Promise<SecretSlot>;
}>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's wrapper of the "snapchat" channel; remembers the linked account across starts. */
export class SnapchatPlugin {
  private user: SnapchatUser | undefined;

  constructor(private readonly options: SnapchatPluginOptions) {}

  get currentUser(): SnapchatUser | undefined {
    return this.user;
  }

  /** Restores the linked account; a missing, malformed or incomplete one is ignored. */
  async init(): Promise<void> {
    try {
      const stored = (await this.options.preferences()).getString(snapchatUserPreferenceKey);
      if (stored === undefined) return;
      const map: unknown = JSON.parse(stored);
      const id = await (await this.options.accountId()).read();
      this.user = SnapchatUser.fromMap({ ...(typeof map === 'object' && map !== null ? map : {}), id });
    } catch {
      this.user = undefined;
    }
  }

  async login(): Promise<SnapchatUser> {
    try {
      const map = await this.options.channel.invokeMethod('login', {});
      const user = SnapchatUser.fromMap(map);
      const { id: _id, ...rest } = map as Readonly<Record<string, unknown>>;
      void this.remember(JSON.stringify(rest), user.id);
      this.user = user;
      return user;
    } catch (error) {
      throw new Error(`Unable to log in: ${messageOf(error)}`);
    }
  }

  /** Forgets the account first, so a failing channel call still leaves it forgotten. */
  async logout(): Promise<void> {
    this.user = undefined;
    await Promise.all([
      this.options.preferences().then((preferences) => preferences.remove(snapchatUserPreferenceKey)),
      this.options.accountId().then((slot) => slot.remove()),
    ]);
    await this.options.channel.invokeMethod('logout', {});
  }

  /** Live and Video reach the channel; Photo and Lens send nothing. */
  async send(
    mediaType: SnapMediaType,
    attachmentUrl: string | undefined,
    extra: Readonly<{ filePath?: string; sticker?: SnapchatSticker }> = {},
  ): Promise<void> {
    switch (mediaType) {
      case 'Live':
        await this.options.channel.invokeMethod('send', {
          mediaType: 'SnapMediaType.Live',
          sticker: extra.sticker === undefined ? null : Sticker.toMap(extra.sticker),
          caption: null,
          attachment: attachmentUrl ?? null,
        });
        return;
      case 'Video':
        await this.options.channel.invokeMethod('send', {
          mediaType: 'Video',
          attachment: attachmentUrl ?? null,
          path: extra.filePath ?? null,
        });
        return;
      case 'Photo':
      case 'Lens':
        return;
    }
  }

  // Started, not awaited, by the login; a failed write only loses the link at the next start.
  private async remember(mapJson: string, id: string): Promise<void> {
    try {
      await Promise.all([
        this.options.preferences().then((preferences) => preferences.setString(snapchatUserPreferenceKey, mapJson)),
        this.options.accountId().then((slot) => slot.write(id)),
      ]);
    } catch {
      // The account stays linked for this run.
    }
  }
}

export const SnapchatPluginKey = serviceKey<SnapchatPlugin>('SnapchatPlugin');
