/** @jest-environment node */
import { createHttpClient } from '../utilities/http/http_client';
import { firstValueFrom, take, toArray } from '../utilities/streams/streams';

import { type RandomChatResponse } from '../clients/vobi_api/rest/models/responses/random_chat_response';
import { type RandomChatStatusResponse } from '../clients/vobi_api/rest/models/responses/random_chat_status_response';
import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { type RunningBackend } from '../../server/backend';

import { RandomChatRepository } from './random_chat_repository';
import { type RandomMatchContext } from './random_match_context';
import { type RandomMatchStatusUpdate } from './random_match_status_update';
import { signedInSession, startTestBackend } from './testing/signed_in_session';

/** For the backend's own routes of tests. */
const http = createHttpClient();

/** A REST wrapper whose random-match answers the test gives, one call at a time. */
function scriptedClient() {
  const polls: ((answer: RandomChatResponse | Error) => void)[] = [];
  const statuses: { status: string; id: string; answer: (reply: RandomChatStatusResponse | Error) => void }[] = [];
  const settle =
    <T>(resolve: (value: T) => void, reject: (error: unknown) => void) =>
    (reply: T | Error) =>
      reply instanceof Error ? reject(reply) : resolve(reply);
  const client = {
    random: () => new Promise<RandomChatResponse>((resolve, reject) => polls.push(settle(resolve, reject))),
    randomStatus: (status: string, id: string) =>
      new Promise<RandomChatStatusResponse>((resolve, reject) =>
        statuses.push({ status, id, answer: settle(resolve, reject) }),
      ),
  } as unknown as VobiClientInterface;
  return { client, polls, statuses };
}

const leo = { id: 2, userName: 'Leo' };
const complete: RandomChatResponse = { url: 'm-1', streamChannelId: 'random-1-2', partner: leo };
const seconds = (count: number) => jest.advanceTimersByTimeAsync(count * 1000);
const counts = (updates: RandomMatchStatusUpdate[]) => updates.map((update) => [update.secondsLeft, update.status]);

describe('RandomChatRepository with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a silent partner down from 9 to 0 with the server status, then passes without more requests', async () => {
    const { client, statuses } = scriptedClient();
    const updates: RandomMatchStatusUpdate[] = [];
    const subscription = new RandomChatRepository(client).awaitResponse('m-1', 10_000, 1000).subscribe((update) => {
      updates.push(update);
    });
    for (let tick = 0; tick < 10; tick++) {
      await seconds(1);
      statuses[tick]?.answer({ status: 'waiting' });
    }
    await seconds(3);
    subscription.unsubscribe();

    expect(statuses.map(({ status, id }) => [status, id])).toEqual(Array(10).fill(['accepted', 'm-1']));
    expect(counts(updates)).toEqual([
      ...[9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((left) => [left, 'waiting']),
      [-1, 'passed'],
      [-2, 'passed'],
      [-3, 'passed'],
    ]);
  });

  it('keeps one request in flight: the timer stands still until the answer, then waits a full interval', async () => {
    const { client, statuses } = scriptedClient();
    const updates: RandomMatchStatusUpdate[] = [];
    new RandomChatRepository(client).awaitResponse('m-1', 10_000, 1000).subscribe((update) => updates.push(update));
    await seconds(1);
    await seconds(5);
    expect(statuses).toHaveLength(1);
    statuses[0]?.answer({ status: 'waiting' });
    await jest.advanceTimersByTimeAsync(999);
    expect(statuses).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(statuses).toHaveLength(2);
    expect(counts(updates)).toEqual([[9, 'waiting']]);
  });

  it('reports a failed tick and goes on counting; the countdown still ends on time', async () => {
    const { client, statuses } = scriptedClient();
    const failures: unknown[] = [];
    const updates: RandomMatchStatusUpdate[] = [];
    const failure = new Error('offline');
    new RandomChatRepository(client, (error) => failures.push(error))
      .awaitResponse('m-1', 2000, 1000)
      .subscribe((update) => updates.push(update));
    await seconds(1);
    statuses[0]?.answer(failure);
    await seconds(1);
    statuses[1]?.answer({ status: 'accepted' });
    await seconds(1);
    expect(failures).toEqual([failure]);
    expect(counts(updates)).toEqual([
      [0, 'accepted'],
      [-1, 'passed'],
    ]);
  });

  it('stays silent through empty, incomplete and failed polls, gives the first complete match once, and stops', async () => {
    const { client, polls } = scriptedClient();
    const found: RandomMatchContext[] = [];
    let completed = false;
    new RandomChatRepository(client).randomChatStream(1000).subscribe({
      next: (context) => found.push(context),
      complete: () => (completed = true),
    });
    const answers: (RandomChatResponse | Error)[] = [
      {},
      { url: 'm-1', streamChannelId: 'random-1-2' },
      { url: 'm-1', partner: leo },
      { streamChannelId: 'random-1-2', partner: leo },
      new Error('offline'),
      complete,
    ];
    for (const answer of answers) {
      await seconds(1);
      polls.at(-1)?.(answer);
    }
    await seconds(5);
    expect(found).toEqual([{ url: 'm-1', channelID: 'random-1-2', user: leo }]);
    expect(completed).toBe(true);
    expect(polls).toHaveLength(6);
  });
});

describe('RandomChatRepository against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  beforeEach(() => backend.context.store.reset());
  afterAll(() => backend.close());

  /** Maya searches while a demo partner waits who answers as told. */
  async function matchWith(answer: 'accepts' | 'declines' | 'never') {
    await http.post(`${backend.url}/test/random/partner`, { user_id: 2, answer });
    const maya = await signedInSession(backend, 1);
    const repository = new RandomChatRepository(maya.client);
    const match = await firstValueFrom(repository.randomChatStream(10));
    return { repository, match };
  }

  it.each<['accepts' | 'declines', string]>([
    ['accepts', 'accepted'],
    ['declines', 'passed'],
  ])('finds a partner who %s; accepting answers %s', async (answer, status) => {
    const { repository, match } = await matchWith(answer);
    expect(match.user.id).toBe(2);
    expect(match.channelID).toEqual(expect.any(String));
    expect(await repository.acceptRandomChat(match.url)).toBe(status);
  });

  it('counts down while a partner never answers, then passes; declining ends the match', async () => {
    const { repository, match } = await matchWith('never');
    expect(await repository.acceptRandomChat(match.url)).toBe('waiting');
    const updates = await firstValueFrom(repository.awaitResponse(match.url, 2000, 10).pipe(take(3), toArray()));
    expect(counts(updates)).toEqual([
      [1, 'waiting'],
      [0, 'waiting'],
      [-1, 'passed'],
    ]);
    expect(await repository.declineRandomChat(match.url)).toBe('passed');
  });
});
