import { SwipeStackItem } from '../../models/swipe_stack_item';

import { SwipeDeck } from './swipe_deck';

const item = (id: number) => SwipeStackItem.user({ id });
const ids = (items: Iterable<{ user: { id?: number } }> | undefined) => [...(items ?? [])].map((one) => one.user.id);

describe('SwipeDeck', () => {
  it('rewinds past the cards a page brought again, newest first, until none is left', () => {
    const deck = SwipeDeck.holding([1, 2, 3, 4].map(item), []);
    for (const id of [4, 3, 2]) deck.takeOff(item(id));
    deck.merge([item(3), item(9)]);
    expect(ids(deck.items)).toEqual([3, 9, 1]);
    expect(ids(deck.history)).toEqual([2, 4]);
    expect(ids([deck.rewind()!])).toEqual([2]);
    expect(ids([deck.rewind()!])).toEqual([4]);
    expect([deck.rewind(), deck.canRewind]).toEqual([undefined, false]);
    expect(ids(deck.items)).toEqual([3, 9, 1, 2, 4]);
  });

  it('keeps the history in order through many pages that take entries out of it', () => {
    const deck = SwipeDeck.holding([], []);
    const model: number[] = [];
    for (let round = 0; round < 200; round++) {
      deck.takeOff(item(round));
      model.unshift(round);
      if (round % 3 === 2) {
        deck.merge([item(round - 1), item(1_000 + round)]);
        model.splice(model.indexOf(round - 1), 1);
      }
    }
    expect(ids(deck.history)).toEqual(model);
    expect(ids([deck.rewind()!])).toEqual([model[0]]);
  });

  it('records a card that is not in the list without changing the list, and rewinds it on top', () => {
    const deck = SwipeDeck.holding([1, 2].map(item), []);
    const before = deck.items;
    expect(deck.takeOff(item(7))).toBe(false);
    expect(deck.items).toBe(before);
    deck.rewind();
    expect(ids(deck.items)).toEqual([1, 2, 7]);
    expect(deck.merge([item(7), item(2)])).toBe(false);
  });
});
