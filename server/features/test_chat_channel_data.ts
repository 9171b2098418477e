import { ChatError } from '../chat/chat_channels';
import type { JsonMap } from '../chat/chat_state';
import { chatState, updateChannelData } from '../chat/index';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';

import { readBody } from './rest_helpers';

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
      const body = (await readBody(c)) ?? {};
      const { cid, set, unset } = body;
      if (typeof cid !== 'string' || cid === '') return c.json({ message: '"cid" is a channel\'s "type:id"' }, 400);
      if (set !== undefined && !isMap(set)) return c.json({ message: '"set" is an object' }, 400);
      if (unset !== undefined && !(Array.isArray(unset) && unset.every((key) => typeof key === 'string')))
        return c.json({ message: '"unset" is a list of texts' }, 400);
      if (!chatState(context).channels.has(cid)) return c.json({ message: 'No such channel' }, 404);
      try {
        const channel = updateChannelData(context, cid, definedOnly({ set, unset: unset as string[] | undefined }));
        return c.json({ cid: channel.cid, extra_data: channel.extra });
      } catch (error) {
        if (error instanceof ChatError) return c.json({ message: error.message }, 400);
        throw error;
      }
    });
  },
};
