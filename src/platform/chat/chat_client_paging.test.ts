/** @jest-environment node */
import { appendHistory, createChannel, sendServerMessage } from '../../../server/chat/index';

import type { ChatChannel } from './chat_client';
import { chatBackendFixture, chatClientKinds, nextEvent } from './testing/chat_backend_fixture';

jest.setTimeout(30_000);

const ids = (channel: ChatChannel) => channel.state?.messages.map((message) => message.id) ?? [];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `m${from + index}`);

describe.each(chatClientKinds)('paging on the %s client', (kind) => {
  const fixture = chatBackendFixture(kind);
  const maya = () => fixture.connected('1');

  /** A conversation of Leo's `count` messages "m1" … "m<count>", one second apart. */
  function history(count: number, from = 1): string {
    createChannel(fixture.backend.context, { type: 'messaging', id: 'long', createdById: '2', memberIds: ['1'] });
    const now = Date.now();
    appendHistory(
      fixture.backend.context,
      'messaging:long',
      Array.from({ length: count }, (_, index) => ({
        userId: '2',
        id: `m${from + index}`,
        text: `m${from + index}`,
        createdAt: new Date(now - (count - index) * 1000).toISOString(),
      })),
    );
    return 'long';
  }

  function send(id: string): void {
    sendServerMessage(fixture.backend.context, { cid: 'messaging:long', userId: '2', id, text: id });
  }

  describe('older pages of a channel', () => {
    it('loads the page before the oldest held into the state, each message once', async () => {
      const client = await maya();
      const channel = await client.channel('messaging', history(120)).watch();
      expect(ids(channel)).toEqual(range(71, 120));

      expect(await channel.loadMessagesBefore('m71')).toHaveLength(50);
      expect(ids(channel)).toEqual(range(21, 120));
      // Asking for a page again gives the same messages and adds none.
      await channel.loadMessagesBefore('m71');
      expect(ids(channel)).toEqual(range(21, 120));
      // A short page reached the first message.
      expect(await channel.loadMessagesBefore('m21')).toHaveLength(20);
      expect(ids(channel)).toEqual(range(1, 120));
      expect(await channel.loadMessagesBefore('m1')).toEqual([]);
    });

    it('keeps older pages over a reconnection when the new page joins them, and a new message goes after', async () => {
      const client = await maya();
      const channel = await client.channel('messaging', history(120)).watch();
      await channel.loadMessagesBefore('m71');
      // Offline, Leo writes ten more: the newest 50 still reach back into what Maya holds.
      client.closeConnection();
      for (let n = 121; n <= 130; n += 1) send(`m${n}`);
      const recovered = nextEvent(client, 'connection.recovered');
      await client.openConnection();
      await recovered;
      expect(ids(channel)).toEqual(range(21, 130));
    });

    it('drops older pages that the new page does not reach, rather than leave a gap', async () => {
      const client = await maya();
      const channel = await client.channel('messaging', history(120)).watch();
      await channel.loadMessagesBefore('m71');
      client.closeConnection();
      for (let n = 121; n <= 200; n += 1) send(`m${n}`);
      const recovered = nextEvent(client, 'connection.recovered');
      await client.openConnection();
      await recovered;
      // 121…150 were never seen: keeping 21…120 would hide that gap.
      expect(ids(channel)).toEqual(range(151, 200));
      await channel.loadMessagesBefore('m151');
      expect(ids(channel)).toEqual(range(101, 200));
    });

    it('keeps a message still on its way after a re-sync, after the page', async () => {
      const client = await maya();
      const channel = await client.channel('messaging', history(60)).watch();
      await channel.loadMessagesBefore('m11');
      client.closeConnection();
      const sending = channel.sendMessage({ id: 'mine', text: 'on its way' });
      expect(channel.state?.messages.at(-1)).toMatchObject({ id: 'mine', status: 'pending' });
      await client.openConnection();
      await sending;
      expect(ids(channel)).toEqual([...range(1, 60), 'mine']);
    });
  });
});
