/*
 * Provides the actions of an open conversation: call buttons and a "More options" button for the
 * top bar, and the action bar below it. Route type and flags choose the call buttons, while a live
 * lock decides whether a tap explains what is missing or starts a call. The options button loads
 * the other user, shows a sheet and carries out the chosen result. Removing or reporting someone
 * runs through a shared confirmation that closes the conversation only after the server has
 * agreed. The action bar goes by the channel's own type and members instead of the route's.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSettingsOpener } from '../../../platform/app_settings/app_settings_opener';
import { ChatClientKey, type ChatChannel } from '../../../platform/chat/chat_client';
import type { ChatMember, ChatMessage } from '../../../platform/chat/chat_models';
import { PermissionStatus, usePermissions, type PermissionKind } from '../../../platform/permissions/permissions';

import { useUniversalLinks } from '../../../utilities/links/universal_links';
import { useLogger } from '../../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';
import { useService } from '../../../utilities/services/services_provider';
import { timeBasedUuid } from '../../../utilities/uuid/time_based_uuid';

import { EventSpec } from '../../../event_spec/event_spec';

import { ChannelExitReason } from '../../../models/chat/channel_exit_reason';
import { targetUserID } from '../../../models/chat/channel_extensions';
import { User } from '../../../models/user/user';

import { useVobiClient } from '../../../clients/vobi_api/vobi_client_interface';

import { RtcChatClientKey } from '../../../repositories/repository_services';
import { RtcChatRepository } from '../../../repositories/rtc_chat_repository';

import { Alignment } from '../../../specs/design/alignment';
import { pillRadius } from '../../../specs/design/decoration_spec';
import { IconFactory } from '../../../specs/design/icon_factory';
import { SpecContainer } from '../../../specs/design/spec_container';
import { audioCallSvg } from '../../../specs/design/svg_assets/icons/audio_call';
import { audioCallLockedSvg } from '../../../specs/design/svg_assets/icons/audio_call_locked';
import { doubleChevronSvg } from '../../../specs/design/svg_assets/icons/double_chevron';
import { infoSvg } from '../../../specs/design/svg_assets/icons/info';
import { shuffleSvg } from '../../../specs/design/svg_assets/icons/shuffle';
import { videoCallSvg } from '../../../specs/design/svg_assets/icons/video_call';
import { videoCallLockedSvg } from '../../../specs/design/svg_assets/icons/video_call_locked';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';
import {
  useFeatureFlagBool,
  useFeatureFlagInt,
  useFeatureFlags,
} from '../../../specs/feature_flags/feature_flag_hooks';
import {
  audioChatFlag,
  rtcMessagesRequiredFlag,
  rtcVerificationRequiredFlag,
  videoChatFlag,
} from '../../../specs/feature_flags/feature_flags';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { presentModalBottomSheet, presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { SnapchatUniversalLinkAlertDialog } from '../../../widgets/alerts/universal_link_alert_dialog';
import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';
import { presentRtcCallingLockedAlert } from '../../../widgets/rtc_alerts/rtc_calling_locked_alert_dialog';

import { useRouter } from '../../../router/router_context';
import { RandomMatchScreenRoute, RtcChatScreenRoute } from '../../../router/routes';

import { usePushVerifyProfileRoute } from '../../verify_profile/push_verify_profile_route';

import { ChatUserActionSheet, type ChatUserActionResult } from './chat_user_action_sheet';
import {
  inChatConnectionRequestStream,
  onAddFriendPressed,
  UserConnectionButton,
  UserConnectionStateButton,
  useConnectionState,
} from './user_connection_button';

/** What the conversation's own actions get from the screen. */
export type ChatScreenActionsProps = Readonly<{
  channel: ChatChannel;
  /** The one other member. */
  member: ChatMember;
  /** The route's channel type, only when the loaded channel has that type too; calls need it. */
  callType: string | undefined;
  /** The flag "rtc-random-chat". */
  rtcRandomChat: boolean;
  /** Closes the conversation, then tells its opener why. */
  exitChat: (reason: ChannelExitReason) => void;
}>;

type CallKind = 'audio' | 'video';

/** The smaller of the two members' counts of messages of their own among those loaded. */
export function exchangedMessageCount(
  messages: readonly ChatMessage[],
  ownID: string | undefined,
  otherID: string,
): number {
  let own = 0;
  let other = 0;
  for (const message of messages) {
    const author = message.user?.id;
    // Must come before the comparison: with no connected user `ownID` is undefined too, and a
    // message without an author would count as the user's own.
    if (author === undefined) continue;
    if (author === ownID) own++;
    else if (author === otherID) other++;
  }
  // Taking the minimum means one side cannot meet the requirement alone: 3 and 2 give 2, and 5 and
  // 0 give 0.
  return Math.min(own, other);
}

/** Which call buttons the top bar holds for the route's type. */
export function callKindsFor(routeType: string | undefined, rtcRandomChat: boolean): readonly CallKind[] {
  if (routeType === 'messaging') return ['audio', 'video'];
  if (routeType === 'random' && rtcRandomChat) return ['audio'];
  return [];
}

/**
 * Binds the friend request to this conversation and its services, so the options button can start
 * it without knowing them. The action bar calls the same function directly.
 */
function useFriendRequest(channel: ChatChannel): () => Promise<void> {
  const client = useService(ChatClientKey);
  const vobiClient = useVobiClient();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  return () => onAddFriendPressed({ channel, client, vobiClient, logger, dialogs });
}

/** The call buttons for the other member, then the info button. */
export function ChatScreenTrailingActions({
  channel,
  member,
  callType,
  rtcRandomChat,
  exitChat,
}: ChatScreenActionsProps) {
  // The type decides which kinds are possible; the flags then remove single ones. An unknown type
  // gives an empty list and leaves only the info button.
  const kinds = callKindsFor(callType, rtcRandomChat);
  // Both flags are read outside the map below, because React hooks must run in the same order on
  // each render whatever the list holds.
  const audio = useFeatureFlagBool(audioChatFlag);
  const video = useFeatureFlagBool(videoChatFlag);
  // Computed once for the row, so the voice and video buttons lock and unlock together.
  const lock = useCallLock(channel, member);
  const addFriend = useFriendRequest(channel);
  return (
    <View style={styles.trailing}>
      {kinds.map((kind) =>
        (kind === 'audio' ? audio : video) ? (
          <CallButton key={kind} kind={kind} channel={channel} routeType={callType ?? ''} lock={lock} />
        ) : null,
      )}
      <MoreOptionsButton member={member} exitChat={exitChat} onAddFriend={addFriend} />
    </View>
  );
}

/**
 * Kept as two answers instead of one, so the alert can say which condition is missing. Both must
 * hold for a call.
 */
type CallLock = Readonly<{ verificationMet: boolean; messagesMet: boolean }>;

/** Whether the own user's verification and the messages both members wrote let them call, followed live. */
function useCallLock(channel: ChatChannel, member: ChatMember): CallLock {
  const client = useService(ChatClientKey);
  const persistence = useUserPersistenceManager();
  const verificationRequired = useFeatureFlagBool(rtcVerificationRequiredFlag);
  const messagesRequired = useFeatureFlagInt(rtcMessagesRequiredFlag);
  // Starts from the messages already loaded, so the first render has a count before the stream
  // delivers.
  const [messages, setMessages] = useState<readonly ChatMessage[]>(channel.state?.messages ?? []);
  const [user, setUser] = useState(persistence.value);
  // Follows the stored user and the channel's messages, so a button unlocks without reopening the
  // screen once the missing message or verification arrives.
  useEffect(() => {
    const subscriptions = [persistence.valueStream.subscribe(setUser)];
    // A channel without state has no message stream; its count then rests on the empty initial
    // list.
    if (channel.state) subscriptions.push(channel.state.messages$.subscribe(setMessages));
    // Both subscriptions end together when the channel changes or the row unmounts.
    return () => subscriptions.forEach((one) => one.unsubscribe());
  }, [channel, persistence]);
  // Counts only loaded messages. Without a connected user the own count is 0, and so is the
  // result.
  const count = exchangedMessageCount(messages, client.state.currentUser?.id, member.userId);
  return {
    verificationMet: !verificationRequired || user?.verifiedStatus === 'verified',
    messagesMet: count >= messagesRequired,
  };
}

/**
 * The order in each pair matters: the open icon first, the locked one second, as the button
 * destructures them.
 */
const callIcons = {
  audio: [audioCallSvg, audioCallLockedSvg],
  video: [videoCallSvg, videoCallLockedSvg],
} as const;

const permissionTexts: Readonly<Record<CallKind, string>> = {
  audio: "You'll need to enable microphone permissions in settings to make phone calls",
  video: "You'll need to enable camera and microphone permissions in settings to make video calls",
};

/**
 * One button for one kind of call. The lock picks its icon, its label and what a tap does: explain
 * what is missing, or go through logging, permissions, the server's start and the call screen in
 * that order.
 */
function CallButton({
  kind,
  channel,
  routeType,
  lock,
}: Readonly<{ kind: CallKind; channel: ChatChannel; routeType: string; lock: CallLock }>) {
  const client = useService(ChatClientKey);
  const rtcClient = useService(RtcChatClientKey);
  const vobiClient = useVobiClient();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const router = useRouter();
  const flags = useFeatureFlags();
  const permissions = usePermissions();
  const appSettings = useAppSettingsOpener();
  const persistence = useUserPersistenceManager();
  const pushVerify = usePushVerifyProfileRoute();
  // One unmet condition is enough to lock.
  const locked = !lock.verificationMet || !lock.messagesMet;

  // Both kinds of tap log the same event. Only an unlocked tap passes an ID; a locked one passes
  // an empty object, so the parameter is left out.
  const tapEvent = (callUuid?: string) =>
    EventSpec.RtcCallStartTapped(
      kind,
      routeType,
      String(channel.state?.members.length ?? 0),
      channel.id,
      targetUserID(channel, client),
      callUuid === undefined ? {} : { callUuid },
    );

  const onLocked = () => {
    void logger.logEventSpec(tapEvent());
    presentRtcCallingLockedAlert(dialogs, flags, {
      needsMessages: !lock.messagesMet,
      needsVerification: !lock.verificationMet,
      // The alert is closed first, so the verification screen does not open beneath it. That
      // screen opens only for the status 'unverified'; another status or a missing user just
      // closes the alert.
      onConfirm: (close) => {
        close();
        if (persistence.value?.verifiedStatus === 'unverified') void pushVerify();
      },
    });
  };

  const onUnlocked = async () => {
    // Made before anything else, because the tap event and the call screen must carry the same ID.
    const sessionID = timeBasedUuid();
    // Logged before permissions are asked for, so a tap that ends in a refusal is recorded too.
    // The result is not awaited and does not hold up the call.
    void logger.logEventSpec(tapEvent(sessionID));
    const kinds: PermissionKind[] = kind === 'audio' ? ['microphone'] : ['camera', 'microphone'];
    // The requests start in list order and are awaited together. A video call needs both, so a
    // granted camera with a refused microphone still stops here.
    const statuses = await Promise.all(kinds.map((one) => permissions.request(one)));
    if (!statuses.every(PermissionStatus.allowsUse)) {
      // Explains the refusal and offers the settings; the call is not resumed afterwards, so the
      // user has to tap again.
      void presentVobiDialog(dialogs, () => (
        <VobiAlertDialog.confirmation
          title={permissionTexts[kind]}
          onConfirm={() => void appSettings.openAppSettings()}
        />
      ));
      return;
    }
    await presentRtc(kind, sessionID);
  };

  // Takes over once permissions are granted: builds the call's repository, announces the call and
  // opens the screen.
  const presentRtc = async (type: CallKind, sessionID: string) => {
    // The second argument finds a participant's name and picture by user ID. It reads the
    // channel's members at the time of each lookup, so someone who joined later is found as well.
    const repository = new RtcChatRepository(rtcClient, (userID) => {
      const found = channel.state?.members.find((one) => one.userId === userID);
      // Someone who is not in the member list resolves to undefined instead of failing.
      if (!found) return Promise.resolve(undefined);
      const imageURL = found.user?.image;
      const displayName = found.user?.name ?? found.userId;
      // The name falls back to the user ID, and a missing picture leaves its key out.
      return Promise.resolve(imageURL === undefined ? { displayName } : { imageURL, displayName });
    });
    try {
      // The call is announced first: a refused start opens no call screen.
      await vobiClient.rtcCallStart(channel.id, type);
    } catch (error) {
      // Shows the server's refusal and returns, so the route below is reached only after a
      // successful start.
      void presentVobiDialog(dialogs, (route) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
      ));
      return;
    }
    void router.push(RtcChatScreenRoute({ channelID: channel.id, type, repository, sessionID }));
  };

  // Follows the pair order of `callIcons`.
  const [icon, lockedIcon] = callIcons[kind];
  return (
    <BouncyWidget
      testID={`${kind}-call-button-${channel.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${kind === 'audio' ? 'Voice call' : 'Video call'}${locked ? ' (locked)' : ''}`}
      onPressed={locked ? onLocked : () => void onUnlocked()}
      style={styles.icon}
      child={IconFactory.icon(locked ? lockedIcon : icon, { width: 28, height: 28 })}
    />
  );
}

/**
 * Opens the sheet of actions for the other member and carries out the choice. The sheet only
 * reports what was chosen; what needs a server or the conversation happens here, after it has
 * closed.
 */
function MoreOptionsButton({
  member,
  exitChat,
  onAddFriend,
}: Readonly<{
  member: ChatMember;
  exitChat: (reason: ChannelExitReason) => void;
  onAddFriend: () => Promise<void>;
}>) {
  const vobiClient = useVobiClient();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  const links = useUniversalLinks();

  const onPressed = async () => {
    void logger.logEventSpec(EventSpec.ChatNavigationMoreTapped);
    // The user is fetched on each press, so handle and friendship are current. A failed request is
    // turned into an empty list, and like an unknown ID it ends the press without a sheet.
    const [user] = await vobiClient.usersWithIDs([member.userId]).catch(() => []);
    if (user === undefined) return;
    const userID = String(user.id);
    const displayName = User.displayName(user);
    // Waits until the sheet closes and receives the value given to `route.close`, or undefined
    // when nothing was chosen.
    const result = await presentModalBottomSheet<ChatUserActionResult>(dialogs, (route) => (
      <ChatUserActionSheet
        userID={userID}
        displayName={displayName}
        referrer="chat_screen"
        userName={user.snapName}
        isFriend={user.isFriend === true}
        onResult={(chosen) => route.close(chosen)}
        logger={logger}
        dialogs={dialogs}
      />
    ));
    switch (result) {
      case 'addOnSnap':
        // A false result means the link could not be opened as asked, and a dialog is shown
        // instead.
        if (!(await links.addUserOnSnapchat(user.snapName ?? '')))
          void presentVobiDialog(dialogs, () => <SnapchatUniversalLinkAlertDialog />);
        return;
      case 'addFriend':
        return onAddFriend();
      case 'unfriend':
      case 'block':
      case 'report':
        // The three results share their names with the confirmation's actions, so the value is
        // passed on as it is.
        return confirmUserAction(result, { userID, displayName, dialogs, logger, vobiClient, exitChat });
      case undefined:
        return;
    }
  };

  return (
    <BouncyWidget
      accessibilityRole="button"
      accessibilityLabel="More options"
      onPressed={() => void onPressed()}
      style={styles.icon}
      child={IconFactory.icon(infoSvg, { width: 28, height: 28, color: VobiColors.secondaryGrey })}
    />
  );
}

/**
 * The services are handed in as arguments because the confirmation is a plain function and cannot
 * call hooks. That also lets it run without a rendered screen.
 */
type ConfirmContext = Readonly<{
  userID: string;
  displayName: string;
  dialogs: DialogNavigator;
  logger: ReturnType<typeof useLogger>;
  vobiClient: ReturnType<typeof useVobiClient>;
  exitChat: (reason: ChannelExitReason) => void;
}>;

/**
 * Asks before unfriending, blocking or reporting; on "Okay" waits for the server, and leaves the conversation
 * with the reason only when it agreed. A refusal shows its message and the conversation stays.
 */
export async function confirmUserAction(
  action: 'unfriend' | 'block' | 'report',
  { userID, displayName, dialogs, logger, vobiClient, exitChat }: ConfirmContext,
): Promise<void> {
  const verb = action === 'unfriend' ? 'unfriend' : action;
  // The flow rests here until the dialog is closed: Okay gives true and declining gives false.
  const confirmed = await presentVobiDialog<boolean>(dialogs, (route) => (
    <VobiAlertDialog.confirmation
      title={`Are you sure you want to ${verb} ${displayName}?`}
      confirmationButtonColor={argb(0xff7235f9)}
      onConfirm={() => route.close(true)}
      onDecline={() => route.close(false)}
    />
  ));
  const log = (event: EventSpec) => void logger.logEventSpec(event);
  const referrer = 'chat_screen';
  // Comparing with true makes a dialog closed without a value count as cancelled, just like an
  // explicit no.
  if (confirmed !== true) {
    if (action === 'unfriend') log(EventSpec.ChatScreenUnfriendCancelled({ referrer, targetUserId: userID }));
    else if (action === 'block') log(EventSpec.ChatScreenBlockCancelled({ referrer, targetUserId: userID }));
    else log(EventSpec.ChatScreenReportCancelled({ referrer, targetUserId: userID }));
    return;
  }
  // Each branch logs first, waits for the server and then leaves. A rejected call jumps to the
  // catch, which skips the exit; the confirmation has been logged by then.
  try {
    if (action === 'unfriend') {
      log(EventSpec.ChatScreenUnfriendConfirmed({ targetUserId: userID }));
      await vobiClient.unfriend(userID);
      exitChat(ChannelExitReason.unfriended);
    } else if (action === 'block') {
      log(EventSpec.ChatScreenBlockConfirmed({ targetUserId: userID }));
      await vobiClient.blockUser({ userID });
      exitChat(ChannelExitReason.blocked);
    } else {
      log(EventSpec.ChatScreenReportConfirmed({ targetUserId: userID }));
      await vobiClient.reportUser(userID);
      exitChat(ChannelExitReason.reported);
    }
  } catch (error) {
    // Awaited, so the returned promise settles only once the message has been closed. The error
    // itself is not passed on to the caller.
    await presentVobiDialog(dialogs, (route) => (
      <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
    ));
  }
}

/** The channel's member count, followed live. */
function useMemberCount(channel: ChatChannel | undefined): number {
  // Starts from the channel's current count, or 0 while there is no channel, and is then replaced
  // by what the stream delivers.
  const [count, setCount] = useState(channel?.memberCount ?? 0);
  useEffect(() => {
    const subscription = channel?.memberCount$.subscribe(setCount);
    // Stops following the old channel, whose later counts would otherwise overwrite the new one's.
    return () => subscription?.unsubscribe();
  }, [channel]);
  return count;
}

/** The action bar's kind for the channel's own type and members. */
export function actionBarKind(
  type: string,
  otherMemberPresent: boolean,
): 'none' | 'randomChat' | 'friendAndSkip' | 'friend' {
  // Only a random chat looks at the members: with a partner it offers adding and skipping, and
  // alone it offers a new search.
  if (type === 'random') return otherMemberPresent ? 'friendAndSkip' : 'randomChat';
  if (type === 'gaming') return 'friend';
  return 'none';
}

/** The action bar under the top bar for the channel (by its own type), or nothing when it has no items. */
export function useChatScreenActionBar(channel: ChatChannel | undefined): ReactNode | undefined {
  // The hooks all stand above the first return, because React needs them in the same order whether
  // or not a channel is there yet.
  const client = useService(ChatClientKey);
  const count = useMemberCount(channel);
  const vobiClient = useVobiClient();
  const router = useRouter();
  const logger = useLogger();
  const dialogs = useDialogNavigator();
  // The member count is a dependency although the callback does not read it: when someone joins or
  // leaves, the connection is asked for anew.
  const stream = useMemo(
    () => (channel ? inChatConnectionRequestStream(client, channel) : undefined),
    // A new stream on each member count: the button keeps its state until the new one speaks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, channel, count],
  );
  const state = useConnectionState(stream);
  if (!channel) return undefined;
  const own = client.state.currentUser?.id;
  // Read on each render; the followed member count causes a new one when it changes. Without a
  // connected user any member counts as another.
  const other = (channel.state?.members ?? []).some((one) => one.userId !== own);
  const kind = actionBarKind(channel.type, other);
  if (kind === 'none') return undefined;
  // Shared by "Skip" and "New Random Chat". The route is replaced, not pushed, so going back does
  // not return to the chat just left.
  const leave = async () => {
    // A failure to delete the random chat is ignored, so the user can still move on to the next
    // search.
    await vobiClient.deleteRandom().catch(() => undefined);
    await router.replace(RandomMatchScreenRoute());
  };
  // Built before the kind is examined because two kinds use it. The key is needed as it stands in
  // an array.
  const friend = (
    <UserConnectionStateButton
      key="friend"
      state={state}
      onAddFriend={() => void onAddFriendPressed({ channel, client, vobiClient, logger, dialogs })}
    />
  );
  // Only three kinds can reach this point, since 'none' has returned above. The last branch is
  // therefore 'friendAndSkip', with the friend button on the left.
  const items =
    kind === 'randomChat'
      ? [<RandomChatButton key="random" onTap={() => void leave()} />]
      : kind === 'friend'
        ? [friend]
        : [
            friend,
            <UserConnectionButton
              key="skip"
              icon={IconFactory.icon(doubleChevronSvg, { color: VobiColors.white })}
              label="Skip"
              backgroundColor={argb(0xffcbcfd8)}
              onTap={() => void leave()}
            />,
          ];
  return <ChatActionBar items={items} />;
}

/** Items in one row, equal shares, 16 apart, inside a margin of 16. */
export function ChatActionBar({ items }: Readonly<{ items: readonly ReactNode[] }>) {
  // The items are expected to bring their own keys and to grow equally. On a screen 390 wide the
  // margins leave 358; two items then get (358 - 16) / 2 = 171 each, and a single one gets all
  // 358.
  return (
    <View style={styles.actionBar} testID="chat-action-bar">
      {items}
    </View>
  );
}

/** "New Random Chat": leaves this random chat for a new search. */
export function RandomChatButton({ onTap }: Readonly<{ onTap: () => void }>) {
  // Only draws the pill and passes the tap on; leaving the chat is up to the caller. It takes its
  // share of the bar through `fill`.
  return (
    <BouncyWidget
      accessibilityRole="button"
      accessibilityLabel="New Random Chat"
      onPressed={onTap}
      style={styles.fill}
      child={
        <SpecContainer
          decoration={{
            borderRadius: pillRadius,
            gradient: {
              colors: [argb(0xff1df9aa), argb(0xff1df9e3)],
              begin: Alignment.topRight,
              end: Alignment.bottomLeft,
            },
          }}
          child={
            <View style={styles.randomInner}>
              {IconFactory.icon(shuffleSvg, { color: VobiColors.white })}
              <Text style={styles.randomText}>New Random Chat</Text>
            </View>
          }
        />
      }
    />
  );
}

/**
 * The padding of 4 around an icon of 28 makes the pressable area 36 by 36. `fill` is what lets the
 * random chat button stretch within the bar.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { padding: 4 },
  fill: { flex: 1 },
  actionBar: { flexDirection: 'row', margin: 16, gap: 16 },
  randomInner: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  randomText: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
