import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel } from '../../../platform/chat/chat_client';

import { useCurrentUser } from '../../../utilities/persistence/use_current_user';
import { useService } from '../../../utilities/services/services_provider';

import { membersWithoutOwnUser } from '../../../models/chat/model_transformers';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { dioErrorMessage } from '../../../widgets/alerts/dio_error_message';
import { EmptyPage } from '../../../widgets/loading/empty_page';

import { ChannelListConfigurationFactory } from '../../../components/channels_list/channel_list_configuration';
import {
  onAddSnapPressed,
  onConfirmationChatNowPressed,
  onConfirmPressed,
  onInviteAccepted,
  onInviteChatNowPressed,
  onInviteDeclined,
  onUserProfileTapped,
  useRequestActionContext,
} from '../../../components/channels_list/channel_request_actions';
import { ChannelsPage } from '../../../components/channels_list/channels_page';
import { AddFriendButton, AddSnapButton, ChatNowButton } from '../../../components/channels_list/request_buttons';
import { StreamClientConnectionBuilder } from '../../../components/channels_list/stream_client_connection_builder';

type Report = (line: string) => void;

function TextButton({ label, onPress }: Readonly<{ label: string; onPress: () => void }>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** One request with the buttons of its kind; each press reports how its action ended. */
function RequestRow({ channel, report }: Readonly<{ channel: ChatChannel; report: Report }>) {
  const chat = useService(ChatClientKey);
  const context = useRequestActionContext();
  const own = chat.state.currentUser;
  const member = own ? membersWithoutOwnUser(own, channel.state?.members)?.[0] : undefined;
  if (!member) return null;
  const name = member.user?.name || member.userId;
  const invitation = channel.state?.membership?.invited === true;
  const run = (label: string, action: () => Promise<void>) => () => {
    report(`${label} for ${name}: running`);
    action().then(
      () => report(`${label} for ${name}: done`),
      (error: unknown) => report(`${label} for ${name}: failed (${dioErrorMessage(error)})`),
    );
  };
  return (
    <View style={styles.row} testID={`request-row-${channel.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${name}`}
        onPress={run('Profile', () => onUserProfileTapped(context, channel, member))}
      >
        <Text style={styles.name}>{name}</Text>
      </Pressable>
      <Text style={styles.detail}>{invitation ? 'Invitation' : 'Confirmation'}</Text>
      <View style={styles.buttons}>
        {invitation ? (
          <>
            <AddFriendButton onPressed={run('Add Friend', () => onInviteAccepted(context, member))} />
            <ChatNowButton onPressed={run('Chat now', () => onInviteChatNowPressed(context, channel, member))} />
            <TextButton label="Decline" onPress={run('Decline', () => onInviteDeclined(context, channel, member))} />
          </>
        ) : (
          <>
            <ChatNowButton onPressed={run('Chat now', () => onConfirmationChatNowPressed(context, channel, member))} />
            <AddSnapButton onPressed={run('Add Snap', () => onAddSnapPressed(context, channel, member))} />
            <TextButton label="Confirm" onPress={run('Confirm', () => onConfirmPressed(context, channel, member))} />
          </>
        )}
      </View>
    </View>
  );
}

/** The signed-in user's friend requests, live, each with the request buttons, and how the last action ended. */
export default function FriendRequestsSection() {
  const client = useService(ChatClientKey);
  const user = useCurrentUser();
  const [lines, setLines] = useState<readonly string[]>([]);
  const [configuration] = useState(() =>
    user ? ChannelListConfigurationFactory.requestsConfiguration(String(user.id)) : undefined,
  );
  if (!user || !configuration) return <EmptyPage message="Sign in to see your friend requests." />;
  const report: Report = (line) => setLines((before) => [...before.slice(-3), line]);
  return (
    <View style={styles.page}>
      <View style={styles.log} testID="request-actions-log">
        {lines.length === 0 ? (
          <Text style={styles.detail}>Press a button of a request.</Text>
        ) : (
          lines.map((line, index) => (
            <Text key={index} style={styles.detail}>
              {line}
            </Text>
          ))
        )}
      </View>
      <View style={styles.page}>
        <StreamClientConnectionBuilder
          client={client}
          builder={() => (
            <ChannelsPage.list
              configuration={configuration}
              channelBuilder={(channel) => <RequestRow channel={channel} report={report} />}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  log: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderColor: VobiColors.divider },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black }),
  detail: vobiTextStyle({ size: 13, weight: 500, color: VobiColors.secondaryGrey }),
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  textButtonLabel: vobiTextStyle({ size: 14, weight: 700, color: VobiColors.pink }),
});
