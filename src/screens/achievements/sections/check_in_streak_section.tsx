/*
 * Shows the daily check-in either as a claim button or as a countdown to the next one, redrawn by
 * a one-second clock. The stored user supplies the last check-in and the streak day, and these
 * with the current time decide both the reward in the header and which pill is shown. A claim goes
 * through the claims hook with that user; when the stored record changes, the section switches by
 * itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDuration } from '../../../utilities/duration_string_helpers';
import { PreferenceStoreKey } from '../../../utilities/persistence/preference_store/preference_store';
import { useCurrentUser } from '../../../utilities/persistence/use_current_user';
import { useServices } from '../../../utilities/services/services_provider';

import type { User } from '../../../models/user/user';

import { Alignment } from '../../../specs/design/alignment';
import type { LinearGradientSpec } from '../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';
import { LoadingIndicator } from '../../../widgets/loading/loading_indicator';

import { mayCheckIn, nextStreakDay, timeUntilCheckIn } from '../../streaks/streak_day';
import { StreaksConstants } from '../../streaks/streaks_constants';
import { AchievementSection } from '../achievement_section';
import { ClaimPill, useClaimAction } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';

const purple = argb(0xff7235f9);
const claimGradient: LinearGradientSpec = {
  colors: [purple, argb(0xff8b5af8)],
  begin: Alignment.centerLeft,
  end: Alignment.centerRight,
};
const claimText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white });
const countdownText = vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white });

/** The clock, read again every second while the section is on screen. */
function useNowEverySecond(): number {
  // The function form reads the clock for the first render only, not again at each redraw.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the real time at each tick instead of adding 1000, so late or skipped ticks do not
    // build up an error in the countdown.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the interval would go on setting state after the section has gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The daily check-in, following the signed-in user live: "Claim my gems" once the last check-in is a day
 * old, else the time until then. The header names what the next check-in pays.
 */
export function CheckInStreakSection(_props: Readonly<{ reward: number | undefined }>) {
  const user = useCurrentUser();
  const services = useServices();
  // One reading per render feeds the reward, the choice of pill and the remaining time, so they
  // cannot disagree at the moment the wait ends. It is called before the early return below, as
  // hooks must run in the same order each time.
  const now = useNowEverySecond();
  if (user === undefined)
    return (
      <View style={styles.loading}>
        <LoadingIndicator color={purple} />
      </View>
    );
  // Undefined for a user without a recorded check-in; the claim is then offered right away.
  const last = user.checkedInAt?.millisecondsSinceEpoch;
  // The day on the user record wins; the one kept in the preferences is read just when the record
  // has none.
  const previous = user.checkInStreakDay ?? services.get(PreferenceStoreKey).getInt(StreaksConstants.streaksDayKey);
  // Pays by streak day, not by the flag's reward passed in as a prop. With a last check-in 23
  // hours ago on day 3, the next day is 4 and the header says 250.
  const reward = StreaksConstants.gemsForDay(nextStreakDay(last, previous, now));
  return (
    <AchievementSection
      reward={reward}
      testID="check-in-streak-section"
      body={() => (
        <AchievementCard.standard title="Check in every day">
          {last === undefined || mayCheckIn(last, now) ? (
            <ClaimButton user={user} />
          ) : (
            <ClaimPill height={56} color={purple} accessibilityLabel="Check in again later">
              <Text style={countdownText} testID="check-in-countdown">
                {`Check in again in ${formatDuration(Math.max(0, timeUntilCheckIn(last, now)) * 1000)}`}
              </Text>
            </ClaimPill>
          )}
        </AchievementCard.standard>
      )}
    />
  );
}

/**
 * A component of its own so that the claim's busy flag lives exactly as long as the button: it
 * survives the redraw each second, and the next time the claim is offered it starts fresh.
 */
function ClaimButton({ user }: Readonly<{ user: User }>) {
  const claims = useAchievementClaims();
  // The wrapper drops taps while a check-in is running, so a double tap sends one update.
  const claim = useClaimAction(() => claims.checkIn(user));
  return (
    <ClaimPill
      height={56}
      gradient={claimGradient}
      accessibilityLabel="Claim my gems"
      onPressed={claim.onPressed}
      busy={claim.running}
    >
      <Text style={claimText}>Claim my gems</Text>
    </ClaimPill>
  );
}

const styles = StyleSheet.create({ loading: { paddingVertical: 32, alignItems: 'center' } });
