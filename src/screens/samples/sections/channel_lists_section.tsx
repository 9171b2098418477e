import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';
import { useService } from '../../../utilities/services/services_provider';

import { targetUserID } from '../../../models/chat/channel_extensions';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { EmptyPage } from '../../../widgets/loading/empty_page';

import { ChannelListConfigurationFactory } from '../../../components/channels_list/channel_list_configuration';
import { ChannelsPage } from '../../../components/channels_list/channels_page';
import { InboxEmptyState } from '../../../components/channels_list/inbox_empty_state';
import {
  StreamClientConnectionBuilder,
  useChatConnectionStatus,
} from '../../../components/channels_list/stream_client_connection_builder';

type Which = 'inbox' | 'requests';
type Shape = 'list' | 'grid';

/** Who the channel is with, and what there is to say about it. */
function describeChannel(channel: ChatChannel, client: ChatClient) {
  const other = targetUserID(channel, client);
  const member = channel.state?.members.find((one) => one.userId === other);
  const last = channel.state?.lastMessage;
  return {
    name: member?.user?.name ?? other ?? 'Nobody else yet',
    detail:
      last?.text ?? (channel.extraData.waiting_for_user_id === undefined ? 'No messages yet' : 'Wants to be friends'),
    superSwipe: channel.extraData.is_super_swipe === true,
  };
}

/** The simplest row a list can draw: the inbox's own row is a screen's. */
function SampleRow({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const { name, detail, superSwipe } = describeChannel(channel, client);
  return (
    <View style={styles.row} testID={`channel-row-${channel.id}`}>
      <Text style={styles.name}>{superSwipe ? `${name} ⭐` : name}</Text>
      <Text style={styles.detail} numberOfLines={1}>
        {detail}
      </Text>
    </View>
  );
}

function SampleCell({ channel, client }: Readonly<{ channel: ChatChannel; client: ChatClient }>) {
  const { name, superSwipe } = describeChannel(channel, client);
  return (
    <View style={[styles.cell, superSwipe && styles.superCell]} testID={`channel-row-${channel.id}`}>
      <Text style={styles.cellName}>{name}</Text>
      {superSwipe && <Text style={styles.cellBadge}>Super swipe</Text>}
    </View>
  );
}

function Choice({ label, chosen, onPress }: Readonly<{ label: string; chosen: boolean; onPress: () => void }>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/** The signed-in user's conversations and requests, live from the chat service, as a list or a grid. */
export default function ChannelListsSection() {
  const client = useService(ChatClientKey);
  const user = useCurrentUser();
  const status = useChatConnectionStatus(client);
  const [which, setWhich] = useState<Which>('inbox');
  const [shape, setShape] = useState<Shape>('list');
  const [swipes, setSwipes] = useState(0);
  if (!user) return <EmptyPage message="Sign in to see your conversations and requests." />;

  const userId = String(user.id);
  const configuration =
    which === 'inbox'
      ? ChannelListConfigurationFactory.inboxConfiguration(userId)
      : ChannelListConfigurationFactory.requestsConfiguration(userId);
  const channelBuilder = (channel: ChatChannel) =>
    shape === 'list' ? (
      <SampleRow channel={channel} client={client} />
    ) : (
      <SampleCell channel={channel} client={client} />
    );
  const emptyBuilder =
    which === 'inbox'
      ? () => (
          <View style={styles.empty}>
            <InboxEmptyState
              title="No new messages"
              text="Your conversations show up here."
              action={() => setSwipes((n) => n + 1)}
            />
            {swipes > 0 && <Text style={styles.detail}>{`"Start swiping" tapped ${swipes}×`}</Text>}
          </View>
        )
      : undefined;
  const props = { configuration, channelBuilder, emptyBuilder };

  return (
    <View style={styles.page}>
      <View style={styles.controls}>
        <View style={styles.choices}>
          <Choice label="Inbox" chosen={which === 'inbox'} onPress={() => setWhich('inbox')} />
          <Choice label="Requests" chosen={which === 'requests'} onPress={() => setWhich('requests')} />
          <View style={styles.spacer} />
          <Choice label="List" chosen={shape === 'list'} onPress={() => setShape('list')} />
          <Choice label="Grid" chosen={shape === 'grid'} onPress={() => setShape('grid')} />
        </View>
        <Text style={styles.detail} testID="chat-status">{`Chat: ${status}`}</Text>
      </View>
      <View style={styles.area} testID="channel-lists-area">
        <StreamClientConnectionBuilder
          client={client}
          builder={() =>
            shape === 'list' ? (
              <ChannelsPage.list key={`${which}-list`} {...props} />
            ) : (
              <ChannelsPage.grid key={`${which}-grid`} {...props} />
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: 1,
    borderColor: VobiColors.divider,
  },
  choices: { flexDirection: 'row', gap: 8 },
  spacer: { flex: 1 },
  choice: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: VobiColors.paleLavender },
  chosen: { backgroundColor: VobiColors.brand },
  choiceText: vobiTextStyle({ size: 14, weight: 700, color: VobiColors.brand }),
  chosenText: { color: VobiColors.white },
  area: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  detail: vobiTextStyle({ size: 13, weight: 500, color: VobiColors.secondaryGrey }),
  cell: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: VobiColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 12,
    gap: 4,
  },
  superCell: { borderWidth: 2, borderColor: argb(0xffffc83d) },
  cellName: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.brand }),
  cellBadge: vobiTextStyle({ size: 12, weight: 700, color: argb(0xffc48a00) }),
});
