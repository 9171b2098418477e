import { assertNever, match, maybeMatch } from './match';

type Shape = { kind: 'circle'; r: number } | { kind: 'square'; side: number };

const area = (shape: Shape): number =>
  match(shape, { circle: ({ r }) => 3 * r * r, square: ({ side }) => side * side });

describe('match', () => {
  it('calls the handler of the variant', () => {
    expect(area({ kind: 'circle', r: 1 })).toBe(3);
    expect(area({ kind: 'square', side: 2 })).toBe(4);
  });

  it('falls back when maybeMatch has no handler', () => {
    const name = (shape: Shape) => maybeMatch(shape, { circle: () => 'round' }, (s) => `other ${s.kind}`);
    expect(name({ kind: 'circle', r: 1 })).toBe('round');
    expect(name({ kind: 'square', side: 1 })).toBe('other square');
  });

  it('assertNever throws on a value the types ruled out', () => {
    expect(() => assertNever({ kind: 'hexagon' } as never)).toThrow('Unexpected variant');
  });
});
