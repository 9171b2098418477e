import { request } from 'node:http';

import { definedOnly } from '../defined_only';

/**
 * The backend's test-mode push routes, for unit, component and browser tests alike (plain node:http):
 *
 *   await sendTestPush(app.url, { userId: 1, data: { type: 'new_message' } });
 *   await sendTestPush(app.url, { userId: 1, data: { type: 'unknown' }, opened: true });
 *   await refreshTestPushToken(app.url, 1);
 *   await scriptPushPermission(app.url, 1, 'denied');
 *
 * Each fails with the route's message when it refuses (unknown user, a user without a device, a bad body).
 */
function call<T>(backendUrl: string, method: 'POST' | 'PUT', path: string, body: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test${path}`,
      { method, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${path} answered ${response.statusCode}: ${text}`));
          else resolve(JSON.parse(text) as T);
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

export type TestPush = Readonly<{
  userId: number;
  /** The push's data map, as the push service carries it: texts only. */
  data: Readonly<Record<string, string>>;
  /** The user tapped its notification (else it arrives while the app is in front). */
  opened?: boolean;
  messageId?: string;
}>;

/** Sends a push to the device of the user's account; answers how many live connections of that device got it. */
export async function sendTestPush(backendUrl: string, push: TestPush): Promise<number> {
  const answer = await call<{ delivered: number }>(
    backendUrl,
    'POST',
    '/push',
    definedOnly({ user_id: push.userId, data: push.data, opened: push.opened, message_id: push.messageId }),
  );
  return answer.delivered;
}

/** Gives the device of the user's account a new push token; answers it. */
export async function refreshTestPushToken(backendUrl: string, userId: number): Promise<string> {
  return (await call<{ token: string }>(backendUrl, 'POST', '/push/token-refresh', { user_id: userId })).token;
}

/** What the user answers to the system's permission prompt, from now on. */
export async function scriptPushPermission(
  backendUrl: string,
  userId: number,
  prompt: 'authorized' | 'denied' | 'notDetermined' | 'provisional',
): Promise<void> {
  await call(backendUrl, 'PUT', `/push/permissions/${userId}`, { prompt });
}
