import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember, ChatMessage } from '../../platform/chat/chat_models';

import { DateTime } from '../../utilities/date_time/date_time';
import { StreamMemberExtensions } from '../../utilities/extensions/stream_extensions';
import { definedOnly } from '../../utilities/json/defined_only';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { useService } from '../../utilities/services/services_provider';
import { map } from '../../utilities/streams/streams';
import { lastMessageAgeText } from '../../utilities/string_factories/relative_time';

import { EventSpec } from '../../event_spec/event_spec';

import { membersWithoutOwnUser } from '../../models/chat/model_transformers';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { presentModalBottomSheet } from '../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { StreakFlameIndicator } from '../../widgets/streak_flame_indicator/streak_flame_indicator';
import { UserAvatarImage } from '../../widgets/user/user_avatar_image';

import { ChannelExtraData } from '../../components/channels_list/channel_extra_data';
import { openConversation, presentProfileCardOfUserId } from '../../components/channels_list/channel_request_actions';
import {
  channelNameForStreamChannelMembers,
  messagePreviewString,
} from '../../components/channels_list/channel_string_factory';

import { useRouter } from '../../router/router_context';

import { HideChatActionSheet } from './hide_chat_action_sheet';
import { useObservedValue } from './use_observed_value';

/** The cyan of an unread conversation's age and dot. */
export const unreadColor = argb(0xff35d4f9);

export type ChannelListItemProps = Readonly<{
  channel: ChatChannel;
  /** The clock the age is read against. */
  now?: () => DateTime;
}>;

/**
 * The newest message of the channel, a deleted one included (it previews as ""), so the row follows
 * "message.deleted" as well as new messages.
 */
const newest = (messages: readonly ChatMessage[]): ChatMessage | undefined => messages[messages.length - 1];

/** The streak of the channel's custom fields; a field of the wrong kind reads as none. */
function maxStreakOf(extraData: ChatChannel['extraData']): number | undefined {
  try {
    return ChannelExtraData.fromJson(extraData).maxStreak;
  } catch {
    return undefined;
  }
}

function MemberAvatar({ member }: Readonly<{ member: ChatMember }>) {
  const client = useVobiClient();
  const dialogs = useDialogNavigator();
  const logger = useLogger();
  const running = useRef(false);
  const tapped = () => {
    if (running.current) return;
    running.current = true;
    void logger.logEventSpec(EventSpec.ProfileUserImageTapped);
    // A failed lookup shows nothing.
    presentProfileCardOfUserId({ client, dialogs }, member.userId)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
  const url = StreamMemberExtensions.avatarImageURL(member);
  return (
    <BouncyWidget
      scaleFactor={0.95}
      duration={100}
      onPressed={tapped}
      accessibilityLabel={`Profile of ${member.user?.name || member.userId}`}
      testID="channel-list-item-avatar"
      child={
        <UserAvatarImage.url
          size={{ width: 56, height: 56 }}
          online={member.user?.online === true}
          verificationType={StreamMemberExtensions.verificationStatus(member)}
          {...definedOnly({ url })}
        />
      }
    />
  );
}

/**
 * One conversation of the inbox: the other member's picture, the names, the last message, its age with the
 * unread dot, and the streak. A tap opens the conversation, a long press offers to hide it.
 */
export function ChannelListItem({ channel, now = DateTime.now }: ChannelListItemProps) {
  const chat = useService(ChatClientKey);
  const router = useRouter();
  const dialogs = useDialogNavigator();
  // The client may hand out a new state object (with new streams) at each reading: read it once.
  const state = useMemo(() => channel.state, [channel]);

  const members = useObservedValue(state?.members$, state?.members ?? []);
  const preview$ = useMemo(() => state?.messages$.pipe(map((messages) => newest(messages))), [state]);
  const lastMessage = useObservedValue(preview$, state ? newest(state.messages) : undefined);
  const unread = useObservedValue(state?.unreadCount$, state?.unreadCount ?? 0);
  const lastMessageAt = useObservedValue(channel.lastMessageAt$, channel.lastMessageAt);
  const extraData = useObservedValue(channel.extraData$, channel.extraData);

  const own = chat.state.currentUser;
  const others = own ? (membersWithoutOwnUser(own, members) ?? []) : members;
  const title = channelNameForStreamChannelMembers(others);
  const isUnread = unread !== 0;
  const streak = maxStreakOf(extraData);
  const first = others[0];

  const hide = () =>
    void presentModalBottomSheet(dialogs, () => (
      <HideChatActionSheet action={() => channel.hide({ clearHistory: false })} />
    ));

  return (
    <Pressable
      onPress={() => void openConversation(router, channel)}
      onLongPress={hide}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
      testID={`inbox-row-${channel.id}`}
    >
      {first && <MemberAvatar member={first} />}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {state && (
          <Text style={styles.subtitle} numberOfLines={1} testID="channel-list-item-preview">
            {lastMessage ? messagePreviewString(lastMessage) : ''}
          </Text>
        )}
      </View>
      <View style={styles.trailing}>
        <View style={styles.ageRow}>
          {lastMessageAt && (
            <Text style={isUnread ? styles.ageUnread : styles.ageRead} testID="channel-list-item-age">
              {lastMessageAgeText(lastMessageAt, now())}
            </Text>
          )}
          <View
            style={[styles.dot, { backgroundColor: isUnread ? unreadColor : VobiColors.transparent }]}
            testID={isUnread ? 'channel-list-item-unread-dot' : 'channel-list-item-read-dot'}
          />
        </View>
        {streak !== undefined && streak > 1 && (
          <View style={styles.flameBox} testID="channel-list-item-streak">
            <View style={styles.flameScale}>
              <StreakFlameIndicator count={streak} />
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  texts: { flex: 1, minWidth: 0 },
  title: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  subtitle: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.secondaryGrey }),
  trailing: { alignItems: 'center', justifyContent: 'center' },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  ageUnread: vobiTextStyle({ size: 12, weight: 700, color: unreadColor }),
  ageRead: vobiTextStyle({ size: 14, weight: 600, color: VobiColors.lightGrey }),
  dot: { width: 7, height: 7, borderRadius: 3.5, marginLeft: 6 },
  flameBox: { width: 16, height: 16, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  // The flame is drawn 30 high; it is scaled to fit its 16 by 16 box.
  flameScale: { transform: [{ scale: 16 / 30 }] },
});
