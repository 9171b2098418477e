import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAudioPlayerFactory } from '../../../platform/audio_player/audio_player';
import { channelMessagesPageSize, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';
import type { ChatMessage } from '../../../platform/chat/chat_models';
import type { VisibilityInfo } from '../../../platform/visibility/visibility';
import { VisibilityDetector } from '../../../platform/visibility/visibility_detector';

import { useLogger } from '../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../event_spec/event_spec';

import { targetUserID } from '../../../models/chat/channel_extensions';
import { enumerableType } from '../../../models/chat/message_type_enum';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { AudioPlayerBlocs, AudioPlayerBlocsContext } from '../../../blocs/audio_player/audio_player_blocs';

import { useDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';
import { audioMessageTransitionLogger } from '../widgets/attachments/audio_message_widget';
import { startReactionFlow } from '../widgets/reactions_action_sheet';

import { CommonInterestsHeader } from './common_interests_header';
import { MessageBubble, type AttachmentBuilder, type AttachmentTap } from './message_bubble';
import {
  groupDirection,
  groupMessages,
  messagePosition,
  type MessageDirection,
  type MessageGroup,
  type MessageGroupPosition,
} from './message_group';
import { MessageStatusLine } from './message_status_line';
import { AnimatedTypingIndicator } from './typing_indicator';

export type AvatarBuilder = (direction: MessageDirection, group: MessageGroup) => ReactNode | undefined;

export type ChannelMessagesProps = Readonly<{
  channel: ChatChannel;
  client: ChatClient;
  onAttachmentTap?: AttachmentTap | undefined;
  attachmentBuilder: AttachmentBuilder;
  avatarBuilder: AvatarBuilder;
  /** A scroll of the list (the screen closes an open drawer). */
  onScroll?: (() => void) | undefined;
}>;

/** One message of the list, newest first. */
export type MessageRow = Readonly<{
  kind: 'message';
  key: string;
  message: ChatMessage;
  group: MessageGroup;
  direction: MessageDirection;
  position: MessageGroupPosition;
  /** The group's newest message: the avatar sits beside it. */
  groupBottom: boolean;
  /** The group's oldest message: 16 above it, 4 above the others. */
  groupTop: boolean;
}>;

/** The rows of the groups, newest first; messages the list does not draw (deleted, unknown) are left out. */
export function messageRows(groups: readonly MessageGroup[], ownUserID: string | undefined): MessageRow[] {
  const rows: MessageRow[] = [];
  for (let g = groups.length - 1; g >= 0; g -= 1) {
    const group = groups[g] as MessageGroup;
    const direction = groupDirection(group, ownUserID);
    const newestFirst = [...group.messages].reverse();
    newestFirst.forEach((message, index) => {
      if (enumerableType(message).kind === 'unknown') return;
      rows.push({
        kind: 'message',
        key: `message-bubble-${message.id}`,
        message,
        group,
        direction,
        position: messagePosition(message, newestFirst),
        groupBottom: index === 0,
        groupTop: index === newestFirst.length - 1,
      });
    });
  }
  return rows;
}

const sameRow = (a: MessageRow, b: MessageRow): boolean =>
  a.message === b.message &&
  a.direction === b.direction &&
  a.position === b.position &&
  a.groupTop === b.groupTop &&
  a.groupBottom === b.groupBottom &&
  a.group.user === b.group.user &&
  a.group.messages.length === b.group.messages.length &&
  a.group.messages.every((message, index) => message === b.group.messages[index]);

/**
 * The rows of the last drawing, kept where nothing they show changed, with their avatars: a new page or
 * message then redraws only its own rows, not every row on screen.
 */
class StableRows {
  private rows = new Map<string, MessageRow>();
  private avatars = new WeakMap<MessageRow, ReactNode>();
  private builder: AvatarBuilder | undefined;

  keep(rows: readonly MessageRow[]): MessageRow[] {
    const next = new Map<string, MessageRow>();
    const kept = rows.map((row) => {
      const old = this.rows.get(row.key);
      const stable = old && sameRow(old, row) ? old : row;
      next.set(row.key, stable);
      return stable;
    });
    this.rows = next;
    return kept;
  }

  avatar(row: MessageRow, builder: AvatarBuilder): ReactNode {
    if (builder !== this.builder) {
      this.builder = builder;
      this.avatars = new WeakMap();
    }
    if (!this.avatars.has(row)) this.avatars.set(row, builder(row.direction, row.group) ?? undefined);
    return this.avatars.get(row);
  }
}

/** The channel's messages as the channel state holds them; nothing before the first list or after a failure. */
function useChannelMessages(channel: ChatChannel): readonly ChatMessage[] | undefined {
  const [messages, setMessages] = useState<readonly ChatMessage[] | undefined>(channel.state?.messages);
  useEffect(() => {
    const subscription = channel.state?.messages$.subscribe({
      next: setMessages,
      error: () => setMessages(undefined),
    });
    return () => subscription?.unsubscribe();
  }, [channel]);
  return messages;
}

type Paging = Readonly<{ loading: boolean; failed: boolean; reachedStart: boolean }>;

/** Loads the page before the oldest held message, one request at a time, until a short page. */
function useOlderPages(channel: ChatChannel, messages: readonly ChatMessage[] | undefined) {
  const [paging, setPaging] = useState<Paging>({ loading: false, failed: false, reachedStart: false });
  const oldest = messages?.find((message) => message.status === 'sent')?.id;
  const held = messages?.length ?? 0;
  // After a failure only the retry asks again: the error row changes the list's length, which would
  // otherwise reach the end once more and ask again and again while the service is down.
  const loadOlder = useCallback(
    (retry = false) => {
      if (oldest === undefined || paging.loading || paging.reachedStart || (paging.failed && !retry)) return;
      // The first watch held fewer than a page: that is the whole conversation.
      if (held < channelMessagesPageSize && !paging.failed && held > 0 && held === channel.state?.messages.length) {
        setPaging({ loading: false, failed: false, reachedStart: true });
        return;
      }
      setPaging({ loading: true, failed: false, reachedStart: false });
      channel.loadMessagesBefore(oldest, channelMessagesPageSize).then(
        (page) => setPaging({ loading: false, failed: false, reachedStart: page.length < channelMessagesPageSize }),
        () => setPaging({ loading: false, failed: true, reachedStart: false }),
      );
    },
    [channel, held, oldest, paging],
  );
  return { paging, loadOlder };
}

function OlderPageRow({ paging, onRetry }: Readonly<{ paging: Paging; onRetry: () => void }>) {
  if (paging.loading)
    return (
      <View style={styles.older} testID="older-messages-loading">
        <ActivityIndicator color={VobiColors.brand} />
      </View>
    );
  if (!paging.failed) return null;
  return (
    <View style={styles.older}>
      <Text style={styles.olderText}>Earlier messages could not be loaded.</Text>
      <BouncyWidget
        onPressed={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Load earlier messages"
        child={<Text style={[styles.olderText, styles.retry]}>Try again</Text>}
      />
    </View>
  );
}

type RowProps = Readonly<{
  row: MessageRow;
  avatar: ReactNode | undefined;
  attachmentBuilder: AttachmentBuilder;
  onAttachmentTap: AttachmentTap | undefined;
  onLongPress: (message: ChatMessage) => void;
  onRetry: (message: ChatMessage) => void;
}>;

const avatarSlot = 30 + 8;

const MessageRowView = memo(function MessageRowView({
  row,
  avatar,
  attachmentBuilder,
  onAttachmentTap,
  onLongPress,
  onRetry,
}: RowProps) {
  const { message, direction, position } = row;
  const kind = enumerableType(message).kind;
  const spacing = { paddingTop: row.groupTop ? 16 : 4 };
  if (kind === 'error' || kind === 'system')
    return (
      <View style={spacing}>
        <MessageStatusLine text={message.text ?? ''} kind={kind} />
      </View>
    );
  return (
    <View style={[styles.row, spacing]}>
      {avatar !== undefined && <View style={styles.avatar}>{row.groupBottom ? avatar : null}</View>}
      <View style={styles.bubbles}>
        <MessageBubble
          message={message}
          direction={direction}
          position={position}
          attachmentBuilder={attachmentBuilder}
          onAttachmentTap={onAttachmentTap}
          onLongPress={onLongPress}
          onRetry={onRetry}
        />
      </View>
    </View>
  );
});

/**
 * The conversation's messages: the groups oldest at the top, newest in view at the start, the shared
 * interests above them and the typing indicator below. Only the rows near the view are drawn; reaching
 * the oldest message held loads the page before it. The channel is marked read whenever the list is
 * wholly visible. A long press on a bubble offers the reactions.
 */
export function ChannelMessages({
  channel,
  client,
  onAttachmentTap,
  attachmentBuilder,
  avatarBuilder,
  onScroll,
}: ChannelMessagesProps) {
  const logger = useLogger();
  const navigator = useDialogNavigator();
  const players = useAudioPlayerFactory();
  const insets = useSafeAreaInsets();
  const messages = useChannelMessages(channel);
  const ownUserID = client.state.currentUser?.id;
  const [stable] = useState(() => new StableRows());
  const rows = useMemo(
    () => (messages ? stable.keep(messageRows(groupMessages(messages), ownUserID)) : undefined),
    [messages, ownUserID, stable],
  );
  const { paging, loadOlder } = useOlderPages(channel, messages);

  const [audioPlayers] = useState(
    () =>
      new AudioPlayerBlocs(
        players,
        audioMessageTransitionLogger((event) => void logger.logEventSpec(event)),
      ),
  );
  useEffect(() => () => void audioPlayers.close(), [audioPlayers]);

  const onVisibilityChanged = useCallback(
    ({ visibleFraction }: VisibilityInfo) => {
      if (visibleFraction !== 1) return;
      channel.markRead().then(
        () =>
          void logger.logEventSpec(
            EventSpec.ChannelRead({
              channelId: channel.id,
              memberCount: String(channel.memberCount),
              targetUserId: targetUserID(channel, client),
            }),
          ),
        () => undefined,
      );
    },
    [channel, client, logger],
  );
  const onLongPress = useCallback(
    (message: ChatMessage) => void startReactionFlow(navigator, logger, channel, message),
    [navigator, logger, channel],
  );
  const onRetry = useCallback(
    (message: ChatMessage) => void channel.retryMessage(message).catch(() => undefined),
    [channel],
  );

  const renderItem: ListRenderItem<MessageRow> = useCallback(
    ({ item }) => (
      <MessageRowView
        row={item}
        avatar={stable.avatar(item, avatarBuilder)}
        attachmentBuilder={attachmentBuilder}
        onAttachmentTap={onAttachmentTap}
        onLongPress={onLongPress}
        onRetry={onRetry}
      />
    ),
    [avatarBuilder, attachmentBuilder, onAttachmentTap, onLongPress, onRetry, stable],
  );

  return (
    <AudioPlayerBlocsContext.Provider value={audioPlayers}>
      <VisibilityDetector
        detectorKey={`channel-visibility-${channel.id}`}
        onVisibilityChanged={onVisibilityChanged}
        style={styles.fill}
      >
        {rows && (
          <FlatList
            inverted
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            // The list is inverted: its header is drawn at the bottom and its footer at the top.
            ListHeaderComponent={<AnimatedTypingIndicator channel={channel} />}
            ListFooterComponent={
              <View>
                <CommonInterestsHeader channel={channel} client={client} />
                <OlderPageRow paging={paging} onRetry={() => loadOlder(true)} />
              </View>
            }
            onEndReached={() => loadOlder()}
            onEndReachedThreshold={1.5}
            onScroll={onScroll}
            scrollEventThrottle={100}
            initialNumToRender={20}
            maxToRenderPerBatch={12}
            windowSize={7}
            alwaysBounceVertical
            contentContainerStyle={[
              styles.content,
              {
                paddingTop: 24,
                paddingBottom: 24 + insets.top,
                paddingLeft: 8 + insets.left,
                paddingRight: 8 + insets.right,
              },
            ]}
            testID="channel-messages"
          />
        )}
      </VisibilityDetector>
    </AudioPlayerBlocsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: avatarSlot, paddingRight: 8 },
  bubbles: { flex: 1 },
  older: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  olderText: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.secondaryGrey }),
  retry: { color: VobiColors.brand },
});
