import { request } from 'node:http';

export type TestFriends = Readonly<{ channelId: string; cid: string }>;

/**
 * Makes two demo users friends with their "messaging" channel through the test-mode route (plain node:http,
 * so for every Jest environment and the browser tests): `await makeTestFriends(app.url, 1, 2)`.
 */
export function makeTestFriends(backendUrl: string, a: number, b: number): Promise<TestFriends> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/friends/pair`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode !== 200)
            return reject(new Error(`/test/friends/pair answered ${response.statusCode}: ${text}`));
          const json = JSON.parse(text) as { channel_id: string; cid: string };
          resolve({ channelId: json.channel_id, cid: json.cid });
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ user_ids: [a, b] }));
  });
}
