import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import type { ChatEvent } from '../../../platform/chat/chat_models';

import { definedOnly } from '../../../utilities/json/defined_only';
import type { LoggingProvider } from '../../../utilities/logging_provider/logging_provider';
import { map, type Observable } from '../../../utilities/streams/streams';

import { EventSpec } from '../../../event_spec/event_spec';

import { targetUserID } from '../../../models/chat/channel_extensions';
import { filteredChannelEventStream } from '../../../models/chat/channel_observer';
import {
  InChatConnectionRequest,
  inChatConnectionRequestEventType,
} from '../../../models/chat/in_chat_connection_request';

import type { VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { IconFactory } from '../../../specs/design/icon_factory';
import { friendCheckSvg } from '../../../specs/design/svg_assets/icons/friend_check';
import { friendPlusSvg } from '../../../specs/design/svg_assets/icons/friend_plus';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

import type { UserConnectionState } from './user_connection_state';

const blue = argb(0xff35d4f9);
const grey = argb(0xffcbcfd8);

/** The button's state for one payload, seen by the user with chat id `ownID`. */
export function connectionStateWithRequest(
  request: InChatConnectionRequest,
  ownID: string | undefined,
): UserConnectionState {
  switch (request.status) {
    case 'approved':
      return 'friends';
    case 'requested':
      return request.toUserID === ownID ? 'receivedRequest' : 'sentRequest';
    default:
      return 'notConnected';
  }
}

/**
 * The payload of a connection event, when it may be believed: sent by the member it names as `fromUserID`,
 * between two members of the channel. Anything else, or unreadable fields, gives undefined.
 */
export function trustedConnectionRequest(
  event: ChatEvent,
  memberIDs: readonly string[],
): InChatConnectionRequest | undefined {
  let request: InChatConnectionRequest;
  try {
    request = InChatConnectionRequest.fromJson(event.extraData);
  } catch {
    return undefined;
  }
  const { fromUserID, toUserID } = request;
  if (fromUserID === undefined || toUserID === undefined || event.user?.id !== fromUserID) return undefined;
  if (!memberIDs.includes(fromUserID) || !memberIDs.includes(toUserID)) return undefined;
  return request;
}

/** The button states the channel's connection events give; an event that cannot be believed clears the state. */
export function inChatConnectionRequestStream(
  client: Pick<ChatClient, 'eventStream' | 'state'>,
  channel: Pick<ChatChannel, 'id' | 'state'>,
): Observable<UserConnectionState | undefined> {
  return filteredChannelEventStream(client, channel.id, [
    (event) => event.type === inChatConnectionRequestEventType,
  ]).pipe(
    map((event) => {
      const members = (channel.state?.members ?? []).map((member) => member.userId);
      const request = trustedConnectionRequest(event, members);
      return request && connectionStateWithRequest(request, client.state.currentUser?.id);
    }),
  );
}

export type FriendRequestContext = Readonly<{
  channel: ChatChannel;
  client: ChatClient;
  vobiClient: Pick<VobiClientInterface, 'requestUser' | 'me'>;
  logger: Pick<LoggingProvider, 'logEventSpec'>;
  dialogs: DialogNavigator;
}>;

/**
 * Asks the server for the friendship with the channel's other member, then tells both phones the answer with
 * a channel event (never before the answer); the own user is refreshed meanwhile. A failure shows the
 * network-error alert.
 */
export async function onAddFriendPressed({ channel, client, vobiClient, logger, dialogs }: FriendRequestContext) {
  const target = targetUserID(channel, client);
  void logger.logEventSpec(EventSpec.ChatAddFriendTapped({ targetUserId: target }));
  const own = client.state.currentUser?.id;
  if (target === undefined || own === undefined) return;
  try {
    await Promise.all([
      vobiClient.requestUser(target).then((answer) =>
        channel.sendEvent({
          type: inChatConnectionRequestEventType,
          extraData: InChatConnectionRequest.toJson(
            definedOnly({ fromUserID: own, toUserID: target, status: answer.status }),
          ),
        }),
      ),
      vobiClient.me(),
    ]);
  } catch (error) {
    await presentVobiDialog(dialogs, (route) => (
      <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
    ));
  }
}

export type UserConnectionButtonProps = Readonly<{
  icon?: ReactNode;
  label: string;
  labelColor?: string;
  backgroundColor: string;
  borderColor?: string;
  onTap?: () => void;
}>;

/** A pill 40 high that fills its share of the action bar: icon and label side by side. */
export function UserConnectionButton({
  icon,
  label,
  labelColor = VobiColors.white,
  backgroundColor,
  borderColor,
  onTap,
}: UserConnectionButtonProps) {
  return (
    <BouncyWidget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressed={onTap ?? (() => undefined)}
      style={styles.fill}
      child={
        <View
          style={[
            styles.pill,
            { backgroundColor },
            borderColor === undefined ? undefined : { borderColor, borderWidth: 2 },
          ]}
        >
          {icon}
          <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        </View>
      }
    />
  );
}

export type UserConnectionStateButtonProps = Readonly<{
  state: UserConnectionState | undefined;
  onAddFriend: () => void;
}>;

/** "Friends!", "Requested" or "Add Friend", from the latest connection state. */
export function UserConnectionStateButton({ state, onAddFriend }: UserConnectionStateButtonProps) {
  if (state === 'friends')
    return (
      <UserConnectionButton
        icon={IconFactory.icon(friendCheckSvg, { color: VobiColors.white })}
        label="Friends!"
        labelColor={blue}
        backgroundColor={VobiColors.white}
        borderColor={grey}
      />
    );
  if (state === 'sentRequest') return <UserConnectionButton label="Requested" backgroundColor={blue} />;
  return (
    <UserConnectionButton
      icon={IconFactory.icon(friendPlusSvg, { color: VobiColors.white })}
      label="Add Friend"
      backgroundColor={blue}
      onTap={onAddFriend}
    />
  );
}

/** The latest connection state of the channel; kept while a new stream has given nothing yet. */
export function useConnectionState(
  stream: Observable<UserConnectionState | undefined> | undefined,
): UserConnectionState | undefined {
  const [state, setState] = useState<UserConnectionState>();
  useEffect(() => {
    const subscription = stream?.subscribe(setState);
    return () => subscription?.unsubscribe();
  }, [stream]);
  return state;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: {
    height: 40,
    borderRadius: 10000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
