/*
 * Draws the message streak card in one of three states, chosen from the longestStreak of the
 * stored user. The value -1 marks a reward already claimed, a value below the goal draws a
 * progress bar, and anything from the goal upwards offers the collect pill, which runs the streak
 * claim. The -1 test has to come first, since -1 is also below the goal and would otherwise draw a
 * bar labelled "-1 / 7".
 */
import { Text } from 'react-native';

import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';
import { ProgressBar } from '../../../widgets/layout/progress_bar';

import { AchievementSection } from '../achievement_section';
import { ClaimPill, CollectGemsPill } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';

/**
 * The streak that switches the bar to the collect pill: 3 gives a bar at 3 / 7, about 0.43, while
 * 7 gives the pill. The title and the trailing text spell out the 7 themselves, so they must
 * change along with this number.
 */
export const messageStreakDays = 7;

const purple = argb(0xff7235f9);
const claimedText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
const progressText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white });

/** Seven days of messages in a row: the progress, the collect button, or "Claimed". */
export function MessageStreakSection({ reward }: Readonly<{ reward: number | undefined }>) {
  // As the user record stood when the section was built; a user without a streak has none yet.
  const streak = useUserPersistenceManager().value?.longestStreak ?? 0;
  const claims = useAchievementClaims();
  return (
    <AchievementSection
      reward={reward}
      testID="message-streak-section"
      body={() => (
        <AchievementCard.standard
          title="Get a 7 day message streak"
          trailingText={`Send a message each day for 7 days to earn${reward === undefined ? '' : ` ${reward}`}`}
        >
          {streak === -1 ? (
            <ClaimPill height={56} color={purple} accessibilityLabel="Claimed">
              <Text style={claimedText}>Claimed</Text>
            </ClaimPill>
          ) : streak < messageStreakDays ? (
            <ProgressBar
              value={streak / messageStreakDays}
              height={56}
              trackColor={argb(0xffe3d7fe)}
              barColor={purple}
              label={<Text style={progressText}>{`${streak} / ${messageStreakDays}`}</Text>}
            />
          ) : (
            <CollectGemsPill height={40} claim={() => claims.collectMessageStreak(reward)} />
          )}
        </AchievementCard.standard>
      )}
    />
  );
}
