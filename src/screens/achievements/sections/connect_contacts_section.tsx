/*
 * Draws the card that offers a reward for connecting the contacts, with a single pill whose tap
 * runs the claim. The claims object does the work, and useClaimAction wraps its call and returns
 * the press handler together with the running flag that the pill takes as busy. The reward may be
 * undefined and goes to both the section frame and the claim.
 */
import { Text } from 'react-native';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';

import { AchievementSection } from '../achievement_section';
import { ClaimPill, useClaimAction } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';

const lightBlue: LinearGradientSpec = {
  colors: [argb(0xff35d4f9), argb(0xff0075ff)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};
const connectText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white });

/** Access to the contacts: granted, the add-friends screen opens and the claim goes out; refused, the settings page. */
export function ConnectContactsSection({ reward }: Readonly<{ reward: number | undefined }>) {
  // Both hooks run here and not inside body, because body is a plain callback handed to
  // AchievementSection and hooks may only run at the top level of a component.
  const claims = useAchievementClaims();
  const connect = useClaimAction(() => claims.connectContacts(reward));
  return (
    <AchievementSection
      reward={reward}
      testID="connect-contacts-section"
      body={() => (
        <AchievementCard.standard title="Connect your contacts">
          <ClaimPill
            height={56}
            gradient={lightBlue}
            accessibilityLabel="Connect"
            onPressed={connect.onPressed}
            busy={connect.running}
          >
            <Text style={connectText}>Connect</Text>
          </ClaimPill>
        </AchievementCard.standard>
      )}
    />
  );
}
