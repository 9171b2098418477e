import fc from 'fast-check';

import { DeckItems } from './deck_items';

type Step = { op: 'bottom'; items: number[] } | { op: 'top'; item: number } | { op: 'without'; at: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('bottom' as const), items: fc.array(fc.nat(), { maxLength: 300 }) }),
  fc.record({ op: fc.constant('top' as const), item: fc.nat() }),
  fc.record({ op: fc.constant('without' as const), at: fc.integer({ min: -2, max: 700 }) }),
);

function apply(list: DeckItems<number>, model: number[], one: Step): [DeckItems<number>, number[]] {
  switch (one.op) {
    case 'bottom':
      return [list.withBottom(one.items), [...one.items, ...model]];
    case 'top':
      return [list.withTop(one.item), [...model, one.item]];
    case 'without':
      return [
        list.without(one.at),
        one.at >= 0 && one.at < model.length ? model.filter((_, i) => i !== one.at) : model,
      ];
  }
}

describe('DeckItems', () => {
  it('holds what a plain array would after any series of changes, and every earlier list stays as it was', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 600 }), fc.array(step, { maxLength: 60 }), (start, steps) => {
        let list = DeckItems.of(start);
        let model = [...start];
        const kept: [DeckItems<number>, number[]][] = [];
        for (const one of steps) {
          kept.push([list, model]);
          [list, model] = apply(list, model, one);
        }
        expect(list.toArray()).toEqual(model);
        expect(list.length).toBe(model.length);
        for (const index of [0, 1, model.length - 1, Math.floor(model.length / 2), -1, -model.length])
          expect(list.at(index)).toBe(model.at(index));
        expect(list.at(model.length)).toBeUndefined();
        expect(list.lastIndexWhere((item) => item === model[0])).toBe(model.lastIndexOf(model[0] as number));
        for (const [before, was] of kept) expect([...before]).toEqual(was);
      }),
      { numRuns: 200 },
    );
  });

  it('keeps lookups cheap after many small pages by joining them', () => {
    let list = DeckItems.empty<number>();
    for (let page = 0; page < 2_000; page++) list = list.withBottom([page * 2, page * 2 + 1]);
    expect(list.length).toBe(4_000);
    expect(list.at(0)).toBe(3_998);
    expect(list.at(-1)).toBe(1);
    expect((list as unknown as { chunks: unknown[] }).chunks.length).toBeLessThan(64);
  });
});
