/*
 * Reads the achievements still open to the stored user and draws a matching section for each one
 * in a scrolling list. A change of that user starts a new read, and its answer moves the page
 * between loading, failed, empty and filled. A claim inside a section therefore needs no callback
 * to the screen: once it alters the stored user, the list follows. Reads can overlap, so a request
 * counter shared through a ref decides whose answer counts.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { equals } from '../../utilities/equality/equals';
import { useCurrentUser } from '../../utilities/persistence/use_current_user';
import { useService } from '../../utilities/services/services_provider';

import { type GemAchievement, type GemAchievementKind } from '../../models/gem_achievement';
import type { User } from '../../models/user/user';

import { AchievementsRepositoryKey } from '../../repositories/repository_services';

import { argb } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';

import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';
import { NavigationTitle } from '../../widgets/vobi_navigation/navigation_title';
import { ImpliedNavigationWidget, VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CurrentUserGems } from '../../components/current_user_gems/current_user_gems';

import { sectionReward } from './achievement_section';
import { CheckInStreakSection } from './sections/check_in_streak_section';
import { ConnectContactsSection } from './sections/connect_contacts_section';
import { AddOnSnapSection, FollowOnInstagramSection } from './sections/follow_sections';
import { MessageStreakSection } from './sections/message_streak_section';
import { ShareLinkSection } from './sections/share_link_section';
import { ShareSnapStickerSection } from './sections/share_snap_sticker_section';
import { TurnOnNotificationsSection } from './sections/turn_on_notifications_section';

/**
 * The reward is undefined when the flag names no amount; the section is then drawn without one.
 */
type SectionBuilder = (reward: number | undefined) => ReactNode;

/** The section of each kind. */
export const achievementSections: Readonly<Record<GemAchievementKind, SectionBuilder | undefined>> = {
  // The order of these entries has no effect on the page, which follows the list. Since the record
  // is keyed by the kind type, a newly added kind does not compile until it is given an entry
  // here, even if that is undefined, which draws an empty view.
  shareOnSnap: (reward) => <ShareSnapStickerSection reward={reward} />,
  addContacts: (reward) => <ConnectContactsSection reward={reward} />,
  shareLink: (reward) => <ShareLinkSection reward={reward} />,
  messageStreak: (reward) => <MessageStreakSection reward={reward} />,
  followInstagram: (reward) => <FollowOnInstagramSection reward={reward} />,
  followSnapchat: (reward) => <AddOnSnapSection reward={reward} />,
  // This section takes the reward for a uniform signature but works out its own amount from the
  // streak day.
  checkInStreak: (reward) => <CheckInStreakSection reward={reward} />,
  enableNotifications: (reward) => <TurnOnNotificationsSection reward={reward} />,
};

/**
 * "loaded" with an empty list means there is nothing left to earn, and is kept apart from
 * "loading" and "failed" so each gets its own page.
 */
type ListState =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'loaded'; achievements: readonly GemAchievement[] }>;

/** The achievements the user can still earn, asked for afresh at every change of the stored user. */
function useAchievements(): ListState {
  const user = useCurrentUser();
  const repository = useService(AchievementsRepositoryKey);
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  // Number of the latest request. It is a ref because changing it must not redraw, and because
  // answers arriving later have to see the current value, not the one from their own render.
  const asked = useRef(0);
  // The user of the last read, kept to compare by content rather than by identity.
  const lastAsked = useRef<User | undefined>(undefined);
  // With no user stored nothing is asked, so a first render without one stays on the loading page
  // until a user arrives.
  useEffect(() => {
    // The store hands out a fresh copy of an unchanged record too; that asks nothing new.
    if (user === undefined || equals(user, lastAsked.current)) return;
    // Set before the answer is known, so a failed read is not repeated for the same user; the next
    // real change of the user tries again.
    lastAsked.current = user;
    // If request 1 answers after request 2 was sent, 1 no longer equals the counter's 2 and its
    // list is dropped. Otherwise a slow old answer could bring back an achievement that was just
    // claimed.
    const request = ++asked.current;
    // The list on view stays until the new one arrives.
    repository.achievementsForUser(user).then(
      (achievements) => request === asked.current && setState({ kind: 'loaded', achievements }),
      (error: unknown) => {
        // Logged even for an outdated request, while the page changes just for the latest one.
        console.warn('The achievements could not be read', error);
        if (request === asked.current) setState({ kind: 'failed' });
      },
    );
  }, [repository, user]);
  // Kept apart from the effect above, whose cleanup would run at each change of the user; this
  // one, with no dependencies, runs when the screen goes.
  useEffect(
    () => () => {
      // Moves the counter past any request still under way, so its answer sets no state on an
      // unmounted screen.
      asked.current += 1;
    },
    [],
  );
  return state;
}

const titleGradient = brandGradient;

/** A key per section that stays when another section goes, so a claim on screen is not drawn anew. */
function sectionKeys(achievements: readonly GemAchievement[]): string[] {
  // Counts how often a kind has come up so far, so a kind listed twice still gets distinct keys.
  // For shareLink, addContacts, shareLink the keys are shareLink-0, addContacts-0 and shareLink-1;
  // when addContacts goes, the other two keep theirs.
  const seen = new Map<GemAchievementKind, number>();
  return achievements.map((achievement) => {
    const nth = seen.get(achievement.kind) ?? 0;
    seen.set(achievement.kind, nth + 1);
    return `${achievement.kind}-${nth}`;
  });
}

/** "Gems": every achievement the signed-in user can still earn, one section each, in the flag's order. */
export function AchievementsScreen() {
  const state = useAchievements();
  return (
    <View style={styles.page} testID="achievements-screen">
      <VobiNavigationBar
        configProvider={() =>
          NavigationBarConfig.leadingTitle({
            key: 'achievements',
            title: <NavigationTitle title="Gems" gradient={titleGradient} />,
            actions: [<CurrentUserGems key="gems" />, <ImpliedNavigationWidget key="close" style="heavy" />],
            overlayStyle: 'dark',
            impliedLeadingItemStyle: 'none',
          })
        }
      />
      {state.kind === 'loading' ? (
        <LoadingPage color={argb(0xff7235f9)} />
      ) : state.kind === 'failed' ? (
        <ErrorPage message="Uh oh! something went wrong" />
      ) : state.achievements.length === 0 ? (
        <EmptyPage message="No results" />
      ) : (
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          testID="achievements-list"
          accessibilityLabel="Achievements"
        >
          {sectionKeys(state.achievements).map((key, index) => {
            // The keys are made one per achievement in the same order, so this index always
            // exists.
            const achievement = state.achievements[index]!;
            return (
              <View key={key}>{achievementSections[achievement.kind]?.(sectionReward(achievement.gemReward))}</View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff2edfd) },
  list: { padding: 16, paddingTop: 0 },
});
