/** @jest-environment node */
import { StreamChatClient } from './stream_chat_client';

// The SDK's code fails to arrive once, then comes as a transport that connects at once.
let mockFetches = 0;
jest.mock('./stream_chat_transport', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return {
    StreamChatTransport: class {
      open = async (identity: { id: string }) => ({ id: identity.id });
      close = () => undefined;
      signOut = async () => undefined;
    },
  };
});

describe('StreamChatClient', () => {
  it('fetches the SDK again at the next connection when its code failed to arrive', async () => {
    const client = new StreamChatClient({
      apiKey: 'key',
      baseUrl: 'http://127.0.0.1:9/api/v1',
      tokenProvider: async () => 'token',
    });
    await expect(client.connectUser({ id: '7' })).rejects.toThrow('offline');
    expect(client.wsConnectionStatus).toBe('disconnected');

    await expect(client.connectUser({ id: '7' })).resolves.toMatchObject({ id: '7' });
    expect(client.wsConnectionStatus).toBe('connected');
    expect(mockFetches).toBe(2);
    await client.dispose();
  });
});
