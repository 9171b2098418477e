/*
 * Checks the sharing logic without a device or a server: story poll answers, sticker size, poll
 * link, and what reaches Snapchat or the share sheet. The pure helpers are called directly with
 * fixed or seeded draws. The class is built by one factory over in-memory fakes, so a test runs a
 * share and then reads what the fakes recorded. Bytes go from the asset fake through the temporary
 * files to the Snapchat recorder, which notes only the path and link.
 */
import type { ReactElement } from 'react';

import { MemoryAssetBytes } from '../../platform/asset_bytes/memory_asset_bytes';
import { RecordingShareSheet } from '../../platform/share_sheet/testing/recording_share_sheet';
import { MemoryTempFiles } from '../../platform/temp_files/memory_temp_files';

import type { PlatformKind } from '../../utilities/platform/platform_kind';
import type { ShareItem, ShareProvider } from '../../utilities/share/share_provider';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import {
  AchievementSharing,
  type AchievementSharingDependencies,
  friendCountAnswer,
  pollAnswers,
  pollLink,
  stickerSize,
} from './achievement_sharing';

/** Records what reaches Snapchat. */
class RecordingSnapchat implements ShareProvider {
  /**
   * Videos and stickers are kept apart, in call order, so a test can tell which method was used
   * and how often.
   */
  readonly videos: ShareItem[] = [];
  readonly stickers: ShareItem[] = [];
  async shareItem(item: ShareItem) {
    this.stickers.push(item);
    return true;
  }
  async shareVideo(item: ShareItem) {
    this.videos.push(item);
    return true;
  }
}

/** A repeatable stream of draws from [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2147483648, so the division never reaches 1. Seed 1
    // first gives 1103527590, about 0.514, which pollAnswers turns into 10 + 20 = 30.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const card = 7;
const cardBytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);

/**
 * Overrides are spread last and replace whole entries, so a test that passes its own client must
 * supply all three methods. Each call builds new recorders and restarts the draws, so no state
 * leaks between tests.
 */
function sharingFor(overrides: Partial<AchievementSharingDependencies> = {}) {
  const snapchat = new RecordingSnapchat();
  const sheet = new RecordingShareSheet();
  const tempFiles = new MemoryTempFiles();
  const logger = new RecordingLogger();
  const trees: ReactElement[] = [];
  let images = 0;
  const sharing = new AchievementSharing({
    client: {
      shareLink: async () => 'http://127.0.0.1:8787/invite/abc',
      friendsCount: async () => 7,
      meObfuscatedUserId: async () => 'k9/x y',
    },
    logger,
    shareSheet: () => sheet,
    snapchat: () => snapchat,
    // The map key must be the same value as shareCard below, or the video share finds no bytes.
    assets: () => new MemoryAssetBytes(new Map([[card, cardBytes]])),
    tempFiles: () => tempFiles,
    widgetToImage: () => ({
      toImage: async (tree) => {
        trees.push(tree as ReactElement);
        // Counted per factory call, so the first sticker of a test is sticker-1.png.
        images += 1;
        return { path: `memory://tmp/sticker-${images}.png`, name: `sticker-${images}.png` };
      },
    }),
    shareCard: card,
    pollPageUrl: () => 'http://127.0.0.1:8787/src/index.html',
    platform: () => 'ios',
    screen: () => ({ width: 390, height: 844, pixelRatio: 3 }),
    random: seeded(1),
    ...overrides,
  });
  return { sharing, snapchat, sheet, tempFiles, logger, trees };
}

describe('the story poll', () => {
  it('always has three options: the friend count and two numbers from 10 to 49', () => {
    const places = new Set<number>();
    for (let seed = 1; seed <= 300; seed++) {
      // Runs through 0 to 59, so some friend counts fall inside the drawn range and can equal a
      // drawn number.
      const friends = seed % 60;
      const answers = pollAnswers(friends, seeded(seed));
      places.add(answers.indexOf(friends));
      expect(answers).toHaveLength(3);
      const rest = [...answers];
      // Removes one occurrence only. Filtering by value would also drop a draw equal to the friend
      // count and leave fewer than two.
      rest.splice(rest.indexOf(friends), 1);
      expect(rest).toHaveLength(2);
      for (const drawn of rest) {
        expect(Number.isInteger(drawn)).toBe(true);
        expect(drawn).toBeGreaterThanOrEqual(10);
        expect(drawn).toBeLessThanOrEqual(49);
      }
    }
    // Shuffled: the right answer is not always in one place.
    expect(places).toEqual(new Set([0, 1, 2]));
  });

  it.each<[string, () => number, number[]]>([
    ['the lowest draws', () => 0, [10, 10, 3]],
    ['the highest draws', () => 0.999999, [49, 49, 3]],
  ])('keeps to 10 and 49 at %s', (_, random, expected) => {
    // Both sides are sorted because the shuffle also uses these draws: with 0, [10, 10, 3] comes
    // out as [10, 3, 10].
    expect([...pollAnswers(3, random)].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it.each<[number | undefined, number]>([
    [12, 12],
    [undefined, 0],
    [-2, 0],
    [4.7, 4],
    [Number.NaN, 0],
  ])('answers a friend count of %p with %p', (count, answer) => {
    expect(friendCountAnswer(count)).toBe(answer);
  });

  it.each<[PlatformKind, { width: number; height: number }]>([
    ['android', { width: 1170, height: 2532 }],
    ['ios', { width: 390, height: 844 }],
    ['unknown', { width: 390, height: 844 }],
  ])('sizes the sticker of a 390 × 844 screen at ratio 3 on %s', (platform, size) => {
    // Only Android multiplies by the ratio: 390 × 3 = 1170 and 844 × 3 = 2532.
    expect(stickerSize({ width: 390, height: 844, pixelRatio: 3 }, platform)).toEqual(size);
  });

  it('links the poll page with the obfuscated id as one query value', () => {
    expect(pollLink('http://h/src/index.html', 'k9/x y&z')).toBe(
      'http://h/src/index.html?obfuscated_user_id=k9%2Fx+y%26z',
    );
    // Reading the value back shows that the ampersand did not start a second parameter.
    expect(new URL(pollLink('http://h/src/index.html', 'k9/x y&z')).searchParams.get('obfuscated_user_id')).toBe(
      'k9/x y&z',
    );
  });

  it('hands Snapchat the rendered sticker in the middle of the camera, sized for Android, with the poll link', async () => {
    const { sharing, snapchat, trees } = sharingFor({ platform: () => 'android' });
    await sharing.shareStoryPoll();
    expect(snapchat.stickers).toEqual([
      {
        imageFile: { path: 'memory://tmp/sticker-1.png' },
        size: { width: 1170, height: 2532 },
        attachmentUrl: 'http://127.0.0.1:8787/src/index.html?obfuscated_user_id=k9%2Fx+y',
      },
    ]);
    // The sticker element is recorded, not rendered, so the options are read from its props. The
    // shuffle makes the position of 7 irrelevant.
    const options = (trees[0]?.props as { options: number[] }).options;
    expect(options).toHaveLength(3);
    expect(options).toContain(7);
  });
});

describe('sharing the invite link', () => {
  it('hands Snapchat a fresh copy of the share video under the temporary directory with the link, each time', async () => {
    const { sharing, snapchat, tempFiles, logger } = sharingFor();
    await sharing.shareLinkOnSnap();
    await sharing.shareLinkOnSnap();
    const expected = {
      filePath: 'memory://tmp/snap_share_card.mp4',
      attachmentUrl: 'http://127.0.0.1:8787/invite/abc',
    };
    // Both shares give the same path because the copy has a fixed name and is overwritten.
    expect(snapchat.videos).toEqual([expected, expected]);
    expect(tempFiles.files.get('snap_share_card.mp4')?.bytes).toEqual(cardBytes);
    expect(logger.names()).toEqual(['gem_screen_share_link_tapped', 'gem_screen_share_link_tapped']);
  });

  it('opens the share sheet with the link as the text', async () => {
    const { sharing, sheet, logger } = sharingFor();
    await sharing.shareLinkWithSheet();
    expect(sheet.texts).toEqual(['http://127.0.0.1:8787/invite/abc']);
    expect(logger.events).toEqual([{ name: 'gem_screen_share_link_tapped', params: {} }]);
  });

  it.each<[string, Partial<AchievementSharingDependencies>]>([
    [
      'no link',
      {
        client: { shareLink: async () => undefined, friendsCount: async () => 1, meObfuscatedUserId: async () => 'a' },
      },
    ],
    ['a missing asset', { assets: () => new MemoryAssetBytes() }],
  ])('stops the video share at %s and hands Snapchat nothing', async (_, overrides) => {
    const { sharing, snapchat } = sharingFor(overrides);
    // Both failures come before shareVideo in the sequence of link, asset, temporary file and
    // hand-over, so the list stays empty.
    await expect(sharing.shareLinkOnSnap()).rejects.toThrow();
    expect(snapchat.videos).toEqual([]);
  });
});
