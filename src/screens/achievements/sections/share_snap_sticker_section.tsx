/*
 * Draws the card that shares a friend-count poll to a Snapchat story, with one pill and a line of
 * text below it. A tap goes straight to the sharing object, with no claim action, busy flag or
 * dead time in between. The reward only reaches the section frame; the 500 gems per friend in the
 * text are written out and do not follow it.
 */
import { Text } from 'react-native';

import { SvgFactory } from '../../../specs/design/icon_factory';
import { snapchatLogoSvg } from '../../../specs/design/svg_assets/icons/snapchat_logo';
import { argb } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';
import { InlineGemSpan } from '../../../widgets/gem_balance_label/inline_gem_span';

import { AchievementSection } from '../achievement_section';
import { ClaimPill } from '../claim_pill';
import { useAchievementSharing } from '../use_achievement_sharing';

const snapYellow = argb(0xfffffc00);
/**
 * Used for the sentence and again for the gem span inside it, so both keep the same size and
 * colour.
 */
const lineText = vobiTextStyle({ size: 14, weight: 700, color: argb(0xff7b838e) });

/** The friend-count poll on the Snapchat story; it claims nothing here, and each tap shares again. */
export function ShareSnapStickerSection({ reward }: Readonly<{ reward: number | undefined }>) {
  const sharing = useAchievementSharing();
  // Nobody awaits the share, so a failure is caught and logged here instead of becoming an
  // unhandled rejection. Two quick taps make two calls.
  const onPressed = () =>
    void sharing.shareStoryPoll().catch((error: unknown) => console.error('The story poll was not shared', error));
  return (
    <AchievementSection
      reward={reward}
      testID="share-snap-sticker-section"
      body={() => (
        <AchievementCard.standard title="Share on your Snap story!">
          <ClaimPill
            height={56}
            color={snapYellow}
            accessibilityLabel="Share a poll on your Snap story"
            onPressed={onPressed}
          >
            {SvgFactory.icon(snapchatLogoSvg, { height: 28 })}
          </ClaimPill>
          <Text style={[lineText, { textAlign: 'center' }]}>
            {"Share a snap poll on your story and you'll earn 500 "}
            <InlineGemSpan alignment="bottom" style={lineText} />
            {' for each friend that answers it correctly!'}
          </Text>
        </AchievementCard.standard>
      )}
    />
  );
}
