import { ChatMessage } from './chat_models';
import { type ChannelHost, LocalChatChannel } from './local_chat_channel';

const message = (id: string, text: string) =>
  ChatMessage.fromJson({ id, text, type: 'regular', user: { id: '2' }, created_at: '2026-12-30T10:00:00.000Z' });
const wireMessage = (id: string, text: string) => ({
  id,
  text,
  type: 'regular',
  user: { id: '2' },
  created_at: '2026-12-30T10:00:00.000Z',
});

/** A channel whose watch answers when the test says, as a socket frame does. */
function channelWithHeldWatch() {
  let answer: (json: unknown) => void = () => undefined;
  const host: ChannelHost = {
    currentUser: { id: '1' } as ChannelHost['currentUser'],
    isConnected: true,
    request: <T>() => new Promise<T>((resolve) => (answer = resolve as (json: unknown) => void)),
    deliver: () => Promise.reject(new Error('not here')),
    upload: () => Promise.reject(new Error('not here')),
    newMessageId: () => 'local-1',
  };
  const channel = new LocalChatChannel(host, 'gaming', 'g1');
  const answered = (messages: readonly unknown[]) =>
    answer({ channel: { id: 'g1', type: 'gaming', cid: 'gaming:g1' }, members: [], messages, read: [] });
  return { channel, answered };
}

describe('a watch answered in the same frame batch as a newer event', () => {
  it('keeps the message the event brought, and the event copy of a message the answer holds', async () => {
    const { channel, answered } = channelWithHeldWatch();
    const watching = channel.watch();
    // The answer's frame is read first; its continuation runs after the event frame that followed it.
    answered([wireMessage('m1', 'Hello'), wireMessage('m2', 'before the edit')]);
    channel.handleEvent({
      type: 'message.new',
      cid: 'gaming:g1',
      message: message('m3', 'Good game!'),
      extraData: {},
      isLocal: false,
    });
    channel.handleEvent({
      type: 'message.updated',
      cid: 'gaming:g1',
      message: message('m2', 'after the edit'),
      extraData: {},
      isLocal: false,
    });
    await watching;
    expect(channel.state?.messages.map((one) => `${one.id} ${one.text}`)).toEqual([
      'm1 Hello',
      'm2 after the edit',
      'm3 Good game!',
    ]);
  });
});
