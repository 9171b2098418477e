import WebSocket from 'ws';

import { filter, firstValueFrom, timeout, type Observable } from '../../../utilities/streams/streams';

import { startBackend, type RunningBackend } from '../../../../server/backend';
import { issueChatToken } from '../../../../server/chat/index';
import type { ChatClient, ChatClientOptions } from '../chat_client';
import type { ChatEvent } from '../chat_models';
import type { WebSocketConstructor } from '../chat_socket';
import { DeferredChatClient } from '../deferred_chat_client';
import { LocalChatClient } from '../local_chat_client';
import { StreamChatClient } from '../stream_chat_client';

/**
 * The two chat clients the app can run on: the hub's own, and the chat service's SDK over its facade; and
 * the hub's own behind the handle that start-up places, which loads the client's code on first use.
 */
export const chatClientKinds = ['local', 'sdk', 'deferred'] as const;
export type ChatClientKind = (typeof chatClientKinds)[number];

/** How long a test waits for the other side: the SDK comes back from a drop after up to 2.5 s. */
export const chatWaitMs = 10_000;

/**
 * A test-mode backend for the file's tests, and chat clients of one kind on it: made with a token provider
 * of the backend's, disposed and the store emptied after each test.
 */
export function chatBackendFixture(kind: ChatClientKind) {
  let backend: RunningBackend | undefined;
  const clients: ChatClient[] = [];
  beforeAll(async () => {
    backend = await startBackend({ port: 0, testMode: true, quiet: true });
  });
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((client) => client.dispose()));
    backend?.context.store.reset();
  });
  afterAll(() => backend?.close());
  const running = (): RunningBackend => {
    if (!backend) throw new Error('the backend starts before the tests run');
    return backend;
  };

  function makeClient(overrides: Partial<ChatClientOptions> = {}): ChatClient {
    const options: ChatClientOptions = {
      apiKey: 'localchat000',
      baseUrl: `${running().url}/api/v1`,
      tokenProvider: async (userId) => issueChatToken(running().context, userId),
      ...overrides,
    };
    const local = () =>
      new LocalChatClient({
        ...options,
        webSocket: WebSocket as unknown as WebSocketConstructor,
        reconnectDelaysMs: [20, 50],
      });
    const client =
      kind === 'local'
        ? local()
        : kind === 'sdk'
          ? new StreamChatClient(options)
          : // As a file fetched on demand: the client comes a few milliseconds later.
            new DeferredChatClient(() => new Promise((resolve) => setTimeout(() => resolve(local()), 5)));
    clients.push(client);
    return client;
  }

  async function connected(userId: string): Promise<ChatClient> {
    const client = makeClient();
    await client.connectUser({ id: userId });
    return client;
  }

  return {
    get backend() {
      return running();
    },
    makeClient,
    connected,
  };
}

export function until<T>(source: Observable<T>, test: (value: T) => boolean, ms = chatWaitMs): Promise<T> {
  return firstValueFrom(source.pipe(filter(test), timeout(ms)));
}

/** The next event of that type; the replayed latest one does not count. */
export function nextEvent(
  client: ChatClient,
  type: string,
  test: (event: ChatEvent) => boolean = () => true,
): Promise<ChatEvent> {
  return new Promise((resolve, reject) => {
    let live = false;
    const timer = setTimeout(() => reject(new Error(`no ${type} event`)), chatWaitMs);
    const subscription = client.eventStream.subscribe((event) => {
      if (!live || event.type !== type || !test(event)) return;
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve(event);
    });
    live = true;
  });
}
