import { ChatError } from '../chat/chat_channels';
import type { JsonMap } from '../chat/chat_state';
import { chatState, updateChannelData } from '../chat/index';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';

import {
  isJsonObject,
  isStringList,
  readBody,
  refusal,
  refuse,
  textOf,
  type JsonBody,
  type Read,
} from './rest_helpers';

type ChannelDataChange = { cid: string; set?: JsonMap; unset?: string[] };

function readChannelDataChange(body: JsonBody): Read<ChannelDataChange> {
  const { set, unset } = body;
  const cid = textOf(body.cid);
  if (cid === undefined || cid === '') return refusal('"cid" is a channel\'s "type:id"');
  if (set !== undefined && !isJsonObject(set)) return refusal('"set" is an object');
  if (unset !== undefined && !isStringList(unset)) return refusal('"unset" is a list of texts');
  return { cid, ...definedOnly({ set, unset }) };
}

/*
 * Test mode only: the product's server writing a chat channel's custom fields ("max_streak" and the rest).
 *
 *   POST /test/chat/channels/data  {"cid": "messaging:1-2", "set": {"max_streak": 2}, "unset": ["…"]}
 *
 * Members hear "channel.updated". Answers {"cid", "extra_data"}; 400 for a bad body, 404 for an unknown
 * channel.
 */
export const testChatChannelData: Feature = {
  name: 'test chat channel data',
  register({ test }, context) {
    test?.post('/chat/channels/data', async (c) => {
      const input = readChannelDataChange((await readBody(c)) ?? {});
      if ('error' in input) return refuse(c, input);
      const { cid, ...change } = input;
      if (!chatState(context).channels.has(cid)) return c.json({ message: 'No such channel' }, 404);
      try {
        const channel = updateChannelData(context, cid, change);
        return c.json({ cid: channel.cid, extra_data: channel.extra });
      } catch (error) {
        if (error instanceof ChatError) return c.json({ message: error.message }, 400);
        throw error;
      }
    });
  },
};
