import { request } from 'node:http';

/**
 * The backend's test-mode call route, for unit, component and browser tests alike (plain node:http):
 *
 *   await requestRtcToken(app.url, 1);   // the engines user 1 has joined with are asked for a new token
 *
 * Answers how many joined engines were asked.
 */
export function requestRtcToken(backendUrl: string, userId: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/rtc/token-request`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`token-request answered ${response.statusCode}: ${text}`));
          else resolve((JSON.parse(text) as { asked: number }).asked);
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ user_id: userId }));
  });
}
