import { equals } from '../utilities/equality/equals';

import { RandomMatchContext } from './random_match_context';
import { RandomMatchStatusUpdate } from './random_match_status_update';

describe('random-match records', () => {
  it('a match context compares by value and describes its three members', () => {
    const context = RandomMatchContext.create('m-1', 'random:1-2', { id: 2, userName: 'Leo' });
    expect(
      RandomMatchContext.equals(context, RandomMatchContext.create('m-1', 'random:1-2', { id: 2, userName: 'Leo' })),
    ).toBe(true);
    expect(
      RandomMatchContext.equals(context, RandomMatchContext.create('m-1', 'random:1-2', { id: 3, userName: 'Leo' })),
    ).toBe(false);
    expect(RandomMatchContext.describe(context)).toMatch(
      /^RandomMatchContext\(url: m-1, channelID: random:1-2, user: User\(id: 2, /,
    );
  });

  it('a status update is equal only to itself, even with the same values', () => {
    const tick = new RandomMatchStatusUpdate(5, 'waiting');
    expect(equals(tick, tick)).toBe(true);
    expect(equals(tick, new RandomMatchStatusUpdate(5, 'waiting'))).toBe(false);
    expect(equals({ update: tick }, { update: new RandomMatchStatusUpdate(5, 'waiting') })).toBe(false);
  });
});
