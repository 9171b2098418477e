import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSettingsOpener } from '../../platform/app_settings/app_settings_opener';
import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember } from '../../platform/chat/chat_models';
import { usePermissions } from '../../platform/permissions/permissions';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { DateTime } from '../../utilities/date_time/date_time';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useService } from '../../utilities/services/services_provider';
import { onMessageSubmitted } from './utilities/push_notification_prompt_flow';

import { ChannelExitReason } from '../../models/chat/channel_exit_reason';
import type { MessageAttachment } from '../../models/chat/message_attachment';
import { attachmentTypeName } from '../../models/chat/model_transformers';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { chevronLeftSvg } from '../../specs/design/svg_assets/icons/chevron_left';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';
import { useFeatureFlagBool } from '../../specs/feature_flags/feature_flag_hooks';
import { rtcRandomChatFlag } from '../../specs/feature_flags/feature_flags';

import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { ColoredButton } from '../../widgets/buttons/colored_button';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { attachmentPreviewContent } from './widgets/attachments/message_attachment_factory';
import { ChannelNavigationTitle, useOtherMembers } from './widgets/channel_navigation_title';
import { ChatScreenTrailingActions, useChatScreenActionBar } from './widgets/chat_screen_actions';
import { chatScreenRowPlugins } from './widgets/chat_screen_row_plugins';
import { MessageBarBloc } from './widgets/message_bar/message_bar_bloc';
import { MessageBarEvent } from './widgets/message_bar/message_bar_event';
import { MessageInputBar } from './widgets/message_bar/message_input_bar';
import { presentPushNotificationPrompt } from './widgets/push_notification_prompt';
import { useConversationMessageBar } from './widgets/use_conversation_message_bar';
import { useUserScrollGestures } from './widgets/user_scroll_gestures';

import { presentUserSwipeCard } from '../../components/user_swipe_card/present_user_swipe_card';
import { UserSwipeCardAction } from '../../components/user_swipe_card/user_swipe_card_action';

import { useRouter } from '../../router/router_context';
import type { RouteObject } from '../../router/routes';
import { useClosePage } from '../../router/use_close_page';

import { ChannelMessages } from './channel_messages/channel_messages';
import { useChannelMessageCallbacks } from './chat_message_callbacks';
import { useChatScreenChannel } from './use_chat_screen_channel';

export const topBarHeight = 70;
export const actionBarHeight = 72;

/** Photos go only into conversations between friends; random and game chats, and any other type, have none. */
export const photoUploadAllowed = (routeType: string): boolean => routeType === 'messaging';

export type ChatScreenProps = Readonly<{
  route: RouteObject<'ChatScreenRoute'>;
  /** The clock of the online texts. */
  now?: () => DateTime;
}>;

/** One conversation: the top bar with the other member, the message list and the message bar. */
export function ChatScreen({ route, now = DateTime.now }: ChatScreenProps) {
  const { channelID, type, channelLoader, onExit } = route.args;
  const client = useService(ChatClientKey);
  const logger = useLogger();
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const vobiClient = useVobiClient();
  const currentUser = useUserPersistenceManager();
  const permissions = usePermissions();
  const appSettings = useAppSettingsOpener();
  const closePage = useClosePage();
  const insets = useSafeAreaInsets();
  const rtcRandomChat = useFeatureFlagBool(rtcRandomChatFlag);

  const bloc = useOwnedBloc(() => new MessageBarBloc(logger));
  const [{ channel, loading, failure }, retry] = useChatScreenChannel(client, { type, channelID, channelLoader });
  const [own, setOwn] = useState(client.state.currentUser);
  useEffect(() => {
    const subscription = client.state.currentUser$.subscribe(setOwn);
    return () => subscription.unsubscribe();
  }, [client]);
  const members = useOtherMembers(channel, own);
  useMinuteTicks();

  // The link's type is outside input: it counts only where the loaded channel has the same type.
  const typeConfirmed = channel !== undefined && channel.type === type;
  const cameraAllowed = typeConfirmed && photoUploadAllowed(type);

  const exitChat = useCallback(
    (reason: ChannelExitReason) => {
      if (closePage()) onExit?.(router, reason);
    },
    [closePage, onExit, router],
  );

  const onMemberSelected = useCallback(
    async (member: ChatMember) => {
      const [user] = await vobiClient.usersWithIDs([member.userId]).catch(() => []);
      if (user === undefined) return;
      let reason: ChannelExitReason | undefined;
      await presentUserSwipeCard(dialogs, user, {
        showMoreOptions: true,
        onComplete: (action) => {
          if (action.kind === UserSwipeCardAction.blocked.kind) reason = ChannelExitReason.blocked;
          else if (action.kind === UserSwipeCardAction.reported.kind) reason = ChannelExitReason.reported;
          else return;
          dialogs.pop();
        },
      });
      if (reason) exitChat(reason);
    },
    [vobiClient, dialogs, exitChat],
  );

  const callbacks = useChannelMessageCallbacks();
  const { onAttachmentTap } = callbacks;
  const attachmentPreviewBuilder = useCallback(
    (attachment: MessageAttachment) => (
      <BouncyWidget
        onPressed={() => onAttachmentTap(client.state.currentUser?.id, 'outgoing', attachment)}
        accessibilityRole="button"
        accessibilityLabel={`Attached ${attachmentTypeName(attachment)}`}
        child={attachmentPreviewContent(attachment)}
      />
    ),
    [client, onAttachmentTap],
  );

  const afterSend = useCallback(
    (sent: ChatChannel) =>
      onMessageSubmitted(sent, {
        currentUser,
        vobiClient,
        notificationPermission: {
          status: () => permissions.status('notifications'),
          request: () => permissions.request('notifications'),
        },
        openNotificationSettings: () => appSettings.openNotificationSettings(),
        presentPrompt: (name) => presentPushNotificationPrompt(dialogs, name),
      }),
    [currentUser, vobiClient, permissions, appSettings, dialogs],
  );

  const { plugins } = useConversationMessageBar({
    channel,
    client,
    bloc,
    attachmentPreviewBuilder,
    onMessageSubmitted: afterSend,
    rowPlugins: (controller) => chatScreenRowPlugins({ channel: () => channel, controller, cameraAllowed }),
    rowKey: cameraAllowed ? 'with-camera' : 'without-camera',
  });

  const closeDrawer = useCallback(() => {
    const state = bloc.state;
    if (state.kind === 'active') void bloc.add(MessageBarEvent.deactivate(state.plugin));
  }, [bloc]);
  const scrolls = useUserScrollGestures(closeDrawer);

  const actionBar = useChatScreenActionBar(channel);
  const barHeight = topBarHeight + (actionBar === undefined ? 0 : actionBarHeight);
  const [only] = members;

  return (
    <View style={styles.page} testID="chat-screen">
      <View style={[styles.body, { paddingTop: insets.top + barHeight }]}>
        <View style={styles.messages} {...scrolls.containerProps}>
          {channel ? (
            <ChannelMessages
              key={`channel-messages-${channel.cid}`}
              channel={channel}
              client={client}
              {...callbacks}
              onScroll={scrolls.onScroll}
            />
          ) : loading ? (
            <LoadingPage />
          ) : failure !== undefined ? (
            <View style={styles.failed} testID="chat-load-failed">
              <Text style={styles.failedTitle}>The conversation could not be opened.</Text>
              <Text style={styles.failure}>{failure}</Text>
              <ColoredButton
                color={VobiColors.brand}
                padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 10 })}
                accessibilityLabel="Try again"
                title={<Text style={styles.button}>Try again</Text>}
                onPressed={retry}
              />
            </View>
          ) : null}
        </View>
        <MessageInputBar plugins={plugins} bloc={bloc} />
      </View>
      <View style={[styles.topBar, { paddingTop: insets.top }]} testID="chat-top-bar">
        <View style={styles.bar}>
          <BouncyWidget
            testID="chat-back"
            accessibilityLabel="Back"
            onPressed={() => exitChat(ChannelExitReason.back)}
            style={styles.back}
            child={<View style={styles.backIcon}>{IconFactory.icon(chevronLeftSvg)}</View>}
          />
          <View style={styles.title}>
            {channel && <ChannelNavigationTitle members={members} now={now()} onMemberSelected={onMemberSelected} />}
          </View>
          {channel && only !== undefined && members.length === 1 && (
            <ChatScreenTrailingActions
              channel={channel}
              member={only}
              callType={typeConfirmed ? type : undefined}
              rtcRandomChat={rtcRandomChat}
              exitChat={exitChat}
            />
          )}
        </View>
        {actionBar !== undefined && <View style={styles.actionBar}>{actionBar}</View>}
      </View>
    </View>
  );
}

/** Draws again every minute, so "online 5 minutes ago" keeps up with the clock. */
function useMinuteTicks(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 60_000);
    return () => clearInterval(timer);
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffbfaff) },
  body: { flex: 1 },
  messages: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: VobiColors.white,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    elevation: 8,
    shadowColor: argb(0x42000000),
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  bar: { height: topBarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 56, height: topBarHeight, alignItems: 'center', justifyContent: 'center' },
  backIcon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actionBar: { height: actionBarHeight },
  failed: { flex: 1, gap: 12, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedTitle: { ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  failure: { ...vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey }), textAlign: 'center' },
  button: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
