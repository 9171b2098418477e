import { startBackend, type RunningBackend } from '../backend';
import { HubClient } from '../features/testing/hub_client';
import { defaultLimits } from '../limits';

import { chatApiKey } from './chat_hub_service';
import { chatState } from './chat_state';

import { createChannel, issueChatToken } from './index';

let backend: RunningBackend;
let maya: HubClient;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.context.store.reset();
  createChannel(backend.context, { type: 'messaging', id: 'talk', createdById: '1', memberIds: ['2'] });
  maya = await HubClient.connect(backend, issueChatToken(backend.context, '1'));
});
afterEach(() => maya.close());

const { chatTextChars, chatAttachments, chatAttachmentsBytes, chatCustomDataBytes } = defaultLimits;
const cid = 'messaging:talk';
/** JSON of exactly `bytes` bytes: {"p":"xxx…"}. */
const padded = (bytes: number): Record<string, string> => ({ p: 'x'.repeat(bytes - '{"p":""}'.length) });
/** `count` attachments whose JSON list is exactly `bytes` bytes. */
function attachmentsOf(count: number, bytes: number): Record<string, string>[] {
  const list = Array.from({ length: count }, () => ({ type: 'image', p: '' }));
  const spare = bytes - JSON.stringify(list).length;
  list.forEach((item, index) => {
    item.p = 'x'.repeat(Math.floor(spare / count) + (index < spare % count ? 1 : 0));
  });
  return list;
}

const send = (message: Record<string, unknown>) => maya.request('message.send', { cid, message });

describe('what a chat message holds', () => {
  it('the largest message the hub takes, at every limit and with the costliest text, fits in one frame', async () => {
    // A control character is escaped to six bytes: the longest text there is.
    const message = {
      id: 'largest',
      text: '\u0001'.repeat(chatTextChars),
      attachments: attachmentsOf(chatAttachments, chatAttachmentsBytes),
      extra_data: padded(chatCustomDataBytes),
    };
    expect(await send(message)).toMatchObject({ ok: true });
    expect(chatState(backend.context).channels.get(cid)?.messages).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a text too long', () => send({ id: 'm', text: 'x'.repeat(chatTextChars + 1) })],
    ['too many attachments', () => send({ id: 'm', attachments: attachmentsOf(chatAttachments + 1, 2000) })],
    ['attachments too large', () => send({ id: 'm', attachments: attachmentsOf(2, chatAttachmentsBytes + 1) })],
    ['custom data too large', () => send({ id: 'm', extra_data: padded(chatCustomDataBytes + 1) })],
    [
      'an edit to a text too long',
      async () => {
        await send({ id: 'm', text: 'short' });
        return maya.request('message.update', { cid, message: { id: 'm', text: 'x'.repeat(chatTextChars + 1) } });
      },
    ],
    [
      'a reaction with custom data too large',
      async () => {
        await send({ id: 'm', text: 'short' });
        return maya.request('reaction.send', {
          cid,
          message_id: 'm',
          reaction: { type: 'like', extra_data: padded(chatCustomDataBytes + 1) },
        });
      },
    ],
    [
      'a custom event with custom data too large',
      () =>
        maya.request('event.send', {
          cid,
          event: { type: 'custom_USER_CONNECTION_REQUEST', extra_data: padded(chatCustomDataBytes + 1) },
        }),
    ],
  ])('refuses %s and stores nothing of it', async (_, attempt) => {
    expect(await attempt()).toMatchObject({ ok: false, error: { code: 'invalid' } });
    const stored = chatState(backend.context).channels.get(cid)?.messages ?? [];
    for (const message of stored) {
      expect(message.text).toBe('short');
      expect(message.reactions).toEqual([]);
    }
  });

  it('a client sets only the known keys of its own chat profile', async () => {
    const other = await HubClient.open(backend);
    const answer = await other.request('connect', {
      api_key: chatApiKey(),
      token: issueChatToken(backend.context, '7'),
      extra_data: { name: 'Zed', image: 'http://x/z.png', verified_status: 'verified', role: 'admin', blob: 'y' },
    });
    expect(answer).toMatchObject({ ok: true });
    expect(chatState(backend.context).users.get('7')?.extra).toEqual({ name: 'Zed', image: 'http://x/z.png' });
    other.close();
  });
});
