/** @jest-environment node */
import WebSocket from 'ws';

import { ChatClientKey } from '../platform/chat/chat_client';
import { type WebSocketConstructor } from '../platform/chat/chat_socket';
import { LocalChatClient } from '../platform/chat/local_chat_client';

import { ServiceRegistry } from '../utilities/services/service_registry';

import { type RunningBackend } from '../../server/backend';
import { createChannel, issueChatToken } from '../../server/chat/index';

import { provideCallRepositories, RtcChatBlocRepositoryKey } from './repository_services';
import { RtcChatClient, RtcChatRepository } from './rtc_chat_repository';
import { signedInSession, signInAs, startTestBackend, type SignedInSession } from './testing/signed_in_session';

let backend: RunningBackend;
let session: SignedInSession;
let chat: LocalChatClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
beforeEach(async () => {
  backend.context.store.reset();
  session = await signedInSession(backend, 1);
  chat = new LocalChatClient({
    apiKey: 'localchat000',
    baseUrl: `${backend.url}/api/v1`,
    webSocket: WebSocket as unknown as WebSocketConstructor,
    tokenProvider: async (userId) => issueChatToken(backend.context, userId),
  });
  await chat.connectUser({ id: '1' });
});
afterEach(() => chat.dispose());
afterAll(() => backend.close());

/** The call repository as start-up places it. */
function startUpRepository() {
  const registry = new ServiceRegistry().provide(ChatClientKey, chat);
  provideCallRepositories(registry, { vobiClient: session.client, currentUser: session.harness.persistence });
  return registry.get(RtcChatBlocRepositoryKey);
}

const client = () => RtcChatClient.stream(() => '1', chat, session.client);

describe('call repositories against the local backend', () => {
  it('follows the signed-in user for the local id, also after signing in as someone else', async () => {
    const repository = startUpRepository();
    expect(await repository.localUserID()).toBe('1');
    await session.harness.persistence.clear();
    expect(await repository.localUserID()).toBeUndefined();
    await signInAs(backend, session, 3);
    expect(await repository.localUserID()).toBe('3');
  });

  it('lists the other members of a conversation through the chat service, and nothing for an unknown one', async () => {
    createChannel(backend.context, { type: 'messaging', id: 'talk', createdById: '1', memberIds: ['1', '2'] });
    expect(await client().remoteUserIDs('talk')).toEqual(['2']);
    expect(await client().remoteUserIDs('no-such-talk')).toEqual([]);
  });

  it('reads a participant once and answers the second lookup from the cache', async () => {
    const repository = new RtcChatRepository(client());
    const leo = await repository.fetchRtcUserInfo('2');
    expect(leo).toEqual({ displayName: 'Leo', imageURL: expect.stringMatching(/\/media\/avatars\/2\.svg$/) });
    expect(session.sent).toEqual([{ method: 'POST', path: '/users/find-by-ids', body: { user_ids: ['2'] } }]);
    expect(await repository.fetchRtcUserInfo('2')).toBe(leo);
    expect(session.sent).toHaveLength(1);
    await expect(repository.fetchRtcUserInfo('999')).rejects.toThrow('No user with the id 999');
  });

  it('asks the conversation first, and the server only when it knows nobody', async () => {
    const fromConversation = { displayName: 'Aiko', imageURL: 'http://x/aiko.png' };
    const repository = new RtcChatRepository(client(), async (id) => (id === '3' ? fromConversation : undefined));
    expect(await repository.fetchRtcUserInfo('3')).toBe(fromConversation);
    expect(session.sent).toEqual([]);
    expect((await repository.fetchRtcUserInfo('2'))?.displayName).toBe('Leo');
    expect(session.sent).toHaveLength(1);
  });

  it('gets a media token for a conversation of the user, and passes a refusal on', async () => {
    createChannel(backend.context, { type: 'messaging', id: 'talk', createdById: '1', memberIds: ['1', '2'] });
    createChannel(backend.context, { type: 'messaging', id: 'theirs', createdById: '2', memberIds: ['2', '3'] });
    const repository = new RtcChatRepository(client());
    expect(await repository.agoraChannelToken('talk')).toEqual(expect.any(String));
    await expect(repository.agoraChannelToken('theirs')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
