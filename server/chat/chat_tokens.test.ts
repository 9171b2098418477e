import { startBackend, type RunningBackend } from '../backend';
import { HubClient } from '../features/testing/hub_client';
import { RestSession } from '../features/testing/rest_session';

import { chatApiKey } from './chat_hub_service';
import { chatState } from './chat_state';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

async function signedIn(userId: number): Promise<{ rest: RestSession; token: string }> {
  const rest = new RestSession(backend);
  await rest.signInDemo(userId);
  const token = ((await rest.call('GET', '/users/stream-token')).body as { token: string }).token;
  return { rest, token };
}

async function connectAnswer(token: string): Promise<unknown> {
  const client = await HubClient.open(backend);
  const answer = await client.request('connect', { api_key: chatApiKey(), token });
  client.close();
  return answer;
}

const expire = (token: string): void => {
  const { tokens } = chatState(backend.context);
  const grant = tokens.get(token);
  if (grant) tokens.set(token, { ...grant, expiresAt: Date.now() - 1 });
};

const refused = { ok: false, error: { code: 'unauthorized', message: expect.any(String) } };

describe('chat tokens end as bearer tokens do', () => {
  it.each<[string, (rest: RestSession) => Promise<unknown>]>([
    ['signs out', (rest) => rest.call('GET', '/users/logout')],
    ['deletes the account', (rest) => rest.call('DELETE', '/users/me')],
  ])("when the user %s: the user's live connection closes and the token connects no more", async (_, end) => {
    const maya = await signedIn(1);
    const leo = await signedIn(2);
    const mayaLive = await HubClient.connect(backend, maya.token);
    const leoLive = await HubClient.connect(backend, leo.token);
    await end(maya.rest);
    expect(await mayaLive.closed).toBe(4401);
    expect(await connectAnswer(maya.token)).toMatchObject(refused);
    // Another user's connection goes on.
    expect(await leoLive.request('channels.query', { filter: {} })).toMatchObject({ ok: true });
    leoLive.close();
  });

  it('an expired token connects no more, and a connection made with it closes at its next request', async () => {
    const maya = await signedIn(1);
    const live = await HubClient.connect(backend, maya.token);
    expire(maya.token);
    await expect(live.request('channels.query', { filter: {} })).rejects.toThrow('closed');
    expect(await live.closed).toBe(4401);
    expect(await connectAnswer(maya.token)).toMatchObject(refused);
    // A new token from the REST API connects again.
    const fresh = ((await maya.rest.call('GET', '/users/stream-token')).body as { token: string }).token;
    expect(await connectAnswer(fresh)).toMatchObject({ ok: true });
  });

  it('an upload with an expired token is refused', async () => {
    const maya = await signedIn(1);
    expire(maya.token);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const answer = await fetch(`${backend.url}/chat/channels/messaging/any/image?api_key=${chatApiKey()}`, {
      method: 'POST',
      headers: { authorization: maya.token },
      body: form,
    });
    expect(answer.status).toBe(401);
  });
});
