import { request } from 'node:http';

/** What a test sets of a user's streaks; null clears a member. */
export type TestUserStreaks = Readonly<{
  /** The message streak, in days. */
  longestStreak?: number | null;
  /** The last check-in. */
  checkedInAt?: Date | null;
  /** The streak day that check-in paid, 1 to 6. */
  checkInDay?: number | null;
}>;

/**
 * Sets what the server keeps of a user's streaks through the backend's test-mode route, for unit,
 * component and browser tests alike (plain node:http):
 *
 *   await setTestUserStreaks(app.url, 1, { checkedInAt: new Date(Date.now() - 30 * 3600_000), checkInDay: 3 });
 *
 * Fails with the route's message when it refuses (unknown user, a value out of range).
 */
export function setTestUserStreaks(backendUrl: string, userId: number, streaks: TestUserStreaks): Promise<void> {
  const body: Record<string, unknown> = {};
  if (streaks.longestStreak !== undefined) body.longest_streak = streaks.longestStreak;
  if (streaks.checkedInAt !== undefined) body.checked_in_at = streaks.checkedInAt?.toISOString() ?? null;
  if (streaks.checkInDay !== undefined) body.check_in_day = streaks.checkInDay;
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backendUrl}/test/users/${userId}/streaks`,
      { method: 'PUT', headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          if (response.statusCode === 200) resolve();
          else reject(new Error(`streaks route answered ${response.statusCode}: ${text}`));
        });
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}
