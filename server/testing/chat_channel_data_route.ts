import { request } from 'node:http';

/**
 * Sets custom fields of a chat channel through the backend's test-mode route, for unit, component and
 * browser tests alike (plain node:http):
 *
 *   await setTestChannelData(app.url, 'messaging:1-2', { set: { max_streak: 3 } });
 *
 * Fails with the route's message when it refuses.
 */
export function setTestChannelData(
  backendUrl: string,
  cid: string,
  changes: Readonly<{ set?: Record<string, unknown>; unset?: readonly string[] }>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/chat/channels/data`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode === 200) resolve();
          else reject(new Error(`channel data route answered ${response.statusCode}: ${text}`));
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ cid, ...changes }));
  });
}
