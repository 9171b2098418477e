import type { AssetBytes, AssetModule } from '../../platform/asset_bytes/asset_bytes';
import type { ShareSheet } from '../../platform/share_sheet/share_sheet';
import type { TempFiles } from '../../platform/temp_files/temp_files';

import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import type { PlatformKind } from '../../utilities/platform/platform_kind';
import type { ShareProvider } from '../../utilities/share/share_provider';
import type { WidgetToImage } from '../../utilities/widget_to_image/widget_to_image';

import { EventSpec } from '../../event_spec/event_spec';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { SnapStickerWidget } from '../../widgets/snap_sticker_widget';

/** The copy of the share video in the temporary directory, rewritten before each share. */
export const shareCardFileName = 'snap_share_card.mp4';

/** The screen in layout units, and how many image pixels make one. */
export type ScreenSize = Readonly<{ width: number; height: number; pixelRatio: number }>;

export type AchievementSharingDependencies = Readonly<{
  client: Pick<VobiClientInterface, 'shareLink' | 'friendsCount' | 'meObfuscatedUserId'>;
  logger: Pick<LoggingProvider, 'logEventSpec'>;
  shareSheet: () => ShareSheet;
  snapchat: () => ShareProvider;
  assets: () => AssetBytes;
  tempFiles: () => TempFiles;
  widgetToImage: () => Pick<WidgetToImage, 'toImage'>;
  /** The packaged share video. */
  shareCard: AssetModule;
  /** The web page of the story poll. */
  pollPageUrl: () => string;
  platform: () => PlatformKind;
  screen: () => ScreenSize;
  /** A uniform draw from [0, 1). */
  random: () => number;
}>;

/** The poll's right answer: the friend count as a whole number, none counting as 0. */
export function friendCountAnswer(count: number | undefined): number {
  return count === undefined || !Number.isFinite(count) || count < 0 ? 0 : Math.trunc(count);
}

/** Two numbers from 10 to 49 and the friend count, in a random order. */
export function pollAnswers(friends: number, random: () => number): number[] {
  const draw = () => 10 + Math.floor(random() * 40);
  const answers = [draw(), draw(), friends];
  for (let i = answers.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [answers[i], answers[j]] = [answers[j]!, answers[i]!];
  }
  return answers;
}

/** The sticker as Snapchat takes it: the screen's size, in image pixels on Android. */
export function stickerSize(screen: ScreenSize, platform: PlatformKind): { width: number; height: number } {
  const scale = platform === 'android' ? screen.pixelRatio : 1;
  return { width: Math.round(screen.width * scale), height: Math.round(screen.height * scale) };
}

/** The poll page for this user: the page's address with the obfuscated id as "obfuscated_user_id". */
export function pollLink(pageUrl: string, obfuscatedUserId: string): string {
  const url = new URL(pageUrl);
  url.searchParams.set('obfuscated_user_id', obfuscatedUserId);
  return url.toString();
}

/**
 * The two sharing achievements: the invite link through the share sheet or as a Snapchat video, and the
 * friend-count poll on the Snapchat story. A failure stops the share and is thrown to the caller.
 */
export class AchievementSharing {
  constructor(private readonly deps: AchievementSharingDependencies) {}

  /** Logs and asks for the link at once; resolves once the share sheet has been opened with it. */
  async shareLinkWithSheet(): Promise<void> {
    const link = await this.tappedLink();
    // The sheet's own outcome is not waited for; a sheet that cannot open reaches the error observers.
    void this.deps
      .shareSheet()
      .share({ text: link })
      .catch((error: unknown) => console.error('The share sheet did not open', error));
  }

  /** The share video with the link, handed to Snapchat from a fresh copy in the temporary directory. */
  async shareLinkOnSnap(): Promise<void> {
    const link = await this.tappedLink();
    const bytes = await this.deps.assets().load(this.deps.shareCard);
    const file = await this.deps.tempFiles().write(shareCardFileName, bytes, 'video/mp4');
    await this.deps.snapchat().shareVideo({ filePath: file.path, attachmentUrl: link });
  }

  /** The friend-count poll as a sticker in the middle of the Snapchat camera, linking to the poll page. */
  async shareStoryPoll(): Promise<void> {
    const friends = friendCountAnswer(await this.deps.client.friendsCount('all'));
    const options = pollAnswers(friends, this.deps.random);
    const size = stickerSize(this.deps.screen(), this.deps.platform());
    const image = await this.deps.widgetToImage().toImage(<SnapStickerWidget options={options} />);
    const id = await this.deps.client.meObfuscatedUserId();
    if (id === undefined) throw new Error('The server gave no obfuscated user id');
    await this.deps.snapchat().shareItem({
      imageFile: { path: image.path },
      size,
      attachmentUrl: pollLink(this.deps.pollPageUrl(), id),
    });
  }

  private async tappedLink(): Promise<string> {
    const [, link] = await Promise.all([
      this.deps.logger.logEventSpec(EventSpec.GemScreenShareLinkTapped),
      this.deps.client.shareLink(),
    ]);
    if (link === undefined) throw new Error('The server gave no invite link');
    return link;
  }
}
