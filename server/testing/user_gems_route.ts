import { request } from 'node:http';

/**
 * Sets a user's gem balance through the backend's test-mode route, for unit, component and browser
 * tests alike (plain node:http):
 *
 *   await setTestUserGems(app.url, 1, 9);
 *
 * Fails with the route's message when it refuses (unknown user, a balance out of range).
 */
export function setTestUserGems(backendUrl: string, userId: number, gems: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/users/${userId}/gems`,
      { method: 'PUT', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode === 200) resolve();
          else reject(new Error(`gems route answered ${response.statusCode}: ${text}`));
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ gems }));
  });
}
