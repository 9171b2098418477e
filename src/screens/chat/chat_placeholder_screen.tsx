import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../platform/chat/chat_client';
import type { ChatMessage } from '../../platform/chat/chat_models';

import { useOwnedBloc } from '../../utilities/bloc/use_owned_bloc';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';

import { attachmentTypeName, messageAttachmentsWithAttachments } from '../../models/chat/model_transformers';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ColoredButton } from '../../widgets/buttons/colored_button';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { ErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';
import { MessageBarBloc } from './widgets/message_bar/message_bar_bloc';
import { MessageBarEvent } from './widgets/message_bar/message_bar_event';
import { MessageInputBar } from './widgets/message_bar/message_input_bar';
import { useConversationMessageBar } from './widgets/use_conversation_message_bar';

import type { RouteObject } from '../../router/routes';

import { useWatchedChannel } from './use_watched_channel';

/** One message as a line: who wrote it, its text and the kinds of what it carries. */
export function messageLine(message: ChatMessage, ownUserId: string | undefined): string {
  const author = message.user?.id === ownUserId ? 'You' : (message.user?.name ?? message.user?.id ?? 'Someone');
  const kinds = (messageAttachmentsWithAttachments(message.attachments) ?? []).map(attachmentTypeName);
  const parts = [message.text, ...kinds.map((kind) => `[${kind}]`)].filter((part) => part !== undefined && part !== '');
  const status = message.status === 'failed' ? ' (not sent)' : message.status === 'sent' ? '' : ' (sending)';
  return `${author}: ${parts.join(' ')}${status}`;
}

function useMessages(channel: ChatChannel): readonly ChatMessage[] {
  const [messages, setMessages] = useState<readonly ChatMessage[]>(channel.state?.messages ?? []);
  useEffect(() => {
    const subscription = channel.state?.messages$.subscribe(setMessages);
    return () => subscription?.unsubscribe();
  }, [channel]);
  return messages;
}

/** The conversation's messages, newest at the bottom; a scroll the user makes closes the bar's drawer. */
function MessageLines({
  channel,
  client,
  onScroll,
}: Readonly<{ channel: ChatChannel; client: ChatClient; onScroll: () => void }>) {
  const messages = useMessages(channel);
  // Newest first in an inverted list: a new message does not move what is on screen, so every scroll is the user's.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const ownUserId = client.state.currentUser?.id;
  if (messages.length === 0) return <EmptyPage message="No messages yet. Say hi!" />;
  return (
    <FlatList
      inverted
      data={newestFirst}
      keyExtractor={(message) => message.id}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.lines}
      testID="message-lines"
      renderItem={({ item }) => (
        <Text style={styles.line} testID={`message-line-${item.id}`}>
          {messageLine(item, ownUserId)}
        </Text>
      )}
    />
  );
}

function Conversation({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const logger = useLogger();
  const bloc = useOwnedBloc(() => new MessageBarBloc(logger));
  const { plugins } = useConversationMessageBar({ channel, client, bloc });
  const closeDrawer = () => {
    const state = bloc.state;
    if (state.kind === 'active') void bloc.add(MessageBarEvent.deactivate(state.plugin));
  };
  return (
    <View style={styles.conversation}>
      <View style={styles.messages}>
        <MessageLines channel={channel} client={client} onScroll={closeDrawer} />
      </View>
      <MessageInputBar plugins={plugins} bloc={bloc} />
    </View>
  );
}

/**
 * The conversation page until the chat screen exists: it watches the channel, lists its messages as lines
 * and holds the message bar with the composer.
 */
export function ChatPlaceholderScreen({ route }: Readonly<{ route: RouteObject<'ChatScreenRoute'> }>) {
  const client = useService(ChatClientKey);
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
  lines: { padding: 16, gap: 8 },
  line: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.black }),
  failed: { flex: 1, gap: 12, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
