import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { PreviouslyActionedUsers } from '../../utilities/persistence/previously_actioned_users';
import { settle } from '../../utilities/persistence/testing/persistence_fixtures';

import { SwipeStackItem, type SwipeStackItemUser } from '../../models/swipe_stack_item';
import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { NothingToRewindError, UserSwipeController, type UserSwipeClient } from './user_swipe_controller';

type PageRequest = {
  limit: number;
  notSeenUsers: readonly string[];
  answer: (users: readonly User[]) => void;
  fail: (error: Error) => void;
};

/** A REST client whose page requests wait until the test answers them; decisions succeed unless told. */
class ScriptedClient implements UserSwipeClient {
  readonly pageRequests: PageRequest[] = [];
  readonly calls: string[] = [];
  failNext: Error | undefined;

  randomUsers(limit: number, notSeenUsers: readonly string[]): Promise<readonly (User | undefined)[] | undefined> {
    return new Promise((resolve, reject) =>
      this.pageRequests.push({ limit, notSeenUsers: [...notSeenUsers], answer: resolve, fail: reject }),
    );
  }

  updateUserConnectionStatus(status: string, id: string, options?: { superSwipe?: boolean }): Promise<User> {
    return this.call(`${status} ${id}${options?.superSwipe ? ' super' : ''}`);
  }

  blockUser(options?: { userID?: string }): Promise<User | undefined> {
    return this.call(`block ${options?.userID}`);
  }

  reportUser(id: string): Promise<User | undefined> {
    return this.call(`report ${id}`);
  }

  rewind(id: string): Promise<User> {
    return this.call(`rewind ${id}`);
  }

  /** The page request `index`, answered with the users of these ids. */
  async answer(index: number, ids: readonly number[]): Promise<void> {
    this.pageRequests[index]?.answer(ids.map(user));
    await settle();
  }

  private async call(text: string): Promise<User> {
    this.calls.push(text);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    return user(1);
  }
}

const user = (id: number): User => User.create({ id, userName: `User ${id}` });
const item = (id: number): SwipeStackItemUser => SwipeStackItem.user(user(id));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function deck(firstPage: readonly number[] = [1, 2]) {
  const client = new ScriptedClient();
  const logger = new RecordingLogger();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const failures: unknown[] = [];
  const controller = new UserSwipeController(client, logger, preferences, (report) => failures.push(report.error));
  await client.answer(0, firstPage);
  await controller.started;
  const ids = () => controller.items.value?.map((one) => one.user.id);
  const history = () => controller.history.map((one) => one.user.id);
  return { client, logger, preferences, controller, failures, ids, history };
}

describe('pages', () => {
  it('asks for 30 users, then puts a page under the cards still in the deck: [A, B] + [C, D] → [C, D, A, B]', async () => {
    const { client, controller, ids } = await deck(range(1, 11));
    expect(client.pageRequests[0]?.limit).toBe(30);
    await controller.onLeftSwipe(item(11), 'gesture');
    await controller.onLeftSwipe(item(10), 'gesture');
    await client.answer(1, [20, 21]);
    expect(ids()).toEqual([20, 21, ...range(1, 9)]);
  });

  it.each([
    ['users already in the deck', [2, 3], [3, 1, 2]],
    ['a user twice in one page', [3, 3, 4], [3, 4, 1, 2]],
    ['an empty page', [], [1, 2]],
  ])('leaves out %s', async (_, page, expected) => {
    const { client, controller, ids } = await deck([1, 2]);
    await controller.onBlocked(item(2));
    await controller.onRewind();
    await client.answer(1, page);
    expect(ids()).toEqual(expected);
  });

  it('drops from the history a user that comes again in a page, even with a changed record', async () => {
    const { client, controller, history } = await deck([1, 2, 3]);
    await controller.onLeftSwipe(item(3), 'gesture');
    await controller.onLeftSwipe(item(2), 'gesture');
    client.pageRequests[1]?.answer([User.create({ id: 3, userName: 'Renamed' })]);
    await settle();
    expect(history()).toEqual([2]);
  });

  it('asks for no page with 11 cards, one at 10, and no second one while it is out', async () => {
    const { client, controller } = await deck(range(1, 11));
    expect(client.pageRequests).toHaveLength(1);
    await controller.onLeftSwipe(item(11), 'gesture');
    expect(client.pageRequests).toHaveLength(2);
    await controller.onLeftSwipe(item(10), 'gesture');
    await controller.onRightSwipe(item(9), 'gesture');
    expect(client.pageRequests).toHaveLength(2);
    // Answered with too few to pass 10 cards: the next change asks again.
    await client.answer(1, [30]);
    expect(client.pageRequests).toHaveLength(2);
    await controller.onLeftSwipe(item(8), 'gesture');
    expect(client.pageRequests).toHaveLength(3);
  });

  it('logs the load with the top card once the first page is in, and nothing for an empty first page', async () => {
    const full = await deck([4, 5, 6]);
    expect(full.logger.events).toEqual([{ name: 'user_swipe_event_load', params: { target_user_id: '6' } }]);
    const empty = await deck([]);
    expect(empty.ids()).toEqual([]);
    expect(empty.logger.events).toEqual([]);
  });
});

describe('the not-seen list', () => {
  it('is sent with the next page and then emptied, keeping the ids added while the request was out', async () => {
    const { client, controller, preferences } = await deck(range(1, 11));
    await PreviouslyActionedUsers.append(preferences, '11');
    await controller.onLeftSwipe(item(11), 'gesture');
    expect(client.pageRequests[1]?.notSeenUsers).toEqual(['11']);
    await PreviouslyActionedUsers.append(preferences, '10');
    await client.answer(1, [20]);
    expect(PreviouslyActionedUsers.read(preferences)).toEqual(['10']);
  });

  it('is kept whole when the page request fails', async () => {
    const { client, controller, preferences, failures } = await deck(range(1, 11));
    await PreviouslyActionedUsers.append(preferences, '11');
    await controller.onLeftSwipe(item(11), 'gesture');
    client.pageRequests[1]?.fail(new Error('offline'));
    await settle();
    expect(PreviouslyActionedUsers.read(preferences)).toEqual(['11']);
    expect(failures).toEqual([new Error('offline')]);
  });
});

describe('decisions', () => {
  it.each([
    [
      'a pass by button',
      (c: UserSwipeController) => c.onLeftSwipe(item(2), 'function'),
      'passed 2',
      { name: 'user_swipe_event_swipe_left', params: { target_user_id: '2', swipe_type: 'button' } },
    ],
    [
      'a pass by drag',
      (c: UserSwipeController) => c.onLeftSwipe(item(2), 'gesture'),
      'passed 2',
      { name: 'user_swipe_event_swipe_left', params: { target_user_id: '2', swipe_type: 'swipe' } },
    ],
    [
      'a request by drag',
      (c: UserSwipeController) => c.onRightSwipe(item(2), 'gesture'),
      'requested 2',
      { name: 'user_swipe_event_swipe_right', params: { target_user_id: '2', swipe_type: 'swipe' } },
    ],
    [
      'a super swipe',
      (c: UserSwipeController) => c.onSuperSwipe(item(2)),
      'requested 2 super',
      { name: 'user_swipe_event_swipe_right', params: { target_user_id: '2', is_superswipe: true } },
    ],
    ['a block', (c: UserSwipeController) => c.onBlocked(item(2)), 'block 2', undefined],
    ['a report', (c: UserSwipeController) => c.onReported(item(2)), 'report 2', undefined],
  ])('%s takes the card off, sends one request, then logs its event', async (_, decide, call, event) => {
    const { client, controller, logger, ids, history } = await deck([1, 2]);
    logger.events.length = 0;
    await decide(controller);
    expect([ids(), history(), client.calls]).toEqual([[1], [2], [call]]);
    expect(logger.events).toEqual(event ? [event] : []);
  });

  it('keeps the card off and logs nothing when the request fails, failing with its error', async () => {
    const { client, controller, logger, ids, history } = await deck([1, 2]);
    logger.events.length = 0;
    client.failNext = new Error('Not enough gems');
    await expect(controller.onRightSwipe(item(2), 'function')).rejects.toThrow('Not enough gems');
    expect([ids(), history(), logger.events]).toEqual([[1], [2], []]);
  });
});

describe('cards put back and taken off without a request', () => {
  it('puts a refused card back on top and out of the history, sending and logging nothing', async () => {
    const { client, controller, logger, ids, history } = await deck([1, 2, 3]);
    await controller.onLeftSwipe(item(2), 'gesture');
    client.failNext = new Error('Not enough gems');
    await expect(controller.onRightSwipe(item(3), 'gesture')).rejects.toThrow('Not enough gems');
    logger.events.length = 0;
    controller.putBack(item(3));
    expect([ids(), history(), client.calls, logger.events]).toEqual([[1, 3], [2], ['passed 2', 'requested 3'], []]);
    // The next rewind brings the card passed before, not the one put back.
    await controller.onRewind();
    expect(ids()).toEqual([1, 3, 2]);
  });

  it('moves a card a page brought back meanwhile to the top, never showing it twice', async () => {
    const { client, controller, ids } = await deck(range(1, 11));
    await controller.onRightSwipe(item(11), 'gesture');
    await client.answer(1, [11, 20]);
    expect(ids()).toEqual([11, 20, ...range(1, 10)]);
    controller.putBack(item(11));
    expect(ids()).toEqual([20, ...range(1, 10), 11]);
  });

  it('takes a blocked or reported card off without a request; a rewind brings it back', async () => {
    const { client, controller, logger, ids, history } = await deck([1, 2]);
    logger.events.length = 0;
    controller.onRemoved(item(2));
    expect([ids(), history(), client.calls, logger.events]).toEqual([[1], [2], [], []]);
    await controller.onRewind();
    expect([ids(), client.calls]).toEqual([[1, 2], ['rewind 2']]);
  });
});

describe('rewind', () => {
  it('puts the newest card back on top: history [C, B, A] puts C back and leaves [B, A]', async () => {
    const { client, controller, logger, ids, history } = await deck([1, 2, 3, 4]);
    for (const id of [4, 3, 2]) await controller.onLeftSwipe(item(id), 'gesture');
    expect(history()).toEqual([2, 3, 4]);
    logger.events.length = 0;
    await controller.onRewind(item(99));
    expect([ids(), history()]).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(client.calls.at(-1)).toBe('rewind 2');
    expect(logger.events).toEqual([{ name: 'user_swipe_event_rewind', params: { target_user_id: '2' } }]);
  });

  it('brings a blocked card back on top and tells the server its id', async () => {
    const { client, controller, ids } = await deck([1, 2]);
    await controller.onBlocked(item(2));
    await controller.onRewind();
    expect(ids()).toEqual([1, 2]);
    expect(client.calls).toEqual(['block 2', 'rewind 2']);
  });

  it('leaves the card on top when the server refuses, for undoRewind to take off again', async () => {
    const { client, controller, logger, ids, history } = await deck([1, 2]);
    await controller.onLeftSwipe(item(2), 'gesture');
    logger.events.length = 0;
    client.failNext = new Error('There is nothing to rewind');
    await expect(controller.onRewind()).rejects.toThrow('There is nothing to rewind');
    expect([ids(), history(), logger.events]).toEqual([[1, 2], [], []]);
    await controller.undoRewind(item(2));
    expect([ids(), history()]).toEqual([[1], [2]]);
  });

  it('has nothing to rewind after construction or a reload, and fails at once without a change', async () => {
    const { client, controller, ids } = await deck([1, 2]);
    expect(controller.shouldRewind()).toBe(false);
    await controller.onLeftSwipe(item(2), 'gesture');
    expect(controller.shouldRewind()).toBe(true);
    const reload = controller.onReload();
    expect(controller.shouldRewind()).toBe(false);
    await expect(controller.onRewind()).rejects.toBeInstanceOf(NothingToRewindError);
    expect(client.calls).toEqual(['passed 2']);
    await client.answer(2, [5]);
    await reload;
    expect(ids()).toEqual([5]);
  });
});

describe('reload and failed loads', () => {
  it('sends one page request, and drops a page asked for before it that arrives after it', async () => {
    const { client, controller, ids } = await deck(range(1, 11));
    await controller.onLeftSwipe(item(11), 'gesture');
    expect(client.pageRequests).toHaveLength(2);
    const reload = controller.onReload();
    expect(ids()).toBeUndefined();
    expect(client.pageRequests).toHaveLength(3);
    await client.answer(2, [40, 41]);
    await reload;
    await client.answer(1, [30, 31]);
    expect(ids()).toEqual([40, 41]);
    expect(client.pageRequests).toHaveLength(3);
  });

  it('leaves a failed first page readable and loads nothing more by itself; a reload tries again', async () => {
    const client = new ScriptedClient();
    const logger = new RecordingLogger();
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
    const failures: unknown[] = [];
    const controller = new UserSwipeController(client, logger, preferences, (report) => failures.push(report.error));
    client.pageRequests[0]?.fail(new Error('Down'));
    await controller.started;
    expect(controller.items.value).toBeUndefined();
    expect(controller.loadFailure.value).toEqual({ error: new Error('Down') });
    expect(failures).toHaveLength(1);
    await settle();
    expect(client.pageRequests).toHaveLength(1);

    const reload = controller.onReload();
    expect(controller.loadFailure.value).toBeUndefined();
    await client.answer(1, [7, 8]);
    await reload;
    expect(controller.items.value?.map((one) => one.user.id)).toEqual([7, 8]);
    expect(logger.events).toEqual([{ name: 'user_swipe_event_load', params: { target_user_id: '8' } }]);
  });

  it('clears the loading mark after a failed prefetch, so the next change of the list loads again', async () => {
    const { client, controller, failures } = await deck(range(1, 11));
    await controller.onLeftSwipe(item(11), 'gesture');
    client.pageRequests[1]?.fail(new Error('Down'));
    await settle();
    expect(controller.loadFailure.value).toBeUndefined();
    expect([client.pageRequests.length, failures.length]).toEqual([2, 1]);
    await controller.onLeftSwipe(item(10), 'gesture');
    expect(client.pageRequests).toHaveLength(3);
  });
});
