import { startBackend } from '../backend';
import { issueChatToken } from '../chat/index';
import { dropChatConnections, seedChatLists } from '../testing/chat_list_routes';
import { backendForTests } from '../testing/test_backend';

import { HubClient } from './testing/hub_client';

const local = backendForTests();
const hubs: HubClient[] = [];
afterEach(() => {
  hubs.splice(0).forEach((hub) => hub.close());
  local.backend.context.store.reset();
});

async function chatOf(userId: string): Promise<HubClient> {
  const hub = await HubClient.connect(local.backend, issueChatToken(local.backend.context, userId));
  hubs.push(hub);
  return hub;
}

async function names(hub: HubClient, params: Record<string, unknown>): Promise<string[]> {
  const answer = await hub.request('channels.query', { limit: 30, ...params });
  if (!answer.ok) throw new Error(answer.error.message);
  return (answer.result.channels as { members: { user_id: string; user: { extra_data: { name: string } } }[] }[]).map(
    (channel) => channel.members.find((member) => member.user_id !== '2')?.user.extra_data.name ?? '?',
  );
}

describe('seeding the channel lists of a demo user', () => {
  it('gives conversations newest first and invitations with the super swipes first', async () => {
    const seeded = await seedChatLists(local.url, { userId: 2, conversations: 3, invitations: 3, superSwipes: 1 });
    expect(seeded.conversations.map((one) => one.name)).toEqual(['Ava 1', 'Ben 2', 'Cleo 3']);
    expect(seeded.invitations.map((one) => one.name)).toEqual(['Dan 4', 'Eli 5', 'Fay 6']);
    const leo = await chatOf('2');
    const inbox = {
      filter: { type: 'messaging', members: { $in: ['2'] }, last_message_at: { $gt: '1970-01-01T00:00:01+00:00' } },
      sort: [{ field: 'last_message_at', direction: -1 }],
    };
    const requests = {
      filter: { type: 'messaging', member_count: { $gt: 1 }, waiting_for_user_id: '2' },
      sort: [
        { field: 'is_super_swipe', direction: -1 },
        { field: 'created_at', direction: -1 },
      ],
    };
    expect(await names(leo, inbox)).toEqual(['Ava 1', 'Ben 2', 'Cleo 3']);
    expect((await names(leo, requests))[0]).toBe('Dan 4');
    expect(await names(leo, requests)).toHaveLength(3);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown user', { user_id: 999 }, 404],
    ['a count past the limit', { user_id: 2, conversations: 501 }, 400],
    ['a count that is no whole number', { user_id: 2, invitations: 1.5 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const response = await fetch(`${local.url}/test/chat/seed`, { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(status);
  });
});

describe("dropping a user's chat connections", () => {
  it('closes every connection of that user only', async () => {
    const [first, second, maya] = [await chatOf('2'), await chatOf('2'), await chatOf('1')];
    expect(await dropChatConnections(local.url, 2)).toBe(2);
    expect(await Promise.all([first.closed, second.closed])).toEqual([4000, 4000]);
    expect(await maya.request('channels.query', { filter: {} })).toMatchObject({ ok: true });
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackend({ port: 0, testMode: false, quiet: true });
    try {
      const response = await fetch(`${plain.url}/test/chat/connections/drop`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
