import { request } from 'node:http';

export type SeededChatUser = Readonly<{ userId: number; name: string; channelId: string }>;
export type SeededChatLists = Readonly<{
  /** Newest first, one minute apart. */
  conversations: readonly SeededChatUser[];
  /** The first `superSwipes` of them are super swipes. */
  invitations: readonly SeededChatUser[];
}>;

function post(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        if (response.statusCode === 200) resolve(JSON.parse(text));
        else reject(new Error(`${url} answered ${response.statusCode}: ${text}`));
      });
    });
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

type SeededJson = { user_id: number; name: string; channel_id: string };
const seeded = (json: SeededJson): SeededChatUser => ({
  userId: json.user_id,
  name: json.name,
  channelId: json.channel_id,
});

/**
 * The backend's test-mode routes for the channel lists (plain node:http, so for every Jest environment
 * and the browser tests):
 *
 *   await seedChatLists(app.url, { userId: 2, conversations: 60, invitations: 3, superSwipes: 1 });
 *   await dropChatConnections(app.url, 2);   // the app reconnects; "connection.recovered" follows
 */
export async function seedChatLists(
  backendUrl: string,
  input: Readonly<{ userId: number; conversations?: number; invitations?: number; superSwipes?: number }>,
): Promise<SeededChatLists> {
  const json = (await post(`${backendUrl}/test/chat/seed`, {
    user_id: input.userId,
    conversations: input.conversations ?? 0,
    invitations: input.invitations ?? 0,
    super_swipes: input.superSwipes ?? 0,
  })) as { conversations: SeededJson[]; invitations: SeededJson[] };
  return { conversations: json.conversations.map(seeded), invitations: json.invitations.map(seeded) };
}

/** Closes every chat connection of the user; answers how many there were. */
export async function dropChatConnections(backendUrl: string, userId: number): Promise<number> {
  const json = (await post(`${backendUrl}/test/chat/connections/drop`, { user_id: userId })) as { dropped: number };
  return json.dropped;
}
