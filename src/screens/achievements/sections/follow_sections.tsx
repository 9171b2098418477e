/*
 * Draws the two follow cards, Instagram and Snapchat, from one shared section and one shared
 * button that differ only by target. The section looks up the app lifecycle source and passes it
 * through AppLifecycleObserving, whose builder hands the button an observable of app states. A tap
 * then gives target, reward and that observable to the follow claim, so the claim can watch the
 * app's state while the user is elsewhere.
 */
import { type AppStateStatus, Text } from 'react-native';

import { AppLifecycleKey } from '../../../platform/app_lifecycle/app_lifecycle';

import { useService } from '../../../utilities/services/services_provider';
import type { Observable } from '../../../utilities/streams/streams';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { SvgFactory } from '../../../specs/design/icon_factory';
import { instagramLogoSvg } from '../../../specs/design/svg_assets/icons/instagram_logo';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';

import { AppLifecycleObserving } from '../../app/app_lifecycle';
import type { FollowTarget } from '../achievement_claims';
import { AchievementSection } from '../achievement_section';
import { ClaimPill, useClaimAction } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';

const instagramGradient: LinearGradientSpec = {
  colors: [argb(0xfff7a344), argb(0xfff05b34), argb(0xffe0016a), argb(0xffd3057b), argb(0xff8212c0)],
  begin: Alignment.bottomLeft,
  end: Alignment.topRight,
};
const followText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });

type SectionProps = Readonly<{ reward: number | undefined }>;

/** Follow the product on Instagram: paid once the user went there and came back. */
export function FollowOnInstagramSection({ reward }: SectionProps) {
  return <FollowSection target="instagram" reward={reward} />;
}

/** Add the product on Snapchat: paid once the user went there and came back. */
export function AddOnSnapSection({ reward }: SectionProps) {
  return <FollowSection target="snapchat" reward={reward} />;
}

/**
 * The target picks the title here and the pill in FollowButton, and it is also part of the testID,
 * for example follow-snapchat-section. Both choices test for 'instagram' and treat everything else
 * as Snapchat, so a new target would need its own branch in each.
 */
function FollowSection({ target, reward }: SectionProps & Readonly<{ target: FollowTarget }>) {
  const source = useService(AppLifecycleKey);
  return (
    <AchievementSection
      reward={reward}
      testID={`follow-${target}-section`}
      body={() => (
        <AchievementCard.standard title={target === 'instagram' ? 'Follow us on Instagram' : 'Add us on Snap'}>
          <AppLifecycleObserving
            source={source}
            builder={(lifecycle) => <FollowButton target={target} reward={reward} lifecycle={lifecycle} />}
          />
        </AchievementCard.standard>
      )}
    />
  );
}

/**
 * A component of its own because the lifecycle only exists inside the builder callback, where
 * hooks may not be called; as a component it can call them.
 */
function FollowButton({
  target,
  reward,
  lifecycle,
}: SectionProps & Readonly<{ target: FollowTarget; lifecycle: Observable<AppStateStatus> }>) {
  const claims = useAchievementClaims();
  // One action serves both looks of the pill, so the running flag and the press handler come from
  // the same place whichever target is drawn.
  const follow = useClaimAction(() => claims.follow(target, reward, lifecycle));
  return target === 'instagram' ? (
    <ClaimPill
      height={56}
      gradient={instagramGradient}
      accessibilityLabel="Follow on Instagram"
      onPressed={follow.onPressed}
      busy={follow.running}
    >
      {SvgFactory.icon(instagramLogoSvg, { height: 40 })}
    </ClaimPill>
  ) : (
    <ClaimPill
      height={56}
      color={argb(0xffffeb3b)}
      accessibilityLabel="Follow"
      onPressed={follow.onPressed}
      busy={follow.running}
    >
      <Text style={followText}>Follow</Text>
    </ClaimPill>
  );
}
