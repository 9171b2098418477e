import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { type RandomChatResponse } from '../../clients/vobi_api/rest/models/responses/random_chat_response';
import {
  type RandomChatStatus,
  type RandomChatStatusResponse,
} from '../../clients/vobi_api/rest/models/responses/random_chat_status_response';
import { type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { RandomChatRepository } from '../../repositories/random_chat_repository';
import { RandomMatchContext } from '../../repositories/random_match_context';

import { RandomMatchBloc } from './random_match_bloc';
import { RandomMatchEvent } from './random_match_event';
import { RandomMatchState } from './random_match_state';

type StatusAnswer = RandomChatStatusResponse | Error;

const leo = User.create({ id: 2, userName: 'Leo' });
const complete: RandomChatResponse = { url: 'm-1', streamChannelId: 'random-1-2', partner: leo };
const context = RandomMatchContext.create('m-1', 'random-1-2', leo);

/**
 * The real repository over a REST wrapper that answers from a script: polls take the next answer (then
 * nothing), status requests are answered by `status` and recorded.
 */
function setUp(
  polls: (RandomChatResponse | Error)[] = [],
  status: (status: string, id: string) => StatusAnswer | Promise<StatusAnswer> = () => ({ status: 'waiting' }),
) {
  const sent: string[] = [];
  let pollCount = 0;
  const settle = <T>(answer: T | Error): Promise<T> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  const client = {
    random: () => {
      pollCount++;
      return settle(polls.shift() ?? {});
    },
    randomStatus: (value: string, id: string) => {
      sent.push(`${value} ${id}`);
      return Promise.resolve(status(value, id)).then(settle);
    },
  } as unknown as VobiClientInterface;
  const logger = new RecordingLogger();
  const errors: unknown[] = [];
  const bloc = new RandomMatchBloc(logger, new RandomChatRepository(client, () => undefined), 10, (error) =>
    errors.push(error),
  );
  const states: string[] = [];
  bloc.stream.subscribe((state) =>
    states.push(state.kind === 'waiting' ? `waiting ${state.ticksRemaining}` : state.kind),
  );
  const transitions = () =>
    logger.events.map(({ name, params }) => {
      expect(name).toBe('random_search_state_transitioned');
      return `${String(params.from_state)} -${String(params.event)}-> ${String(params.to_state)}`;
    });
  return { bloc, sent, states, errors, transitions, polls: () => pollCount };
}

const seconds = (count: number) => jest.advanceTimersByTimeAsync(count * 1000);

/** Searches, finds Leo on the first poll and accepts. */
async function acceptedMatch(status?: (status: string, id: string) => StatusAnswer | Promise<StatusAnswer>) {
  const run = setUp([complete], status);
  void run.bloc.add(RandomMatchEvent.startSearch);
  await seconds(1);
  await run.bloc.add(RandomMatchEvent.acceptMatch(context));
  return run;
}

describe('RandomMatchBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with one logged transition and polls once a second, ignoring incomplete answers', async () => {
    const { bloc, states, transitions, polls } = setUp([
      { url: 'm-0', streamChannelId: 'c' },
      { url: 'm-0', partner: leo },
      { streamChannelId: 'c', partner: leo },
      new Error('offline'),
    ]);
    await bloc.add(RandomMatchEvent.startSearch);
    expect(transitions()).toEqual(['loading -start_search-> searching']);
    await seconds(4);
    expect(polls()).toBe(4);
    expect(states).toEqual(['searching']);

    await seconds(1);
    expect(polls()).toBe(5);
    bloc.close();
  });

  it('offers a complete match, stops polling, and logs it as match_found', async () => {
    const { bloc, states, transitions, polls } = setUp([{}, complete]);
    void bloc.add(RandomMatchEvent.startSearch);
    await seconds(2);
    expect(bloc.state).toEqual(RandomMatchState.matchFound(context));
    await seconds(5);
    expect(polls()).toBe(2);
    expect(states).toEqual(['searching', 'matchFound']);
    expect(transitions()).toEqual(['loading -start_search-> searching', 'searching -match_found-> partner_found']);
  });

  it('goes straight to accepted when the server answers accepted at once', async () => {
    const { states, sent, transitions } = await acceptedMatch(() => ({ status: 'accepted' }));
    expect(states).toEqual(['searching', 'matchFound', 'accepted']);
    expect(sent).toEqual(['accepted m-1']);
    expect(transitions().at(-1)).toBe('partner_found -accept_match-> accepted');
  });

  it('counts 10, then 9 down to 0 while the partner is silent, then passes and searches again', async () => {
    const { bloc, states, sent, transitions, polls } = await acceptedMatch();
    await seconds(11);
    expect(states).toEqual([
      'searching',
      'matchFound',
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((left) => `waiting ${left}`),
      'passed',
      'searching',
    ]);
    // One accept, ten ticks that ask again, no request for the eleventh, then one refusal.
    expect(sent).toEqual([...Array<string>(11).fill('accepted m-1'), 'passed m-1']);
    expect(transitions().slice(-3)).toEqual([
      'awaiting_partner_response -wait_timer_fired-> awaiting_partner_response',
      'awaiting_partner_response -partner_passed-> passed',
      'passed -start_search-> searching',
    ]);
    const pollsBefore = polls();
    await seconds(3);
    expect(polls()).toBe(pollsBefore + 3);
    expect(sent).toHaveLength(12);
    bloc.close();
  });

  it.each<[string, RandomChatStatus, string, string[]]>([
    ['accepts', 'accepted', 'partner_matched', ['accepted']],
    ['passes', 'passed', 'partner_passed', ['passed', 'searching']],
  ])('stops the countdown when the partner %s during it', async (_name, answer, loggedEvent, after) => {
    let ticks = 0;
    const { bloc, states, sent, transitions } = await acceptedMatch((value) =>
      value === 'accepted' && ticks++ === 3 ? { status: answer } : { status: 'waiting' },
    );
    await seconds(10);
    expect(states).toEqual(['searching', 'matchFound', 'waiting 10', 'waiting 9', 'waiting 8', ...after]);
    expect(sent.filter((request) => request === 'passed m-1')).toHaveLength(answer === 'passed' ? 1 : 0);
    expect(sent.filter((request) => request === 'accepted m-1')).toHaveLength(4);
    expect(transitions()).toContain(`awaiting_partner_response -${loggedEvent}-> ${after[0] ?? ''}`);
    bloc.close();
  });

  it('stops the countdown at once when the user declines, and logs one transition for it', async () => {
    const { bloc, states, sent, transitions, polls } = await acceptedMatch();
    await seconds(2);
    await bloc.add(RandomMatchEvent.declineMatch(context));
    const accepts = sent.filter((request) => request === 'accepted m-1').length;
    await seconds(5);
    expect(sent.filter((request) => request === 'accepted m-1')).toHaveLength(accepts);
    expect(sent.at(-1)).toBe('passed m-1');
    expect(states.slice(-2)).toEqual(['waiting 8', 'searching']);
    expect(transitions().slice(-1)).toEqual(['awaiting_partner_response -decline_match-> searching']);
    expect(polls()).toBeGreaterThanOrEqual(6);
    bloc.close();
  });

  it('sends and shows no tick while a slow refusal of the user is on its way', async () => {
    const slowRefusal = (value: string): StatusAnswer | Promise<StatusAnswer> =>
      value === 'passed'
        ? new Promise((resolve) => setTimeout(() => resolve({ status: 'passed' }), 3000))
        : { status: 'waiting' };
    const { bloc, states, sent } = await acceptedMatch(slowRefusal);
    const decline = bloc.add(RandomMatchEvent.declineMatch(context));
    await seconds(3);
    await decline;
    expect(sent).toEqual(['accepted m-1', 'passed m-1']);
    expect(states.slice(-2)).toEqual(['waiting 10', 'searching']);
    bloc.close();
  });

  it('still searches again when the refusal of the user cannot be sent', async () => {
    const { bloc, states, errors, polls } = await acceptedMatch((value) =>
      value === 'passed' ? new Error('offline') : { status: 'waiting' },
    );
    await bloc.add(RandomMatchEvent.declineMatch(context));
    const pollsBefore = polls();
    await seconds(2);
    expect(polls()).toBe(pollsBefore + 2);
    expect(states.slice(-1)).toEqual(['searching']);
    expect(errors).toEqual([new Error('offline')]);
    bloc.close();
  });

  it('ignores an accept while a countdown runs', async () => {
    const { bloc, sent, states } = await acceptedMatch();
    await seconds(1);
    await bloc.add(RandomMatchEvent.acceptMatch(context));
    expect(sent).toEqual(['accepted m-1', 'accepted m-1']);
    await seconds(1);
    expect(states.slice(-3)).toEqual(['waiting 10', 'waiting 9', 'waiting 8']);
    bloc.close();
  });

  it.each([
    ['fails', () => new Error('offline')],
    ['carries no known status', () => ({})],
  ])('stays on the offer when the accept %s', async (_name, answer) => {
    const { bloc, states } = await acceptedMatch(answer);
    expect(states).toEqual(['searching', 'matchFound']);
    await seconds(3);
    expect(bloc.state.kind).toBe('matchFound');
  });

  it('stays passed when the refusal after a partner passed fails; search again sends it again', async () => {
    let failRefusal = true;
    const { bloc, states, sent } = await acceptedMatch((value) => {
      if (value === 'accepted') return { status: 'passed' };
      if (failRefusal) return new Error('offline');
      return { status: 'passed' };
    });
    expect(states).toEqual(['searching', 'matchFound', 'passed']);
    failRefusal = false;
    await bloc.add(RandomMatchEvent.declineMatch(context));
    await seconds(0);
    expect(states).toEqual(['searching', 'matchFound', 'passed', 'searching']);
    expect(sent).toEqual(['accepted m-1', 'passed m-1', 'passed m-1']);
    bloc.close();
  });

  it('closing during the countdown stops ticks and polls', async () => {
    const { bloc, sent, polls } = await acceptedMatch();
    await seconds(2);
    bloc.close();
    const [sentBefore, pollsBefore] = [sent.length, polls()];
    await seconds(15);
    expect([sent.length, polls()]).toEqual([sentBefore, pollsBefore]);
    await bloc.add(RandomMatchEvent.startSearch);
    expect(polls()).toBe(pollsBefore);
  });

  it('names events and states as the transition log and the text forms say', () => {
    expect(RandomMatchEvent.describe(RandomMatchEvent.startSearch)).toBe('RandomMatchEvent.startSearch()');
    expect(RandomMatchEvent.describe(RandomMatchEvent.waitTimerFired(context, 4))).toMatch(
      /^RandomMatchEvent\.waitTimerFired\(context: RandomMatchContext\(url: m-1, .*\), ticksRemaining: 4\)$/,
    );
    expect(RandomMatchState.describe(RandomMatchState.passed(context))).toMatch(/^RandomMatchState\.passed\(context: /);
    expect(RandomMatchState.describe(RandomMatchState.uninitialized)).toBe('RandomMatchState.uninitialized()');
    expect(
      (['partnerFound', 'partnerAccepted', 'partnerDeclined', 'declineMatch', 'acceptMatch'] as const).map((kind) =>
        RandomMatchEvent.loggableName(RandomMatchEvent[kind](context)),
      ),
    ).toEqual(['match_found', 'partner_matched', 'partner_passed', 'decline_match', 'accept_match']);
    expect(
      [
        RandomMatchState.uninitialized,
        RandomMatchState.searching,
        RandomMatchState.matchFound(context),
        RandomMatchState.waiting(context, 3),
        RandomMatchState.accepted(context),
        RandomMatchState.passed(context),
      ].map(RandomMatchState.loggableName),
    ).toEqual(['loading', 'searching', 'partner_found', 'awaiting_partner_response', 'accepted', 'passed']);
  });
});
