/*
 * Draws the notifications card, whose pill depends on the current permission status. Two nested
 * builders supply what the button needs: the outer one gives the observable of app states, the
 * inner one the permission status. Both looks of the pill run the same claim, which receives the
 * reward and the lifecycle but not the status drawn on screen.
 */
import { useMemo } from 'react';
import { type AppStateStatus, Text } from 'react-native';

import { AppLifecycleKey } from '../../../platform/app_lifecycle/app_lifecycle';
import { type PermissionStatus, readablePermission, usePermissions } from '../../../platform/permissions/permissions';

import { useService } from '../../../utilities/services/services_provider';
import type { Observable } from '../../../utilities/streams/streams';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AchievementCard } from '../../../widgets/achievement_card/achievement_card';
import { InlineGemSpan } from '../../../widgets/gem_balance_label/inline_gem_span';
import { PermissionChangeBuilder } from '../../../widgets/loading/permission_change_builder';

import { AppLifecycleObserving } from '../../app/app_lifecycle';
import { AchievementSection } from '../achievement_section';
import { ClaimPill, useClaimAction } from '../claim_pill';
import { useAchievementClaims } from '../use_achievement_claims';

const collectText = vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white });
const turnOnText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });

type SectionProps = Readonly<{ reward: number | undefined }>;

/** Notifications allowed: "Collect my"; otherwise "Turn on", which asks or leads to the settings. */
export function TurnOnNotificationsSection({ reward }: SectionProps) {
  const permissions = usePermissions();
  // Keeps the same permission object between renders as long as the permissions service stays the
  // same. Built afresh on each render, it would reach PermissionChangeBuilder as a changed prop
  // every time.
  const permission = useMemo(() => readablePermission(permissions, 'notifications'), [permissions]);
  // Looked up at the top level because body and the builders are callbacks, where hooks may not be
  // called.
  const source = useService(AppLifecycleKey);
  return (
    <AchievementSection
      reward={reward}
      testID="turn-on-notifications-section"
      body={() => (
        <AchievementCard.standard title="Turn on notifications">
          <AppLifecycleObserving
            source={source}
            builder={(lifecycle) => (
              <PermissionChangeBuilder
                permission={permission}
                builder={(status) => <NotificationsButton status={status} reward={reward} lifecycle={lifecycle} />}
              />
            )}
          />
        </AchievementCard.standard>
      )}
    />
  );
}

/**
 * A separate component so that its hooks run at the top level of a component, although status and
 * lifecycle only arrive inside the builders. It sits at the same place in the tree for either
 * status, so a change of status alone swaps the pill but keeps the claims object.
 */
function NotificationsButton({
  status,
  reward,
  lifecycle,
}: SectionProps & Readonly<{ status: PermissionStatus | undefined; lifecycle: Observable<AppStateStatus> }>) {
  const claims = useAchievementClaims();
  // The status is not passed on, so the claim cannot tell from its arguments which pill was
  // pressed.
  const claim = useClaimAction(() => claims.turnOnNotifications(reward, lifecycle));
  // Only 'granted' offers the collect pill. Any other status, and undefined while none is known,
  // falls to "Turn on".
  return status === 'granted' ? (
    <ClaimPill
      height={56}
      color={argb(0xff7235f9)}
      accessibilityLabel="Collect my gems"
      onPressed={claim.onPressed}
      busy={claim.running}
    >
      <Text style={collectText}>Collect my </Text>
      <InlineGemSpan alignment="middle" style={collectText} />
    </ClaimPill>
  ) : (
    <ClaimPill
      height={56}
      color={argb(0xff2196f3)}
      accessibilityLabel="Turn on"
      onPressed={claim.onPressed}
      busy={claim.running}
    >
      <Text style={turnOnText}>Turn on</Text>
    </ClaimPill>
  );
}
