import { request } from 'node:http';

import { definedOnly } from '../defined_only';

/** One message of the test-mode message route; user ids are the REST ids. */
export type TestChatMessage = Readonly<{
  fromUserId: number;
  toUserId: number;
  /** "messaging" when absent. */
  channelType?: 'messaging' | 'random' | 'gaming';
  /** The pair's own channel of that type when absent; created when missing. */
  channelId?: string;
  text?: string;
  /** Stored exactly as given, so a test can play another client. */
  attachments?: readonly Readonly<Record<string, unknown>>[];
  id?: string;
  /** That many messages, the last as given (see the route). */
  count?: number;
  /** The kinds a count of messages cycles through instead: "text", "image", "audio", "ice_breaker", … */
  mix?: readonly string[];
}>;

export type SentTestChatMessage = Readonly<{
  /** The message as watchers receive it. */
  message: Readonly<Record<string, unknown>> & { id: string };
  channelId: string;
  channelType: string;
  cid: string;
}>;

/**
 * Makes one demo user send another a chat message through the backend's test-mode route, for unit,
 * component and browser tests alike (plain node:http):
 *
 *   await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya' });
 *   await sendTestChatMessage(app.url, { fromUserId: 2, toUserId: 1, attachments: [{ type: 'giphy' }] });
 *
 * Fails with the route's message when it refuses (unknown user, blocked pair, bad body).
 */
export function sendTestChatMessage(backendUrl: string, input: TestChatMessage): Promise<SentTestChatMessage> {
  const payload = JSON.stringify(
    definedOnly({
      from_user_id: input.fromUserId,
      to_user_id: input.toUserId,
      channel_type: input.channelType,
      channel_id: input.channelId,
      text: input.text,
      attachments: input.attachments,
      id: input.id,
      count: input.count,
      mix: input.mix,
    }),
  );
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/chat/messages`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode !== 200) {
            reject(new Error(`message route answered ${response.statusCode}: ${text}`));
            return;
          }
          const json = JSON.parse(text) as {
            message: SentTestChatMessage['message'];
            channel_id: string;
            channel_type: string;
            cid: string;
          };
          resolve({ message: json.message, channelId: json.channel_id, channelType: json.channel_type, cid: json.cid });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}
