import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';

import { announceCall, channelMembers, mediaTokenFor } from './chat_seams';
import { failure } from './rest_helpers';

/** Calls: media-engine tokens per channel, and announcing a call to the others in it. */
export const calls: Feature = {
  name: 'calls',
  register({ api }, context) {
    api.post(
      '/users/rtc/channels/:channelID/token',
      signedIn(context, (c, me) => {
        const channelId = c.req.param('channelID') ?? '';
        const members = channelMembers(context, channelId);
        if (members && !members.includes(me.id)) return failure(c, 403, 'Not your chat');
        return c.json({ token: mediaTokenFor(context, channelId, me.id) });
      }),
    );

    api.post(
      '/users/rtc/:rtcType/:channelID/start',
      signedIn(context, (c, me) => {
        const type = c.req.param('rtcType');
        const channelId = c.req.param('channelID') ?? '';
        if (type !== 'audio' && type !== 'video') return failure(c, 400, 'A call is audio or video');
        const members = channelMembers(context, channelId);
        if (members && !members.includes(me.id)) return failure(c, 403, 'Not your chat');
        announceCall(context, {
          channelId,
          type,
          caller: me.id,
          callees: (members ?? []).filter((id) => id !== me.id),
        });
        return c.body(null, 204);
      }),
    );
  },
};
