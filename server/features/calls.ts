import type { Context } from 'hono';

import { signedIn } from '../auth/signed_in';
import type { BackendContext, Feature } from '../context';
import type { UserRow } from '../store/store';

import { announcedCaller, callLockRefusal, recordCallAnnouncement } from './call_lock';
import { announceCall, channelMembers, mediaTokenFor, type ChannelMembership } from './chat_seams';
import { Connections } from './connections';
import { failure } from './rest_helpers';

/** The chat channel a call is held in, when the caller is one of its members; otherwise the refusal. */
function callChannel(
  context: BackendContext,
  c: Context,
  me: UserRow,
  channelId: string,
): ChannelMembership | Response {
  const channel = channelMembers(context, channelId);
  // Every channel type is checked the same way; an id the hub does not know is no channel to call in.
  if (!channel) return failure(c, 404, 'No such chat');
  if (!channel.members.includes(me.id)) return failure(c, 403, 'Not your chat');
  const connections = new Connections(context.store);
  if (channel.members.some((id) => connections.isBlockedEitherWay(me.id, id)))
    return failure(c, 403, 'You cannot call this user');
  return channel;
}

/** Calls: media-engine tokens per channel, and announcing a call to the others in it. */
export const calls: Feature = {
  name: 'calls',
  register({ api }, context) {
    api.post(
      '/users/rtc/channels/:channelID/token',
      signedIn(context, (c, me) => {
        const channel = callChannel(context, c, me, c.req.param('channelID') ?? '');
        if (channel instanceof Response) return channel;
        // A call announced through the start route stays under its caller's lock; other calls (a random match's) have none.
        const caller = announcedCaller(context, channel.cid);
        const refusal = caller === undefined ? undefined : callLockRefusal(context, channel.cid, caller);
        if (refusal !== undefined) return failure(c, 403, refusal);
        return c.json({ token: mediaTokenFor(context, channel.cid, me.id) });
      }),
    );

    api.post(
      '/users/rtc/:rtcType/:channelID/start',
      signedIn(context, (c, me) => {
        const type = c.req.param('rtcType');
        if (type !== 'audio' && type !== 'video') return failure(c, 400, 'A call is audio or video');
        const channel = callChannel(context, c, me, c.req.param('channelID') ?? '');
        if (channel instanceof Response) return channel;
        const refusal = callLockRefusal(context, channel.cid, me.id);
        if (refusal !== undefined) return failure(c, 403, refusal);
        recordCallAnnouncement(context, channel.cid, me.id);
        announceCall(context, {
          channelId: channel.cid,
          type,
          caller: me.id,
          callees: channel.members.filter((id) => id !== me.id),
        });
        return c.body(null, 204);
      }),
    );
  },
};
