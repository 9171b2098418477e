import { type Interest } from '../../models/interest';

import { SerialLane } from '../../repositories/interest_update_lane';
import { NoStoredUserError, type UpdateInterestsBlocRepository } from '../../repositories/update_interests_repository';

import { UpdateInterestsBloc } from './update_interests_bloc';
import { UpdateInterestsEvent } from './update_interests_event';
import { UpdateInterestsState } from './update_interests_state';

const interest = (slug: string): Interest => ({ name: `🎯 ${slug}`, slug, parentSlug: 'test' });
const [surfing, chess, sushi] = [interest('surfing'), interest('chess'), interest('sushi')] as const;
const slugs = (list: readonly Interest[]) => list.map((item) => item.slug ?? '');

/** A repository whose stored list the test sets and whose every update waits for the test's answer. */
function slowRepository(stored: Interest[] = []) {
  const sent: string[][] = [];
  const pending: { succeed: () => void; fail: () => void }[] = [];
  let signedIn = true;
  const repository: UpdateInterestsBlocRepository = {
    get userInterests() {
      if (!signedIn) throw new NoStoredUserError();
      return [...stored];
    },
    updateUserInterests(list) {
      sent.push(slugs(list));
      return new Promise((resolve, reject) => {
        pending.push({
          succeed: () => {
            stored = [...list];
            resolve(undefined);
          },
          fail: () => reject(new Error('Request failed with status code 500')),
        });
      });
    },
  };
  /** Answers the oldest open request, then lets the loop go on. */
  const answer = async (outcome: 'succeed' | 'fail') => {
    const next = pending.shift();
    if (!next) throw new Error('No request is open');
    next[outcome]();
    await settled();
  };
  return {
    repository,
    sent,
    answer,
    stored: () => slugs(stored),
    open: () => pending.length,
    signIn: (yes: boolean) => (signedIn = yes),
  };
}

async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function follow(bloc: UpdateInterestsBloc): string[][] {
  const states: string[][] = [];
  bloc.stream.subscribe((state) => states.push(slugs(state.interests)));
  return states;
}

async function tap(bloc: UpdateInterestsBloc, ...events: UpdateInterestsEvent[]) {
  await Promise.all(events.map((event) => bloc.add(event)));
  await settled();
}

describe('UpdateInterestsBloc', () => {
  it('sends the first of three quick taps alone and the other two in one request', async () => {
    const server = slowRepository();
    const bloc = new UpdateInterestsBloc(server.repository);
    const states = follow(bloc);
    await tap(
      bloc,
      UpdateInterestsEvent.add(surfing),
      UpdateInterestsEvent.add(chess),
      UpdateInterestsEvent.add(sushi),
    );
    expect(server.sent).toEqual([['surfing']]);
    expect(slugs(bloc.state.interests)).toEqual(['surfing', 'chess', 'sushi']);

    await server.answer('succeed');
    expect(server.sent).toEqual([['surfing'], ['surfing', 'chess', 'sushi']]);
    await server.answer('succeed');
    expect(server.open()).toBe(0);
    expect(server.stored()).toEqual(['surfing', 'chess', 'sushi']);
    expect(states).toEqual([['surfing'], ['surfing', 'chess'], ['surfing', 'chess', 'sushi'], ['chess', 'sushi'], []]);
  });

  it('lists queued additions before queued removals, and keeps one request out at a time', async () => {
    const server = slowRepository([chess]);
    const bloc = new UpdateInterestsBloc(server.repository);
    await tap(bloc, UpdateInterestsEvent.remove(chess), UpdateInterestsEvent.add(surfing));
    expect(slugs(bloc.state.interests)).toEqual(['surfing', 'chess']);
    expect(server.open()).toBe(1);
  });

  it('sends a tick and an untick made while the tick is out in two passes, and ends without the interest', async () => {
    const server = slowRepository();
    const bloc = new UpdateInterestsBloc(server.repository);
    await tap(bloc, UpdateInterestsEvent.add(surfing));
    await tap(bloc, UpdateInterestsEvent.remove(surfing));
    expect(slugs(bloc.state.interests)).toEqual(['surfing', 'surfing']);
    await server.answer('succeed');
    await server.answer('succeed');
    expect(server.sent).toEqual([['surfing'], []]);
    expect(server.stored()).toEqual([]);
    expect(bloc.state).toEqual(UpdateInterestsState.updating([]));
  });

  it.each([
    [
      'a removal the stored list does not hold leaves it as it is',
      [chess],
      UpdateInterestsEvent.remove(surfing),
      ['chess'],
    ],
    [
      'an addition the stored list holds already is appended again',
      [chess],
      UpdateInterestsEvent.add(chess),
      ['chess', 'chess'],
    ],
    ['a removal takes only the first equal interest', [chess, chess], UpdateInterestsEvent.remove(chess), ['chess']],
  ])('%s', async (_, stored, event, sent) => {
    const server = slowRepository(stored);
    await tap(new UpdateInterestsBloc(server.repository), event);
    expect(server.sent).toEqual([sent]);
  });

  it('drops only the changes a failed request carried; a tap made meanwhile goes out in the next pass', async () => {
    const server = slowRepository([chess]);
    const bloc = new UpdateInterestsBloc(server.repository);
    const states = follow(bloc);
    await tap(bloc, UpdateInterestsEvent.add(surfing));
    await tap(bloc, UpdateInterestsEvent.remove(chess));

    await server.answer('fail');
    expect(slugs(bloc.state.interests)).toEqual(['chess']);
    // Built from the stored list, which the failed request did not change.
    expect(server.sent).toEqual([['chess', 'surfing'], []]);
    await server.answer('succeed');
    expect(server.stored()).toEqual([]);
    expect(states).toEqual([['surfing'], ['surfing', 'chess'], ['chess'], []]);
  });

  it('sends what was queued after the screen closed it, without producing states', async () => {
    const server = slowRepository();
    const bloc = new UpdateInterestsBloc(server.repository);
    await tap(bloc, UpdateInterestsEvent.add(surfing));
    await tap(bloc, UpdateInterestsEvent.add(chess));
    const states = follow(bloc);
    bloc.close();

    await server.answer('succeed');
    await server.answer('succeed');
    expect(server.sent).toEqual([['surfing'], ['surfing', 'chess']]);
    expect(server.stored()).toEqual(['surfing', 'chess']);
    expect(states).toEqual([]);
  });

  it('waits for the requests of a closed screen on the same lane before sending, and builds on their answer', async () => {
    const server = slowRepository();
    const lane = new SerialLane();
    const closed = new UpdateInterestsBloc(server.repository, lane);
    await tap(closed, UpdateInterestsEvent.add(surfing));
    closed.close();

    const reopened = new UpdateInterestsBloc(server.repository, lane);
    await tap(reopened, UpdateInterestsEvent.add(chess));
    expect(server.open()).toBe(1);
    expect(slugs(reopened.state.interests)).toEqual(['chess']);
    await server.answer('succeed');
    expect(server.sent).toEqual([['surfing'], ['surfing', 'chess']]);
    await server.answer('succeed');
    expect(server.stored()).toEqual(['surfing', 'chess']);
    expect(reopened.state.interests).toEqual([]);
  });

  it('empties a pass that cannot read the stored list, and sends the next tap once signed in again', async () => {
    const server = slowRepository();
    const bloc = new UpdateInterestsBloc(server.repository);
    server.signIn(false);
    await tap(bloc, UpdateInterestsEvent.add(surfing));
    expect(server.sent).toEqual([]);
    expect(bloc.state.interests).toEqual([]);

    server.signIn(true);
    await tap(bloc, UpdateInterestsEvent.add(chess));
    expect(server.sent).toEqual([['chess']]);
  });
});

describe('text forms', () => {
  it('names the variant and its interest', () => {
    expect(UpdateInterestsEvent.describe(UpdateInterestsEvent.add(chess))).toBe(
      'UpdateInterestsEvent.add(interest: Interest(name: 🎯 chess, slug: chess, parentSlug: test))',
    );
    expect(UpdateInterestsEvent.describe(UpdateInterestsEvent.refresh)).toBe('UpdateInterestsEvent.refresh()');
    expect(UpdateInterestsState.describe(UpdateInterestsState.updating([]))).toBe(
      'UpdateInterestsState.updating(interests: [])',
    );
  });
});
