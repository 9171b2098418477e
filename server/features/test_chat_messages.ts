import { randomUUID } from 'node:crypto';

import { ChatError } from '../chat/chat_channels';
import { messageJson } from '../chat/chat_json';
import type { JsonMap } from '../chat/chat_state';
import {
  appendHistory,
  chatChannelTypes,
  cidOf,
  createChannel,
  pairChannelId,
  sendServerMessage,
  type ChatChannelType,
  type HistoryMessage,
} from '../chat/index';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { Store } from '../store/store';

import { chatErrorStatus } from './chat';
import { directChannelId } from './chat_seams';
import {
  isJsonObject,
  isOneOf,
  isWholeIn,
  readBody,
  refusal,
  refuse,
  userIdOf,
  type JsonBody,
  type Read,
} from './rest_helpers';
import { isMixKind, maxMixCount, mixedMessages, mixKinds, type MixKind } from './test_chat_mix';

type TestMessage = {
  from: number;
  to: number;
  channelType: ChatChannelType;
  channelId?: string;
  text?: string;
  attachments?: JsonMap[];
  id?: string;
  count: number;
  mix?: MixKind[];
};

/** POST "/test/chat/messages": who sends whom what, where, how many times. */
function readTestMessage(body: JsonBody, store: Store): Read<TestMessage> {
  const from = userIdOf(body.from_user_id);
  const to = userIdOf(body.to_user_id);
  if (from === undefined || to === undefined || !store.users.has(from) || !store.users.has(to))
    return refusal('No such user', 404);
  if (from === to) return refusal('A user does not message themselves');
  const { channel_type: channelType = 'messaging', text, attachments, channel_id: channelId, id } = body;
  if (!isOneOf(chatChannelTypes, channelType))
    return refusal(`The channel type is one of ${chatChannelTypes.join(', ')}`);
  if (text !== undefined && typeof text !== 'string') return refusal('"text" is a text');
  if (attachments !== undefined && (!Array.isArray(attachments) || !attachments.every(isJsonObject)))
    return refusal('"attachments" is a list of objects');
  const { count = 1, mix } = body;
  if (!isWholeIn(count, 1, maxMixCount)) return refusal(`"count" is a whole number from 1 to ${maxMixCount}`);
  if (mix !== undefined && (!Array.isArray(mix) || mix.length === 0 || !mix.every(isMixKind)))
    return refusal(`"mix" lists kinds of ${mixKinds.join(', ')}`);
  if (mix === undefined && text === undefined && (attachments === undefined || attachments.length === 0))
    return refusal('A message has a text or attachments');
  if ((channelId !== undefined && typeof channelId !== 'string') || (id !== undefined && typeof id !== 'string'))
    return refusal('"channel_id" and "id" are texts');
  return { from, to, channelType, count, ...definedOnly({ channelId, text, attachments, id, mix }) };
}

/** The channel a test message goes to when the test names none: the pair's own one of that type. */
function defaultChannelId(type: ChatChannelType, from: number, to: number): string {
  return type === 'messaging' ? directChannelId(from, to) : pairChannelId(`test-${type}`, [String(from), String(to)]);
}

/**
 * Test mode only: one demo user sends another a chat message, as if from their phone.
 *
 *   POST /test/chat/messages
 *   { "from_user_id": 2, "to_user_id": 1,
 *     "channel_type": "messaging" | "random" | "gaming",   (default "messaging")
 *     "channel_id": "…",                                    (default: the pair's channel of that type)
 *     "text": "…", "attachments": [{…}, …],                 (at least one of them)
 *     "id": "…",                                            (default: a fresh id)
 *     "count": 5000,                                        (default 1: that many messages, the last as given)
 *     "mix": ["text", "image", "audio", "ice_breaker", "rtc_call", "video", "reactions"] }
 *
 * With a count, the earlier messages go into the history at once, one second apart, telling nobody; only
 * the last is sent as usual (ids "<id>-1", "<id>-2", …; the last is "<id>"). With a mix, the messages
 * cycle through the kinds named instead of the text and attachments (a picture, a 16-bit PCM WAV voice
 * message, an ice breaker, a call record, a video, a text with the reactions clap ×2, love and the unknown
 * "party"), and the two users take turns in runs of three, one and two; the last is the sender's.
 *
 * The channel is created with both users as members when missing. Attachments are stored exactly as
 * given, so a test can play another client ("giphy", a key of the wrong kind). The answer is
 * { "message": <as watchers receive it>, "channel_id", "channel_type", "cid" }. Refusals: 400 for a bad
 * body or a message past the chat limits, 403 between blocked users, 404 for an unknown user.
 */
export const testChatMessages: Feature = {
  name: 'test chat messages',
  register({ test }, context) {
    test?.post('/chat/messages', async (c) => {
      const input = readTestMessage((await readBody(c)) ?? {}, context.store);
      if ('error' in input) return refuse(c, input);
      const { from, to, channelType, channelId, text, attachments, id, count, mix } = input;

      const channelID = channelId ?? defaultChannelId(channelType, from, to);
      try {
        createChannel(context, {
          type: channelType,
          id: channelID,
          createdById: String(from),
          memberIds: [String(to)],
        });
        const cid = cidOf(channelType, channelID);
        const lastId = id ?? `test-${randomUUID()}`;
        // Earlier messages of a count go into the history at once; the last is sent, so phones hear of it.
        const history: HistoryMessage[] = mix
          ? mixedMessages(context, {
              cid,
              from: String(from),
              to: String(to),
              count,
              kinds: mix,
              idPrefix: lastId,
              imageUrl:
                context.store.users.get(from)?.images?.[0] ?? `${context.publicUrl()}/media/avatars/${from}.svg`,
            })
          : Array.from({ length: count }, (_, index) => ({
              userId: String(from),
              id: `${lastId}-${index + 1}`,
              ...definedOnly({ text, attachments }),
              createdAt: new Date().toISOString(),
            }));
        const last = history.pop();
        appendHistory(context, cid, history);
        const { message } = sendServerMessage(context, {
          cid,
          userId: String(from),
          id: lastId,
          ...definedOnly({ text: mix ? last?.text : text, attachments: mix ? last?.attachments : attachments }),
        });
        if (mix && last?.reactions)
          message.reactions = last.reactions.map((reaction) => ({
            ...reaction,
            score: 1,
            createdAt: message.createdAt,
            extra: {},
          }));
        return c.json({
          message: messageJson(context, message),
          channel_id: channelID,
          channel_type: channelType,
          cid: message.cid,
        });
      } catch (error) {
        if (error instanceof ChatError) return c.json({ message: error.message }, chatErrorStatus[error.code]);
        throw error;
      }
    });
  },
};
