import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatClientKey, type ChatChannel, type ChatClient } from '../../../platform/chat/chat_client';
import { ChatMember, ChatMessage, ChatUser, type ChatEvent } from '../../../platform/chat/chat_models';

import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { BehaviorSubject, ReplaySubject } from '../../../utilities/streams/streams';

import { User } from '../../../models/user/user';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

import ChatSection from './chat_section';

/** The parts of the chat client the section uses, scripted. */
function scriptedClient() {
  const currentUser$ = new BehaviorSubject<ChatUser | undefined>(undefined);
  const events = new ReplaySubject<ChatEvent>(1);
  const queryChannels = jest.fn<Promise<readonly ChatChannel[]>, []>();
  const client = {
    state: {
      get currentUser() {
        return currentUser$.value;
      },
      currentUser$,
    },
    eventStream: events,
    queryChannels,
  };
  return { client: client as unknown as ChatClient, currentUser$, events, queryChannels };
}

function draw(signedIn: boolean) {
  const scripted = scriptedClient();
  const registry = new ServiceRegistry().provide(ChatClientKey, scripted.client).provide(UserPersistenceManagerKey, {
    value: signedIn ? User.create({ id: 1 }) : undefined,
  } as never);
  renderWithServices(<ChatSection />, registry);
  return scripted;
}

const maya = ChatUser.fromJson({ id: '1' });
const conversationWithLeo = {
  id: 'talk',
  cid: 'messaging:talk',
  state: {
    members: [
      ChatMember.fromJson({ user_id: '1' }),
      ChatMember.fromJson({ user_id: '2', user: { id: '2', extra_data: { name: 'Leo' } } }),
    ],
    lastMessage: ChatMessage.fromJson({
      id: 'm',
      text: 'listen',
      attachments: [{ type: 'giphy' }, { type: 'audio', asset_url: 'a.wav' }],
      reaction_counts: { fire: 2, clap: 1 },
    }),
  },
} as unknown as ChatChannel;

it('asks a signed-out user to sign in, and waits for the chat connection of a signed-in one', async () => {
  draw(false);
  expect(await screen.findByText('Sign in to see your conversations.')).toBeTruthy();
  screen.unmount();

  const { currentUser$, queryChannels } = draw(true);
  expect(await screen.findByTestId('loading-page')).toBeTruthy();
  queryChannels.mockResolvedValue([]);
  act(() => currentUser$.next(maya));
  expect(await screen.findByText('No conversations yet.')).toBeTruthy();
  expect(queryChannels.mock.calls[0]).toEqual([
    expect.objectContaining({ filter: { type: 'messaging', members: { $in: ['1'] } } }),
  ]);
});

it('shows a failure with a retry, then each conversation read through the chat records, again on a new message', async () => {
  const { currentUser$, events, queryChannels } = draw(true);
  queryChannels.mockRejectedValueOnce(new Error('the chat service failed'));
  act(() => currentUser$.next(maya));
  expect(await screen.findByText('The conversations could not be loaded: the chat service failed')).toBeTruthy();

  queryChannels.mockResolvedValue([conversationWithLeo]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Leo')).toBeTruthy();
  expect(screen.getByTestId('chat-sample-attachments')).toHaveTextContent('Attachments: audio');
  expect(screen.getByText(/2 record\(s\) sent · \u{1F44F} 1$/u)).toBeTruthy();

  const asked = queryChannels.mock.calls.length;
  act(() => events.next({ type: 'message.new', channelId: 'talk', extraData: {}, isLocal: false }));
  act(() => events.next({ type: 'typing.start', channelId: 'talk', extraData: {}, isLocal: false }));
  expect(queryChannels).toHaveBeenCalledTimes(asked + 1);
});
