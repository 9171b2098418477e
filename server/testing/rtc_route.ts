import { request } from 'node:http';

import type { RunningBackend } from '../backend';
import { channelMembers, mediaTokenFor } from '../features/chat_seams';

/**
 * The backend's test-mode call route, for unit, component and browser tests alike (plain node:http):
 *
 *   await requestRtcToken(app.url, 1);   // the engines user 1 has joined with are asked for a new token
 *   testMediaToken(backend, 'dm-1', 1)   // the token the REST API would give user 1 for that channel
 *
 * `requestRtcToken` answers how many joined engines were asked.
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

/** The media token the REST API gives a user for a channel named as the app names it; "" for an unknown channel. */
export function testMediaToken(backend: RunningBackend, channel: string, userId: number): string {
  const found = channelMembers(backend.context, channel);
  return found ? mediaTokenFor(backend.context, found.cid, userId) : '';
}
