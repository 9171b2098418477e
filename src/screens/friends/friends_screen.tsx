/*
 * Shows a strip of recent or online friends above two tabs, the waiting requests and the full
 * friends list. The strip and the full list each have their own `FriendsListBloc`; taps, accepted
 * requests and removals are sent to them as `ChatCreateEvent`s. The strip's bloc is passed down as
 * a prop, while the full list's bloc is put into a shared holder by its page, so that a request
 * accepted on the other tab can reach it. Nothing is built or loaded until the screen's tab page
 * is first shown.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember } from '../../platform/chat/chat_models';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { StreamChannelCidParser, StreamMemberExtensions } from '../../utilities/extensions/stream_extensions';
import { useUniversalLinks } from '../../utilities/links/universal_links';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { PreferenceStoreKey } from '../../utilities/persistence/preference_store/preference_store';
import { useCurrentUser } from '../../utilities/persistence/use_current_user';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { membersWithoutOwnUser } from '../../models/chat/model_transformers';
import type { FriendsListType } from '../../models/friends_list_type';
import { User } from '../../models/user/user';

import { FriendsListRepositoryKey } from '../../repositories/repository_services';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';
import { useFeatureFlagBool, useFeatureFlagString } from '../../specs/feature_flags/feature_flag_hooks';
import { pinnedFriendsListTypeFlag, requestsListRedesignFlag } from '../../specs/feature_flags/feature_flags';

import { ChatCreateEvent } from '../../blocs/friends_list/chat_create_event';
import { FriendsListBloc } from '../../blocs/friends_list/friends_list_bloc';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentMessageAlert } from '../../widgets/alerts/present_message_alert';
import { presentModalBottomSheet, presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { NewFriendLabel } from '../../widgets/friend_descriptor_label';
import { SlidingPanel } from '../../widgets/layout/sliding_panel';
import type { TabController } from '../../widgets/tab_view/tab_controller';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';
import { useTabController, useTabPageShown, VobiTabView } from '../../widgets/tab_view/vobi_tab_view';
import { UserAvatarOnlineIndicator } from '../../widgets/user/user_avatar_online_indicator';

import { ChannelExtraData } from '../../components/channels_list/channel_extra_data';
import { ChannelFilters } from '../../components/channels_list/channel_filters';
import { ChannelListConfigurationFactory } from '../../components/channels_list/channel_list_configuration';
import {
  onAddSnapPressed,
  onConfirmationChatNowPressed,
  onConfirmPressed,
  onInviteAccepted,
  onInviteChatNowPressed,
  onInviteDeclined,
  onUserProfileTapped,
  useRequestActionContext,
  type RequestActionContext,
} from '../../components/channels_list/channel_request_actions';
import { ChannelsPage } from '../../components/channels_list/channels_page';
import { InboxEmptyState } from '../../components/channels_list/inbox_empty_state';
import { StreamClientConnectionBuilder } from '../../components/channels_list/stream_client_connection_builder';
import { FriendGridItem } from '../../components/friends_list/friend_grid_item';
import { FriendListItem } from '../../components/friends_list/friend_list_item';
import { FriendsListBlocContext, FriendsListView } from '../../components/friends_list/friends_list_view';

import type { Router } from '../../router/router';
import { useRouter } from '../../router/router_context';
import { ChatScreenRoute } from '../../router/routes';

import { ChannelRequestListItem } from './channel_request_list_item';
import { channelRequestTypeOf, friendFromRequest } from './friend_from_request';
import type { FriendsImpression } from './friends_impression';
import type { RequestActions } from './request_actions';
import { RequestGridItem } from './request_grid_item';
import { UnfriendActionSheet } from './unfriend_action_sheet';

/**
 * Used for the grid and for the panel's header, which have to agree or the panel would cover the
 * strip or leave a gap.
 */
export const friendsStripHeight = 150;
/**
 * Key of a stored value: under another name the stored answer would not be found and the tooltip
 * would count as never shown.
 */
export const initialLoadPreference = 'friends_screen_initial_load';
export const noChatText = "Couldn't find a chat with this friend";

/** The strip's kind from the flag: "online" (its default) shows who is active, anything else the newest friends. */
export const stripTypeOf = (flag: string): FriendsListType => (flag === 'online' ? 'active' : 'recent');

/**
 * Kinds of exit after which the user no longer belongs in the list; with another kind, or none,
 * the list stays as it is.
 */
const exitRemoves = new Set(['blocked', 'reported', 'unfriended']);

/** The reason a closed conversation gives is its last argument. */
function exitReasonKind(args: readonly unknown[]): string | undefined {
  // Without arguments the index is -1, which reads as undefined and falls through to the undefined
  // result. Arguments such as ('x', { kind: 'blocked' }) give 'blocked'.
  const reason = args[args.length - 1];
  // The null check is needed because `typeof null` is 'object' and `in` throws on null.
  return typeof reason === 'object' && reason !== null && 'kind' in reason && typeof reason.kind === 'string'
    ? reason.kind
    : undefined;
}

/**
 * What `onFriendTapped` needs from hooks, gathered beforehand because an event handler cannot call
 * hooks itself.
 */
type FriendTapContext = Readonly<{
  logger: ReturnType<typeof useLogger>;
  dialogs: DialogNavigator;
  router: Router;
}>;

/** Logs the tap, then opens the friend's conversation; a user blocked, reported or unfriended there leaves `bloc`. */
export async function onFriendTapped(
  context: FriendTapContext,
  user: User,
  impression: FriendsImpression,
  bloc: FriendsListBloc,
): Promise<void> {
  // A user without an id is still logged, with an empty target id.
  const id = User.userID(user) ?? '';
  // The alert or the conversation comes only after this call has resolved. A header tap reports
  // the strip's own kind, 'active' or 'recent'; a body tap reports its layout, 'list' when none is
  // given.
  await context.logger.logEventSpec(
    EventSpec.FriendsListUserTapped({
      buttonExperimentType:
        impression.location === 'header' ? impression.type : (impression.bodyExperimentType ?? 'list'),
      buttonLocation: impression.location,
      targetUserId: id,
    }),
  );
  // Without a channel id there is no route to build, so the tap ends in an alert, after it has
  // been logged.
  if (user.streamChannelID === undefined) {
    await presentMessageAlert(context.dialogs, noChatText);
    return;
  }
  await context.router.push(
    ChatScreenRoute({
      channelID: StreamChannelCidParser.channelID(user.streamChannelID),
      // Runs when the conversation closes, possibly long after the tap, and so works on the
      // captured `id` and `bloc`. The removal goes to the one list the tap came from: a friend
      // blocked after a strip tap is not taken out of the full list here.
      onExit: (...args: unknown[]) => {
        const kind = exitReasonKind(args);
        if (kind !== undefined && exitRemoves.has(kind)) void bloc.add(ChatCreateEvent.removeUser(id));
      },
    }),
  );
}

function useFriendTapContext(): FriendTapContext {
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const router = useRouter();
  // Keeps one object while the three services stay the same, so components can pass it on without
  // it changing on each render.
  return useMemo(() => ({ logger, dialogs, router }), [logger, dialogs, router]);
}

/** A friends list state object of one kind, asking for its first page at once and again when shown after a failure. */
function useFriendsList(type: FriendsListType): FriendsListBloc {
  const repository = useService(FriendsListRepositoryKey);
  // `type` is read inside the factory and not given as a dependency, so a caller that needs
  // another kind has to remount: `StripOwner` is keyed by its type, and `FriendsPage` passes the
  // constant 'all'.
  const bloc = useOwnedBloc(() => {
    const made = new FriendsListBloc(repository, type);
    void made.add(ChatCreateEvent.load);
    return made;
  });
  const shown = useTabPageShown();
  // Runs on mount and again each time the page goes from hidden to shown. A hidden page asks for
  // nothing here.
  useEffect(() => {
    if (!shown) return;
    bloc.retryFailedLoad();
    // An empty list asks again when shown: a request accepted meanwhile may have made a friend.
    if (bloc.state.kind === 'empty') void bloc.add(ChatCreateEvent.load);
  }, [shown, bloc]);
  return bloc;
}

/** Shows the network-error alert over the screen. */
function alertFailure(dialogs: DialogNavigator, error: unknown): void {
  // The dialog's promise is not awaited, so callers go on at once; `accept` rethrows while the
  // alert is still open.
  void presentVobiDialog(dialogs, (alert) => (
    <VobiAlertDialog.dioError error={error} onConfirm={() => alert.close()} />
  ));
}

/** Whether the first `recent` cell shows the Snapchat tooltip: only the first time the app asks after install. */
function useTooltipCheck(enabled: boolean): boolean | undefined {
  const preferences = useService(PreferenceStoreKey);
  // Asked once per built cell: the first cell built after install is the only one told yes.
  const [answer] = useState(() => {
    // Cells of the online strip leave before the preference is touched, so they do not use up the
    // one showing meant for the recent strip.
    if (!enabled) return undefined;
    // With nothing stored the answer is true; once false has been stored, cells mounted later get
    // false.
    const value = preferences.getBool(initialLoadPreference) ?? true;
    void preferences.setBool(initialLoadPreference, false);
    return value;
  });
  return answer;
}

/**
 * One face of the strip, without the tap on the friend, which `FriendsStrip` wraps around it. A
 * recent friend gets the "new" label, an online one the dot.
 */
function StripCell({ user, index, type }: Readonly<{ user: User; index: number; type: FriendsListType }>) {
  const links = useUniversalLinks();
  const recent = type === 'recent';
  const tooltip = useTooltipCheck(recent);
  // The answer is fixed at mount, so it is undefined here only for a cell that was first drawn as
  // a non-recent one.
  if (recent && tooltip === undefined) return null;
  const handle = user.snapName;
  // "Maya Lee" becomes "Maya". `split` gives at least one part even for an empty name, so the
  // fallback only satisfies the index type.
  const first = User.displayName(user).split(' ')[0] ?? '';
  // The Snapchat button needs a handle that is neither missing nor empty, which leaves it out for
  // friends made by `friendFromRequest`, as they carry no `snapName`. The tooltip needs both the
  // one-time answer and the first position.
  return (
    <FriendGridItem
      pictureURL={User.avatarImageURL(user)}
      title={first}
      showSnap={handle !== undefined && handle !== ''}
      showTooltip={recent && index === 0 && tooltip === true}
      onSnap={() => void (handle === undefined ? undefined : links.addUserOnSnapchat(handle))}
      overlays={
        recent ? (
          <View style={styles.newLabel}>
            <NewFriendLabel />
          </View>
        ) : (
          <View style={styles.onlineDot}>
            <UserAvatarOnlineIndicator
              constraints={{ width: 20, height: 20 }}
              border={{ color: VobiColors.white, width: 4 }}
            />
          </View>
        )
      }
    />
  );
}

function FriendsStrip({ bloc }: Readonly<{ bloc: FriendsListBloc }>) {
  const tap = useFriendTapContext();
  // The view gets its bloc through the context, not as a prop. The key remounts the grid for
  // another kind, so that cells with a fixed tooltip answer are not reused. Taps pass this same
  // bloc on, so a friend blocked in the conversation leaves the strip.
  return (
    <FriendsListBlocContext.Provider value={bloc}>
      <FriendsListView.grid
        key={bloc.type}
        height={friendsStripHeight}
        testID="friends-strip"
        emptyBuilder={() => (
          <View style={styles.centered}>
            <Text style={styles.stripEmpty}>
              {bloc.type === 'recent'
                ? 'Your new friends will show up here! 😜'
                : 'Your online friends will show up here! 😜'}
            </Text>
          </View>
        )}
        itemBuilder={(index, user) => (
          <BouncyWidget
            scaleFactor={0.95}
            duration={100}
            accessibilityLabel={User.displayName(user)}
            style={styles.fill}
            onPressed={() => void onFriendTapped(tap, user, { type: bloc.type, location: 'header' }, bloc)}
            child={<StripCell user={user} index={index} type={bloc.type} />}
          />
        )}
      />
    </FriendsListBlocContext.Provider>
  );
}

/** The request actions of one channel and its other member, by its kind. */
function requestActionsOf(
  context: RequestActionContext,
  channel: ChatChannel,
  member: ChatMember,
  invite: boolean,
  strip: FriendsListBloc,
  all: AllFriendsHolder,
): RequestActions {
  // Shows the friend first and asks the server afterwards; a failure takes the friend out again.
  // The holder is read at the press and not at render, so a "Friends" page built in between is
  // included. The same `lists` array serves both steps, so the removal goes to exactly the blocs
  // that got the friend.
  const accept = async () => {
    // Undefined when the member id is not 1 to 15 digits. The request is then still sent, but no
    // list is changed before or after.
    const friend = friendFromRequest(member, channel);
    // The strip of new friends and the full list show the friend at once.
    const lists = [...(strip.type === 'recent' ? [strip] : []), ...(all.current ? [all.current] : [])];
    // The online strip is left out because accepting a request says nothing about whether the
    // friend is active.
    if (friend !== undefined) for (const list of lists) void list.add(ChatCreateEvent.addUser(friend));
    try {
      await (invite ? onInviteAccepted(context, member) : onConfirmPressed(context, channel, member));
    } catch (error) {
      // Not friends after all: the lists let go of the friend they showed.
      if (friend !== undefined) for (const list of lists) void list.add(ChatCreateEvent.removeUser(member.userId));
      // The alert comes from here, and the error goes on so that an awaiting caller does not take
      // the accept for a success. `pressed` then drops it on the card.
      alertFailure(context.dialogs, error);
      throw error;
    }
  };
  return {
    accept,
    chat: () =>
      invite
        ? onInviteChatNowPressed(context, channel, member)
        : onConfirmationChatNowPressed(context, channel, member),
    // For a confirmation the cross makes the same call as `accept`, but without touching the lists
    // and without the alert and rollback around it. For an invite it declines.
    dismiss: () => (invite ? onInviteDeclined(context, channel, member) : onConfirmPressed(context, channel, member)),
    profile: () => onUserProfileTapped(context, channel, member),
    addSnap: () => onAddSnapPressed(context, channel, member),
  };
}

/**
 * Turns a channel into a card or a grid cell. Kind, other member and super swipe mark are worked
 * out anew on each render, so they follow the channel's current state.
 */
function RequestEntry({
  channel,
  ownUserId,
  strip,
  grid,
}: Readonly<{ channel: ChatChannel; ownUserId: string; strip: FriendsListBloc; grid: boolean }>) {
  // The hooks stand above the early return below, so their order stays the same once the members
  // arrive.
  const context = useRequestActionContext();
  const all = useContext(AllFriendsContext);
  // Takes the first member who is not the own user; no result and an empty list both leave it
  // undefined, which leads to the loading card.
  const member = membersWithoutOwnUser({ id: ownUserId }, channel.state?.members)?.[0];
  // Without an own member record the kind is 'confirmation', since only `invited === true` makes
  // an invite.
  const type = channelRequestTypeOf(channel, ownUserId);
  const superSwipe = ChannelExtraData.fromJson(channel.extraData).isSuperSwipe === true;
  // The grid layout uses the list card here too, because that component is the one that draws the
  // loading state.
  if (member === undefined)
    return (
      <ChannelRequestListItem
        type={type}
        cid={channel.cid}
        member={undefined}
        isSuperSwipe={superSwipe}
        actions={noActions}
      />
    );
  const actions = requestActionsOf(context, channel, member, type === 'invite', strip, all);
  if (!grid)
    return (
      <ChannelRequestListItem
        type={type}
        cid={channel.cid}
        member={member}
        isSuperSwipe={superSwipe}
        actions={actions}
      />
    );
  // The cell gets four of the five actions; `addSnap` has no control in this layout. Adding is
  // offered for both kinds, so a confirmation can reach `accept` here, unlike on the card.
  return (
    <RequestGridItem
      title={member.user?.name}
      pictureURL={StreamMemberExtensions.avatarImageURL(member)}
      isSuperSwipe={superSwipe}
      isVerified={StreamMemberExtensions.verificationStatus(member) === 'verified'}
      onAdd={actions.accept}
      onChat={actions.chat}
      onDecline={actions.dismiss}
      onProfile={actions.profile}
    />
  );
}

const nothing = () => Promise.resolve();
/**
 * Fills the required prop while the member is unknown. The loading card draws no controls, so
 * these are not reached by a press.
 */
const noActions: RequestActions = {
  accept: nothing,
  chat: nothing,
  dismiss: nothing,
  profile: nothing,
  addSnap: nothing,
};

function RequestsPage({ ownUserId, strip }: Readonly<{ ownUserId: string; strip: FriendsListBloc }>) {
  const chat = useService(ChatClientKey);
  const logger = useLogger();
  const home = useHomeTabs();
  const redesign = useFeatureFlagBool(requestsListRedesignFlag);
  // Memoized so that the list is not handed a new configuration on each render; it changes with
  // the flag or the user. Only the redesigned grid passes its own filter.
  const configuration = useMemo(
    () =>
      redesign
        ? ChannelListConfigurationFactory.requestsConfiguration(ownUserId, {
            filter: ChannelFilters.channelInvitesFilter,
          })
        : ChannelListConfigurationFactory.requestsConfiguration(ownUserId),
    [redesign, ownUserId],
  );
  // Logs once when the page mounts, and again if the strip's kind or the layout changes while it
  // is open.
  useEffect(() => {
    void logger.logEventSpec(
      EventSpec.TabbarFriendsRequestImpression({
        carouselExperimentType: strip.type,
        bottomExperimentType: redesign ? 'grid' : 'row',
      }),
    );
  }, [logger, strip.type, redesign]);
  // Leads to the first tab of the home screen. At "/friends" there is no home controller, and the
  // press does nothing.
  const empty = () => (
    <InboxEmptyState title="No requests" text="Start swiping to make new friends" action={() => home?.animateTo(0)} />
  );
  return (
    <StreamClientConnectionBuilder
      client={chat}
      builder={() =>
        redesign ? (
          <ChannelsPage.grid
            key="grid"
            configuration={configuration}
            emptyBuilder={empty}
            channelBuilder={(channel) => <RequestEntry channel={channel} ownUserId={ownUserId} strip={strip} grid />}
          />
        ) : (
          <ChannelsPage.list
            key="list"
            configuration={configuration}
            emptyBuilder={empty}
            channelBuilder={(channel) => (
              <RequestEntry channel={channel} ownUserId={ownUserId} strip={strip} grid={false} />
            )}
          />
        )
      }
    />
  );
}

function FriendsPage({ stripType }: Readonly<{ stripType: FriendsListType }>) {
  const bloc = useFriendsList('all');
  const allFriendsRef = useContext(AllFriendsContext);
  // Publishes this page's bloc for `requestActionsOf`. The holder is changed in place, which
  // causes no render; that is enough because it is read at the moment of a press.
  useEffect(() => {
    allFriendsRef.current = bloc;
    return () => {
      // Clears the entry only while it is still this bloc, so a cleanup cannot remove one
      // registered by another page.
      if (allFriendsRef.current === bloc) delete allFriendsRef.current;
    };
  }, [allFriendsRef, bloc]);
  const tap = useFriendTapContext();
  const home = useHomeTabs();
  // An unfriend fails after its sheet has given its answer, so the failure arrives through this
  // stream instead of a promise. Unsubscribing keeps an old bloc from raising alerts once the page
  // is gone.
  useEffect(() => {
    const subscription = bloc.unfriendFailed.subscribe((error) => alertFailure(tap.dialogs, error));
    return () => subscription.unsubscribe();
  }, [bloc, tap.dialogs]);
  // The sheet has a single answer, so any result means unfriend and its value is not looked at. A
  // user without an id sends no event.
  const unfriend = (user: User) =>
    void presentModalBottomSheet(tap.dialogs, () => (
      <UnfriendActionSheet
        displayName={User.displayName(user)}
        onResult={() => {
          const id = User.userID(user);
          if (id !== undefined) void bloc.add(ChatCreateEvent.unfriend(id));
        }}
      />
    ));
  // A body tap carries the strip's kind in its impression, but `onFriendTapped` logs the layout
  // 'list' for this location. A long press opens the unfriend sheet.
  return (
    <FriendsListBlocContext.Provider value={bloc}>
      <FriendsListView.list
        emptyBuilder={() => (
          <InboxEmptyState
            title="No friends yet"
            text="Start swiping to make new friends"
            action={() => home?.animateTo(0)}
          />
        )}
        itemBuilder={(_, user) => (
          <FriendListItem
            user={user}
            onTap={() =>
              void onFriendTapped(tap, user, { type: stripType, location: 'body', bodyExperimentType: 'list' }, bloc)
            }
            onLongPress={() => unfriend(user)}
            onCardAction={(action) => {
              // Blocking and reporting from the card only take the entry out of this list; other
              // kinds of action leave it alone.
              const id = User.userID(user);
              if (id !== undefined && (action.kind === 'blocked' || action.kind === 'reported'))
                void bloc.add(ChatCreateEvent.removeUser(id));
            }}
          />
        )}
      />
    </FriendsListBlocContext.Provider>
  );
}

/** The "Friends" page's list, once built, so an accepted request shows there too. */
type AllFriendsHolder = { current?: FriendsListBloc };
/**
 * The default object is shared by every reader outside a provider; `FriendsContent` provides one
 * holder per screen instead.
 */
const AllFriendsContext = createContext<AllFriendsHolder>({});

/** The home screen's tab controller, outside this screen's own tabs; none at "/friends". */
const HomeTabsContext = createContext<TabController | undefined>(undefined);
const useHomeTabs = () => useContext(HomeTabsContext);

/** The strip of one kind, made anew when the flag gives another kind. */
function StripOwner({
  type,
  children,
}: Readonly<{ type: FriendsListType; children: (strip: FriendsListBloc) => ReactNode }>) {
  // The caller must key this component by `type`, since the bloc made here keeps the kind it
  // started with.
  const strip = useFriendsList(type);
  return <>{children(strip)}</>;
}

/** The friends tab, also at "/friends": the strip of recent or online friends over the requests and the friends. */
export function FriendsScreen() {
  const shown = useTabPageShown();
  const [drawn, setDrawn] = useState(shown);
  // Setting state during render makes React render again at once, without first painting the empty
  // result. The `!drawn` check stops this from repeating.
  if (shown && !drawn) setDrawn(true);
  // A tab page not shown yet draws nothing (and asks for nothing); once drawn, it stays.
  return drawn ? <FriendsContent /> : null;
}

function FriendsContent() {
  const stripType = stripTypeOf(useFeatureFlagString(pinnedFriendsListTypeFlag));
  // Read above this screen's own `VobiTabView`, so it is the outer controller; the pages inside
  // get it through the context to leave for another home tab.
  const home = useTabController();
  // Made once per mounted screen and then changed in place, so its identity stays the same for
  // readers and effects.
  const [holder] = useState<AllFriendsHolder>(() => ({}));
  // A flag change gives `StripOwner` a new key, which remounts everything below it: the strip,
  // both pages and the full list's bloc start afresh.
  return (
    <HomeTabsContext.Provider value={home}>
      <View style={styles.screen} testID="friends-screen">
        <AllFriendsContext.Provider value={holder}>
          <StripOwner key={stripType} type={stripType}>
            {(strip) => <FriendsPanel strip={strip} />}
          </StripOwner>
        </AllFriendsContext.Provider>
      </View>
    </HomeTabsContext.Provider>
  );
}

function FriendsPanel({ strip }: Readonly<{ strip: FriendsListBloc }>) {
  const user = useCurrentUser();
  const logger = useLogger();
  // Chat member ids are strings while the user's id is turned into one here, 12 into '12', so that
  // the two can be compared. Without a user it is an empty string.
  const ownUserId = user?.id === undefined ? '' : String(user.id);
  // Rebuilt only for another user or another strip, so an ordinary render does not hand the tab
  // view new pages.
  const pages = useMemo(
    () => [
      VobiTabPage.builder({
        tabItem: VobiTabItem.icon({ label: 'Requests' }),
        builder: () => <RequestsPage ownUserId={ownUserId} strip={strip} />,
      }),
      VobiTabPage.builder({
        tabItem: VobiTabItem.icon({ label: 'Friends' }),
        builder: () => <FriendsPage stripType={strip.type} />,
      }),
    ],
    [ownUserId, strip],
  );
  // The selected-tab event is chosen by the label 'Friends', so that text has to match the page's
  // label above. Anything else, a missing page included, is logged as the requests tab.
  return (
    <SlidingPanel
      headerHeight={friendsStripHeight}
      header={<FriendsStrip bloc={strip} />}
      panelBuilder={() => (
        <VobiTabView.top
          pages={pages}
          onPageChanged={({ currentPage }) =>
            void logger.logEventSpec(
              currentPage?.tabItem.label === 'Friends'
                ? EventSpec.TabbarFriendsFriendsTabSelected
                : EventSpec.TabbarFriendsRequestsTabSelected,
            )
          }
        />
      )}
    />
  );
}

/**
 * `newLabel` stretches from edge to edge to centre its label and hangs 6 below the picture;
 * `onlineDot` sits in the lower right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VobiColors.white },
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stripEmpty: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.brand }), textAlign: 'center' },
  newLabel: { position: 'absolute', bottom: -6, left: 0, right: 0, alignItems: 'center' },
  onlineDot: { position: 'absolute', bottom: 0, right: 0 },
});
