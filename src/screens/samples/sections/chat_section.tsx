import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';
import { ChatEventType, type ChatMessage, type ChatUser } from '../../../platform/chat/chat_models';

import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';
import { useService } from '../../../utilities/services/services_provider';

import { targetUserID } from '../../../models/chat/channel_extensions';
import { filteredEventStream } from '../../../models/chat/channel_observer';
import { MessageReaction, reactionsCountMap } from '../../../models/chat/message_reaction';
import { enumerableType } from '../../../models/chat/message_type_enum';
import { attachmentTypeName, messageAttachmentsWithAttachments } from '../../../models/chat/model_transformers';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';
import { EmptyPage } from '../../../widgets/loading/empty_page';
import { ErrorPage } from '../../../widgets/loading/error_page';
import { LoadingPage } from '../../../widgets/loading/loading_page';

import { Sample, SampleList } from '../sample_list';

/** Events after which the list is asked for again: a new conversation or a new message. */
const listChanging = new Set<string>([
  ChatEventType.messageNew,
  ChatEventType.notificationMessageNew,
  ChatEventType.notificationAddedToChannel,
  ChatEventType.connectionRecovered,
]);

type Listing =
  | Readonly<{ kind: 'signedOut' }>
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; channels: readonly ChatChannel[] }>;

/** The signed-in user's conversations, newest first, asked for again whenever one changes. */
export function useConversations(client: ChatClient, signedIn: boolean): [Listing, () => void] {
  const [user, setUser] = useState<ChatUser | undefined>(client.state.currentUser);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const subscription = client.state.currentUser$.subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [client]);

  useEffect(() => {
    if (!user) return;
    let live = true;
    const load = () =>
      client
        .queryChannels({
          filter: { type: 'messaging', members: { $in: [user.id] } },
          sort: [{ field: 'last_message_at', direction: -1 }],
          paginationParams: { limit: 10 },
        })
        .then(
          (channels) => live && setListing({ kind: 'loaded', channels }),
          (error: unknown) =>
            live && setListing({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
        );
    void load();
    const changes = filteredEventStream(client, [(event) => listChanging.has(event.type)]).subscribe(() => void load());
    return () => {
      live = false;
      changes.unsubscribe();
    };
  }, [client, user, attempt]);

  const retry = useCallback(() => {
    setListing({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  // Until the chat connection has the stored user, the list is on its way.
  if (!user) return [{ kind: signedIn ? 'loading' : 'signedOut' }, retry];
  return [listing, retry];
}

/** What the chat records make of a message: its kind, its attachments by type name, its reactions. */
function MessageRecords({ message }: Readonly<{ message: ChatMessage }>) {
  const attachments = messageAttachmentsWithAttachments(message.attachments) ?? [];
  const reactions = [...(reactionsCountMap(message.reactionCounts) ?? [])];
  return (
    <View style={styles.records}>
      {message.text ? <Text style={styles.text}>{message.text}</Text> : null}
      <Text style={styles.detail} testID="chat-sample-attachments">
        {attachments.length === 0 ? 'No attachments' : `Attachments: ${attachments.map(attachmentTypeName).join(', ')}`}
      </Text>
      <Text style={styles.detail}>
        {`Kind: ${enumerableType(message).kind} · ${message.attachments.length} record(s) sent`}
        {reactions.length > 0
          ? ` · ${reactions.map(([reaction, count]) => `${MessageReaction.emoji(reaction)} ${count}`).join('  ')}`
          : ''}
      </Text>
    </View>
  );
}

function ConversationRow({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const other = targetUserID(channel, client);
  const member = channel.state?.members.find((one) => one.userId === other);
  const last = channel.state?.lastMessage;
  return (
    <View style={styles.row} testID={`chat-sample-${channel.id}`}>
      <Text style={styles.name}>{member?.user?.name ?? other ?? 'Nobody else yet'}</Text>
      {last ? <MessageRecords message={last} /> : <Text style={styles.detail}>No messages yet</Text>}
    </View>
  );
}

/** The signed-in user's conversations with their latest message read through the chat records. */
export default function ChatSection() {
  const client = useService(ChatClientKey);
  const signedIn = useUserPersistenceManager().value !== undefined;
  const [listing, retry] = useConversations(client, signedIn);
  return (
    <SampleList>
      <Sample title="Latest message of each conversation">
        <View style={[styles.stage, listing.kind === 'loaded' && listing.channels.length > 0 ? null : styles.tall]}>
          {listing.kind === 'signedOut' && <EmptyPage message="Sign in to see your conversations." />}
          {listing.kind === 'loading' && <LoadingPage />}
          {listing.kind === 'failed' && (
            <View style={styles.failed}>
              <ErrorPage message={`The conversations could not be loaded: ${listing.message}`} />
              <ColoredButton
                color={VobiColors.brand}
                padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 10 })}
                accessibilityLabel="Try again"
                title={<Text style={styles.button}>Try again</Text>}
                onPressed={retry}
              />
            </View>
          )}
          {listing.kind === 'loaded' && listing.channels.length === 0 && <EmptyPage message="No conversations yet." />}
          {listing.kind === 'loaded' &&
            listing.channels.map((channel) => <ConversationRow key={channel.cid} channel={channel} client={client} />)}
        </View>
      </Sample>
    </SampleList>
  );
}

const styles = StyleSheet.create({
  stage: { gap: 12 },
  // Room for the loading, empty and error pages, which centre themselves.
  tall: { minHeight: 120 },
  failed: { gap: 12, alignItems: 'center', paddingVertical: 16 },
  row: { gap: 4, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: argb(0xffedeff3) },
  records: { gap: 2 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  text: vobiTextStyle({ size: 14, weight: 500, color: VobiColors.black }),
  detail: vobiTextStyle({ size: 13, weight: 500, color: VobiColors.secondaryGrey }),
  button: vobiTextStyle({ size: 15, weight: 700, color: VobiColors.white }),
});
