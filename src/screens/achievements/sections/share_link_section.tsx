/*
 * Draws the card for friends who opened the invite link: a progress bar or collect pill on top,
 * then a Snapchat button and a share-sheet button. The progress part reads the count of opens from
 * the current user, and the two buttons only start shares. Each button guards itself against
 * repeated taps with a ref of its own, so one being dead does not block the other. The sheet
 * button waits for its share to settle, while the Snapchat button waits for a fixed time.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { SvgFactory } from '../../../specs/design/icon_factory';
import { snapchatLogoSvg } from '../../../specs/design/svg_assets/icons/snapchat_logo';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';
import { ProgressBar } from '../../../widgets/layout/progress_bar';

import { AchievementSection } from '../achievement_section';
import { ClaimPill, CollectGemsPill } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';
import { useAchievementSharing } from '../use_achievement_sharing';

/** The invite link pays once this many people opened it. */
export const sharedLinkOpensNeeded = 5;
/** How long "Share on Snap" stays dead after a tap, in milliseconds. */
export const snapShareDeadTime = 2000;

const purple = argb(0xff7235f9);
const darkPurple = argb(0xff3500aa);
const snapYellow = argb(0xfffffc00);
const blue: LinearGradientSpec = {
  colors: [argb(0xff0075ff), argb(0xff35d4f9)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};
const progressText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white });
const shareText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white });
const snapText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black });

/**
 * Both buttons drop the promise of their share, so its rejection has to end here; otherwise it
 * would surface as an unhandled rejection. The user is shown nothing.
 */
const reportShareFailure = (error: unknown) => console.error('The share failed', error);

/** "Share link": the invite link in the system share sheet; dead until the sheet has been opened. */
export function ShareLinkButton() {
  const sharing = useAchievementSharing();
  // A ref and not state: it changes at once, so a second tap that arrives before any new render
  // already sees it. The price is that the pill's look does not change while it is busy.
  const busy = useRef(false);
  const onPressed = () => {
    if (busy.current) return;
    busy.current = true;
    // The catch comes first so that a failure is logged, and finally then clears the flag on
    // success and failure alike. Without that, one failed share would leave the button dead until
    // it is mounted again.
    void sharing
      .shareLinkWithSheet()
      .catch(reportShareFailure)
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <ClaimPill height={56} gradient={blue} accessibilityLabel="Share link" onPressed={onPressed}>
      <Text style={shareText}>Share link</Text>
    </ClaimPill>
  );
}

/** "Share on Snap": the share video with the invite link; dead for two seconds after each tap. */
export function ShareLinkSnapButton() {
  const sharing = useAchievementSharing();
  const dead = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the button is unmounted. The ref is read at that moment and so
  // holds the timer of the last accepted tap; with no tap yet it is undefined, which clearTimeout
  // ignores.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPressed = () => {
    if (dead.current) return;
    dead.current = true;
    // The time runs from the tap and not from the end of the share. A tap 1000 ms later is dropped
    // and one 3000 ms later is accepted, even if the first share is still running or has failed.
    timer.current = setTimeout(() => {
      dead.current = false;
    }, snapShareDeadTime);
    void sharing.shareLinkOnSnap().catch(reportShareFailure);
  };
  return (
    <ClaimPill height={56} color={snapYellow} accessibilityLabel="Share on Snap" onPressed={onPressed}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text style={snapText}>Share on Snap</Text>
        {SvgFactory.icon(snapchatLogoSvg, { height: 24 })}
      </View>
    </ClaimPill>
  );
}

/** How many opened the link, or the collect button once enough have. */
function ShareLinkProgress({ reward }: Readonly<{ reward: number | undefined }>) {
  // A missing user and a missing count both read as 0, which draws "0 / 5".
  const opens = useCurrentUser()?.sharedLinkClicksCount ?? 0;
  const claims = useAchievementClaims();
  // Leaving here at 5 or more keeps the bar below full: 4 opens draw 4 / 5 = 0.8, and 5 or 6 show
  // the collect pill instead.
  if (opens >= sharedLinkOpensNeeded)
    return <CollectGemsPill height={56} claim={() => claims.collectSharedLink(reward)} />;
  return (
    <ProgressBar
      value={opens / sharedLinkOpensNeeded}
      height={56}
      trackColor={darkPurple}
      barColor={purple}
      label={<Text style={progressText}>{`${opens} / ${sharedLinkOpensNeeded}`}</Text>}
    />
  );
}

/** Friends who opened the invite link: the progress, and the two ways to send the link. */
export function ShareLinkSection({ reward }: Readonly<{ reward: number | undefined }>) {
  // The trailing text spells out the 5, so it must change along with sharedLinkOpensNeeded. With
  // no reward known the sentence simply ends after "earn".
  return (
    <AchievementSection
      reward={reward}
      testID="share-link-section"
      body={() => (
        <AchievementCard.standard
          title="Friends who opened your link"
          trailingText={`Share your link with your friends. Once 5 of them open it, you'll earn${reward === undefined ? '' : ` ${reward}`}`}
        >
          <View style={{ gap: 16 }}>
            <ShareLinkProgress reward={reward} />
            <ShareLinkSnapButton />
            <ShareLinkButton />
          </View>
        </AchievementCard.standard>
      )}
    />
  );
}
