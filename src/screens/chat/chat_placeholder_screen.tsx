/*
 * Opens a chat channel and shows it as a page with a title bar, a message list and a message bar.
 * The page starts from the route's channel type and ID, and the watch result picks a loading page,
 * an error with a retry button, or the conversation. The conversation owns the message bar's bloc
 * and shares it between the plugins, the input bar and the list's scroll handler. The attachment
 * callbacks serve both the list and the previews in the composer.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../platform/chat/chat_client';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';

import type { MessageAttachment } from '../../models/chat/message_attachment';
import { attachmentTypeName } from '../../models/chat/model_transformers';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { ColoredButton } from '../../widgets/buttons/colored_button';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { attachmentPreviewContent } from './widgets/attachments/message_attachment_factory';
import { MessageBarBloc } from './widgets/message_bar/message_bar_bloc';
import { MessageBarEvent } from './widgets/message_bar/message_bar_event';
import { MessageInputBar } from './widgets/message_bar/message_input_bar';
import { conversationRowPlugins } from './widgets/message_bar_plugins/conversation_row_plugins';
import { useConversationMessageBar } from './widgets/use_conversation_message_bar';

import type { RouteObject } from '../../router/routes';

import { ChannelMessages } from './channel_messages/channel_messages';
import { useChannelMessageCallbacks } from './chat_message_callbacks';
import { useWatchedChannel } from './use_watched_channel';

/**
 * Mounted only once the channel has loaded, so the code here can count on a channel and needs no
 * loading state. Its bloc is created with it, not with the page.
 */
function Conversation({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const logger = useLogger();
  const bloc = useOwnedBloc(() => new MessageBarBloc(logger));
  const callbacks = useChannelMessageCallbacks();
  // Taken out of the object so that the preview builder below depends on this one function and not
  // on the whole set of callbacks.
  const { onAttachmentTap } = callbacks;
  // A tap on an attachment still in the composer takes the same path as a tap in the list, with
  // the connected user as author and the direction outgoing. The user's ID is read when the tap
  // happens, not when the preview is drawn.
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
  const { plugins } = useConversationMessageBar({
    channel,
    client,
    bloc,
    attachmentPreviewBuilder,
    rowPlugins: (controller) => conversationRowPlugins(channel, controller),
  });
  // Runs on scrolling and reads the bloc's state at that moment, so it does not work from a value
  // captured at an earlier render. Only the active state carries a plugin to deactivate; in other
  // states scrolling sends no event.
  const closeDrawer = () => {
    const state = bloc.state;
    if (state.kind === 'active') void bloc.add(MessageBarEvent.deactivate(state.plugin));
  };
  // The list is keyed by the channel's cid, so a different channel mounts a fresh list instead of
  // inheriting the scroll position and state of the previous one.
  return (
    <View style={styles.conversation}>
      <View style={styles.messages}>
        <ChannelMessages
          key={`channel-messages-${channel.cid}`}
          channel={channel}
          client={client}
          {...callbacks}
          onScroll={closeDrawer}
        />
      </View>
      <MessageInputBar plugins={plugins} bloc={bloc} />
    </View>
  );
}

/**
 * The conversation page until the chat screen exists: it watches the channel, shows its message list and
 * holds the message bar with the composer.
 */
export function ChatPlaceholderScreen({ route }: Readonly<{ route: RouteObject<'ChatScreenRoute'> }>) {
  const client = useService(ChatClientKey);
  // The result is a tagged value whose kind selects the body below; as the kinds exclude each
  // other, at most one body is drawn. The second item is the function behind "Try again".
  const [watched, retry] = useWatchedChannel(client, route.args.type, route.args.channelID);
  return (
    <View style={styles.page} testID="placeholder-ChatScreenRoute">
      <VobiNavigationBar.centeredTitle title="Chat" />
      {watched.kind === 'loading' && <LoadingPage />}
      {watched.kind === 'failed' && (
        <View style={styles.failed}>
          <ErrorPage message={`The conversation could not be opened: ${watched.message}`} />
          <ColoredButton
            color={VobiColors.brand}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 10 })}
            accessibilityLabel="Try again"
            title={<Text style={styles.button}>Try again</Text>}
            onPressed={retry}
          />
        </View>
      )}
      {watched.kind === 'loaded' && <Conversation channel={watched.channel} client={client} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff6f7f9) },
  conversation: { flex: 1 },
  messages: { flex: 1 },
  failed: { flex: 1, gap: 12, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
