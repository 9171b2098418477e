import { startBackend, type RunningBackend } from '../backend';
import { createChannel, type ChatChannelType } from '../chat/index';

import { RestSession } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

const session = (userId: number): Promise<RestSession> => RestSession.ofDemoUser(backend, userId);

describe('call tokens check membership in every channel type', () => {
  const types: ChatChannelType[] = ['messaging', 'random', 'gaming'];
  const channelOf = (type: ChatChannelType): string => {
    createChannel(backend.context, { type, id: `${type}-call`, createdById: '1', memberIds: ['2'] });
    return `${type}-call`;
  };
  const token = (s: RestSession, id: string) => s.call('POST', `/users/rtc/channels/${encodeURIComponent(id)}/token`);
  const start = (s: RestSession, id: string) => s.call('POST', `/users/rtc/video/${encodeURIComponent(id)}/start`);

  it.each(types)('a member of a %s channel gets a token by the bare id and by the full id', async (type) => {
    const id = channelOf(type);
    const leo = await session(2);
    for (const named of [id, `${type}:${id}`]) {
      expect(await token(leo, named)).toEqual({ status: 200, body: { token: expect.stringMatching(/^rtc\./) } });
      expect((await start(leo, named)).status).toBe(204);
    }
  });

  it.each(types)('someone outside a %s channel is refused', async (type) => {
    const id = channelOf(type);
    const aiko = await session(3);
    for (const named of [id, `${type}:${id}`]) {
      expect((await token(aiko, named)).status).toBe(403);
      expect((await start(aiko, named)).status).toBe(403);
    }
  });

  it.each(['no-such-channel', 'messaging:no-such-channel', 'unknown:messaging-call'])(
    'an id the hub does not know (%s) is refused',
    async (named) => {
      channelOf('messaging');
      const leo = await session(2);
      expect(await token(leo, named)).toEqual({ status: 404, body: { message: 'No such chat' } });
      expect((await start(leo, named)).status).toBe(404);
    },
  );
});
