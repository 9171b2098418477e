import { render, screen } from '@testing-library/react-native';

import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import type { ChatEvent, ChatMember } from '../../../platform/chat/chat_models';

import { refusedRequest } from '../../../utilities/http/testing/http_failures';
import { Subject } from '../../../utilities/streams/streams';

import { type UserConnectionStatus } from '../../../models/user/user_connection_status';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import type { VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';

import {
  connectionStateWithRequest,
  inChatConnectionRequestStream,
  onAddFriendPressed,
} from './user_connection_button';
import type { UserConnectionState } from './user_connection_state';

const member = (userId: string) => ({ userId }) as ChatMember;

/** Maya ("1") and Leo ("2") in channel "c1", seen from Maya's phone. */
function fixture() {
  const events = new Subject<ChatEvent>();
  const sent: unknown[] = [];
  const client = {
    eventStream: events,
    state: { currentUser: { id: '1' } },
  } as unknown as ChatClient;
  const channel = {
    id: 'c1',
    state: { members: [member('1'), member('2')] },
    sendEvent: async (event: unknown) => void sent.push(event),
  } as unknown as ChatChannel;
  const states: (UserConnectionState | undefined)[] = [];
  inChatConnectionRequestStream(client, channel).subscribe((state) => states.push(state));
  const event = (extraData: Record<string, unknown>, sender = extraData.from_user_id, channelId = 'c1') =>
    events.next({
      type: 'custom_USER_CONNECTION_REQUEST',
      channelId,
      extraData,
      ...(typeof sender === 'string' && sender !== '' ? { user: { id: sender } } : {}),
    } as ChatEvent);
  return { client, channel, sent, states, event };
}

describe('the connection state of a conversation', () => {
  it.each([
    ['approved', '1', '2', 'friends'],
    ['approved', '2', '1', 'friends'],
    ['requested', '2', '1', 'receivedRequest'],
    ['requested', '1', '2', 'sentRequest'],
    ['passed', '1', '2', 'notConnected'],
  ] as const)('%s from %s to %s shows %s', (status, from, to, state) => {
    expect(
      connectionStateWithRequest({ fromUserID: from, toUserID: to, status: status as UserConnectionStatus }, '1'),
    ).toBe(state);
    const { states, event } = fixture();
    event({ from_user_id: from, to_user_id: to, status });
    expect(states).toEqual([state]);
  });

  it('clears the state on an unreadable payload and takes the next readable one', () => {
    const { states, event } = fixture();
    event({ from_user_id: '1', to_user_id: '2', status: 'requested' });
    event({ from_user_id: '1', to_user_id: '2', status: 'maybe' });
    event({ from_user_id: '2', to_user_id: '1', status: 'approved' });
    expect(states).toEqual(['sentRequest', undefined, 'friends']);
  });

  it.each([
    ['a sender other than the one named', { from_user_id: '2', to_user_id: '1', status: 'approved' }, '3'],
    ['no sender at all', { from_user_id: '2', to_user_id: '1', status: 'approved' }, ''],
    ['a requester outside the channel', { from_user_id: '3', to_user_id: '1', status: 'approved' }, '3'],
    ['an addressee outside the channel', { from_user_id: '2', to_user_id: '3', status: 'approved' }, '2'],
  ])('does not believe %s', (_, payload, sender) => {
    const { states, event } = fixture();
    event(payload, sender);
    expect(states).toEqual([undefined]);
  });

  it('ignores the same event on another channel', () => {
    const { states, event } = fixture();
    event({ from_user_id: '2', to_user_id: '1', status: 'approved' }, '2', 'c2');
    expect(states).toEqual([]);
  });
});

describe('sending a friend request from the conversation', () => {
  const refused = () => refusedRequest(402, { message: 'Not enough gems' });

  it('announces the answer on the channel only after the server gave it, and refreshes the own user', async () => {
    const { client, channel, sent } = fixture();
    const logger = new RecordingLogger();
    const calls: string[] = [];
    let answer: (value: { status: UserConnectionStatus }) => void = () => undefined;
    const vobiClient = {
      requestUser: (id: string) => {
        calls.push(`requestUser ${id}`);
        return new Promise((resolve) => (answer = resolve));
      },
      me: async () => void calls.push('me'),
    } as unknown as VobiClientInterface;
    const done = onAddFriendPressed({ channel, client, vobiClient, logger, dialogs: new DialogNavigator() });
    await Promise.resolve();
    expect(sent).toEqual([]);
    answer({ status: 'requested' });
    await done;
    expect(calls).toEqual(['requestUser 2', 'me']);
    expect(sent).toEqual([
      {
        type: 'custom_USER_CONNECTION_REQUEST',
        extraData: { from_user_id: '1', to_user_id: '2', status: 'requested' },
      },
    ]);
    expect(logger.events).toEqual([{ name: 'chat_add_friend_tapped', params: { target_user_id: '2' } }]);
  });

  it.each([
    ['a refused request', 'requestUser'],
    ['a failed event', 'sendEvent'],
  ])('%s shows the server message, and a refused request sends no event', async (_, failing) => {
    const { client, sent } = fixture();
    const channel = {
      id: 'c1',
      state: { members: [member('1'), member('2')] },
      sendEvent: async (event: unknown) => {
        if (failing === 'sendEvent') throw refused();
        sent.push(event);
      },
    } as unknown as ChatChannel;
    const vobiClient = {
      requestUser: async () => {
        if (failing === 'requestUser') throw refused();
        return { status: 'requested' };
      },
      me: async () => undefined,
    } as unknown as VobiClientInterface;
    const dialogs = new DialogNavigator();
    const done = onAddFriendPressed({ channel, client, vobiClient, logger: new RecordingLogger(), dialogs });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const top = dialogs.top();
    expect(top).toBeDefined();
    render(<>{top?.build()}</>);
    expect(screen.getByText('Not enough gems')).toBeTruthy();
    expect(sent).toEqual([]);
    dialogs.pop();
    await done;
  });
});
