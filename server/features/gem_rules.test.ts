/*
 * Exercises the gem rules over HTTP against one backend that the whole suite shares, while
 * balances and user rows are read and prepared directly in its store. A test signs in as a demo
 * user, sends claims as edits of that user, and compares the balance before and after. Records and
 * served flags are cleared before each test, so the default rewards apply unless a test serves its
 * own. Time is moved by mocking Date.now, which works because the backend runs in the same
 * process.
 */
import { startBackend, type RunningBackend } from '../backend';

import { RestSession } from './testing/rest_session';

const hour = 3600 * 1000;
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go through backend.url. The long token
  // life matters for the check-in test, which moves the clock 79 hours ahead on one session.
  backend = await startBackend({
    port: 0,
    testMode: true,
    quiet: true,
    limits: { gameGemsPerPlay: 50, bearerTokenMs: 1000 * hour },
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.context.store.reset();
  await fetch(`${backend.url}/test/flags`, { method: 'DELETE' });
});
afterEach(() => jest.restoreAllMocks());

const session = (userId: number): Promise<RestSession> => RestSession.ofDemoUser(backend, userId);
const gems = (id: number): unknown => backend.context.store.users.get(id)?.gems;
/** The balance change of one claim. */
async function credited(s: RestSession, body: Record<string, unknown>): Promise<number> {
  // The difference is only meaningful while no other edit of this user is in flight, so the tests
  // with simultaneous claims compare balances themselves.
  const before = gems(s.userId!) as number;
  const answer = await s.call('PUT', '/users/edit', body);
  // A refused edit also leaves the balance alone; throwing keeps it from passing as a credit of 0.
  if (answer.status !== 200) throw new Error(`edit answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return (gems(s.userId!) as number) - before;
}
let clock = Date.now();
/**
 * Offsets count from `clock`, not from the previous call. The mock also sets the time the server
 * sees, and it stays until the next call or the end of the test.
 */
const at = (offsetMs: number): void => {
  jest.spyOn(Date, 'now').mockReturnValue(clock + offsetMs);
};

describe('gems are earned only by the server rules', () => {
  const row = (id: number) => backend.context.store.users.get(id);
  // Writes the stored streak directly, since an edit cannot set it.
  const withStreak = (days: number) => backend.context.store.updateUser(1, { longest_streak: days });

  it.each<[string, Record<string, unknown>, number]>([
    ['the message streak', { longest_streak: -1 }, 1000],
    ['following on Instagram', { followed_on_instagram: true }, 100],
    ['adding on Snapchat', { added_on_snap: true }, 100],
    ['connecting contacts', { added_contacts: true }, 100],
    ['turning on notifications', { enabled_notifications: true }, 100],
  ])('%s pays the server reward whatever "earned_gems" says, and only once', async (_, task, reward) => {
    // The amounts lie above and below the rewards, and 0 checks that the mere presence of
    // "earned_gems" makes a flag edit a claim. Each round needs a reset because a reward is paid
    // once per user.
    for (const asked of [99_999, 1, 0]) {
      backend.context.store.reset();
      const maya = await session(1);
      withStreak(7);
      expect(await credited(maya, { ...task, earned_gems: asked })).toBe(reward);
      // A replay, or a second tap, credits nothing more.
      expect(await credited(maya, { ...task, earned_gems: reward })).toBe(0);
    }
  });

  it('credits a double tap once when both claims arrive together', async () => {
    const maya = await session(1);
    const before = gems(1) as number;
    // Whichever edit is applied second must see the paid mark left by the first; crediting both
    // from the same old row would add 200.
    await Promise.all([
      maya.call('PUT', '/users/edit', { followed_on_instagram: true, earned_gems: 100 }),
      maya.call('PUT', '/users/edit', { followed_on_instagram: true, earned_gems: 100 }),
    ]);
    expect(gems(1)).toBe(before + 100);
  });

  it('pays the message streak only once the server counts 7 days, and the app can set the streak no other way', async () => {
    const maya = await session(1);
    withStreak(3);
    // 3 days are below the 7 needed, so the claim is not open, and the -1 it carries must not
    // replace the stored streak either.
    expect(await credited(maya, { longest_streak: -1, earned_gems: 1000 })).toBe(0);
    expect(row(1)?.longest_streak).toBe(3);
    expect(await credited(maya, { longest_streak: 12 })).toBe(0);
    expect(row(1)?.longest_streak).toBe(3);
    // A user the server never counted a streak for has none.
    backend.context.store.updateUser(1, (current) => ({ ...current, longest_streak: 0 }));
    expect(await credited(maya, { longest_streak: -1, earned_gems: 1000 })).toBe(0);

    withStreak(7);
    // Asking for 5 still pays 1000, because this grant ignores the requested amount.
    expect(await credited(maya, { longest_streak: -1, earned_gems: 5 })).toBe(1000);
    expect(row(1)?.longest_streak).toBe(-1);
    // A new streak of 7 later does not pay the collected reward again.
    withStreak(9);
    // With 9 days stored the streak condition holds again, so only the entry in _rewarded_tasks
    // keeps the reward closed.
    expect(await credited(maya, { longest_streak: -1, earned_gems: 1000 })).toBe(0);
  });

  it('records a flag the app reports without "earned_gems" and pays nothing for it, then or later', async () => {
    const maya = await session(1);
    // The push-permission flow reports the setting alone.
    expect(await credited(maya, { enabled_notifications: true })).toBe(0);
    expect(row(1)?.enabled_notifications).toBe(true);
    // This body is a proper claim, but the flag is already true from the first edit, and a flag
    // that is already set is not open.
    expect(await credited(maya, { enabled_notifications: true, earned_gems: 100 })).toBe(0);
  });

  it('pays a flag once even when the app turns it off and on again', async () => {
    const maya = await session(1);
    expect(await credited(maya, { enabled_notifications: true, earned_gems: 100 })).toBe(100);
    // Turning the flag off removes one of the two bars to a second payment; the paid mark is the
    // one that remains.
    await credited(maya, { enabled_notifications: false });
    expect(await credited(maya, { enabled_notifications: true, earned_gems: 100 })).toBe(0);
    expect(row(1)?.enabled_notifications).toBe(true);
  });

  it('pays the reward the flag service serves, and nothing for a task the flag gives no reward', async () => {
    // The served list takes precedence over the defaults, and its fraction is cut off rather than
    // rounded: 300.7 pays 300.
    await fetch(`${backend.url}/test/flags/gem-rewards`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: [{ type: 'followInstagram', reward: 300.7 }, { type: 'followSnapchat' }] }),
    });
    const maya = await session(1);
    expect(await credited(maya, { followed_on_instagram: true, earned_gems: 5000 })).toBe(300);
    expect(await credited(maya, { added_on_snap: true })).toBe(0);
    expect(row(1)?.added_on_snap).toBe(true);
  });

  it('pays the shared link the reward the flag service serves, once, also for two collects at once', async () => {
    await fetch(`${backend.url}/test/flags/gem-rewards`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: [{ type: 'shareLink', reward: 750 }] }),
    });
    // Exactly 5 opens, the smallest count that opens the reward.
    backend.context.store.updateUser(1, { shared_link_clicks_count: 5 });
    const maya = await session(1);
    const before = gems(1) as number;
    const answers = await Promise.all(
      [1, 2].map(() => maya.call('PUT', '/users/edit', { redeem_gems_for_shared_link: true })),
    );
    // A claim that is no longer open is not an error: the second collect also answers 200 and
    // simply credits nothing.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(gems(1)).toBe(before + 750);
    expect(await credited(maya, { redeem_gems_for_shared_link: true })).toBe(0);
  });

  it('pays the daily check-in once a day, by the streak day the server keeps', async () => {
    // Taken again here so that the offsets below count from the start of this test and not from
    // when the file was loaded.
    clock = Date.now();
    const maya = await session(1);
    // With no earlier check-in the streak starts at day 1, worth 100, not the 500 asked for.
    expect(await credited(maya, { checked_in: true, earned_gems: 500 })).toBe(100);
    const first = row(1)?.checked_in_timestamp;
    at(23 * hour);
    expect(await credited(maya, { checked_in: true, earned_gems: 100 })).toBe(0);
    // A check-in that comes too early must not move the timestamp, or repeated taps would keep
    // postponing the next reward.
    expect(row(1)?.checked_in_timestamp).toBe(first);
    // 30 hours lie between one and two days after the first check-in, so this is day 2 and pays
    // 150.
    at(30 * hour);
    expect(await credited(maya, { checked_in: true, earned_gems: 1 })).toBe(150);
    // This is 49 hours after the second check-in. Two full days have passed, so the streak falls
    // back to day 1.
    at(30 * hour + 49 * hour);
    expect(await credited(maya, { checked_in: true, earned_gems: 500 })).toBe(100);
  });

  // Columns are the hours since the last check-in, the streak day stored with it, the day expected
  // now and its gems. Day 5 leads to 5 % 6 + 1 = 6 and 500 gems, while day 6 wraps to 6 % 6 + 1 =
  // 1 and 100 gems.
  it.each<[string, number, number | undefined, number, number]>([
    ['the day after day 3', 30, 3, 4, 250],
    ['the day after day 5', 30, 5, 6, 500],
    ['the day after day 6', 30, 6, 1, 100],
    ['the day after a check-in with no day kept', 30, undefined, 1, 100],
    ['exactly two days later', 48, 3, 1, 100],
    ['three days later', 72, 5, 1, 100],
  ])('%s (checked in %i h ago, day %p) is day %i and pays %i', async (_, hoursAgo, lastDay, day, paid) => {
    const maya = await session(1);
    // Sets the last check-in through the test route instead of mocking time. A missing day is sent
    // as null, because JSON.stringify would drop an undefined key.
    await fetch(`${backend.url}/test/users/1/streaks`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        checked_in_at: new Date(Date.now() - hoursAgo * hour).toISOString(),
        check_in_day: lastDay ?? null,
      }),
    });
    const before = gems(1) as number;
    const answer = await maya.call('PUT', '/users/edit', { checked_in: true, earned_gems: 100 });
    expect((answer.body as { user: Record<string, unknown> }).user).toMatchObject({
      check_in_streak_day: day,
      gems: before + paid,
    });
  });

  it('gives a new account its sign-up gems once, with the welcome claim', async () => {
    const token = ((await new RestSession(backend).raw('POST', '/identity/anonymous', {})).body as { id_token: string })
      .id_token;
    const fresh = new RestSession(backend);
    await fresh.login({ id_token: token, auth_type: 'anonymous' });
    expect(gems(fresh.userId!)).toBe(0);
    // A body with nothing but "earned_gems" can take game gems or the sign-up gift. No game gems
    // are recorded here, so the gift pays the smaller of the 200 asked and the 200 it is worth.
    expect(await credited(fresh, { earned_gems: 200 })).toBe(200);
    // Any later bare claim is a game's, and no play recorded any gems.
    expect(await credited(fresh, { earned_gems: 200 })).toBe(0);
  });

  it.each([
    [{ earned_gems: 1.5 }, '"earned_gems" has a value of the wrong kind'],
    [{ earned_gems: 100_001 }, '"earned_gems" is at most 100000'],
    [{ earned_gems: -1 }, '"earned_gems" cannot be negative'],
  ])('refuses %j', async (body, message) => {
    const maya = await session(1);
    expect(await maya.call('PUT', '/users/edit', body)).toEqual({ status: 400, body: { message } });
  });
});

describe('friend requests and invite links', () => {
  it('a request from inside a chat costs what a swipe costs', async () => {
    const maya = await session(1);
    // A request costs 10, so 15 gems pay for one and leave 5, too few for a second person.
    backend.context.store.updateUser(1, { gems: 15 });
    expect((await maya.call('POST', '/chats/request/2')).body).toEqual({ status: 'requested' });
    expect(gems(1)).toBe(5);
    // Repeating a request to the same user gives the same answer without charging again.
    expect((await maya.call('POST', '/chats/request/2')).body).toEqual({ status: 'requested' });
    expect(gems(1)).toBe(5);
    expect(await maya.call('POST', '/chats/request/3')).toEqual({ status: 402, body: { message: 'Not enough gems' } });
  });

  it('counts an invite link open once per browser and never from the browser its owner asked for it in', async () => {
    const maya = await session(1);
    // Uses fetch directly because the test needs the response's cookie, which stands for the
    // owner's browser.
    const asked = await fetch(`${backend.url}/api/v1/share/link`, {
      method: 'POST',
      headers: { ...maya.keys, authorization: `Bearer ${maya.token}` },
    });
    const ownCookie = (asked.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const { link } = (await asked.json()) as { link: string };
    const open = async (cookie?: string): Promise<string> => {
      // Following the redirect would hide the link's own answer and its cookie. The function
      // returns the cookie this browser holds afterwards: a newly set one, else the one it sent.
      const answer = await fetch(link, { redirect: 'manual', headers: cookie ? { cookie } : {} });
      return (answer.headers.get('set-cookie') ?? cookie ?? '').split(';')[0] ?? '';
    };
    const opens = () => backend.context.store.users.get(1)?.shared_link_clicks_count ?? 0;

    await open(ownCookie);
    await open(ownCookie);
    expect(opens()).toBe(0);
    const friend = await open();
    await open(friend);
    expect(opens()).toBe(1);
    // Each open without a cookie counts as a new browser, so four more bring the count from 1 to
    // the 5 needed.
    for (const _ of [2, 3, 4, 5]) await open();
    expect(opens()).toBe(5);
    expect(await credited(maya, { redeem_gems_for_shared_link: true })).toBe(2000);
    expect(await credited(maya, { redeem_gems_for_shared_link: true })).toBe(0);
  });
});
